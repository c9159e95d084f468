/*
 * Checks the pure functions behind the activity detail page: how rules become row texts, and which
 * cycle and applicable object are read from an activity. The helpers build activities whose
 * `mkt_data` and saved result are JSON text, as the functions parse both themselves. Bad input is
 * expected to give an empty list, an empty string or the default cycle, not an exception.
 */
import { describe, expect, it } from 'vitest'
import type { MarketingActivity } from '@/services/activityService'
import {
  activityData,
  applicableObject,
  cycleLabel,
  discountRules,
  initialCycle,
  purchaseRows,
  rechargeRows,
} from './rules'

const rebate = (data: unknown, record?: MarketingActivity['record']): MarketingActivity => ({
  mkt_type: 200,
  mkt_data: JSON.stringify({ data }),
  record,
})
/**
 * The key `acticity_result` has to be spelled this way, because `initialCycle` reads that very
 * name.
 */
const saved = (rebateCycle: unknown) => ({ acticity_result: JSON.stringify({ rebateCycle }) })

describe('rule rows', () => {
  const purchase = {
    BALANCE_VAT: {
      MONTH: [
        { start: 10000, value: 1 },
        { start: 50000, value: 2.5 },
      ],
      WEEK: [{ start: 800, value: 0.5 }],
    },
  }

  it.each([
    ['the tiers of the pay way for the cycle', 'BALANCE_VAT', 'MONTH', ['满10000,返1%', '满50000,返2.5%']],
    ['another cycle of the same pay way', 'BALANCE_VAT', 'WEEK', ['满800,返0.5%']],
    ['a pay way without rules', 'CREDIT', 'MONTH', []],
    ['no chosen cycle', 'BALANCE_VAT', '', []],
  ])('a purchase rebate shows %s', (_, payWay, cycle, rows) => {
    expect(purchaseRows(purchase, payWay, cycle)).toEqual(rows)
  })

  // Fen are divided by 100 in exact decimals: 999 gives 9.99 and '150001' gives 1500.01. Text that
  // is no number is shown as sent.
  it.each([
    [150000, 1, '满1500,返1%'],
    [1000000, 2, '满10000,返2%'],
    [999, 0.5, '满9.99,返0.5%'],
    ['150001', 1, '满1500.01,返1%'],
    // Far past where binary floating point turns to exponent notation or loses the last fen.
    ['123456789012345678901', 3, '满1234567890123456789.01,返3%'],
    ['不详', 1, '满不详,返1%'],
  ])('a recharge total of %s fen reads in yuan', (total, rate, row) => {
    expect(rechargeRows({ ONLINE: [{ total, rate }] }, 'ONLINE')).toEqual([row])
  })

  it('a discount lists its rules; absent or malformed rules show no rows', () => {
    // The stray 'x' is no record and is filtered out; the valid rule beside it stays.
    expect(discountRules([{ cateName1: '纸箱', itemName: '五层加强箱', discount: 95 }, 'x'])).toEqual([
      { cateName1: '纸箱', itemName: '五层加强箱', discount: 95 },
    ])
    expect(discountRules(undefined)).toEqual([])
    expect(purchaseRows(undefined, 'CASH', 'MONTH')).toEqual([])
    expect(rechargeRows({ ONLINE: 'x' }, 'ONLINE')).toEqual([])
  })

  it.each([
    ['WEEK', '按周结算'],
    ['MONTH', '按月结算'],
    ['YEAR', ''],
    [undefined, ''],
  ])('the cycle %s is labelled "%s"', (cycle, label) => {
    expect(cycleLabel(cycle)).toBe(label)
  })
})

describe('the cycle chosen on opening', () => {
  const both = { cycle: ['WEEK', 'MONTH'] }

  // The offered cycles are looked at first, so an empty list gives '' even with WEEK saved. The
  // default is not compared with the offered ones: MONTH is chosen where only WEEK is offered. A
  // saved empty string counts as no choice.
  it.each([
    ['no record: MONTH', rebate(both), 'MONTH'],
    ['the saved WEEK', rebate(both, saved('WEEK')), 'WEEK'],
    ['MONTH even where only WEEK is offered', rebate({ cycle: ['WEEK'] }), 'MONTH'],
    ['MONTH for an unreadable saved result', rebate(both, { acticity_result: '{' }), 'MONTH'],
    ['MONTH for a result without a cycle', rebate(both, saved('')), 'MONTH'],
    ['none when no cycle is offered', rebate({ cycle: [] }, saved('WEEK')), ''],
    ['none without activity data', { mkt_type: 200 }, ''],
    ['none for unreadable activity data', { mkt_type: 200, mkt_data: 'not json' }, ''],
  ])('%s', (_, activity, cycle) => {
    expect(initialCycle(activity, activityData(activity))).toBe(cycle)
  })

  it('the applicable object is the first item’s category, empty without items', () => {
    expect(applicableObject(activityData(rebate({ items: [{ cateName1: '瓦楞纸板' }, { cateName1: '纸箱' }] })))).toBe(
      '瓦楞纸板',
    )
    expect(applicableObject(activityData(rebate({ items: [] })))).toBe('')
    expect(applicableObject(null)).toBe('')
  })
})
