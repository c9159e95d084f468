/*
 * Pins the pure rules behind the reverse forms: settling a typed quantity, pricing it, capping a
 * typed amount, counting pieces and checking the form before it is filed. The functions take plain
 * values and return new ones, so nothing is mounted here. Quantities and amounts travel as text,
 * which is why the expectations compare exact strings such as 7.5 or 1000.00.
 */
import { describe, expect, it } from 'vitest'
import type { ReverseLine } from './amounts'
import {
  amountFor,
  applicationFault,
  applicationRemark,
  boundedAmount,
  pieceCount,
  reverseFormState,
  settledQuantity,
  type ReverseFormState,
} from './form-rules'

/**
 * Unless a case overrides it, 10 - 2.5 = 7.5 units and 100000 fen (1000.00 yuan) are left, at 100
 * yuan a unit.
 */
const child = (fields: Partial<ReverseLine> = {}): ReverseLine => ({
  num: 10,
  refund_num: 2.5,
  pay_real: 100000,
  price_real: '10000.00',
  refund_real: 0,
  ...fields,
})

describe('a typed quantity', () => {
  // Half steps are checked before the maximum, which fixes the order of the faults: 7.3 of 5 is
  // first rounded to 7, then cut to 5. Empty, zero, negative or unreadable input becomes 1 without
  // a fault, yet that 1 can still exceed a maximum of 0.5.
  it.each([
    ['more than is left', '8', '7.5', '7.5', ['不能超过购买数量']],
    ['not in half steps, rounded down', '1.3', '7.5', '1', ['小数位只能是5或0']],
    ['not in half steps, rounded up', '2.7', '7.5', '3', ['小数位只能是5或0']],
    ['a half step', '2.5', '7.5', '2.5', []],
    ['nothing', '', '7.5', '1', []],
    ['0', '0', '7.5', '1', []],
    ['below 0', '-2', '7.5', '1', []],
    ['no number', 'abc', '7.5', '1', []],
    ['wrong twice over', '7.3', '5', '5', ['小数位只能是5或0', '不能超过购买数量']],
    ['nothing with less than one left', '', '0.5', '0.5', ['不能超过购买数量']],
  ])('%s (%j of %s) becomes %s', (_, typed, max, num, faults) => {
    expect(settledQuantity(typed, max)).toEqual({ num, faults })
  })
})

describe('the amount for a quantity', () => {
  // Asking for exactly the quantity left yields the whole remainder, not quantity times price: 7.5
  // units give 1000.00, although 7.5 × 100 is 750. In the last row 5000 fen are left, so one unit
  // at 10000 fen is cut to 50.00.
  it.each<[string, unknown, ReverseLine, string]>([
    ['all that is left, for all that is left', '7.5', child(), '1000.00'],
    ['all that is left, for the quantity left given as a number', 7.5, child(), '1000.00'],
    ['the quantity at the unit price', '3', child(), '300.00'],
    ['nothing for no quantity', 0, child(), '0.00'],
    [
      'all that is left, service lines included, for all that is left',
      '7.5',
      child({
        children: [
          { pay_real: 5000, price_real: '500.00' },
          { pay_real: 2000, price_real: '200.00' },
        ],
      }),
      '1070.00',
    ],
    [
      'the line’s own unit price with two service lines',
      '1',
      child({
        children: [
          { pay_real: 5000, price_real: '500.00' },
          { pay_real: 2000, price_real: '200.00' },
        ],
      }),
      '100.00',
    ],
    ['never more than is left', '1', child({ refund_real: 95000, refund_num: 5 }), '50.00'],
  ])('%s', (_, num, line, yuan) => {
    expect(amountFor(num, line, 'refund')).toBe(yuan)
  })
})

describe('a typed amount', () => {
  // The cap compares exact values, so 1000.001 is already above 1000.00. Text within the limit is
  // returned untouched, without padding to two decimals.
  it.each([
    ['above what is left, held to it', '2000', '1000.00'],
    ['above by a fraction of a fen', '1000.001', '1000.00'],
    ['within what is left, kept as typed', '999.5', '999.5'],
    ['no amount, kept for the submit to refuse', 'abc', 'abc'],
  ])('%s', (_, typed, kept) => {
    expect(boundedAmount(typed, '1000.00')).toBe(kept)
  })
})

describe('the pieces of a paperboard quantity', () => {
  const board = (forming: string, category = 4) => ({
    wholesale_item_d_o: { category_id: category },
    props: { 成型方式: forming },
  })

  // One-page forming multiplies by 1 and other forming by 2, so 3 gives 3 or 6. A category other
  // than 4 gives empty text, not 0.
  it.each([
    ['one-page forming, one sheet a box', board('一页成型'), 3, '3'],
    ['another forming, two', board('两页成型'), 3, '6'],
    ['half steps', board('一页成型'), '7.5', '7.5'],
    ['properties as JSON text', { ...board(''), props: '{"成型方式":"一页成型"}' }, 3, '3'],
    ['goods that are no paperboard, none', board('一页成型', 2), 3, ''],
  ])('%s', (_, line, num, pieces) => {
    expect(pieceCount(line, num)).toBe(pieces)
  })
})

describe('the checks before filing', () => {
  // A kind 1 form that passes every check, so a case fails only through the fields it overrides.
  const filled = (fields: Partial<ReverseFormState> = {}): ReverseFormState => ({
    ...reverseFormState(1),
    num: '2',
    refund: '200.00',
    reason: 'REFUND_OTHER',
    remark: '起泡',
    ...fields,
  })

  // The amount is checked first, then quantity, reason and message; the row with three gaps is
  // therefore told only about the amount. Quantity matters for kind 1 alone, so a plain refund
  // passes with 0.
  it.each([
    ['no amount', { refund: '0.00' }, '请输入退货总金额'],
    ['an amount that is no number', { refund: 'abc' }, '请输入退货总金额'],
    ['a return without a quantity', { num: 0 }, '请输入退货数量'],
    ['a return with an emptied quantity', { num: '' }, '请输入退货数量'],
    ['no reason', { reason: '' }, '请选择退货/退款原因'],
    ['a message of blanks', { remark: '  ' }, '请输入退货留言'],
    ['an amount before the quantity', { refund: 0, num: 0, reason: '' }, '请输入退货总金额'],
    ['a plain refund without a quantity', { refundType: 0 as const, num: 0 }, ''],
    ['all filled', {}, ''],
  ])('%s: %j', (_, fields, fault) => {
    expect(applicationFault(filled(fields), '请选择退货/退款原因')).toBe(fault)
  })

  // The handling comes from the form's starting state when the buyer never picks one, so the
  // remark still begins with it.
  it('carries the handling before the message, also untouched', () => {
    expect(applicationRemark(filled())).toBe('退款，起泡')
    expect(applicationRemark(filled({ dealType: '补货' }))).toBe('补货，起泡')
  })

  it.each([
    [0, '退款'],
    [1, '退款'],
    [2, '补货'],
  ] as const)('starts kind %s on the handling "%s"', (kind, deal) => {
    expect(reverseFormState(kind).dealType).toBe(deal)
  })
})
