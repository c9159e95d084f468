/*
 * Table tests of the conversions between stored fen and typed yuan, and of reading the settings
 * text.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, readNoticeSettings, yuanText } from './notice-settings'

describe('SMS notice thresholds', () => {
  // Zero, negative, absent and non-numeric thresholds all read as no threshold.
  it.each([
    [5000, '50'],
    [1250, '12.5'],
    [2000, '20'],
    [1, '0.01'],
    [0, ''],
    [-100, ''],
    [undefined, ''],
    ['5000', ''],
  ])('stored %j fen shows %j', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })

  // 0.29 and 19.99 show why decimals are used: in floating point 0.29 * 100 is 28.999999999999996.
  // The limit is on the value, not the text length, so 13 nines behind three zeros pass, while
  // 10000000000000 is null.
  it.each([
    ['12.5', '1250'],
    ['19.99', '1999'],
    ['0.29', '29'],
    ['1.005', null],
    ['0.004', null],
    ['50', '5000'],
    [' 30 ', '3000'],
    ['12.', '1200'],
    ['.5', '50'],
    ['', '0'],
    ['  ', '0'],
    ['9999999999999.99', '999999999999999'],
    ['0009999999999999', '999999999999900'],
    ['10000000000000', null],
    ['12345678901234567890', null],
    ['-5', null],
    ['abc', null],
    ['1e3', null],
    ['12.5元', null],
    ['1,000', null],
  ])('typed %j yuan is %j fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen)
  })
})

describe('reading the stored settings', () => {
  // A list and a bare number are valid JSON but no record, so they give empty settings just as
  // broken text does.
  it.each([
    ['JSON text', '{"sendBalanceMessage":true,"balanceLimit":5000}', { sendBalanceMessage: true, balanceLimit: 5000 }],
    ['an empty text', '', {}],
    ['no text', undefined, {}],
    ['unreadable text', '{sendBalanceMessage', {}],
    ['a list', '[1]', {}],
    ['a bare number', '5', {}],
  ])('%s', (_, message, settings) => {
    expect(readNoticeSettings(message)).toEqual(settings)
  })
})
