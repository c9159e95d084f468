/*
 * Checks the two naming functions row by row. The trade table pairs the cashier's method with the
 * order's own record, often so that more than one row of ORDER_METHODS could hold, which pins the
 * order of those rows. The recharge table needs the channel code alone.
 */
import { describe, expect, it } from 'vitest'
import { orderMethodName, rechargeMethodName, type PaidWith } from './pay-method-name'

describe('the pay method of a paid trade', () => {
  // With ACCEPT_PAY,BALANCE and pay_bank BALANCE the wallet names the trade, but adding plant 2001
  // rules that row out and acceptance names it. With ACCEPT_PAY,WEIXIN and the same plant, the
  // WeChat row stands earlier and wins.
  it.each<[string, string, PaidWith, string]>([
    ['the wallet balance', 'BALANCE', { pay_bank: 'BALANCE', accept_vendor_uid: '' }, '钱包余额支付'],
    ['the VAT balance', 'BALANCE', { pay_bank: 'BALANCE_VAT' }, '钱包余额支付'],
    ['the balance whatever the cashier held', 'ACCEPT_PAY,BALANCE', { pay_bank: 'BALANCE' }, '钱包余额支付'],
    ['Alipay', 'ALIPAY', { pay_bank: 'ICBC_AGGREGATE' }, '支付宝支付'],
    ['Alipay paying the rest', 'ACCEPT_PAY,ALIPAY', { accept_vendor_uid: 2001 }, '支付宝支付'],
    ['WeChat', 'WEIXIN', { pay_bank: 'WEIXIN' }, '微信支付'],
    [
      'WeChat before the acceptance plant',
      'ACCEPT_PAY,WEIXIN',
      { pay_bank: 'ACCEPT_PAY', accept_vendor_uid: 2001 },
      '微信支付',
    ],
    ['the aggregate gateway', 'ICBC', {}, '工行聚合支付'],
    ['acceptance with the balance', 'ACCEPT_PAY,BALANCE', { pay_bank: 'BALANCE', accept_vendor_uid: 2001 }, '承兑支付'],
    ['acceptance alone', 'ACCEPT_PAY', { pay_bank: 'ACCEPT_PAY', accept_vendor_uid: '2001' }, '承兑支付'],
    ['account-period credit', 'ZQ_PAY', { pay_bank: 'ZQ_PAY' }, '账期支付'],
    ['the partner bank’s IOU', 'TZB_PAY', { pay_bank: 'TZB_PAY' }, '白条支付'],
    ['MYbank', 'WSB_PAY', { pay_bank: 'WSB_PAY' }, '网商银行支付'],
    ['a code no row knows', 'BANK', { pay_bank: 'BANK' }, ''],
    ['the order not loaded yet', 'BALANCE', { pay_bank: '', accept_vendor_uid: '' }, ''],
    ['the order not loaded yet, paid by WeChat', 'WEIXIN', { pay_bank: '', accept_vendor_uid: '' }, '微信支付'],
  ])('%s', (_, orderMethod, paid, name) => {
    expect(orderMethodName(orderMethod, paid)).toBe(name)
  })
})

describe('the pay method of a recharge', () => {
  // BALANCE can name a trade but is no recharge channel; undefined fails the text check before the
  // lookup.
  it.each([
    ['ALIPAY', '支付宝支付'],
    ['WEIXIN', '微信支付'],
    ['ICBC', '工行聚合支付'],
    ['BALANCE', ''],
    [undefined, ''],
  ])('%s is named %j', (code, name) => {
    expect(rechargeMethodName(code)).toBe(name)
  })
})
