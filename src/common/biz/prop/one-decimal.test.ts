/*
 * Pins rounding on the decimal text: 2.675 gives 2.7, and 0.04 still shows 0.0, because zero is
 * tested before rounding.
 */
import { describe, expect, it } from 'vitest'
import { oneDecimal } from './one-decimal'

describe('one-decimal entry', () => {
  it.each([
    ['0', ''],
    ['', ''],
    ['abc', ''],
    ['0.0', ''],
    ['12', '12.0'],
    ['12.36', '12.4'],
    ['0.04', '0.0'],
    ['7.25', '7.3'],
    ['1.45', '1.5'],
    ['2.675', '2.7'],
    ['40', '40.0'],
    ['30.5cm', '30.5'],
    [' 8.05', '8.1'],
  ])('%j is written %j', (text, written) => {
    expect(oneDecimal(text)).toBe(written)
  })
})
