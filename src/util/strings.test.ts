/*
 * Checks the capital numerals for yuan amounts, and the empty text for input that cannot be
 * written.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'

const digitUppercase = (amount: string | number) => registries().util.strings.digitUppercase(amount)

describe('digitUppercase', () => {
  // In "10001" the lower group's three leading zeros shrink to a single "零"; in "1.139" the third
  // decimal is cut, not rounded.
  it.each([
    ['0', '零元整'],
    ['5', '伍元整'],
    ['10', '壹拾元整'],
    ['1234.5', '壹仟贰佰叁拾肆元伍角'],
    ['1.05', '壹元伍分'],
    ['0.5', '伍角'],
    ['.07', '柒分'],
    ['10001', '壹万零壹元整'],
    ['100000', '壹拾万元整'],
    ['100000001', '壹亿零壹元整'],
    ['100000000', '壹亿元整'],
    ['999999999999.99', '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['1.139', '壹元壹角叁分'],
    ['-5', '欠伍元整'],
    [' 20 ', '贰拾元整'],
    [88, '捌拾捌元整'],
  ])('%j is %s', (amount, capitals) => {
    expect(digitUppercase(amount)).toBe(capitals)
  })

  // The last amount has thirteen digits, one more than three groups of four hold.
  it.each([[''], ['.'], ['abc'], ['1.2.3'], ['1,000'], ['1000000000000']])(
    '%j is no amount it can write: the empty text',
    (amount) => {
      expect(digitUppercase(amount)).toBe('')
    },
  )
})
