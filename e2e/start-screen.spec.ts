import { expect, test } from './fixtures'

const SWITCH = '/res/app/switch/start-screen.json'
const IOS_SWITCH = '/res/app/switch/start-screen-ios.json'
const HOME = /#\/pages\/search\/components\/paper-box-list$/

test.describe('start screen', () => {
  test('shows the picture and counts down before the home tab', async ({ page, standIn }) => {
    await standIn.answer({
      path: SWITCH,
      body: { open: true, url: '/res/app/img/start-screen.svg', step: 3, link: '' },
    })
    await page.goto('/')
    await expect(page.locator('.start-screen-picture')).toBeVisible()
    // The pattern accepts any single digit, so the locator keeps finding the label as it counts.
    // Each value must be seen while it is still showing.
    const skip = page.getByText(/^跳过\(\d\)$/)
    await expect(skip).toHaveText('跳过(3)')
    await expect(skip).toHaveText('跳过(2)')
    await expect(skip).toHaveText('跳过(1)')
    await expect(page).toHaveURL(HOME)
    await expect(page.locator('.kit-page-top').getByText('搜索材质')).toBeVisible()
  })

  test('leaves at once on skip', async ({ page }) => {
    await page.goto('/')
    await page.getByText('跳过(3)').tap()
    await expect(page).toHaveURL(HOME)
  })

  test('goes on at once when the switch is off', async ({ page, standIn }) => {
    await standIn.answer({ path: SWITCH, body: { open: false } })
    await page.goto('/')
    await expect(page).toHaveURL(HOME)
    await expect(page.getByText(/^跳过/)).toHaveCount(0)
  })

  test('opens the linked page from the picture and goes on to the home tab on coming back', async ({
    page,
    standIn,
  }) => {
    await standIn.answer({
      path: SWITCH,
      body: { open: true, url: '/res/app/img/start-screen.svg', step: 3, link: '/pages/item/box-shop-list' },
    })
    await page.goto('/')
    await page.locator('.start-screen-picture').tap()
    await expect(page).toHaveURL(/#\/pages\/item\/box-shop-list$/)
    // The URL is checked again after a pause, so a jump to the home tab within 1.5 seconds of
    // arriving would be caught.
    await page.waitForTimeout(1500)
    await expect(page).toHaveURL(/#\/pages\/item\/box-shop-list$/)
    await page.goBack()
    await expect(page).toHaveURL(HOME)
  })

  test('asks only the iOS file on iOS', async ({ page, standIn }) => {
    await page.goto('/?os=ios')
    // The picture shows only once the switch has been read, so the request counts are taken after
    // it.
    await expect(page.getByText('跳过(3)')).toBeVisible()
    expect(await standIn.requests({ path: IOS_SWITCH })).toHaveLength(1)
    expect(await standIn.requests({ path: SWITCH })).toHaveLength(0)
  })

  test('asks the file with the cache-breaking t and without the session', async ({ page, standIn }) => {
    // A session is planted before the app starts; without one, its absence from the request would
    // prove nothing.
    await page.addInitScript(() => localStorage.setItem('torvel:session', JSON.stringify('tok-secret')))
    await page.goto('/')
    await expect(page.getByText('跳过(3)')).toBeVisible()
    const [asked] = await standIn.requests({ path: SWITCH })
    expect(Object.keys(asked.query)).toEqual(['t'])
    // A t that is not a number becomes NaN, which fails this comparison too.
    expect(Number(asked.query.t)).toBeGreaterThan(0)
  })
})
