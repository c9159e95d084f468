import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { passwordDigest, setPayPassword, signedIn } from './fixtures/session'

/**
 * Also put into regular expressions by the URL checks, so it must hold no character that is
 * special there.
 */
const CASHIER = 'pages/cart/components/confirm-pay-icbc'
/** The seeded unpaid trades of buyer01: ¥120.00 made 3 hours ago, ¥1,175.00 made 2 hours ago. */
const TRADE = '7350000000000000103'
const TRADE_2H = '7350000000000000102'
const SIMULATE = '/gateway/trade_pay/simulate_pay_confirm'
const CONFIRM = '/gateway/trade_pay/pay_confirm'
const MASTER = '/gateway/store/order/query_master_order'
const SWITCH = '/res/app/switch/unipayMethod-2.json'
const ACCEPT_LIST = '/gateway/store/acct/get_acc_accept__list'

/**
 * Rows and buttons are looked up inside the page marked as top only. Dialogs, alerts and status
 * messages are looked up in the whole document.
 */
const top = (page: Page) => page.locator('.kit-page-top')
/**
 * hasText matches a part of the text, so a row is still found when a hint such as (余额不足) follows
 * its name.
 */
const row = (page: Page, name: string) => top(page).getByRole('radio').filter({ hasText: name })
const payButton = (page: Page) => top(page).getByRole('button', { name: /^确认支付/ })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * The id travels as a JSON string, quotes included: %227350000000000000103%22. As a bare JSON
 * number it would exceed 2^53, and parsing would change its last digits.
 */
const cashierUrl = (tid: string) => `/#/${CASHIER}?tid=${encodeURIComponent(JSON.stringify(tid))}`

/**
 * Returns only once the order number is on screen, so a caller can go straight to the rows and
 * buttons.
 */
async function openCashier(page: Page, tid = TRADE) {
  await page.goto(cashierUrl(tid))
  await expect(top(page).getByText(`订单编号：${tid}`)).toBeVisible()
}

function simulation(fields: Record<string, number>) {
  const { pay_real = 12000, money_pay = 12000, balance_total = 5000, zq_available = 0 } = fields
  return {
    path: SIMULATE,
    body: {
      success: true,
      data: { pay_real, money_pay, balance_total, zq_available, mili_pay: 0, acc_bonus_pay: 0 },
    },
  }
}

/**
 * Types the password into the popup and submits it. The payment row must already be chosen. It
 * does not wait for the server's verdict; it hands back the popup so that the caller can check
 * what became of it.
 */
async function confirmWith(page: Page, password: string) {
  await payButton(page).tap()
  const popup = dialog(page, '输入支付密码:')
  await popup.getByLabel('输入支付密码:').fill(password)
  await popup.getByRole('button', { name: '确认' }).tap()
  return popup
}

/** Stops the page's clock, so that a test moves its timers on itself. */
async function pauseClock(page: Page) {
  // The clock can only be paused at a moment still ahead of it, and it keeps running while these
  // calls travel to the page. The extra 100 ms cover that gap. The clock has to be installed
  // before the page opens.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
}

/**
 * Counting these tells whether a payment was really sent to the server, whatever the screen shows.
 */
const confirmations = (standIn: StandIn) => standIn.requests({ path: CONFIRM })

test.describe('the cashier', () => {
  test('a short balance leads to the recharge and back, where the payment is simulated again', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Set before the page opens, because the simulation is requested on loading. The credit
    // account holds 20000, enough for the 12000 due, so its row is offered beside the balance that
    // falls short.
    await standIn.answer(simulation({ zq_available: 20000 }), {
      path: '/gateway/store/zq/account',
      body: { success: true, data: { status: 1, balance: 20000 } },
    })
    await openCashier(page)
    const [simulated] = await standIn.requests({ path: SIMULATE })
    expect(simulated?.form).toMatchObject({ tid: TRADE, pay_bank: 'ALIPAY', pay_source: 'PC', acceptId: 'true' })
    await expect(top(page).locator('.pay-bill')).toContainText('应付款：￥120.00')
    // The balance row stays the chosen one although it is short; the shortage only comes up when
    // the pay button is tapped.
    await expect(row(page, '余额支付')).toContainText('(余额不足)')
    await expect(row(page, '余额支付')).toHaveAttribute('aria-checked', 'true')
    await expect(row(page, '账期支付')).toBeVisible()

    await payButton(page).tap()
    const reminder = dialog(page, '充值提醒')
    // 12000 due less 5000 in the balance leaves 7000 cents, shown as ￥70.00 here and handed to the
    // recharge page as needPay=7000.
    await expect(reminder).toContainText('当前余额不足，还差￥70.00,需要先充值余额，是否充值？')
    await reminder.getByRole('button', { name: '充值余额' }).tap()
    await expect(page).toHaveURL(/#\/pages\/profile\/components\/rechargeICBC\?needPay=7000$/)

    // Queued before the tap, so that the outcome is ready when the recharge page starts its
    // payment.
    await page.evaluate(() => window.__kit?.queuePayment('paid'))
    await top(page).getByText('支付宝支付').tap()
    await top(page)
      .getByRole('button', { name: /确认支付/ })
      .tap()
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(new RegExp(`#/${CASHIER}\\?`))
    // One simulation from the first opening and one from the return. It is polled because the
    // request may arrive after the address has changed.
    await expect.poll(async () => (await standIn.requests({ path: SIMULATE })).length).toBe(2)
  })

  test('only a plant every line allows pays by acceptance; the rest is asked for', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // props_ext is JSON text inside the order item, not a nested object, so it is stringified
    // here.
    const ext = (fields: Record<string, unknown>) => ({ wholesale_item_d_o: { props_ext: JSON.stringify(fields) } })
    // The first line allows 7001 and 7002; the second allows 7002, given as a bare number instead
    // of a list, and names 7003 as over price. Only 7002 is allowed by both. All three have an
    // active account, so the accounts alone cannot explain the choice. One target_id is a string,
    // which makes the match hold across types.
    await standIn.answer(
      {
        path: '/gateway/store/order/detail',
        body: {
          success: true,
          data: {
            tid: TRADE,
            cdate: Date.now(),
            wholesale_order_items: [
              ext({ recommandVendorUid: [7001, 7002] }),
              ext({ recommandVendorUid: 7002, overPriceVendorUid: [7003] }),
            ],
          },
        },
      },
      {
        path: ACCEPT_LIST,
        body: {
          success: true,
          datalist: [
            { id: 51, target_id: 7001, target_name: '七一厂', balance: 100000, status: 1 },
            { id: 52, target_id: '7002', target_name: '七二厂', balance: 3000, status: 1 },
            { id: 53, target_id: 7003, target_name: '七三厂', balance: 100000, status: 1 },
          ],
        },
      },
    )
    await openCashier(page)
    await top(page)
      .getByRole('button', { name: /承兑支付/ })
      .tap()
    // Given a list, toHaveText demands exactly these elements, so this also proves that 七一厂 and
    // 七三厂 are not offered.
    await expect(top(page).getByText(/^收款人:/)).toHaveText(['收款人:七二厂'])
    await row(page, '收款人:七二厂').tap()
    // The account holds 3000 of the 12000 due, which leaves 9000 cents, or ￥90.00, to pay in
    // another way.
    await expect(dialog(page, '当前承兑余额不足以支付')).toContainText('还有￥90.00未支付,请选择以下支付方式继续支付')
  })

  test.describe('on Android', () => {
    // Runs ahead of each test body in this group, so the platform is settled before the first page
    // loads.
    test.beforeEach(async ({ kitInit }) => {
      await kitInit({ os: 'android' })
    })

    test('a balance payment confirms with the password digest and the device, and shows the success page', async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      const session = await signedIn(page, request, scope)
      // Registers the password with the server for this session. The test below registers the same
      // one and types another to be refused.
      await setPayPassword(request, scope, session, '123456')
      await openCashier(page)
      // Must follow openCashier, since loading a page starts with a new window, and must precede
      // the tap, which reads the permission and the device id. The event watch also has to start
      // before the event is sent.
      await page.evaluate(() => {
        window.__kit?.setPermission('android.permission.READ_PHONE_STATE', 1)
        window.__kit?.setDeviceInfo({ uuid: 'U-1' })
        window.__kit?.watchEvent('updateOrderlist')
      })
      // No row is tapped in this test: the balance is preselected.
      await expect(row(page, '余额支付')).toHaveAttribute('aria-checked', 'true')
      await confirmWith(page, '123456')
      await expect(top(page).getByText('支付成功')).toBeVisible()
      await expect(top(page).getByText('钱包余额支付')).toBeVisible()
      await expect(top(page).getByText('订单金额：¥120.00')).toBeVisible()

      const switches = await standIn.requests({ path: SWITCH })
      expect(switches).toHaveLength(1)
      expect(switches[0]?.query).toHaveProperty('t')
      const [confirmation] = await confirmations(standIn)
      // r and session are taken out and the rest is compared whole, so an additional field fails
      // as surely as a missing one. With no confirmation at all, fields is empty and the
      // comparison fails.
      const { r: _r, session: _session, ...fields } = confirmation?.form ?? {}
      expect(fields).toEqual({
        tid: TRADE,
        pay_bank: 'BALANCE',
        pay_source: 'PC',
        pay_password: passwordDigest('123456'),
        pay_uid: 'U-1',
      })
      // Exactly one request for exactly this permission; a second prompt would lengthen the list.
      expect(await page.evaluate(() => window.__kit?.permissionRequests)).toEqual([
        'android.permission.READ_PHONE_STATE',
      ])
      const orderUpdates = await page.evaluate(() => window.__kit?.eventLog.filter((e) => e.name === 'updateOrderlist'))
      expect(orderUpdates).toHaveLength(1)
    })

    test('a refused password is told and the popup keeps what was typed', async ({ page, request, scope, standIn }) => {
      const session = await signedIn(page, request, scope)
      await setPayPassword(request, scope, session, '123456')
      await openCashier(page)
      const popup = await confirmWith(page, '654321')
      await expect(page.getByRole('alert')).toHaveText('支付密码错误')
      await expect(popup.getByLabel('输入支付密码:')).toHaveValue('654321')
      await expect(popup.getByRole('button', { name: '确认' })).toBeEnabled()
      // The wrong password did reach the server once, so the refusal is the server's answer and
      // not a check made on the page.
      expect(await confirmations(standIn)).toHaveLength(1)
    })

    test('a channel that reports paid is no proof: the finish question asks the server again', async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await signedIn(page, request, scope)
      await openCashier(page)
      // Makes the payment channel report success while the server still holds the trade as unpaid.
      // The page has to believe the server.
      await page.evaluate(() => window.__kit?.queuePayment('paid'))
      await row(page, '支付宝支付').tap()
      await payButton(page).tap()
      const question = dialog(page, '是否已完成支付?')
      await expect(question).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`#/${CASHIER}\\?`))
      await question.getByRole('button', { name: '已完成支付' }).tap()
      await expect(page.getByRole('alert')).toHaveText('系统未查询到该订单已完成支付。')
      await expect(question).toBeHidden()

      // Paid meanwhile: the next attempt asks first and confirms nothing more.
      await standIn.answer({ path: MASTER, body: { success: true, data: { tid: TRADE, pay_status: 2 } } })
      await payButton(page).tap()
      await expect(page).toHaveURL(/#\/pages\/cart\/components\/pay-success\?/)
      // Still the one confirmation from the first attempt: the second attempt found pay_status 2
      // and went to the success page without sending another.
      expect(await confirmations(standIn)).toHaveLength(1)
      // After the payment, for "已完成支付", and before the second attempt.
      expect(await standIn.requests({ path: MASTER })).toHaveLength(3)
    })

    test('MYbank asks after its page whether it was paid', async ({ page, request, scope, standIn }) => {
      await signedIn(page, request, scope)
      // Installed before the page opens, so that the page's timers are created on the controlled
      // clock.
      await page.clock.install()
      await openCashier(page)
      await row(page, '网商银行').tap()
      // Paused only now, so that loading ran at normal speed, and before the tap, so that the
      // delay it starts is moved by the test alone.
      await pauseClock(page)
      await payButton(page).tap()
      // The polling runs in the test process, so it goes on while the page's clock stands still.
      // It also makes sure the bank page was opened before time is moved.
      await expect.poll(() => page.evaluate(() => window.__kit?.openedUrls().length)).toBe(1)
      const [url] = (await page.evaluate(() => window.__kit?.openedUrls())) ?? []
      expect(url).toMatch(/\/bank\/pay\/P\d+$/)
      const question = dialog(page, '是否支付完成？')
      // Hidden at 2900 ms and visible at 3100 ms: the two steps pin the question's delay to about
      // three seconds without relying on the exact millisecond.
      await page.clock.runFor(2900)
      await expect(question).toBeHidden()
      await page.clock.runFor(200)
      await expect(question).toBeVisible()

      await standIn.answer({ path: MASTER, body: { success: true, data: { tid: TRADE, pay_status: 1 } } })
      await question.getByRole('button', { name: '已支付完成' }).tap()
      await expect(page.getByRole('alert')).toHaveText('支付失败')

      await payButton(page).tap()
      await expect.poll(() => page.evaluate(() => window.__kit?.openedUrls().length)).toBe(2)
      await page.clock.runFor(3000)
      // The first 已支付完成 was met with 支付失败; after the bank page was opened a second time, the same
      // answer leads to the page that asks the buyer to wait.
      await question.getByRole('button', { name: '已支付完成' }).tap()
      await expect(page).toHaveURL(/#\/pages\/cart\/components\/pay-result\?/)
      await expect(top(page).getByText('请等待网商银行转账完成')).toBeVisible()
    })

    test('a bank transfer is marked with the server and shows the transfer page', async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await signedIn(page, request, scope)
      // Both amounts are changed together. 123456 cents must appear as ￥1,234.56, which also
      // checks the thousands separator.
      await standIn.answer(simulation({ pay_real: 123456, money_pay: 123456 }))
      await openCashier(page)
      await row(page, '银行汇款').tap()
      await payButton(page).tap()
      await expect(top(page).getByText('实付金额：￥1,234.56')).toBeVisible()
      // A bank transfer goes to its own endpoint and must send no ordinary confirmation, as the
      // count of zero below checks.
      const [marked] = await standIn.requests({ path: '/gateway/trade_pay/auth_pay' })
      expect(marked?.form).toMatchObject({ tid: TRADE })
      expect(await confirmations(standIn)).toHaveLength(0)
    })

    test.describe('the phone-state permission', () => {
      test('refused once: nothing happens', async ({ page, request, scope, standIn }) => {
        await signedIn(page, request, scope)
        await openCashier(page)
        // In these tests 1 stands for granted, 0 for refused this time and -1 for refused for
        // good. Only the last leads to the offer of the settings.
        await page.evaluate(() => window.__kit?.setPermission('android.permission.READ_PHONE_STATE', 0))
        await row(page, '银行汇款').tap()
        await payButton(page).tap()
        // The button has to be usable again, so the buyer can retry, with no message left on
        // screen and nothing sent to the server.
        await expect(payButton(page)).toBeEnabled()
        await expect(page.getByRole('status')).toBeHidden()
        await expect(page.getByRole('alert')).toBeHidden()
        expect(await standIn.requests({ path: '/gateway/trade_pay/auth_pay' })).toHaveLength(0)
      })

      test('refused for good: the settings are offered', async ({ page, request, scope, standIn }) => {
        await signedIn(page, request, scope)
        await openCashier(page)
        await page.evaluate(() => window.__kit?.setPermission('android.permission.READ_PHONE_STATE', -1))
        await row(page, '支付宝支付').tap()
        await payButton(page).tap()
        await expect(dialog(page, '是否前往开启权限')).toBeVisible()
        // Accepts the offer through the kit. The settings open some time after that, hence the
        // polling for the count.
        await page.evaluate(() => window.__kit?.answerModal(true))
        await expect.poll(() => page.evaluate(() => window.__kit?.appSettingsOpened())).toBe(1)
        expect(await confirmations(standIn)).toHaveLength(0)
      })
    })
  })

  test.describe('on iOS', () => {
    test.beforeEach(async ({ kitInit }) => {
      await kitInit({ os: 'ios' })
    })

    test('WeChat pays through the plugin with the package where it reads it; a cancel is told and the question follows', async ({
      page,
      request,
      scope,
    }) => {
      await signedIn(page, request, scope)
      await page.clock.install()
      await openCashier(page)
      // Queued before the payment starts, so the plugin answers this one call with resultCode -2,
      // which the page tells as a cancelled payment.
      await page.evaluate(() =>
        window.__kit?.queuePluginAnswer({
          plugin: 'tvlUniplugin-pay',
          method: 'PayWeixinAsync',
          answer: { resultCode: -2 },
        }),
      )
      await row(page, '微信支付').tap()
      await pauseClock(page)
      await payButton(page).tap()
      // The confirmation goes to the server in real time while the page's clock is paused. Time
      // may only be moved once the native call has been made, or the timers that follow it would
      // not exist yet.
      await expect.poll(() => page.evaluate(() => window.__kit?.nativeCalls.length)).toBeGreaterThan(0)
      // The plugin answers at once, well within the first second.
      await page.clock.runFor(100)
      await expect(page.getByRole('alert')).toHaveText('中途取消了支付')
      const calls = await page.evaluate(() => window.__kit?.nativeCalls.filter((c) => c.method === 'PayWeixinAsync'))
      expect(calls).toHaveLength(1)
      // The key is spelled statment in the plugin call. Its value is JSON text, so it has to be
      // parsed before its fields can be checked.
      const { statment } = calls?.[0]?.args[0] as { statment: string }
      const request_ = JSON.parse(statment) as Record<string, unknown>
      // The value must sit under package, and no package_ key may remain beside it.
      expect(request_.package).toBe('Sign=WXPay')
      expect(request_).not.toHaveProperty('package_')

      const question = dialog(page, '是否已完成支付?')
      // With the 100 ms already run, this reaches 900 ms, where the question is still hidden; 200
      // ms more reach 1100 ms, where it shows. That brackets a delay of one second.
      await page.clock.runFor(800)
      await expect(question).toBeHidden()
      await page.clock.runFor(200)
      await expect(question).toBeVisible()
      await question.getByRole('button', { name: '继续支付' }).tap()
      await expect(question).toBeHidden()
      await expect(payButton(page)).toBeEnabled()
    })
  })

  // One switch answer is used for both platforms: Android takes the outer alipayMethod, 1, and
  // sends ICBC_AGGREGATE, while iOS takes the 0 under its own key and sends ALIPAY. The const
  // assertion keeps the literal types, so os stays 'android' or 'ios' and not a plain string.
  const switchRoutes = [
    ['android', 'ICBC_AGGREGATE', 'ALIPAY2'],
    ['ios', 'ALIPAY', 'ALIPAY_APP'],
  ] as const
  for (const [os, payBank, paySource] of switchRoutes) {
    test(`on ${os}, the switch {alipayMethod:1, ios:{alipayMethod:0}} sends Alipay as ${payBank}, and the kit pays the statement`, async ({
      page,
      request,
      scope,
      standIn,
      kitInit,
    }) => {
      await kitInit({ os })
      await signedIn(page, request, scope)
      // Holds percent escapes on purpose of the comparison at the end: the kit must receive the
      // text unchanged, and decoding or encoding it again would show.
      const statement = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22P1%22%7D&sign=s'
      await standIn.answer(
        { path: SWITCH, body: { alipayMethod: 1, ios: { alipayMethod: 0 } } },
        { path: CONFIRM, body: { success: true, data: { statement, pay_code_url: '' } } },
      )
      await openCashier(page)
      // A failing outcome with its own reason; the alert shows it behind the prefix
      // requestPayment:fail.
      await page.evaluate(() => window.__kit?.queuePayment({ fail: '用户取消' }))
      await row(page, '支付宝支付').tap()
      await payButton(page).tap()
      await expect(page.getByRole('alert')).toHaveText('requestPayment:fail 用户取消')
      const [confirmation] = await confirmations(standIn)
      expect(confirmation?.form).toMatchObject({ pay_bank: payBank, pay_source: paySource })
      const payments = await page.evaluate(() => window.__kit?.paymentRequests)
      expect(payments).toEqual([{ provider: 'alipay', orderInfo: statement }])
    })
  }

  test('leaving asks first, with the time the trade has left; a second back adds nothing', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The offset is written out, so the moment is the same in whatever time zone the tests run.
    const made = new Date('2026-03-02T08:00:00+08:00').getTime()
    // Date stands still at two hours after the order was made while timers keep running. 24 hours
    // less 2 leaves exactly 22:00:00, with no seconds lost during the test.
    await page.clock.setFixedTime(made + 2 * 3600000)
    await standIn.answer({
      path: '/gateway/store/order/detail',
      body: { success: true, data: { tid: TRADE_2H, cdate: made, wholesale_order_items: [] } },
    })
    await openCashier(page, TRADE_2H)
    // The acceptance accounts come once the order is in.
    await expect.poll(async () => (await standIn.requests({ path: ACCEPT_LIST })).length).toBe(1)
    // Goes back only after the order has arrived, because the time left is counted from its cdate.
    await page.evaluate(() => window.__kit?.back())
    const leave = dialog(page, '确认退出支付?')
    await expect(leave).toContainText('24小时后未支付的订单将自动关闭,距离订单自动关闭还剩22:00:00')
    await page.evaluate(() => window.__kit?.back())
    // The second back must neither stack another dialog nor close the open one.
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await leave.getByRole('button', { name: '继续支付' }).tap()
    await expect(leave).toBeHidden()

    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(leave).toBeVisible()
    await leave.getByRole('button', { name: '退出' }).tap()
    await expect(page).not.toHaveURL(new RegExp(CASHIER))
  })
})
