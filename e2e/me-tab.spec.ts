import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SALES, signedIn } from './fixtures/session'

const ME = '/#/pages/profile/components/my'
/**
 * Limits every lookup to the uppermost page, so that a page left under it cannot satisfy a check
 * or make a locator ambiguous.
 */
const top = (page: Page) => page.locator('.kit-page-top')

test.describe('me tab', () => {
  test('shows the company, its level and the figures, and registers the push client id', async ({
    page,
    request,
    scope,
    standIn,
    kitInit,
  }) => {
    await kitInit({ os: 'android', pushClientId: 'cid-123' })
    await signedIn(page, request, scope)
    // One order more than the badge spells out: 100 unpaid orders are shown as 99+.
    const unpaid = Array.from({ length: 100 }, (_, i) => ({ tid: `T${i}`, status: 0 }))
    await standIn.answer({ path: '/gateway/store/order/list', body: { success: true, data: unpaid }, times: 2 })
    await page.goto(ME)
    const me = top(page)
    await expect(me.getByText('杭州瓦楞包装有限公司')).toBeVisible()
    await expect(me.locator('img.my-vip')).toHaveAttribute('src', /vip\/vip2\.png$/)
    await expect(me.getByText('金牌会员')).toBeVisible()
    await expect(me.locator('.my-badge')).toHaveText('99+')
    const figures = me.locator('.my-wallet .my-figure')
    await expect(figures.nth(0)).toContainText('12,345.67')
    await expect(figures.nth(1)).toContainText('2')
    await expect(figures.nth(2)).toContainText('860')
    await expect(figures.nth(3)).toContainText('50,000.00')
    await expect(me.getByText('公对公支付部分返点：1.7%')).toBeVisible()
    await expect(me.getByText('其他现金支付部分返点：1.2%')).toBeVisible()
    await expect(me.getByText('其他现金部分返点：1.5%')).toBeVisible()
    await expect(me.getByText('公对公支付部分返点：2%')).toBeVisible()
    // The registration may go out later than the figures appear, hence the poll. Comparing the
    // whole list also demands that there is just one request at that moment.
    await expect
      .poll(async () => (await standIn.requests({ path: '/gateway/user/updateCid' })).map((r) => r.query.cid))
      .toEqual(['cid-123'])
  })

  test('shows a loading state, not zeros or the no-address text, until its first answers are in', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Holding the answers back for 1.5 seconds opens a window in which the loading state can be
    // seen.
    const late = { delayMs: 1500, times: 2 }
    await standIn.answer(
      { path: '/gateway/store/consumer_address/get_list_by_user_id', ...late },
      { path: '/gateway/user/get_user_info', ...late },
      { path: '/gateway/hq/statistics/orderPurchaseNumber', ...late },
    )
    await page.goto(ME)
    const me = top(page)
    // This wait comes first because the zero counts after it pass at once. They mean something
    // only while the loading marks stand and the answers are still out.
    await expect(me.getByRole('status')).toHaveCount(4)
    await expect(me.getByRole('status').first()).toHaveText('加载中...')
    await expect(me.getByText('还没有地址，点击此处添加地址？')).toHaveCount(0)
    await expect(me.locator('.my-wallet')).toHaveCount(0)
    await expect(me.getByText('当月已采购：')).toHaveCount(0)
    await expect(me.getByText('杭州瓦楞包装有限公司')).toBeVisible()
    // From here on the checks wait for the delayed answers: the loading marks must go before the
    // figures are read.
    await expect(me.getByRole('status')).toHaveCount(0)
    await expect(me.locator('.my-wallet .my-figure').nth(0)).toContainText('12,345.67')
    await expect(me.getByText('公对公支付部分返点：1.7%')).toBeVisible()
  })

  test('an expired session opens the sign-in page once and the figures reload after signing in', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    const expired = { success: false, error_code: 1088, error_message: '登录已失效，请重新登录' }
    // Two different calls of one load report the expired session, which gives the tab more than
    // one occasion to open the sign-in page.
    await standIn.answer(
      { path: '/gateway/user/get_user_info', body: expired, times: 2 },
      { path: '/gateway/user/get_level_info', body: expired },
    )
    await page.goto(ME)
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    await expect(page.getByRole('alert')).toHaveText('登录已失效，请重新登录')
    // The stack is compared whole, so a second sign-in page would show up as a third entry.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/profile/components/my',
      'pages/auth/login',
    ])

    // The sign-in page starts with the phone number form; the account and password fields are
    // there after this switch. The tab stayed beneath, so signing in leads back to it, and the
    // figures have to come from calls sent again.
    await top(page).getByText('使用密码登录').tap()
    await top(page).getByPlaceholder('手机号/账号').fill('buyer01')
    await top(page).getByPlaceholder('密码').fill('abc12345')
    await top(page).getByRole('button', { name: '登录' }).tap()
    await expect(page).toHaveURL(/profile\/components\/my$/)
    await expect(top(page).getByText('杭州瓦楞包装有限公司')).toBeVisible()
    await expect(top(page).locator('.my-wallet .my-figure').nth(0)).toContainText('12,345.67')
  })

  test('expired answers with and without success, from every call of the tab, open one sign-in page', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    const bare = { error_code: 1088, error_message: '登录已失效，请重新登录' }
    const failed = { success: false, ...bare }
    const paths = [
      '/gateway/user/get_user_info',
      '/gateway/user/get_level_info',
      '/gateway/hq/statistics/orderPurchaseNumber',
    ]
    // The remainder alternates the two shapes: index 0 and 2 get the bare answer, index 1 the one
    // with success false. The address list gets the bare one as well.
    await standIn.answer(
      { path: '/gateway/store/consumer_address/get_list_by_user_id', body: bare, times: 3 },
      ...paths.map((path, i) => ({ path, body: i % 2 ? failed : bare, times: 3 })),
    )
    await page.goto(ME)
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    await expect.poll(async () => (await standIn.requests({ path: paths[2] })).length).toBeGreaterThan(0)
    // Nothing signals that no further page will come, so a fixed pause gives late answers the time
    // to open one.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/profile/components/my',
      'pages/auth/login',
    ])
  })

  test('a provider-sales account sees only its reduced grid', async ({ page, request, scope }) => {
    await signedIn(page, request, scope, SALES)
    await page.goto(ME)
    await expect(top(page).getByText('纸板厂销售部')).toBeVisible()
    // An array makes the check cover number and order too, so one entry more or less fails it.
    await expect(top(page).locator('.my-entry-text')).toHaveText([
      '收货地址',
      '个人信息',
      '联系客服',
      '我的设计',
      '我的需求',
      '产品档案',
      '包装需求',
      '活动管理',
    ])
    // The grid has been matched by now, so these zero counts are not taken from a page that is
    // still empty.
    await expect(top(page).getByText('我的订单')).toHaveCount(0)
    await expect(top(page).getByText('我的钱包')).toHaveCount(0)
  })

  test('a signed-out visitor is sent to sign in, and coming back sees no figures and sends nothing', async ({
    page,
    standIn,
  }) => {
    await page.goto(ME)
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(top(page).getByText('未登录')).toBeVisible()
    await expect(top(page).getByText('请先登录')).toBeVisible()
    // The pattern covers any path under /gateway/, and the list reaches back over the first visit,
    // the sign-in page and the return to the tab.
    expect(await standIn.requests({ path: /^\/gateway\// })).toEqual([])
  })

  test('“待付款” opens the order list on its tab', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto(ME)
    await top(page).getByText('待付款').tap()
    await expect(page).toHaveURL(/#\/pages\/order\/components\/list\?index=1$/)
    // The address alone would not show that the list page uses index, so the selected tab is
    // checked as well.
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('待付款')
  })
})
