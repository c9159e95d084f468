import type { Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const HOME = /#\/pages\/search\/components\/paper-box-list$/

test.describe('launch', () => {
  test('a start screen that cannot be fetched shows the client’s failure text and goes on', async ({
    page,
    standIn,
  }) => {
    // No tap follows in this test, so arriving at HOME shows that the launch moves on by itself
    // after the dropped request.
    await standIn.answer({ path: '/res/app/switch/start-screen.json', drop: true })
    await page.goto('/')
    await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络')
    await expect(page).toHaveURL(HOME)
  })

  test('a lost connection is told, a regained one only announced', async ({ page, context }) => {
    await page.goto('/')
    await page.getByText('跳过(3)').tap()
    // Watching starts before the connection drops, so entry 0 of the log is the loss and entry 1
    // the return.
    await page.evaluate(() => window.__kit?.watchEvent('networkChange'))
    await context.setOffline(true)
    await expect(page.getByRole('alert')).toHaveText('当前无网络连接')
    await expect
      .poll(() => page.evaluate(() => window.__kit?.eventLog.map((e) => e.args[0])))
      .toEqual([expect.objectContaining({ isInternet: false })])
    // The first toast is hidden by hand, so that the final count of zero speaks for the regained
    // connection and not for a leftover message.
    await page.evaluate(() => window.__kit?.hideToast())
    await context.setOffline(false)
    // The count of alerts would pass at once, so the second event has to be in before it is taken.
    await expect.poll(() => page.evaluate(() => window.__kit?.eventLog.length)).toBe(2)
    expect(await page.evaluate(() => window.__kit?.eventLog[1].args[0])).toMatchObject({ isInternet: true })
    await expect(page.getByRole('alert')).toHaveCount(0)
  })

  test('a lost connection is told, and a call it breaks says the same', async ({ page, context }) => {
    let banners: Route | undefined
    await page.route('**/gateway/indexarea/get_index?*', (route) => {
      // The route is neither continued nor fulfilled, which keeps the call pending until the abort
      // below.
      banners = route
    })
    await page.goto('/')
    await page.getByText('跳过(3)').tap()
    // Going offline before the call is caught would leave nothing to abort later.
    await expect.poll(() => banners !== undefined).toBe(true)
    await context.setOffline(true)
    await expect(page.getByRole('alert')).toHaveText('当前无网络连接')
    const toasts = () =>
      page.evaluate(() => window.__kit?.nativeCalls.filter((call) => call.method === 'showToast').map((c) => c.args[0]))
    // Both toasts carry the same text, so the visible alert cannot tell them apart. With one toast
    // logged so far, told is 1 and slice(1) holds just what the broken call adds.
    const told = (await toasts())?.length ?? 0
    await banners?.abort('internetdisconnected')
    await expect.poll(async () => (await toasts())?.slice(told)).toEqual([{ msg: '当前无网络连接' }])
    await expect(page.getByRole('alert')).toHaveText('当前无网络连接')
  })

  test('on Android the push client id is kept', async ({ page, kitInit }) => {
    await kitInit({ os: 'android', pushClientId: 'cid-123' })
    await page.goto('/')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('torvel:clientid'))).toBe('"cid-123"')
  })

  test('on iOS the push plugin is never asked', async ({ page, kitInit }) => {
    // A client id is on offer here too, so the null at the end is due to the platform and not to a
    // missing id.
    await kitInit({ os: 'ios', pushClientId: 'cid-123' })
    await page.goto('/')
    await expect(page.getByText('跳过(3)')).toBeVisible()
    const calls = await page.evaluate(() => window.__kit?.nativeCalls.map((c) => c.plugin))
    expect(calls).not.toContain('AppInit')
    expect(await page.evaluate(() => localStorage.getItem('torvel:clientid'))).toBeNull()
  })

  test('an address typed by hand opens its page, and a reload keeps it', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto('/')
    await page.getByText('跳过(3)').tap()
    await page.goto('/#/pages/detail/components/message-list')
    await expect(page.locator('.kit-page-top')).toHaveAttribute('data-route', 'pages/detail/components/message-list')
    await expect(page.locator('.kit-page-top .ql-header-title')).toHaveText('消息中心')
    await page.reload()
    await expect(page.locator('.kit-page-top')).toHaveAttribute('data-route', 'pages/detail/components/message-list')
    await expect(page.locator('.kit-page-top .ql-header-title')).toHaveText('消息中心')
    await expect(page).toHaveURL(/#\/pages\/detail\/components\/message-list$/)
  })

  test('the browser’s back button goes back a page and leaves the app on a root page', async ({ page }) => {
    await page.goto('/#/pages/auth/login')
    await page.evaluate(() => window.__kit?.pages())
    // This address has no fragment, so the browser loads the document anew and keeps the sign-in
    // address in its history. Going back from the home tab must close the app all the same.
    await page.goto('/')
    await page.getByText('跳过(3)').tap()
    await expect(page).toHaveURL(/paper-box-list$/)
    await page.goBack()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })

  test('the launch posts no payment statement that waits for the statement page', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const statement = `<form method="post" action="${baseURL}/bank/pay/P1"><input type="hidden" name="biz_content" value="1"></form>`
    // The init script runs before the page's own scripts, so the statement is already stored when
    // the app starts. The markup is passed as an argument because the function is serialised and
    // cannot see outer variables.
    await page.addInitScript((markup) => localStorage.setItem('pay-statement', markup), statement)
    await page.goto('/')
    await expect(page.getByText('跳过(3)')).toBeVisible()
    expect(await standIn.requests({ path: '/bank/pay/P1' })).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('pay-statement'))).toBe(statement)
  })

  test('a storage that refuses every write stops neither the launch nor the way on from the start screen', async ({
    page,
    standIn,
    kitInit,
  }) => {
    await kitInit({ os: 'android', pushClientId: 'cid-123' })
    // Replacing the method on the prototype makes both local and session storage throw. The client
    // id set above gives the launch something to store.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError')
      }
    })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await standIn.answer({
      path: '/res/app/switch/start-screen.json',
      body: { open: true, url: '/res/app/img/start-screen.svg', step: 3, link: '/pages/item/box-shop-list' },
    })
    await page.goto('/')
    await page.locator('.start-screen-picture').tap()
    await expect(page).toHaveURL(HOME)
    expect(errors).toEqual([])
  })
})
