/*
 * Checks the three sums behind paying with points and a coupon: the most points allowed, what
 * remains due, and how typed points are cut to a whole number in range.
 */
import { describe, expect, it } from 'vitest'
import { dueAmount, pointsMaximum, wholePoints } from './settle-amounts'

describe('the points an order takes', () => {
  // The smaller of balance and remainder wins: 1000 less a coupon of 300 leaves 700, below the
  // balance of 5000.
  it.each([
    ['the balance, when the total leaves more', 100000, 10000, 5000, 5000],
    ['what the coupon leaves of the total', 1000, 100, 5000, 900],
    ['what a larger coupon leaves', 1000, 300, 5000, 700],
    ['none when the coupon covers the total', 1000, 2000, 5000, 0],
    ['none without a balance', 1000, 0, 0, 0],
  ])('are %s', (_case, feeTotal, couponValue, pointsBalance, most) => {
    expect(pointsMaximum({ feeTotal, couponValue, pointsBalance })).toBe(most)
  })
})

describe('what is due', () => {
  it.each([
    [100000, 5000, 10000, 85000],
    [1000, 900, 100, 0],
    [1000, '', 0, 1000],
    // A coupon worth more than the total: the server decides, the page never shows less than 0.
    [1000, 0, 2000, 0],
  ])('of %j less %j points and a %j coupon is %j', (fee, points, coupon, due) => {
    expect(dueAmount(fee, points, coupon)).toBe(due)
  })
})

describe('typed points', () => {
  // Fractions are dropped, not rounded up, so '12.7' spends 12; text that is no number spends 0.
  it.each([
    ['2000', 900, 900],
    ['300', 900, 300],
    ['12.7', 900, 12],
    ['-5', 900, 0],
    ['', 900, 0],
    ['abc', 900, 0],
    [450, 900, 450],
  ])('%j with at most %j spend %j', (typed, most, spent) => {
    expect(wholePoints(typed, most)).toBe(spent)
  })
})
