/*
 * Checks that yuan become fen by exact decimal arithmetic, with fractions of a fen kept and
 * unreadable input giving 0.
 */
import { describe, expect, it } from 'vitest'
import { ratedFen } from './rated-price'

describe('a rated price in fen', () => {
  it.each([
    ['1.15', '115'],
    ['0.125', '12.5'],
    ['1.25', '125'],
    [2, '200'],
    ['0.000001', '0.0001'],
    [' 3.5 ', '350'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%j yuan is %s fen', (yuan, fen) => {
    expect(ratedFen(yuan)).toBe(fen)
  })
})
