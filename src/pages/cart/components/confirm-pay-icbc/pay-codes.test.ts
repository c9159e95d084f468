/*
 * Pins the table from a pay method and the gateway switches to the codes sent to the server, and
 * from those codes to the next step. Each row runs `confirmationOf` and feeds its result to
 * `continuationOf`, as the two depend on each other through `pay_source`.
 */
import { describe, expect, it } from 'vitest'
import type { PayMethod } from '@/constants/pay-method'
import { confirmationOf, continuationOf } from './pay-codes'

const direct = { alipay: false, weixin: false }
const gateway = { alipay: true, weixin: true }
const account = { id: 41, balance: 30000 }

describe('what a payment attempt confirms with', () => {
  // Each channel follows its own switch: with only Alipay routed to the gateway, WeChat keeps its
  // app codes. The acceptance account alone sends just its id 41, while a mixed payment also sends
  // the 30000 fen it contributes.
  it.each<[PayMethod, typeof direct, [string, string, string | number, string | number], string]>([
    ['BALANCE', gateway, ['BALANCE', 'PC', '', ''], 'paid'],
    ['ZQ_PAY', direct, ['ZQ_PAY', 'PC', '', ''], 'paid'],
    ['ACCEPT_PAY', direct, ['ACCEPT_PAY', 'PC', 41, ''], 'paid'],
    ['ACCEPT_PAY,BALANCE', gateway, ['ACCEPT_PAY,BALANCE', 'PC', 41, 30000], 'paid'],
    ['ALIPAY', direct, ['ALIPAY', 'ALIPAY_APP', '', ''], 'alipay'],
    ['ALIPAY', { alipay: true, weixin: false }, ['ICBC_AGGREGATE', 'ALIPAY2', '', ''], 'alipay'],
    ['WEIXIN', { alipay: true, weixin: false }, ['WEIXIN', 'WEIXINPAY_APP', '', ''], 'weixin'],
    ['WEIXIN', gateway, ['ICBC_AGGREGATE', 'WEIXINPAY2', '', ''], 'weixin'],
    ['ACCEPT_PAY,ALIPAY', direct, ['ACCEPT_PAY,ALIPAY', 'ALIPAY_APP', 41, 30000], 'alipay'],
    ['ACCEPT_PAY,WEIXIN', gateway, ['ACCEPT_PAY,ICBC_AGGREGATE', 'WEIXINPAY2', 41, 30000], 'weixin'],
    ['WSB_PAY', gateway, ['WSB_PAY', 'WSB_PAY_APP', '', ''], 'wsb'],
  ])('%s through %j', (method, routes, [pay_bank, pay_source, accept_id, accept_pay], next) => {
    const confirmation = confirmationOf(method, routes, account)
    expect(confirmation).toEqual({ pay_bank, pay_source, accept_id, accept_pay })
    // The guard only satisfies the type; an undefined confirmation has already failed the line
    // above.
    expect(confirmation && continuationOf(method, confirmation)).toBe(next)
  })

  it.each<PayMethod>(['BANK', 'ICBC', 'BALANCE_VAT'])('never confirms %s', (method) => {
    expect(confirmationOf(method, direct, account)).toBeUndefined()
  })
})
