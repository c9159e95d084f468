/*
 * Checks how the answers to a web recharge are read: WeChat's into an address and pay number,
 * Alipay's as plain markup, with anything else thrown as an error.
 */
import { describe, expect, it } from 'vitest'
import { MALFORMED_ERROR } from '@/framework/request'
import { markupOf, weixinPageOf } from './web-channels'

describe('a web recharge’s answer', () => {
  it('of WeChat’s mobile web gives its address and pay number, from JSON text or a record', () => {
    const page = { statement: 'https://wx.tenpay.test/mweb?prepay_id=1', payNo: 'P9' }
    expect(weixinPageOf(JSON.stringify(page))).toEqual(page)
    expect(weixinPageOf(page)).toEqual(page)
  })

  it.each([
    ['no JSON', 'https://wx.tenpay.test/mweb'],
    ['a record without the address', '{"payNo":"P9"}'],
    ['a list', '[]'],
  ])('of WeChat’s mobile web that is %s is unreadable', (_, answer) => {
    // Matches on the message alone. The list is valid JSON, yet it has no statement and fails like
    // the others.
    expect(() => weixinPageOf(answer)).toThrow(expect.objectContaining({ errorMessage: MALFORMED_ERROR }) as Error)
  })

  it.each([
    ['markup', '<form></form>', '<form></form>'],
    ['empty', '', undefined],
    ['a record', { statement: '<form></form>' }, undefined],
  ])('of Alipay that is %s', (_, answer, markup) => {
    // A row without expected markup means the answer must throw.
    if (markup) expect(markupOf(answer)).toBe(markup)
    else expect(() => markupOf(answer)).toThrow()
  })
})
