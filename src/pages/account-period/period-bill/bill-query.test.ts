/*
 * Checks which status parameters each bill option sends and how the previous month is worked out.
 */
import { describe, expect, it } from 'vitest'
import { BILL_STATUS_OPTIONS, billQuery, previousMonth } from './bill-query'

const option = (text: string) => {
  const found = BILL_STATUS_OPTIONS.find((entry) => entry.text === text)
  if (!found) throw new Error(text)
  return found
}

describe('the bills’ query', () => {
  it.each([
    ['全部', { status: '' }],
    ['未出账', { status: 0 }],
    ['待还款', { statusList: '1,3' }],
    ['已还清', { status: 2 }],
    ['过期未还款', { status: 3 }],
  ])('"%s" sends %j and nothing else of the status', (text, status) => {
    // An exact match, so 待还款 fails if a status travels beside its list.
    expect(billQuery('2024-02', option(text), 3)).toEqual({ ym: '2024-02', pageSize: 10, currentPage: 3, ...status })
  })
})

describe('previousMonth', () => {
  // Date months count from 0, so the first case is 31 March; going to the start of the month
  // before subtracting gives February, and 1 January crosses into the year before.
  it.each([
    [new Date(2024, 2, 31, 23, 59), '2024-02'],
    [new Date(2024, 0, 1, 0, 0), '2023-12'],
    [new Date(2024, 6, 15), '2024-06'],
  ])('on %s is %s', (now, month) => {
    expect(previousMonth(now)).toBe(month)
  })
})
