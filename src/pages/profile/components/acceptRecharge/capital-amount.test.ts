/*
 * Runs amountNumBlur over a table of texts and compares each whole result. The cases cover zeros
 * inside and across groups of four digits, fractions cut after four places, and texts that give
 * 零元整 or nothing.
 */
import { describe, expect, it } from 'vitest'
import { amountNumBlur } from './capital-amount'

describe('amountNumBlur', () => {
  // In 100010000 the middle group is 0001: its three zeros put a single 零 before 壹, and 万 is
  // written. The last four zeros write nothing.
  it.each([
    ['nothing', '', ''],
    ['ten thousand and ten', '10010', '壹万零壹拾元整'],
    ['one hundred million and one', '100000001', '壹亿零壹元整'],
    ['one hundred million and ten thousand', '100010000', '壹亿零壹万元整'],
    ['a hundred and five fen', '100.05', '壹佰元伍分'],
    ['half a yuan', '0.5', '伍角'],
    ['a point and five', '.5', '伍角'],
    ['a thousand and more with a decimal', '1234.5', '壹仟贰佰叁拾肆元伍角'],
    ['three decimals, down to the 毫', '1234567.891', '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分壹毫'],
    ['four decimals, down to the 厘, the fifth dropped', '0.12345', '壹角贰分叁毫肆厘'],
    ['trailing zeros, which a number does not have', '100.00', '壹佰元整'],
    ['fraction digits that are all zero', '0.00001', '零元整'],
    ['zero', '0', '零元整'],
    ['a text that starts with no number', 'abc', '零元整'],
    ['its leading number only', '12.5.3', '壹拾贰元伍角'],
    ['leading zeros', '007', '柒元整'],
    ['just below the limit', '999999999999999', '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    ['the limit', '1000000000000000', ''],
    ['one trillion', '1000000000000', '壹兆元整'],
  ])('writes %s', (_case, text, capital) => {
    expect(amountNumBlur(text)).toBe(capital)
  })
})
