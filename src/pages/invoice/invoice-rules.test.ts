/*
 * Pins the rules an invoice row follows and the card read from the invoice information: the status
 * text, whether a refund is offered, the copy passed to the next page. The functions are called
 * directly on literal invoices, with one snapshot feeding both suites.
 */
import { describe, expect, it } from 'vitest'
import { invoiceCardOf, invoiceParam, invoiceRowStatus, refundable } from './invoice-rules'

const SNAPSHOT = {
  invoiceInfo: { title: '杭州瓦楞包装有限公司', registerNo: '91330106MA2H0XKL3Q', bank: '工行', bankNo: '1202' },
}

describe('an invoice row', () => {
  // The refund is one bit of a mask: 3 & 2 is 2, so it counts as asked, while 5 & 2 is 0 and the
  // refund stays on offer. Status 9 with the bit set keeps its own text, because the bit counts on
  // an issued invoice alone.
  it.each([
    ['issued, no refund asked', { status: 7, biz_attribute: 0 }, '已开票', true],
    ['issued, its refund asked', { status: 7, biz_attribute: 2 }, '退票申请中', false],
    ['issued, the refund bit among others', { status: 7, biz_attribute: 3 }, '退票申请中', false],
    ['issued, other bits only', { status: 7, biz_attribute: 5 }, '已开票', true],
    ['not yet issued', { status: 0, biz_attribute: 0 }, '未开票', false],
    ['closed, the bit set', { status: 9, biz_attribute: 2 }, '关闭/取消', false],
    ['of an unknown status', { status: 3 }, '', false],
  ])('%s shows %s, 退票 offered: %s', (_, invoice, text, offered) => {
    expect(invoiceRowStatus(invoice)).toBe(text)
    expect(refundable(invoice)).toBe(offered)
  })

  it('goes to the next page without the invoice information it carries', () => {
    expect(invoiceParam({ id: 9, total: 50000, info: JSON.stringify(SNAPSHOT) })).toEqual({ id: 9, total: 50000 })
  })
})

describe('the invoice information of an invoice', () => {
  it.each([
    [
      'JSON of it',
      JSON.stringify(SNAPSHOT),
      { title: '杭州瓦楞包装有限公司', registerNo: '91330106MA2H0XKL3Q', bank: '工行' },
    ],
    ['text that is no JSON', '{title:', { title: '', registerNo: '', bank: '' }],
    ['JSON without it', '{"invoiceInfo":"x"}', { title: '', registerNo: '', bank: '' }],
    ['nothing', undefined, { title: '', registerNo: '', bank: '' }],
  ])('from %s', (_, info, card) => {
    // `toEqual` also fails on an extra field, so the snapshot's `bankNo` must stay off the card.
    expect(invoiceCardOf({ id: 9, info })).toEqual(card)
  })
})
