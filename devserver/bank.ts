import Big from 'big.js'
import { PAY_STATUS } from '../src/services/records/order.ts'
import type { IncomingCall } from './incoming.ts'
import { channelPagePath } from './gateway/pay-channels.ts'
import { settleTrade } from './gateway/pay.ts'
import { walletOf } from './gateway/account.ts'
import { notFound, textReply, type Reply } from './reply.ts'
import type { StandInState } from './state.ts'

function page(title: string, body: string): Reply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body>${body}</body></html>`
  return { status: 200, contentType: 'text/html; charset=utf-8', body: html }
}

/**
 * The outside channels' own pages: the one page of a pay number (MYbank's pay page,
 * and for a test the channel that pays an Alipay or WeChat statement). Its button pays
 * it, as the channel's notice to the server would: a trade's order becomes paid, a
 * recharge lands in the balance.
 */
export function bankReply(call: IncomingCall, state: StandInState): Reply {
  const payment = state.payments.find((entry) => channelPagePath(entry.pay_no) === call.path)
  if (!payment) return notFound()
  const amount = `￥${new Big(payment.total).div(100).toFixed(2)}`
  if (call.method === 'GET') {
    if (payment.paid) return page('支付结果', `<h1>该笔款项已支付</h1><p>${amount}</p>`)
    return page(
      '网银支付',
      `<h1>Torvel商城</h1><p>支付金额 ${amount}</p><form method="post"><button type="submit">确认付款</button></form>`,
    )
  }
  if (call.method !== 'POST') return textReply('Method Not Allowed', 405)
  if (!payment.paid) {
    payment.paid = true
    const order = payment.tid ? state.orders.find((entry) => entry.tid === payment.tid) : undefined
    const user = state.users.find((entry) => entry.account === payment.account)
    // An order cancelled or paid otherwise meanwhile keeps what it is.
    if (order) {
      if (order.status === 0 && order.pay_status !== PAY_STATUS.paid) settleTrade(order, payment)
    } else if (!payment.tid && user) walletOf(state, user).cash += payment.total
  }
  return page('支付结果', `<h1>支付成功</h1><p>${amount}</p><p>请返回Torvel商城查看</p>`)
}
