/*
 * Tables the codes a web cashier payment is confirmed with, the step that follows the
 * confirmation, and when WeChat's bridge is used.
 */
import { describe, expect, it } from 'vitest'
import type { PayMethod } from '@/constants/pay-method'
import { paysThroughBridge, webConfirmationOf, webContinuationOf } from './web-pay-codes'

/**
 * An id and a balance this distinct show which of the two lands in accept_id and which in
 * accept_pay.
 */
const account = { id: 41, balance: 30000 }

describe('what a payment of the web cashier confirms with', () => {
  it.each<[PayMethod, [string, string, string | number, string | number], string]>([
    ['BALANCE', ['BALANCE', 'PC', '', ''], 'paid'],
    ['CREDIT', ['CREDIT', 'PC', '', ''], 'paid'],
    ['ACCEPT_PAY', ['ACCEPT_PAY', 'PC', 41, ''], 'paid'],
    ['ACCEPT_PAY,BALANCE', ['ACCEPT_PAY,BALANCE', 'PC', 41, 30000], 'paid'],
    ['ALIPAY', ['ALIPAY', 'MWEB', '', ''], 'statement'],
    ['ACCEPT_PAY,ALIPAY', ['ALIPAY', 'MWEB', 41, 30000], 'statement'],
    ['ICBC_AGGREGATE', ['ICBC_AGGREGATE', 'MOBILE', '', ''], 'statement'],
    ['WEIXIN', ['WEIXIN', 'MWEB', '', ''], 'weixin'],
    ['ACCEPT_PAY,WEIXIN', ['WEIXIN', 'MWEB', 41, 30000], 'weixin'],
    ['WSB_PAY', ['WSB_PAY', 'MOBILE', '', ''], 'wsb'],
  ])('%s', (method, [pay_bank, pay_source, accept_id, accept_pay], next) => {
    // ACCEPT_PAY alone sends the id with no amount; a mixed method also sends the balance, 30000.
    // Mixed with Alipay or WeChat, pay_bank names just the second method.
    const confirmation = webConfirmationOf(method, account)
    expect(confirmation).toEqual({ pay_bank, pay_source, accept_id, accept_pay })
    expect(confirmation && webContinuationOf(method, confirmation)).toBe(next)
  })

  it.each<PayMethod>(['BANK', 'ZQ_PAY', 'ACCEPT_PAY,ICBC_AGGREGATE'])('never confirms %s', (method) => {
    // Undefined tells the caller there is nothing to send for these methods.
    expect(webConfirmationOf(method, account)).toBeUndefined()
  })

  it.each<[PayMethod, boolean, boolean]>([
    ['WEIXIN', true, true],
    ['ACCEPT_PAY,WEIXIN', true, true],
    ['WEIXIN', false, false],
    ['ALIPAY', true, false],
  ])('pays %s through WeChat’s bridge in WeChat’s browser (%s): %s', (method, inWeixin, bridge) => {
    // Both conditions must hold: a WeChat method, alone or mixed, and WeChat's browser.
    expect(paysThroughBridge(method, inWeixin)).toBe(bridge)
  })
})
