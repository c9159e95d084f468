/*
 * Checks how a rate turns into text: `companyRate` adds 0.5 to what it can read and returns other
 * text unchanged, while `plainRate` adds nothing and keeps 0 apart from a missing rate.
 */
import { describe, expect, it } from 'vitest'
import { companyRate, plainRate } from './rates'

describe('purchase rates', () => {
  it.each([
    ['a number', 1.2, '1.7'],
    ['a text', '0.1', '0.6'],
    ['no rate', undefined, '0.5'],
    ['an empty text', '', '0.5'],
    ['a text that is no number, as sent', '维护中', '维护中'],
  ])('adds the company bonus to %s', (_, rate, shown) => {
    expect(companyRate(rate)).toBe(shown)
  })

  it.each([
    ['a number', 1.2, '1.2'],
    ['zero', 0, '0'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('shows %s as sent', (_, rate, shown) => {
    expect(plainRate(rate)).toBe(shown)
  })
})
