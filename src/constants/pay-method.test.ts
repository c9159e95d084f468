/*
 * Pins which `pay_bank` and `pay_source` pair each cashier confirms a method with, and which
 * values count as method codes. The table rows go one by one through `appPayCodes` or
 * `webPayCodes`, which only read the constant table, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { appPayCodes, isPayMethod, webPayCodes, type PayMethod } from './pay-method'

describe('what the cashiers confirm a method with', () => {
  it.each<[PayMethod, boolean, string | undefined, string | undefined]>([
    ['BALANCE', true, 'BALANCE', 'PC'],
    ['ZQ_PAY', false, 'ZQ_PAY', 'PC'],
    ['ALIPAY', false, 'ALIPAY', 'ALIPAY_APP'],
    ['ALIPAY', true, 'ICBC_AGGREGATE', 'ALIPAY2'],
    ['WEIXIN', false, 'WEIXIN', 'WEIXINPAY_APP'],
    ['WEIXIN', true, 'ICBC_AGGREGATE', 'WEIXINPAY2'],
    ['WSB_PAY', true, 'WSB_PAY', 'WSB_PAY_APP'],
    ['ACCEPT_PAY', false, 'ACCEPT_PAY', 'PC'],
    ['ACCEPT_PAY,BALANCE', true, 'ACCEPT_PAY,BALANCE', 'PC'],
    ['ACCEPT_PAY,ALIPAY', false, 'ACCEPT_PAY,ALIPAY', 'ALIPAY_APP'],
    ['ACCEPT_PAY,ALIPAY', true, 'ACCEPT_PAY,ICBC_AGGREGATE', 'ALIPAY2'],
    ['ACCEPT_PAY,WEIXIN', true, 'ACCEPT_PAY,ICBC_AGGREGATE', 'WEIXINPAY2'],
    ['TZB_PAY', false, 'TZB_PAY', 'PC'],
    ['BANK', false, undefined, undefined],
  ])('the app cashier confirms %s, through the gateway %s, as %s / %s', (method, gateway, payBank, paySource) => {
    // A method without a gateway pair keeps its direct one even when the switch is on: BALANCE
    // with true still gives BALANCE / PC.
    const codes = appPayCodes(method, gateway)
    // The optional chaining turns a missing pair into two undefined values, which is what the BANK
    // row expects.
    expect([codes?.pay_bank, codes?.pay_source]).toEqual([payBank, paySource])
  })

  it.each<[PayMethod, string | undefined, string | undefined]>([
    ['BALANCE', 'BALANCE', 'PC'],
    ['CREDIT', 'CREDIT', 'PC'],
    ['ACCEPT_PAY', 'ACCEPT_PAY', 'PC'],
    ['ACCEPT_PAY,BALANCE', 'ACCEPT_PAY,BALANCE', 'PC'],
    ['ALIPAY', 'ALIPAY', 'MWEB'],
    ['ACCEPT_PAY,ALIPAY', 'ALIPAY', 'MWEB'],
    ['WEIXIN', 'WEIXIN', 'MWEB'],
    ['ACCEPT_PAY,WEIXIN', 'WEIXIN', 'MWEB'],
    ['ICBC_AGGREGATE', 'ICBC_AGGREGATE', 'MOBILE'],
    ['WSB_PAY', 'WSB_PAY', 'MOBILE'],
    ['ZQ_PAY', undefined, undefined],
    ['BANK', undefined, undefined],
  ])('the web cashier confirms %s as %s / %s', (method, payBank, paySource) => {
    // ZQ_PAY has a pair for the app but none for the web, so it comes back undefined here.
    const codes = webPayCodes(method)
    expect([codes?.pay_bank, codes?.pay_source]).toEqual([payBank, paySource])
  })

  it('knows the codes a paid order may carry and nothing else', () => {
    expect(['BALANCE_VAT', 'ACCEPT_PAY,ICBC_AGGREGATE', 'CREDIT'].every(isPayMethod)).toBe(true)
    // "toString" is inherited by every plain object, so an `in` test would take it where the
    // own-property test refuses it; "ALIPAY_APP" is a pay source, not a method.
    expect(['toString', 'ALIPAY_APP', 7].some(isPayMethod)).toBe(false)
  })
})
