/*
 * Runs the decimal arithmetic over tables of operands and expected figures. The results in the
 * first table are computed while the table is being built, so a call that throws there stops the
 * whole suite from loading instead of failing one row. The two smaller tables settle which values
 * count as empty.
 */
import { describe, expect, it } from 'vitest'
import { DecimalCalc } from './decimal-calc'

describe('DecimalCalc', () => {
  it.each([
    ['adds what floating point gets wrong', DecimalCalc.add(0.1, 0.2), 0.3],
    ['adds texts and numbers alike', DecimalCalc.add('1.05', 2, '0.05'), 3.1],
    ['subtracts from the left', DecimalCalc.sub(1, 0.9, 0.05), 0.05],
    ['multiplies a price by a length', DecimalCalc.mul(120, 2.5, 40), 12000],
    ['multiplies what floating point gets wrong', DecimalCalc.mul(1.1, 1.1), 1.21],
    ['divides from the left', DecimalCalc.div(1000, 4, 2), 125],
    ['counts an absent, null or empty operand as 0', DecimalCalc.add(undefined, null, '', 5), 5],
    ['gives 0 for a product with an empty operand', DecimalCalc.mul(120, ''), 0],
    ['gives the one operand itself', DecimalCalc.mul('7.5'), 7.5],
    ['gives 0 for no operands', DecimalCalc.add(), 0],
  ])('%s', (_, result, expected) => {
    // toBe allows no rounding tolerance: 0.1 + 0.2 has to come back as 0.3, not
    // 0.30000000000000004.
    expect(result).toBe(expected)
  })

  it.each([[undefined], [null], ['']])('removeEmpty gives 0 for %j', (value) => {
    expect(DecimalCalc.removeEmpty(value)).toBe(0)
  })

  // 0 is falsy but not empty, and '3.5' stays text; turning it into a number is left to the
  // arithmetic.
  it.each([[0], [12], ['3.5']])('removeEmpty keeps %j', (value) => {
    expect(DecimalCalc.removeEmpty(value)).toBe(value)
  })
})
