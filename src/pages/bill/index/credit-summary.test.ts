/*
 * Pins how the credit account's book and rule are found and how its billing codes turn into a day
 * and a cycle text.
 */
import { describe, expect, it } from 'vitest'
import { billingDay, creditBookOf, cycleText, ruleOf } from './credit-summary'

describe('the credit account’s summary', () => {
  it.each([
    [35, 5],
    ['35', 5],
    [315, 15],
    [30, 0],
    [328, 28],
    [45, ''],
    [415, ''],
    [3, ''],
    [undefined, ''],
    ['', ''],
  ])('reads the billing day code %j as the day %j', (cron, day) => {
    // 35 lies in 30–39 and gives 35 % 10 = 5; 315 lies in 300–399 and gives 315 % 100 = 15. 45,
    // 415 and 3 fall outside both ranges.
    expect(billingDay(cron)).toBe(day)
  })

  it.each([
    [0, '默认（立即出账/按笔）'],
    [30, '当月出账'],
    ['30', '当月出账'],
    [31, '次月出账'],
    [7, '次月出账'],
  ])('names the cycle %j %j', (cycle, text) => {
    expect(cycleText(cycle)).toBe(text)
  })

  it('finds the credit book by its title, and its rule only once parsed', () => {
    const credit = { subject: 2010106, subject_title: '信用账户', rule_blc: { limit: 500000, cron: 315 } }
    // toBe asks for the very book from the list, not an equal copy.
    expect(creditBookOf([{ subject: 2010101, subject_title: '余额' }, credit])).toBe(credit)
    expect(creditBookOf([{ subject: 2010101, subject_title: '余额' }])).toBeNull()
    expect(ruleOf(credit)).toEqual({ limit: 500000, cron: 315 })
    expect(ruleOf({ ...credit, rule_blc: undefined })).toBeUndefined()
    expect(ruleOf(null)).toBeUndefined()
  })
})
