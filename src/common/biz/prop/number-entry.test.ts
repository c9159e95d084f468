/*
 * Pins what numberEntry makes of typed text: an object with the cleaned digits, or one with the
 * refusal and its label in front. The box cases lean on the default limits of two decimals and
 * four whole digits; the board cases pass BOARD_LIMITS.
 */
import { describe, expect, it } from 'vitest'
import { BOARD_LIMITS, numberEntry } from './number-entry'

describe('a number entry of the box pages', () => {
  it.each([
    ['whole centimetres', '40', '40'],
    ['two decimals', '40.25', '40.25'],
    ['one decimal', '0.5', '0.5'],
    ['a trailing point dropped', '40.', '40'],
    ['a leading point given its zero', '.5', '0.5'],
    ['leading zeros dropped', '007.50', '7.50'],
    ['zero', '0', '0'],
    ['the surrounding blanks dropped', ' 40 ', '40'],
    ['the empty text, which clears the entry', '', ''],
    ['the largest', '9999.99', '9999.99'],
  ])('takes %s', (_case, typed, taken) => {
    expect(numberEntry(typed, '长')).toEqual({ text: taken })
  })

  // The order of the checks decides the message: 1.5E-3 meets the exponent test before the
  // plain-number pattern, so it is not reported as stray letters. Size is judged by counting
  // digits, five against four for 10000, so even ten thousand nines are never converted to a
  // number.
  it.each([
    ['a negative number', '-5', '长不能为负数'],
    ['a negative decimal', '-0.5', '长不能为负数'],
    ['an exponent', '1e9', '长请直接填写数字，不能用科学计数法'],
    ['an exponent with a sign', '1.5E-3', '长请直接填写数字，不能用科学计数法'],
    ['three decimals', '12.345', '长最多保留两位小数'],
    ['five whole digits', '10000', '长最大为9999.99'],
    ['ten thousand digits', '9'.repeat(10_000), '长最大为9999.99'],
    ['letters', 'abc', '长只能填写数字和一个小数点'],
    ['a unit typed along', '40cm', '长只能填写数字和一个小数点'],
    ['an emoji', '4😀', '长只能填写数字和一个小数点'],
    ['two points', '1.2.3', '长只能填写数字和一个小数点'],
    ['a point alone', '.', '长只能填写数字和一个小数点'],
    ['full-width digits', '４０', '长只能填写数字和一个小数点'],
    ['a blank inside', '4 0', '长只能填写数字和一个小数点'],
    ['a plus sign', '+5', '长只能填写数字和一个小数点'],
  ])('refuses %s and says why', (_case, typed, told) => {
    expect(numberEntry(typed, '长')).toEqual({ refusal: told })
  })
})

// With no decimals limit 12.345 passes whole, and a refusal for size names the digit count instead
// of a largest value.
describe('a number entry of the board pages, which round their own decimals', () => {
  it.each([
    ['any decimals', '12.345', { text: '12.345' }],
    ['eight whole digits', '99999999.9', { text: '99999999.9' }],
    ['nine whole digits', '123456789', { refusal: '高整数部分最多8位' }],
    ['ten thousand digits', '9'.repeat(10_000), { refusal: '高整数部分最多8位' }],
    ['a negative number', '-5.0', { refusal: '高不能为负数' }],
    ['an exponent', '1e5', { refusal: '高请直接填写数字，不能用科学计数法' }],
  ])('%s', (_case, typed, read) => {
    expect(numberEntry(typed, '高', BOARD_LIMITS)).toEqual(read)
  })
})
