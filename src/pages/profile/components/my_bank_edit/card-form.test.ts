/*
 * Checks the rules of the card form without mounting it: what a bank name must look like, which
 * fault is reported first, and which type is sent. `cardFault` takes the result of the bank name
 * check as a flag and does not run that check itself.
 */
import { describe, expect, it } from 'vitest'
import { BANK_NAME_MESSAGE, cardFault, cardToSend, isBankName, newCard } from './card-form'

describe('the bank name', () => {
  // In JavaScript `\W` matches Chinese characters but no ASCII letter or digit. "中国银行分行" fails
  // because at least one character must stand between 银行 and 分行.
  it.each([
    ['a branch of a bank', '中国工商银行杭州城西支行', true],
    ['a branch of a cooperative', '浙江农村信用合作社余杭支行', true],
    ['a head office', '招商银行深圳总行', true],
    ['a digit in it', '中国银行杭州2分行', false],
    ['a Latin letter in it', 'ICBC中国银行杭州分行', false],
    ['no branch at its end', '中国工商银行杭州营业部', false],
    ['nothing before the bank', '银行杭州分行', false],
    ['nothing between the bank and the branch', '中国银行分行', false],
  ])('%s: %s', (_, name, valid) => {
    expect(isBankName(name)).toBe(valid)
  })
})

describe('saving a card', () => {
  const filled = { ...newCard(), ownerName: '杭州瓦楞', bank: '中国银行杭州分行', cardNo: '6222021234561234' }

  // An empty fault means the form is accepted, as in the last two cases. The number with a space
  // is paired with a failed bank name to show that the number is reported first.
  it.each([
    ['no holder first', { ...filled, ownerName: '', bank: '' }, true, '持卡人不能为空！'],
    ['then no bank', { ...filled, bank: '', cardNo: '' }, true, '银行名称不能为空！'],
    ['then no number', { ...filled, cardNo: '' }, true, '银行卡号不能为空！'],
    ['a number of three digits', { ...filled, cardNo: '123' }, true, '银行卡号格式不正确,最少6位数字，最大32位数字'],
    [
      'a number of 33 digits',
      { ...filled, cardNo: '1'.repeat(33) },
      true,
      '银行卡号格式不正确,最少6位数字，最大32位数字',
    ],
    [
      'a number with a space',
      { ...filled, cardNo: '6222 0212' },
      false,
      '银行卡号格式不正确,最少6位数字，最大32位数字',
    ],
    ['a bank name whose check failed', filled, false, BANK_NAME_MESSAGE],
    ['a bank name never checked, as an edited card’s', { ...filled, bank: 'ICBC' }, true, ''],
    ['six digits', { ...filled, cardNo: '123456' }, true, ''],
  ])('refuses %s', (_, form, bankNameValid, fault) => {
    expect(cardFault(form, bankNameValid)).toBe(fault)
  })

  // `filled` takes '3' from `newCard`, and an empty type falls back to the same; '2' is kept.
  it('sends a new card as corporate and keeps an edited card’s type', () => {
    expect(cardToSend(filled).type).toBe('3')
    expect(cardToSend({ ...filled, type: '' }).type).toBe('3')
    expect(cardToSend({ ...filled, type: '2' }).type).toBe('2')
  })
})
