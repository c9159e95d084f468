/*
 * Checks the two steps an endorsement form goes through before it is accepted: reading the amount
 * text into whole fen, and finding the first reason to refuse the form. The two are tested apart,
 * so the refusal cases pass the fen in directly instead of an amount text.
 */
import { describe, expect, it } from 'vitest'
import { billFen, endorseRefusal } from './endorse-checks'

const DAY = 86400000
/**
 * Passes every check as it stands. Each case below spreads a single change over it, so the message
 * can only come from that change.
 */
const FILLED = {
  bank: '杭州瓦楞包装有限公司',
  vendorUid: 2001,
  vendorName: '杭州托沃纸业一厂有限公司',
  billNumber: '1234567890123456',
  billingTime: 1700000000000,
  cashTime: 1700000000000 + 180 * DAY,
  ext: '',
}

describe('the bill amount in fen', () => {
  // 1.005 yuan is 100.5 fen and gives 101; 0.004 yuan is 0.4 fen, which rounds to none and so
  // reads as undefined, not 0.
  it.each([
    ['the grouped field text', '1,234,567.891', 123456789],
    ['a half fen, rounded up in exact decimals', '1.005', 101],
    ['a point and five', '.5', 50],
    ['a fen', '0.01', 1],
    ['nothing for no fen', '0.004', undefined],
    ['nothing for zero', '0', undefined],
    ['nothing for a negative amount typed without leaving the field', '-5', undefined],
    ['nothing for an empty field', '', undefined],
    ['nothing for two points', '1.2.3', undefined],
  ])('reads %s', (_case, text, fen) => {
    expect(billFen(text)).toBe(fen)
  })
})

describe('endorseRefusal', () => {
  it.each([
    ['no drawer', { bank: '' }, 100, '请填写出票/背书人'],
    ['no plant', { vendorUid: '' as const }, 100, '请选择受让人'],
    ['no bill number', { billNumber: '' }, 100, '请填写票据号码'],
    [
      'a bill number of 18 digits',
      { billNumber: '123456789012345678' },
      100,
      '请填写正确的票据号码，票据号码为16位或者30位',
    ],
    [
      'a bill number with a letter',
      { billNumber: '123456789012345a' },
      100,
      '请填写正确的票据号码，票据号码为16位或者30位',
    ],
    ['no amount', {}, undefined, '请填写票据金额'],
    ['no issue date', { billingTime: '' as const }, 100, '请选择出票日期'],
    ['no due date', { cashTime: '' as const }, 100, '请选择到期日期'],
    ['a due date a day before the issue date', { cashTime: 1700000000000 - DAY }, 100, '到期日期不能小于出票日期'],
  ])('refuses %s', (_case, change, fen, message) => {
    expect(endorseRefusal({ ...FILLED, ...change }, fen)).toBe(message)
  })

  it.each([
    ['16 digits', {}],
    ['30 digits', { billNumber: '123456789012345678901234567890' }],
    ['leading zeros', { billNumber: '0000000000000016' }],
    ['both dates on one day', { cashTime: FILLED.billingTime }],
  ])('passes %s', (_case, change) => {
    // The empty text is the pass result, so a new check must let these edge values through.
    expect(endorseRefusal({ ...FILLED, ...change }, 100)).toBe('')
  })
})
