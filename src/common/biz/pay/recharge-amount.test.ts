/*
 * Checks that typed yuan become exact whole fen or are refused, and that fen turn back into field
 * text and shortfalls.
 */
import { describe, expect, it } from 'vitest'
import { fenOfYuan, shortfallOf, yuanOfFen } from './recharge-amount'

describe('the amount typed', () => {
  it.each([
    ['70.01', 7001],
    ['1.15', 115],
    ['0.005', 1],
    ['1.005', 101],
    ['0.015', 2],
    ['50', 5000],
    [' 12.3 ', 1230],
    ['0.004', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['', undefined],
  ])('%j is %s fen', (text, fen) => {
    // Binary floats would spoil these rows: 1.005 * 100 gives 100.49999999999999, which rounds to
    // 100 instead of 101.
    expect(fenOfYuan(text)).toBe(fen)
  })
})

describe('the shortfall of an order', () => {
  it.each([
    ['fills the field exactly', () => yuanOfFen(7001), '70.01'],
    ['a whole number of yuan', () => yuanOfFen(5000), '50'],
    ['an amount below the need', () => shortfallOf(7001, 5000), 2001],
    ['an amount above the need', () => shortfallOf(7001, 8000), -999],
    ['no need', () => shortfallOf(0, 5000), 0],
    ['no amount', () => shortfallOf(7001, undefined), 0],
  ])('%s', (_, compute, expected) => {
    // Negative means more than needed: 7001 - 8000 is -999.
    expect(compute()).toBe(expected)
  })
})
