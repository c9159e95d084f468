/*
 * Exercises the balance recharge from the typed amount to the result page, first with the default
 * platform and then as iOS. A test queues the payment outcome on window.__kit, picks a channel and
 * pays; it then compares the gateway's recorded recharge with the payment handed to the kit or to
 * the native plugin. Amounts are typed in yuan and sent in fen, so 70.01 travels as 7001. Outcomes
 * have to be queued before the pay button is tapped.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'

const ENTRIES = '/#/pages/dev/account-entries'
const RECHARGE_ROUTE = '/pages/profile/components/rechargeICBC'
const RECHARGE = '/gateway/base/pay/recharge'
const SWITCH = '/res/app/switch/unipayMethod-2.json'

const top = (page: Page) => page.locator('.kit-page-top')
const amountField = (page: Page) => top(page).getByPlaceholder('请输入充值金额')
/**
 * Anchored at the start only, so text after these words does not break the match.
 */
const payButton = (page: Page) => top(page).getByRole('button', { name: /^确认支付/ })
const reminder = (page: Page) => page.getByRole('dialog').filter({ hasText: '充值提醒' })

/** The recharge page over another page, as the cashier, the wallet or the me tab opens it. */
async function openRecharge(page: Page, query = '') {
  await page.goto(ENTRIES)
  await expect(top(page).getByText('密码设置', { exact: true })).toBeVisible()
  // Pushed instead of loaded by address, so the entries page stays beneath and there is somewhere
  // to go back to.
  await page.evaluate((url) => window.__kit?.push(url), `${RECHARGE_ROUTE}${query}`)
  await expect(top(page).getByText('余额：￥12,345.67')).toBeVisible()
}

/** What each recharge carried besides the stamp and the session. */
async function recharges(standIn: StandIn) {
  // Keeps four fields, so the tests can compare whole lists without the values that change from
  // run to run.
  return (await standIn.requests({ path: RECHARGE })).map(({ method, form: { total, pay_bank, pay_source } }) => ({
    method,
    total,
    pay_bank,
    pay_source,
  }))
}

const paymentRequests = (page: Page) => page.evaluate(() => window.__kit?.paymentRequests)

test.describe('the balance recharge', () => {
  test.beforeEach(async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
  })

  test('recharges the order’s shortfall through the gateway and goes back below the recharge page', async ({
    page,
    standIn,
  }) => {
    // With alipayMethod at 1 the recharge below goes out as ICBC_AGGREGATE with ALIPAY2; tests
    // that set no switch answer expect ALIPAY_APP for both.
    await standIn.answer({ path: SWITCH, body: { alipayMethod: 1, wxPayMethod: 0, ios: { alipayMethod: 0 } } })
    await openRecharge(page, '?needPay=7001')
    // needPay is in fen: 7001 prefills the field as 70.01.
    await expect(amountField(page)).toHaveValue('70.01')
    await page.evaluate(() => window.__kit?.queuePayment('paid'))
    await top(page).getByText('支付宝支付').tap()
    // The wait starts before the tap, or a fast response could pass unseen.
    const answered = page.waitForResponse((response) => response.url().includes(RECHARGE))
    await payButton(page).tap()
    const statement: unknown = ((await (await answered).json()) as { data: unknown }).data
    await expect(top(page).getByText('支付方式：支付宝支付')).toBeVisible()
    expect(await recharges(standIn)).toEqual([
      { method: 'POST', total: '7001', pay_bank: 'ICBC_AGGREGATE', pay_source: 'ALIPAY2' },
    ])
    // The payment must receive the gateway's data unchanged as its order info.
    expect(await paymentRequests(page)).toEqual([{ provider: 'alipay', orderInfo: statement }])
    await expect(top(page).getByText('充值金额:￥70.01')).toBeVisible()
    // The recharge page is gone from the stack: the result page has taken its place above the
    // entries page, so going back cannot reopen a finished recharge.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/dev/account-entries',
      'pages/cart/components/pay-success',
    ])
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)
  })

  test('asks before recharging less than the order needs', async ({ page, standIn }) => {
    await openRecharge(page, '?needPay=7001')
    await amountField(page).fill('50')
    await top(page).getByText('支付宝支付').tap()
    await payButton(page).tap()
    // The order needs 70.01 and 50 is typed, which leaves 70.01 − 50 = 20.01.
    await expect(reminder(page)).toContainText('当前充值余额距离订单支付金额还差￥20.01可能无法支付订单,确认充值吗？')
    // A tap in the screen's corner must not dismiss the question; it takes one of its buttons.
    await page.touchscreen.tap(10, 10)
    await expect(reminder(page)).toBeVisible()
    await reminder(page).getByRole('button', { name: '取消' }).tap()
    await expect(reminder(page)).toBeHidden()
    expect(await recharges(standIn)).toEqual([])
    await payButton(page).tap()
    await reminder(page).getByRole('button', { name: '确定' }).tap()
    // Polled because confirming only starts the request. The single entry also shows that the
    // cancelled attempt sent nothing.
    await expect
      .poll(() => recharges(standIn))
      .toEqual([{ method: 'POST', total: '5000', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' }])
  })

  test('reads the amount in exact fen, halves up, and refuses what is no amount', async ({ page, standIn }) => {
    await openRecharge(page)
    await top(page).getByText('支付宝支付').tap()
    // These amounts catch floating-point slips: 1.15 * 100 gives 114.99999999999999, which
    // truncates to 114, and 1.005 * 100 falls just under 100.5, which rounds to 100 instead of
    // 101. 0.005 is half a fen and goes up to 1.
    for (const [typed, fen] of [
      ['1.15', '115'],
      ['0.005', '1'],
      ['1.005', '101'],
    ]) {
      await amountField(page).fill(typed)
      // The record grows with each round, so the count taken here lets the slice below hold just
      // this round's recharge.
      const before = (await recharges(standIn)).length
      await payButton(page).tap()
      // The browser has no Alipay app: each payment fails and the page stays for the next amount.
      await expect(page.getByRole('alert')).toHaveText('requestPayment:fail 此设备无法使用该支付方式')
      // Hidden by hand, since the next round expects the same text and would otherwise pass on the
      // old toast.
      await page.evaluate(() => window.__kit?.hideToast())
      const sent = await recharges(standIn)
      expect(sent.slice(before), typed).toEqual([
        { method: 'POST', total: fen, pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' },
      ])
    }
    // Drops the recharges of the first loop, so the final check can demand an empty record.
    await standIn.clearRequests()
    // 0.004 yuan is 0.4 fen, which rounds to 0 and is refused like text or an empty field.
    for (const typed of ['0.004', 'abc', '']) {
      await amountField(page).fill(typed)
      await payButton(page).tap()
      await expect(page.getByRole('alert'), typed).toHaveText('请输入充值金额')
      await page.evaluate(() => window.__kit?.hideToast())
    }
    // The pattern covers the switch file too: a refused amount must stop before the channel
    // settings are even fetched.
    expect(await standIn.requests({ path: /unipayMethod|recharge/ })).toEqual([])
  })

  test('asks for a channel first, and pays WeChat directly on Android through the kit', async ({ page, standIn }) => {
    await openRecharge(page)
    await amountField(page).fill('10')
    await payButton(page).tap()
    await expect(page.getByRole('alert')).toHaveText('请选择支付方式')
    expect(await recharges(standIn)).toEqual([])
    await page.evaluate(() => window.__kit?.queuePayment('paid'))
    await top(page).getByText('微信支付').tap()
    await payButton(page).tap()
    await expect(top(page).getByText('支付方式：微信支付')).toBeVisible()
    expect(await recharges(standIn)).toEqual([
      { method: 'POST', total: '1000', pay_bank: 'WEIXINPAY_APP', pay_source: 'WEIXINPAY_APP' },
    ])
    const [payment] = (await paymentRequests(page)) ?? []
    expect(payment?.provider).toBe('wxpay')
    // For WeChat the order info is JSON text, so it is parsed before its package is checked.
    expect(JSON.parse(payment?.orderInfo ?? '{}')).toMatchObject({ package: 'Sign=WXPay' })
    await expect(top(page).getByText('充值金额:￥10.00')).toBeVisible()
    // Opened without needPay, this recharge ends on a result page with no back button, unlike the
    // shortfall recharge above.
    await expect(top(page).getByRole('button', { name: '返回' })).toBeHidden()
  })
})

test.describe('the balance recharge on iOS', () => {
  test.beforeEach(async ({ page, request, scope, kitInit }) => {
    await kitInit({ os: 'ios' })
    await signedIn(page, request, scope)
  })

  // The plugin calls' first arguments, in order. The result is undefined when the page has no kit,
  // so callers fall back to an empty list.
  const weixinPayments = (page: Page) =>
    page.evaluate(() =>
      window.__kit?.nativeCalls
        .filter((call) => call.plugin === 'tvlUniplugin-pay' && call.method === 'PayWeixinAsync')
        .map((call) => call.args[0]),
    )

  test('pays WeChat through the plugin, with the package where WeChat reads it', async ({ page, standIn }) => {
    await openRecharge(page)
    await page.evaluate(() =>
      window.__kit?.queuePluginAnswer({
        plugin: 'tvlUniplugin-pay',
        method: 'PayWeixinAsync',
        answer: { resultCode: 0 },
      }),
    )
    await amountField(page).fill('88')
    await top(page).getByText('微信支付').tap()
    await payButton(page).tap()
    await expect(page.getByRole('alert')).toHaveText('充值成功')
    await expect(top(page).getByText('充值金额:￥88.00')).toBeVisible()
    expect(await recharges(standIn)).toEqual([
      { method: 'POST', total: '8800', pay_bank: 'WEIXINPAY_APP', pay_source: 'WEIXINPAY_APP' },
    ])
    const [argument] = ((await weixinPayments(page)) ?? []) as Array<{ statment: string }>
    // The plugin takes one object with the single key statment, spelled this way, holding the
    // statement as JSON text.
    expect(Object.keys(argument ?? {})).toEqual(['statment'])
    const statement = JSON.parse(argument?.statment ?? '{}') as Record<string, unknown>
    expect(statement).toMatchObject({ package: 'Sign=WXPay' })
    // The value has to sit under package; a leftover package_ would mean it was copied and not
    // renamed.
    expect(statement).not.toHaveProperty('package_')
    // On iOS the payment goes through the plugin alone, so the kit's own payment call stays
    // unused.
    expect(await paymentRequests(page)).toEqual([])
  })

  test('a payment the buyer cancels leaves the page as it was, and paying works again', async ({ page, standIn }) => {
    await openRecharge(page)
    await page.evaluate(() =>
      window.__kit?.queuePluginAnswer({
        plugin: 'tvlUniplugin-pay',
        method: 'PayWeixinAsync',
        answer: { resultCode: -2 },
      }),
    )
    await amountField(page).fill('88')
    await top(page).getByText('微信支付').tap()
    await payButton(page).tap()
    await expect(page.getByRole('alert')).toHaveText('中途取消了支付')
    await expect(payButton(page)).toHaveText(/^确认支付/)
    // The typed amount survives the cancel, so the buyer can pay again without entering it anew.
    await expect(amountField(page)).toHaveValue('88')
    await payButton(page).tap()
    // No second plugin answer is queued, so only the counts are checked: two recharges and two
    // plugin calls show that the button was not left blocked.
    await expect.poll(async () => (await recharges(standIn)).length).toBe(2)
    await expect.poll(async () => ((await weixinPayments(page)) ?? []).length).toBe(2)
  })
})
