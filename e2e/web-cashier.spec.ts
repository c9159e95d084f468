import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { passwordDigest, setPayPassword, signedIn } from './fixtures/session'
import { bridgeCalls, comeBack, fakeWeixinBridge, WECHAT_USER_AGENT } from './fixtures/weixin'

const CASHIER = 'pages/cart/components/confirm-pay-h5'
const SCOPE = 'pages/wxjq/wxScope'
/** The seeded unpaid trade of buyer01: ¥120.00. */
const TRADE = '7350000000000000103'
const SIMULATE = '/gateway/trade_pay/simulate_pay_confirm'
const CONFIRM = '/gateway/trade_pay/pay_confirm'
const MASTER = '/gateway/store/order/query_master_order'
const OPENID = '/gateway/base/pay/getOpenid'
const AUTHORIZE = '/weixin/connect/oauth2/authorize'

const top = (page: Page) => page.locator('.kit-page-top')
const rows = (page: Page) => top(page).getByRole('radio')
/**
 * The name must start the row's text, so a mention further along in another row doesn't count. It
 * enters the pattern unescaped, so a name with regular expression characters would need escaping.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: new RegExp(`^\\s*${name}`) })
const payButton = (page: Page) => top(page).getByRole('button', { name: /^确认支付/ })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * The trade number is sent as a JSON string, quotes included. Parsed as a bare number,
 * 7350000000000000103 lies beyond 2^53 and would lose its last digits.
 */
const cashierUrl = (tid: string) => `/#/${CASHIER}?tid=${encodeURIComponent(JSON.stringify(tid))}`

async function openCashier(page: Page) {
  await page.goto(cashierUrl(TRADE))
  await expect(top(page).getByText(`订单编号：${TRADE}`)).toBeVisible()
}

/** What the confirmation carried besides the stamp and the session. */
async function confirmed(standIn: StandIn) {
  return (await standIn.requests({ path: CONFIRM })).map(({ form: { r: _r, session: _s, ...fields } }) => fields)
}

/**
 * A balance of 5000 against 12000 due, that is ￥50.00 for a trade of ￥120.00, so the balance can't
 * cover it.
 */
function shortBalance() {
  return {
    path: SIMULATE,
    body: {
      success: true,
      data: { pay_real: 12000, money_pay: 12000, balance_total: 5000, mili_pay: 0, acc_bonus_pay: 0 },
    },
  }
}

/** The browser's alerts, accepted as the buyer would. */
function alerts(page: Page): string[] {
  // The caller gets this same array, which goes on filling as alerts appear; read it after the
  // step that raises them, and call this before the page is opened.
  const seen: string[] = []
  page.on('dialog', (shown) => {
    seen.push(shown.message())
    // Once a listener is set, Playwright leaves the dialog to it, and the page stands still until
    // it is answered.
    void shown.accept()
  })
  return seen
}

test.describe('the web cashier in WeChat’s browser', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test.beforeEach(async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await fakeWeixinBridge(page)
  })

  test('WeChat’s return gives the open id, and the cashier of the trade offers what WeChat’s browser can pay by', async ({
    page,
    standIn,
  }) => {
    const told = alerts(page)
    // `code` and `state` stand before the hash, in the query proper, and `state` brings the trade
    // number back.
    await page.goto(`/?code=abc&state=${TRADE}#/${SCOPE}`)
    await expect(top(page).getByText(`订单编号：${TRADE}`)).toBeVisible()
    expect(told).toEqual(['鉴权："o-123"'])
    expect((await standIn.requests({ path: OPENID })).map(({ method, form }) => [method, form])).toEqual([
      ['POST', { code: 'abc' }],
    ])
    // The id is stored as JSON, hence the quotes within the string; the alert above shows them
    // too.
    expect(await page.evaluate(() => localStorage.getItem('torvel:wx_openid'))).toBe('"o-123"')
    // The authorisation page is gone from the stack, so going back can't run it again.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([CASHIER])
    await expect(rows(page)).toHaveText([
      /^\s*银行汇款/,
      /^\s*余额支付/,
      /^\s*账期支付可用余额￥30,000\.00/,
      /^\s*微信支付/,
    ])
    await expect(top(page).getByRole('button', { name: /承兑支付/ })).toBeVisible()
    // Checked after the rows have appeared, because a count of zero would also hold on a page not
    // yet drawn.
    for (const hidden of ['工行聚合支付', '支付宝支付', '网商银行'])
      await expect(top(page).getByText(hidden)).toHaveCount(0)
  })

  test('a short balance pays by WeChat at once, through the bridge under the official account; a cancel is told', async ({
    page,
    standIn,
  }) => {
    alerts(page)
    await standIn.answer(shortBalance())
    await page.goto(`/?code=abc&state=${TRADE}#/${SCOPE}`)
    // No row has been tapped: WeChat is already chosen because the balance falls short.
    await expect(row(page, '微信支付')).toHaveAttribute('aria-checked', 'true')
    await payButton(page).tap()
    await expect(page.getByRole('alert')).toHaveText('取消支付')
    // The open id obtained on the return goes along with the confirmation.
    expect(await confirmed(standIn)).toEqual([{ tid: TRADE, pay_bank: 'WEIXIN', pay_source: 'JSAPI', openid: 'o-123' }])
    expect(await bridgeCalls(page)).toEqual([
      {
        name: 'getBrandWCPayRequest',
        params: {
          appId: 'wx0000000000000000',
          timeStamp: '1700000000',
          nonceStr: 'P1001',
          package: 'prepay_id=wx-prepay-P1001',
          signType: 'MD5',
          paySign: 'stand-in',
        },
      },
    ])
    // After the cancel the buyer can try again, and the server has not been asked about the order.
    await expect(payButton(page)).toBeEnabled()
    expect(await standIn.requests({ path: MASTER })).toEqual([])
  })

  test('without a code the browser leaves for WeChat’s authorisation, which brings it back with one', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const told = alerts(page)
    // WeChat's page held back at first, so that the address the browser went to stays in view.
    const authorisation = `**${AUTHORIZE}?*`
    await page.route(authorisation, (route) => route.fulfill({ contentType: 'text/html', body: '<title>微信</title>' }))
    await page.goto(`/#/${SCOPE}?tid=${encodeURIComponent(JSON.stringify(TRADE))}`)
    await expect(page).toHaveURL(/#wechat_redirect$/)
    const asked = new URL(page.url())
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      appid: 'wx0000000000000000',
      redirect_uri: `${baseURL}/#/${SCOPE}`,
      response_type: 'code',
      scope: 'snsapi_base',
      state: TRADE,
    })
    // `searchParams` decodes what it reads, so the comparison above can't show whether the address
    // was encoded. It has to be: a bare "#" in it would end the query and cut off the parameters
    // that follow.
    expect(asked.search).toContain(`&redirect_uri=${encodeURIComponent(`${baseURL}/#/${SCOPE}`)}&`)

    // With the route lifted, the reload asks for the same address again and the answer now sends
    // the browser back with a code.
    await page.unroute(authorisation)
    await page.reload()
    await expect(top(page).getByText(`订单编号：${TRADE}`)).toBeVisible()
    expect(told).toEqual(['鉴权："o-123"'])
    expect((await standIn.requests({ path: OPENID }))[0]?.form).toEqual({ code: 'wx-auth-code' })
  })
})

test.describe('the web cashier in another browser', () => {
  test('Alipay’s statement opens the statement page, which posts the channel’s form and runs none of the rest, once', async ({
    page,
    request,
    scope,
    standIn,
    baseURL,
  }) => {
    await signedIn(page, request, scope)
    // Three pieces, of which only the first form may take effect: the second would post to another
    // host, and the script would leave a request on a path of its own that the last check looks
    // for. The `&quot;` entities must arrive as plain quotes in the posted field.
    const statement =
      `<form method="post" action="${baseURL}/bank/pay/P1"><input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;P1&quot;}"></form>` +
      `<form method="post" action="https://pay.example.test/steal"><input name="stolen" value="1"></form>` +
      `<script>fetch('/gateway/statement/script-ran')</script>`
    await standIn.answer({ path: CONFIRM, body: { success: true, data: { statement, pay_code_url: '' } } })
    await openCashier(page)
    await row(page, '支付宝支付').tap()
    // The wait starts before the tap, as the new tab may open before the tap returns.
    const opened = page.context().waitForEvent('page')
    await payButton(page).tap()
    const statementPage = await opened
    await expect.poll(async () => (await standIn.requests({ path: '/bank/pay/P1' })).length).toBe(1)
    const [posted] = await standIn.requests({ path: '/bank/pay/P1' })
    expect([posted?.method, posted?.form]).toEqual(['POST', { biz_content: '{"out_trade_no":"P1"}' }])
    expect(await confirmed(standIn)).toEqual([{ tid: TRADE, pay_bank: 'ALIPAY', pay_source: 'MWEB' }])
    await expect(page).not.toHaveURL(new RegExp(CASHIER))

    // Opening the statement page a second time finds nothing left to post: the body is empty and
    // the count of posts stays at 1.
    await statementPage.goto('/src/static/wx_scope.html')
    await expect(statementPage).toHaveTitle('支付宝支付')
    await expect(statementPage.locator('body')).toHaveText('')
    expect(await standIn.requests({ path: '/bank/pay/P1' })).toHaveLength(1)
    expect(await standIn.requests({ path: '/gateway/statement/script-ran' })).toEqual([])
  })

  test('an acceptance account’s rest by Alipay goes as Alipay with the account and its part', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    // The password is set on the server before the cashier opens, because paying from an
    // acceptance account asks for it.
    await setPayPassword(request, scope, session, '123456')
    await standIn.answer({
      path: '/gateway/store/acct/get_acc_accept__list',
      body: { success: true, datalist: [{ id: 1, target_id: 2001, target_name: '一厂', balance: 3000, status: 1 }] },
    })
    await openCashier(page)
    await top(page)
      .getByRole('button', { name: /承兑支付/ })
      .tap()
    await row(page, '收款人:一厂').tap()
    // The account holds 3000 of the 12000 due, so this dialog asks how to pay the other 9000.
    const mixed = dialog(page, '当前承兑余额不足以支付')
    await mixed.getByRole('radio').filter({ hasText: '支付宝支付' }).tap()
    await mixed.getByRole('button', { name: /^确认支付/ }).tap()
    const password = dialog(page, '输入支付密码:')
    await password.getByLabel('输入支付密码:').fill('123456')
    const opened = page.context().waitForEvent('page')
    await password.getByRole('button', { name: '确认' }).tap()
    await opened
    // `accept_pay` is the account's part, not the rest, and the password travels as its digest
    // instead of the digits typed.
    expect(await confirmed(standIn)).toEqual([
      {
        tid: TRADE,
        pay_bank: 'ALIPAY',
        pay_source: 'MWEB',
        pay_password: passwordDigest('123456'),
        accept_id: '1',
        accept_pay: '3000',
      },
    ])
  })

  test('MYbank’s page opens, the question follows after a second, and coming back asks the server once', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The clock is replaced before the page loads, so that the timers the page sets are under the
    // test's control.
    await page.clock.install()
    await openCashier(page)
    // `pauseAt` can't go back in time, and the clock still runs between reading it and pausing it;
    // the 100 ms ahead allow for that. From here time moves only by `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await row(page, '网商银行').tap()
    await payButton(page).tap()
    await expect
      .poll(() => page.evaluate(() => window.__kit?.openedUrls()))
      .toEqual([expect.stringMatching(/\/bank\/pay\/P1001$/)])
    expect(await confirmed(standIn)).toEqual([{ tid: TRADE, pay_bank: 'WSB_PAY', pay_source: 'MOBILE' }])
    const question = dialog(page, '是否支付完成？')
    // Both sides of the limit are tested: nothing after 900 ms, the question after 900 + 100 =
    // 1000 ms.
    await page.clock.runFor(900)
    await expect(question).toBeHidden()
    await page.clock.runFor(100)
    await expect(question).toBeVisible()

    await comeBack(page)
    // The server is asked 1500 ms after the return: at 1499 no request has gone out, and one more
    // millisecond sends it.
    await page.clock.runFor(1499)
    expect(await standIn.requests({ path: MASTER })).toEqual([])
    await page.clock.runFor(1)
    await expect(page.getByRole('alert')).toHaveText('支付失败')
    await expect(question).toBeHidden()
    // A second return, given twice the delay, adds no request.
    await comeBack(page)
    await page.clock.runFor(3000)
    expect(await standIn.requests({ path: MASTER })).toHaveLength(1)
  })
})
