import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const HOME = '/#/pages/search/components/paper-box-list'
const ME = '/#/pages/profile/components/my'
const ORANGE = 'rgb(255, 104, 1)'
const GREY = 'rgb(51, 51, 51)'
const CART_LIST = '/gateway/store/cart/query_cart_list'

/** The tab bar of the visible page. */
const bar = (page: Page) => page.locator('.kit-page-top .s-tabbar')

test.describe('custom tab bar', () => {
  test('shows the four tabs with the current one in orange', async ({ page }) => {
    await page.goto(HOME)
    // Given as an array, the texts must match in number and order, so a fifth tab would fail here.
    await expect(bar(page).locator('.s-tabbar-text')).toHaveText(['首页', '消息', '购物车', '我的'])
    await expect(bar(page).getByText('首页')).toHaveCSS('color', ORANGE)
    await expect(bar(page).getByText('消息')).toHaveCSS('color', GREY)
  })

  test('a tap on 消息 switches to the message tab and marks it on every tab page’s bar', async ({
    page,
    request,
    scope,
  }) => {
    // Signed in: the message tab otherwise opens the sign-in page over itself.
    await signedIn(page, request, scope)
    await page.goto(HOME)
    await bar(page).getByText('消息').tap()
    await expect(page).toHaveURL(/#\/pages\/detail\/components\/message-list$/)
    await expect(bar(page).getByText('消息')).toHaveCSS('color', ORANGE)
    // The home page is covered by now but still in the document. toHaveCSS does not need a visible
    // element, so its bar can be checked while hidden.
    const homeBar = page.locator('.kit-page[data-route="pages/search/components/paper-box-list"] .s-tabbar')
    await expect(homeBar.getByText('消息')).toHaveCSS('color', ORANGE)
    await expect(homeBar.getByText('首页')).toHaveCSS('color', GREY)
    await bar(page).getByText('首页').tap()
    await expect(page).toHaveURL(/#\/pages\/search\/components\/paper-box-list$/)
    await expect(bar(page).getByText('首页')).toHaveCSS('color', ORANGE)
  })

  test('shows the cart count as a badge on the cart tab only', async ({ page, standIn, request, scope }) => {
    const session = await signedIn(page, request, scope)
    // The list holds one entry with num 1 while total is 12, so a badge of 12 can only come from
    // total.
    await standIn.answer({
      path: CART_LIST,
      body: { success: true, data: [{ item_list: [{ id: 1, num: 1 }] }], total: 12 },
    })
    await page.goto(HOME)
    // The array with one text proves that the whole bar has a single badge; the next check ties it
    // to the cart tab.
    await expect(bar(page).locator('.s-tabbar-badge')).toHaveText(['12'])
    await expect(bar(page).locator('[data-tab=cart] .s-tabbar-badge')).toHaveText('12')
    const [asked] = await standIn.requests({ path: CART_LIST })
    expect(Object.keys(asked.query).sort()).toEqual(['address_id', 'page', 'page_size', 'r', 'session', 'vendor_uid'])
    expect(asked.query).toMatchObject({ page: '1', page_size: '1', session, vendor_uid: '', address_id: '' })
  })

  test('shows no badge for an empty cart', async ({ page, standIn, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto(HOME)
    // A missing badge means nothing before the cart has been asked for, so the request is awaited
    // first.
    await expect.poll(async () => (await standIn.requests({ path: CART_LIST })).length).toBe(1)
    await expect(bar(page).locator('.s-tabbar-text')).toHaveCount(4)
    await expect(bar(page).locator('.s-tabbar-badge')).toHaveCount(0)
  })

  test('stays on the bottom edge as the me tab scrolls to its end, and covers nothing that cannot be reached', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(ME)
    const me = page.locator('.kit-page-top')
    await expect(me.getByText('杭州瓦楞包装有限公司')).toBeVisible()
    // The wheel acts where the pointer is, so the mouse is first moved over the page; 195 is half
    // of the 390 width.
    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 5000)
    await expect(me.getByText('活动管理')).toBeInViewport()
    // 789 plus 55 puts the lower edge of the bar at 844, and it must still be there after the
    // scroll.
    expect(await bar(page).boundingBox()).toEqual({ x: 0, y: 789, width: 390, height: 55 })
    // A tap needs a target that nothing covers, so an entry stuck under the bar would fail here
    // within two seconds.
    await me.getByText('收货地址').tap({ timeout: 2000 })
    await expect(page).toHaveURL(/#\/pages\/profile\/components\/address\?/)
  })
})
