/*
 * Pins how amounts in fen become yuan text, through `moneyView` with grouping and fixed decimals
 * and through `plainYuan` without grouping. They treat bad input differently: for undefined the
 * first writes 0.00 and the second an empty text.
 */
import { describe, expect, it } from 'vitest'
import { moneyView, plainYuan } from './money'

describe('moneyView', () => {
  // Rounding happens after the division by 100: 99999 fen with 0 digits is 999.99, which rounds to
  // 1,000. A negative amount that rounds to zero keeps its sign.
  it.each([
    [99999, undefined, '999.99'],
    [120000, undefined, '1,200.00'],
    [-120000, undefined, '-1,200.00'],
    [-500, undefined, '-5.00'],
    [undefined, undefined, '0.00'],
    [0, undefined, '0.00'],
    [99, undefined, '0.99'],
    [99999, 0, '1,000'],
    ['123456789', undefined, '1,234,567.89'],
    [123456789012, '1', '1,234,567,890.1'],
    // binary floating point would print 1.00 and 0.06999999...
    [100.5, undefined, '1.01'],
    [7, 3, '0.070'],
    [-1, 0, '-0'],
    [-0.4, 2, '-0.00'],
    [250, 0, '3'],
    [5, '4', '0.0500'],
    ['abc', undefined, 'NaN'],
  ])('writes %j fen with %j digits as %s', (value, digits, text) => {
    expect(moneyView(value, digits)).toBe(text)
  })
})

describe('plainYuan', () => {
  it.each([
    [12340, undefined, '123.4'],
    [12300, undefined, '123'],
    [12345, undefined, '123.45'],
    [123456789, undefined, '1234567.89'],
    [-1000, undefined, '-10'],
    ['2550', undefined, '25.5'],
    [1, undefined, '0.01'],
    [12340, 2, '123.40'],
    [500000, 2, '5000.00'],
    [0, 2, '0.00'],
    [undefined, 2, ''],
    ['abc', undefined, ''],
  ])('writes %j fen with %j decimals as %j', (value, places, text) => {
    expect(plainYuan(value, places)).toBe(text)
  })
})
