/*
 * Follows a payment from the gateway call that opens it to the channel page that settles it, all
 * in memory. `withPayment` signs in, posts the request and returns the state with a query for the
 * pay number, while `visit` builds the browser's request. `bankReply` changes that same state
 * object, which the assertions then read. The first payment of a fresh state is expected to be
 * numbered P1001.
 */
import { describe, expect, it } from 'vitest'
import { bankReply } from './bank.ts'
import { walletOf } from './gateway/account.ts'
import { dispatchGateway } from './gateway/index.ts'
import { gatewayCall, signedInState } from './gateway/testing.ts'
import type { IncomingCall } from './incoming.ts'

const UNPAID = '7350000000000000101'

function visit(method: 'GET' | 'POST', path: string): IncomingCall {
  return { method, path, query: {}, form: {}, json: null, parts: [], host: '127.0.0.1', origin: 'http://127.0.0.1' }
}

async function withPayment(fields: Record<string, string>, path = '/trade_pay/pay_confirm') {
  const { state, session } = signedInState()
  await dispatchGateway(gatewayCall('POST', path, fields, session), state)
  const query = () =>
    dispatchGateway(gatewayCall('POST', '/trade_pay/query_pay_info', { pay_no: 'P1001' }, session), state)
  return { state, query }
}

const html = (reply: { body: string | Buffer }) => String(reply.body)

describe('channel pages', () => {
  it('show the amount of a pay number and pay its trade when confirmed, once', async () => {
    const { state, query } = await withPayment({ tid: UNPAID, pay_bank: 'WSB_PAY', pay_source: 'WSB_PAY_APP' })
    expect(html(bankReply(visit('GET', '/bank/pay/P1001'), state))).toMatch(/支付金额 ￥700\.00.*确认付款/)
    // Still pending after the GET above: looking at the page must not pay. Only the POST changes
    // the trade.
    await expect(query()).resolves.toMatchObject({ data: { status: 'pending' } })
    expect(html(bankReply(visit('POST', '/bank/pay/P1001'), state))).toContain('支付成功')
    // Totals are in hundredths, so the 70000 here is the ￥700.00 on the page.
    expect(state.orders.find((o) => o.tid === UNPAID)).toMatchObject({
      status: 1,
      pay_status: 2,
      pay_info: { pay_bank: 'WSB_PAY', money_pay: 70000 },
    })
    await expect(query()).resolves.toMatchObject({ data: { status: 'success' } })
    expect(html(bankReply(visit('GET', '/bank/pay/P1001'), state))).toContain('该笔款项已支付')
  })

  it('names the channel of a paid statement in the order', async () => {
    const { state } = await withPayment({ tid: UNPAID, pay_bank: 'ICBC_AGGREGATE', pay_source: 'WEIXINPAY2' })
    bankReply(visit('POST', '/bank/pay/P1001'), state)
    expect(state.orders.find((o) => o.tid === UNPAID)?.pay_info).toMatchObject({
      pay_bank: 'ICBC_AGGREGATE',
      third_pay_method: 'WEIXIN',
    })
  })

  it('put a paid recharge into the balance', async () => {
    const { state } = await withPayment(
      { total: '5000', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' },
      '/base/pay/recharge',
    )
    const user = state.users.find((u) => u.account === 'buyer01')
    // Taken as a plain number before paying, so the later change to the wallet cannot move it.
    const before = user ? walletOf(state, user).cash : 0
    bankReply(visit('POST', '/bank/pay/P1001'), state)
    // The second confirmation finds the payment already marked paid and adds nothing, so the
    // balance grows by 5000 and not 10000.
    bankReply(visit('POST', '/bank/pay/P1001'), state)
    expect(state.wallets.get('buyer01')?.cash).toBe(before + 5000)
  })

  it('leave an order alone that was cancelled meanwhile', async () => {
    const { state } = await withPayment({ tid: UNPAID, pay_bank: 'ALIPAY', pay_source: 'ALIPAY_APP' })
    const order = state.orders.find((o) => o.tid === UNPAID)
    // Settling needs status 0, so with 9 the POST marks the payment paid but leaves the order
    // untouched.
    if (order) order.status = 9
    bankReply(visit('POST', '/bank/pay/P1001'), state)
    expect(order).toMatchObject({ status: 9, pay_status: 0 })
  })

  it('know no other pay number', () => {
    const { state } = signedInState()
    expect(bankReply(visit('GET', '/bank/pay/P9'), state).status).toBe(404)
  })
})
