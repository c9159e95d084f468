/*
 * Checks how the detail reads its tid from a query value and names a pay method from its code,
 * both as plain functions without a page.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/framework/mixin/params'
import { tidOf } from './detail-params'
import { payMethodName } from './pay-methods'

describe('the tid the detail asks for', () => {
  it.each([
    ['a number above 2^53', '12345678901234567890', '12345678901234567890'],
    ['digits as text', '"889"', '889'],
    ['a tid of letters', '"T1001"', 'T1001'],
    ['none', undefined, ''],
  ])('%s', (_case, raw, tid) => {
    expect(tidOf({ tid: raw })).toBe(tid)
  })

  it('keeps the digits an opener wrote', () => {
    const query = new URLSearchParams(buildUrl('/p', { tid: 889 }).split('?')[1])
    expect(tidOf({ tid: query.get('tid') ?? undefined })).toBe('889')
  })
})

describe('the pay method of an order', () => {
  // "toString" is inherited by every plain object, so it would find a function if the lookup did
  // not ask for own keys only.
  it.each([
    ['BANK', '银行汇款'],
    ['ACCEPT_PAY,WEIXIN', '承兑和微信支付'],
    ['ACCEPT_PAY,BALANCE', '承兑和余额支付'],
    ['ICBC_AGGREGATE', ''],
    ['', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s is named %j', (code, name) => {
    expect(payMethodName(code)).toBe(name)
  })
})
