/*
 * Checks the amount field's three text functions with tables of cases: grouping for display,
 * reading back a plain number, and deciding whether a text is acceptable.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber, isAmountText, plainAmount } from './amount-text'

describe('the amount field’s text', () => {
  // Leading zeros go only when there is a point: "0012.50" loses them, "0012345" is grouped with
  // them.
  it.each([
    ['seven integer digits and three decimals', '1234567.891', '1,234,567.891'],
    ['a point and five, nothing before it', '.5', '.5'],
    ['leading zeros before a point', '0012.50', '12.50'],
    ['a single zero before a point', '0.5', '0.5'],
    ['a second point, which ends the decimals', '1234.5.6', '1,234.5'],
    ['leading zeros without a point, kept as typed', '0012345', '0,012,345'],
    ['a point at the end', '1000.', '1,000.'],
    ['nothing', '', ''],
  ])('groups %s', (_case, text, grouped) => {
    expect(formatNumber(text)).toBe(grouped)
  })

  it.each([
    ['the grouping taken out', '1,234,567.891', '1234567.891'],
    ['a sign kept', '-5', '-5'],
    ['letters and spaces taken out', ' 12a.5 ', '12.5'],
  ])('reads the plain number with %s', (_case, text, plain) => {
    expect(plainAmount(text)).toBe(plain)
  })

  // A sign or comma is refused here although `plainAmount` accepts both as input, so the grouping
  // has to be removed before this check.
  it.each([
    ['digits and points', '12.5', true],
    ['nothing', '', true],
    ['a letter', '12a', false],
    ['a sign', '-5', false],
    ['a grouping comma', '1,234', false],
  ])('takes %s as amount text: %s', (_case, text, taken) => {
    expect(isAmountText(text)).toBe(taken)
  })
})
