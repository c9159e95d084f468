/*
 * Checks the account-book label lookups with codes given as numbers and as text, and with values
 * that must yield the empty label.
 */
import { describe, expect, it } from 'vitest'
import {
  Cycle,
  getBizCodeNameByValue,
  getcNameByValue,
  getCycleNameByValue,
  getSubjectNameByValue,
} from './AccountBookConstant'

describe('account-book labels', () => {
  // Each lookup is wrapped in a function so that it runs inside its own test. Codes are compared
  // as untrimmed text: ' 30' differs from '30', so it finds no entry.
  it.each([
    ['a cycle by its number', () => getCycleNameByValue(30), '当月出账'],
    ['a cycle by its decimal text', () => getCycleNameByValue('31'), '次月出账'],
    ['the cycle of code 0', () => getCycleNameByValue(0), '默认(立即出账/按笔)'],
    ['a subject by its text', () => getSubjectNameByValue('2010120'), '增值税专票余额'],
    ['a business code', () => getBizCodeNameByValue(106131), '代理奖励佣金'],
    ['a code no entry has', () => getcNameByValue(Cycle, 7), ''],
    ['a bare subject outside the table', () => getSubjectNameByValue(2010121), ''],
    ['the empty text, which is not 0', () => getCycleNameByValue(''), ''],
    ['a text that only reads as the number', () => getCycleNameByValue(' 30'), ''],
    ['no value', () => getCycleNameByValue(null), ''],
  ])('%s', (_, lookUp, label) => {
    expect(lookUp()).toBe(label)
  })
})
