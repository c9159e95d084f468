/*
 * Sends form requests through the gateway's dispatcher and checks both the answer and what it left
 * in the state: wallet, order and list of payments. Most tests start from `buyer()`, which hands
 * back a signed-in state with readers for its order and cash. Pay numbers are counted from the
 * length of the payments list, so a test's first one is P1001 only while nothing has been pushed
 * before it. At-once payments settle the order within the request, while channel payments add an
 * unpaid entry and leave the order alone.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from '../fixtures/users.ts'
import type { StandInState } from '../state.ts'
import { walletOf } from './account.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/** The seeded unpaid master order of 200 m² of KAKAK at 350 fen, and the shipped one. */
const UNPAID = '7350000000000000101'
const SHIPPED = '7350000000000000104'
/**
 * 200 m² × 350 fen = 70000 fen, or 700.00 yuan. It has to equal the seeded order's `pay_real`,
 * from which the handlers take the due.
 */
const DUE = 70000
/**
 * The same digest goes into the user record and into the request's form, because the handler
 * compares the two digests for equality and does no hashing itself.
 */
const PAY_PASSWORD = passwordDigest('123456')

/** buyer01 with a pay password. */
function buyer() {
  const { state, session } = signedInState()
  const user = state.users.find((u) => u.account === 'buyer01')
  if (!user) throw new Error('no buyer01')
  // Set on the record the state holds, so the handlers see it. Without it the password check
  // answers 请先设置支付密码 before comparing anything.
  user.payPasswordDigest = PAY_PASSWORD
  const wallet = walletOf(state, user)
  // The origin is added here because the channel page's address is built from it; without it the
  // handler falls back to an empty origin and the address has no host.
  const post = (path: string, fields: Record<string, string>) =>
    dispatchGateway({ ...gatewayCall('POST', path, fields, session), origin: 'http://127.0.0.1:4319' }, state)
  // `order` and `cash` are functions, so an assertion reads the value after the request and not
  // one captured before it.
  const order = () => state.orders.find((o) => o.tid === UNPAID)
  const cash = () => wallet.cash
  return { state, session, user, wallet, post, order, cash }
}

/** The statement's pay number: Alipay's `out_trade_no`, WeChat's `noncestr`. */
function payNoOf(statement: unknown): string {
  // WeChat's app request is JSON text and so begins with a brace; anything else is read as
  // Alipay's query string, where `URLSearchParams` undoes the percent-encoding of `biz_content`.
  // The in-browser request spells its field `nonceStr`, so this helper finds no number in it.
  const text = String(statement)
  if (text.startsWith('{')) return (JSON.parse(text) as { noncestr: string }).noncestr
  return (JSON.parse(new URLSearchParams(text).get('biz_content') ?? '{}') as { out_trade_no: string }).out_trade_no
}

/**
 * Plays the channel's part by flipping the payment's flag only; a trade's order would not be
 * settled by it. An unknown pay number changes nothing.
 */
function markPaid(state: StandInState, payNo: string): void {
  const payment = state.payments.find((p) => p.pay_no === payNo)
  if (payment) payment.paid = true
}

describe('recharge stand-in', () => {
  // Both pairs lead to the same handover. The route is looked up by bank and source joined with a
  // space, so a recharge needs the exact pair.
  it.each([
    ['directly', 'ALIPAY_APP', 'ALIPAY_APP'],
    ['through the gateway', 'ICBC_AGGREGATE', 'ALIPAY2'],
  ])('answers Alipay’s order text %s, naming the amount in yuan', async (_, pay_bank, pay_source) => {
    const { data } = await buyer().post('/base/pay/recharge', { total: '7001', pay_bank, pay_source })
    expect(typeof data).toBe('string')
    // 7001 fen divided by 100 and written with two decimals gives 70.01.
    const content = new URLSearchParams(String(data)).get('biz_content')
    expect(JSON.parse(content ?? '')).toMatchObject({ out_trade_no: 'P1001', total_amount: '70.01' })
  })

  it.each([
    ['directly', 'WEIXINPAY_APP', 'WEIXINPAY_APP'],
    ['through the gateway', 'ICBC_AGGREGATE', 'WEIXINPAY2'],
  ])(
    'answers WeChat’s statement %s as JSON text with the package under "package_"',
    async (_, pay_bank, pay_source) => {
      const { data } = await buyer().post('/base/pay/recharge', { total: '5000', pay_bank, pay_source })
      // Two layers to open: a recharge wraps WeChat's app request in an object with a `statement`,
      // and that statement is itself JSON text. Alipay's order text comes back as `data` directly.
      const statement: unknown = JSON.parse((data as { statement: string }).statement)
      expect(statement).toMatchObject({ package_: 'Sign=WXPay', prepayid: 'wx-prepay-P1001' })
      // `toMatchObject` lets extra fields pass, so the absence of the plain name needs its own
      // check.
      expect(statement).not.toHaveProperty('package')
    },
  )

  // 1.5 fails the whole-number check, 0 passes it but fails the check for a positive amount, and
  // the last pair has no entry among the recharge routes. A trade would accept that last source,
  // since the app's trade routes look at `pay_source` alone.
  it.each([
    [
      'an amount that is no whole number of fen',
      { total: '1.5', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' },
      '充值金额不正确',
    ],
    ['no amount', { total: '0', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' }, '充值金额不正确'],
    [
      'codes the app never pairs',
      { total: '100', pay_bank: 'ALIPAY_APP', pay_source: 'WEIXINPAY2' },
      '不支持的支付方式',
    ],
  ])('refuses %s and keeps nothing', async (_, fields, message) => {
    const { state, post } = buyer()
    await expect(post('/base/pay/recharge', fields)).resolves.toMatchObject({ success: false, error_message: message })
    // The entry is pushed only after the route and open id checks, so a refusal uses up no pay
    // number.
    expect(state.payments).toEqual([])
  })

  it('tells a pay number pending until its channel pays it, and only to its buyer', async () => {
    const { state, post } = buyer()
    await post('/base/pay/recharge', { total: '100', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' })
    const query = (payNo: string, session?: string) =>
      dispatchGateway(gatewayCall('POST', '/trade_pay/query_pay_info', { pay_no: payNo }, session), state)
    await expect(post('/trade_pay/query_pay_info', { pay_no: 'P1001' })).resolves.toEqual({
      success: true,
      data: { pay_no: 'P1001', status: 'pending' },
    })
    markPaid(state, 'P1001')
    await expect(post('/trade_pay/query_pay_info', { pay_no: 'P1001' })).resolves.toMatchObject({
      data: { status: 'success' },
    })
    // A second session for another account. The lookup matches account and pay number together, so
    // someone else's number is answered just like one that does not exist.
    state.sessions.set('tok-sales', 'sales01')
    await expect(query('P1001', 'tok-sales')).resolves.toMatchObject({ success: false, error_message: '支付单不存在' })
  })
})

describe('withdrawal stand-in', () => {
  it('takes the amount from the balance into the frozen part while the platform reviews it', async () => {
    const { wallet, post } = buyer()
    // The numbers are copied because the handler changes this same wallet object in place.
    const before = { cash: wallet.cash, frozen: wallet.lockCash }
    await expect(post('/base/pay/apply_withdraw', { card_id: '1', total: '10050' })).resolves.toEqual({ success: true })
    expect({ cash: wallet.cash, frozen: wallet.lockCash }).toEqual({
      cash: before.cash - 10050,
      frozen: before.frozen + 10050,
    })
  })

  // The cases follow the order of the handler's checks: card, card type, amount, balance. 9999 is
  // one fen under the minimum of 10000, and 1234568 is one fen over the balance of 1234567.
  // 10000.5 is above the minimum but no whole number, and shares its message.
  it.each([
    ['a card the buyer does not have', { card_id: '9', total: '10000' }, '银行卡不存在'],
    ['a card of the other kind', { card_id: '3', total: '10000' }, '仅限公对公的银行账户'],
    ['less than 100 yuan', { card_id: '1', total: '9999' }, '最小提现额度为100元'],
    ['part of a fen', { card_id: '1', total: '10000.5' }, '最小提现额度为100元'],
    ['more than the balance', { card_id: '1', total: '1234568' }, '提现金额不可大于当前可用金额'],
  ])('refuses %s and leaves the balance', async (_, fields, message) => {
    const { post, cash } = buyer()
    const before = cash()
    await expect(post('/base/pay/apply_withdraw', fields)).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
    expect(cash()).toBe(before)
  })
})

describe('web recharge stand-in', () => {
  it.each([
    ['Alipay’s mobile web', 'ALIPAY', 'MWEB'],
    ['the ICBC aggregate gateway', 'ICBC_AGGREGATE', 'MOBILE'],
  ])('answers %s as a form that posts to the channel’s page', async (_, pay_bank, pay_source) => {
    const { data } = await buyer().post('/base/pay/recharge', { total: '115', pay_bank, pay_source })
    expect(data).toMatch(/^<form [^>]*action="http:\/\/127\.0\.0\.1:4319\/bank\/pay\/P1001\?charset=utf-8"/)
    // The order's JSON sits inside a double-quoted attribute, so its quotes arrive escaped. 115
    // fen become 1.15.
    expect(data).toContain('&quot;total_amount&quot;:&quot;1.15&quot;')
    expect(data).toContain('<script>')
  })

  it('answers WeChat’s mobile-web payment as JSON text with its address and pay number', async () => {
    const { data } = await buyer().post('/base/pay/recharge', {
      total: '115',
      pay_bank: 'WEIXINPAY_MWEB',
      pay_source: 'MWEB',
    })
    // A recharge carries the pay number beside the address, as JSON text; the same handover in
    // `pay_confirm` answers the bare address as its statement.
    expect(JSON.parse(String(data))).toEqual({ statement: 'http://127.0.0.1:4319/bank/pay/P1001', payNo: 'P1001' })
  })

  it('answers WeChat’s in-browser request for the buyer’s open id, and refuses one without', async () => {
    const { state, post } = buyer()
    const fields = { total: '115', pay_bank: 'WEIXINPAY_MWEB', pay_source: 'JSAPI' }
    await expect(post('/base/pay/recharge', fields)).resolves.toMatchObject({ error_message: '缺少openid' })
    expect(state.payments).toEqual([])
    // This still gets P1001, because the refused request before it pushed no payment.
    const { data } = await post('/base/pay/recharge', { ...fields, openid: 'o-123' })
    expect(JSON.parse(String(data))).toEqual({
      timestamp: '1700000000',
      nonceStr: 'P1001',
      package: 'prepay_id=wx-prepay-P1001',
      paySign: 'stand-in',
    })
  })
})

describe('web build’s open id stand-in', () => {
  it('names the stand-in’s WeChat user for any code, without a session', async () => {
    const { state } = signedInState()
    // An empty code is sent as no field at all. No session is passed either, since this route does
    // not go through the sign-in check.
    const ask = (code: string) =>
      dispatchGateway(gatewayCall('POST', '/base/pay/getOpenid', code ? { code } : {}), state)
    await expect(ask('abc')).resolves.toEqual({ success: true, data: 'o-123' })
    await expect(ask('')).resolves.toMatchObject({ success: false, error_message: '授权码无效' })
  })
})

describe('pay simulation stand-in', () => {
  it('answers the trade’s due with the buyer’s balance and usable credit', async () => {
    const { state, post } = buyer()
    const simulate = () =>
      post('/trade_pay/simulate_pay_confirm', { tid: UNPAID, pay_bank: 'ALIPAY', pay_source: 'PC', acceptId: 'true' })
    await expect(simulate()).resolves.toEqual({
      success: true,
      data: {
        pay_real: DUE,
        mili_pay: 0,
        acc_bonus_pay: 0,
        money_pay: DUE,
        balance_total: 1234567,
        zq_available: 2000000,
      },
    })
    const credit = state.periodAccounts.get('buyer01')
    // Only status 1 makes the credit usable; with any other the answer is 0 whatever the account's
    // balance.
    if (credit) credit.status = 2
    await expect(simulate()).resolves.toMatchObject({ data: { zq_available: 0 } })
  })

  // The paid check comes before the check of the order's status, so the shipped order is refused
  // as paid and not as closed.
  it.each([
    ['a paid order', SHIPPED, '订单已支付'],
    ['an order of nobody', '1', '订单不存在'],
  ])('refuses %s', async (_, tid, message) => {
    await expect(buyer().post('/trade_pay/simulate_pay_confirm', { tid })).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
  })
})

describe('pay confirmation stand-in', () => {
  // The source `PC` is what selects payment at once. `fields` is spread last so that a case can
  // replace the password.
  const atOnce = (fields: Record<string, string>) => ({
    tid: UNPAID,
    pay_source: 'PC',
    pay_password: PAY_PASSWORD,
    ...fields,
  })

  it('pays by balance against the pay password: the balance goes down, the order is paid', async () => {
    const { post, order, cash } = buyer()
    await expect(post('/trade_pay/pay_confirm', atOnce({ pay_bank: 'BALANCE', pay_uid: 'U-1' }))).resolves.toEqual({
      success: true,
      data: { statement: '', pay_code_url: '' },
    })
    expect(cash()).toBe(1234567 - DUE)
    expect(order()).toMatchObject({
      status: 1,
      pay_status: 2,
      pay_info: { pay_bank: 'BALANCE', third_pay_method: '', money_pay: DUE },
    })
    expect(order()?.wholesale_order_items.map((line) => line.status)).toEqual([1])
    // The order is checked before the password and the wallet, so a repeated confirmation is
    // turned away without taking the money twice.
    await expect(post('/trade_pay/pay_confirm', atOnce({ pay_bank: 'BALANCE' }))).resolves.toMatchObject({
      error_message: '订单已支付',
    })
  })

  it.each<[string, Record<string, string>, string]>([
    ['a wrong pay password', { pay_bank: 'BALANCE', pay_password: passwordDigest('654321') }, '支付密码错误'],
    ['no pay password', { pay_bank: 'BALANCE', pay_password: '' }, '支付密码错误'],
    ['credit beyond what is usable', { pay_bank: 'ZQ_PAY' }, '账期余额不足'],
    ['an acceptance account the buyer does not hold', { pay_bank: 'ACCEPT_PAY', accept_id: '9' }, '承兑余额不足'],
    [
      'more acceptance than its balance',
      { pay_bank: 'ACCEPT_PAY,BALANCE', accept_id: '1', accept_pay: '500001' },
      '承兑余额不足',
    ],
    ['the IOU credit', { pay_bank: 'TZB_PAY' }, '不支持的支付方式'],
  ])('refuses %s and takes nothing', async (_, fields, message) => {
    const { state, post, order, cash } = buyer()
    const credit = state.periodAccounts.get('buyer01') ?? { balance: 0 }
    // An active credit account one fen short of the due, 69999 against 70000, so the credit case
    // fails on the amount and not on the status.
    state.periodAccounts.set('buyer01', { ...credit, status: 1, balance: DUE - 1 })
    await expect(post('/trade_pay/pay_confirm', atOnce(fields))).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
    // Password, credit and acceptance are checked before any amount is deducted, so a refusal
    // leaves the order, the cash and the credit as they were.
    expect([order()?.pay_status, cash(), state.periodAccounts.get('buyer01')?.balance]).toEqual([0, 1234567, DUE - 1])
  })

  it('refuses a buyer without a pay password', async () => {
    const { user, post } = buyer()
    delete user.payPasswordDigest
    await expect(post('/trade_pay/pay_confirm', atOnce({ pay_bank: 'BALANCE' }))).resolves.toMatchObject({
      error_message: '请先设置支付密码',
    })
  })

  it('refuses a balance that does not cover the due', async () => {
    const { post, wallet } = buyer()
    wallet.cash = DUE - 1
    await expect(post('/trade_pay/pay_confirm', atOnce({ pay_bank: 'BALANCE' }))).resolves.toMatchObject({
      error_message: '余额不足',
    })
  })

  // The last column is the cash left afterwards. Acceptance alone covers the whole due, so no cash
  // goes; with a part of 3000 the balance pays 70000 − 3000 = 67000, leaving 1167567.
  it.each<[string, Record<string, string>, Record<string, unknown>, number]>([
    ['credit', { pay_bank: 'ZQ_PAY' }, { pay_bank: 'ZQ_PAY', third_pay_method: 'ZQ_PAY' }, 1234567],
    [
      'one plant’s acceptance',
      { pay_bank: 'ACCEPT_PAY', accept_id: '1' },
      { pay_bank: 'ACCEPT_PAY', accept_vendor_uid: 2001 },
      1234567,
    ],
    [
      'acceptance with the rest from the balance',
      { pay_bank: 'ACCEPT_PAY,BALANCE', accept_id: '1', accept_pay: '3000' },
      { pay_bank: 'ACCEPT_PAY,BALANCE', accept_vendor_uid: 2001 },
      1234567 - (DUE - 3000),
    ],
  ])('pays by %s at once', async (_, fields, payInfo, cashAfter) => {
    const { post, order, cash } = buyer()
    await expect(post('/trade_pay/pay_confirm', atOnce(fields))).resolves.toMatchObject({ success: true })
    expect(order()).toMatchObject({ pay_status: 2, pay_info: payInfo })
    expect(cash()).toBe(cashAfter)
  })

  it.each([
    ['Alipay directly', 'ALIPAY', 'ALIPAY_APP'],
    ['Alipay through the gateway', 'ICBC_AGGREGATE', 'ALIPAY2'],
    ['WeChat directly', 'WEIXIN', 'WEIXINPAY_APP'],
    ['WeChat through the gateway', 'ICBC_AGGREGATE', 'WEIXINPAY2'],
  ])('answers %s’s statement and leaves the order unpaid until the channel pays', async (_, pay_bank, pay_source) => {
    const { state, post, order } = buyer()
    const { data } = await post('/trade_pay/pay_confirm', { tid: UNPAID, pay_bank, pay_source })
    const { statement } = data as { statement: string }
    expect(order()?.pay_status).toBe(0)
    // An array in `toMatchObject` must match in length too, so this also proves that exactly one
    // payment was recorded.
    expect(state.payments).toMatchObject([{ pay_no: payNoOf(statement), tid: UNPAID, total: DUE, paid: false }])
  })

  it('answers MYbank’s page on the stand-in’s own origin', async () => {
    const { state, post } = buyer()
    const { data } = await post('/trade_pay/pay_confirm', {
      tid: UNPAID,
      pay_bank: 'WSB_PAY',
      pay_source: 'WSB_PAY_APP',
    })
    expect(data).toEqual({ statement: '', pay_code_url: 'http://127.0.0.1:4319/bank/pay/P1001' })
    expect(state.payments).toMatchObject([{ pay_no: 'P1001', pay_bank: 'WSB_PAY' }])
  })

  it('takes the password of a mixed acceptance payment and lets the channel pay the rest', async () => {
    const { state, post } = buyer()
    const mixed = {
      tid: UNPAID,
      pay_bank: 'ACCEPT_PAY,WEIXIN',
      pay_source: 'WEIXINPAY_APP',
      accept_id: '1',
      accept_pay: '3000',
    }
    // The `ACCEPT_PAY,` prefix marks the payment as mixed, which makes the password necessary even
    // though a channel pays the rest. The refusal comes before the payment is pushed, so the later
    // list holds one entry.
    await expect(post('/trade_pay/pay_confirm', mixed)).resolves.toMatchObject({ error_message: '支付密码错误' })
    await expect(post('/trade_pay/pay_confirm', { ...mixed, pay_password: PAY_PASSWORD })).resolves.toMatchObject({
      success: true,
    })
    expect(state.payments).toMatchObject([{ total: DUE - 3000, accept_id: '1', accept_pay: 3000 }])
  })

  // The last column is `pay_code_url`, filled only for MYbank, whose statement must be empty:
  // hence the pattern that matches nothing else.
  it.each([
    ['Alipay’s mobile web as a form', { pay_bank: 'ALIPAY', pay_source: 'MWEB' }, /^<form .*\/bank\/pay\/P1001/, ''],
    ['the ICBC aggregate gateway as a form', { pay_bank: 'ICBC_AGGREGATE', pay_source: 'MOBILE' }, /^<form /, ''],
    [
      'WeChat’s mobile web as its address',
      { pay_bank: 'WEIXIN', pay_source: 'MWEB' },
      /^http:.*\/bank\/pay\/P1001$/,
      '',
    ],
    [
      'WeChat in its browser as the bridge’s request',
      { pay_bank: 'WEIXIN', pay_source: 'JSAPI', openid: 'o-123' },
      /^\{"timestamp"/,
      '',
    ],
    ['MYbank as its page', { pay_bank: 'WSB_PAY', pay_source: 'MOBILE' }, /^$/, 'http://127.0.0.1:4319/bank/pay/P1001'],
  ])('answers the web cashier’s %s', async (_, fields, statement, pay_code_url) => {
    const { state, post, order } = buyer()
    const { data } = await post('/trade_pay/pay_confirm', { tid: UNPAID, ...fields })
    expect(data).toEqual({ statement: expect.stringMatching(statement) as unknown, pay_code_url })
    expect(order()?.pay_status).toBe(0)
    expect(state.payments).toMatchObject([{ pay_no: 'P1001', total: DUE, paid: false }])
  })

  it('refuses the web cashier’s WeChat payment in its browser without an open id', async () => {
    const { state, post } = buyer()
    await expect(
      post('/trade_pay/pay_confirm', { tid: UNPAID, pay_bank: 'WEIXIN', pay_source: 'JSAPI' }),
    ).resolves.toMatchObject({ error_message: '缺少openid' })
    expect(state.payments).toEqual([])
  })

  it('takes the acceptance part of the web cashier’s mixed payment, sent under the plain channel', async () => {
    const { state, post } = buyer()
    // No prefix in `pay_bank` here: the account and its part being sent together mark the payment
    // as mixed. The channel is left with 67000 of the 70000 fen.
    const mixed = { tid: UNPAID, pay_bank: 'ALIPAY', pay_source: 'MWEB', accept_id: '1', accept_pay: '3000' }
    await expect(post('/trade_pay/pay_confirm', mixed)).resolves.toMatchObject({ error_message: '支付密码错误' })
    await post('/trade_pay/pay_confirm', { ...mixed, pay_password: PAY_PASSWORD })
    expect(state.payments).toMatchObject([{ total: DUE - 3000, accept_id: '1', accept_pay: 3000 }])
  })

  it('pays the web cashier’s credit from the credit account book, and no more than it holds', async () => {
    const { post, order, wallet } = buyer()
    wallet.credit = DUE - 1
    await expect(post('/trade_pay/pay_confirm', atOnce({ pay_bank: 'CREDIT' }))).resolves.toMatchObject({
      error_message: '账期余额不足',
    })
    // `CREDIT` draws on the wallet's own credit, apart from the period account behind `ZQ_PAY`. A
    // credit equal to the due is enough and ends at 0.
    wallet.credit = DUE
    await expect(post('/trade_pay/pay_confirm', atOnce({ pay_bank: 'CREDIT' }))).resolves.toMatchObject({
      success: true,
    })
    expect([wallet.credit, order()?.pay_info?.pay_bank]).toEqual([0, 'CREDIT'])
  })

  it('awaits a bank transfer without paying the order', async () => {
    const { state, post, order } = buyer()
    await expect(post('/trade_pay/auth_pay', { tid: UNPAID })).resolves.toEqual({ success: true })
    expect(order()?.pay_status).toBe(0)
    // The transfer is only noted as an unpaid payment for the full due; it goes through no channel
    // route, and the answer carries no statement.
    expect(state.payments).toMatchObject([{ tid: UNPAID, pay_bank: 'BANK', total: DUE, paid: false }])
  })
})

describe('questionnaire stand-in', () => {
  it('has none open', async () => {
    const { state, session } = signedInState()
    await expect(
      dispatchGateway(gatewayCall('GET', '/store/survey/get_survey_info', {}, session), state),
    ).resolves.toEqual({
      success: true,
    })
  })
})
