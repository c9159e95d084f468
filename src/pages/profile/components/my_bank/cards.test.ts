/*
 * Checks the pure helpers behind the card list and its form: masking a number, packing a card into
 * a page parameter, and restoring the form from it. The number is left out on the way and looked
 * up again by id.
 */
import { describe, expect, it } from 'vitest'
import { cardParam, formOfParam, maskedNumber, numberOfCard } from './cards'

describe('a card number in the list', () => {
  // Masking starts at seven characters: "1234567" gives "1234" and "4567", with the 4 shown twice.
  it.each([
    ['sixteen digits', '6222021234561234', '6222 **** **** 1234'],
    ['seven digits, the ends sharing the middle one', '1234567', '1234 **** **** 4567'],
    ['six digits, whole', '123456', '123456'],
    ['none', undefined, ''],
  ])('%s', (_, number, shown) => {
    expect(maskedNumber(number)).toBe(shown)
  })
})

describe('the card handed to the form', () => {
  const CARD = { id: 7, owner_name: '杭州瓦楞', bank_name: '中国银行杭州分行', account_number: '6222021234561234' }

  it('carries everything but the number, which is read back by id', () => {
    const param = cardParam({ ...CARD, type: 3, isincome: 1 })
    expect(param).toEqual({ id: 7, ownerName: '杭州瓦楞', type: '3', isIncome: '1', bank: '中国银行杭州分行' })
    expect(JSON.stringify(param)).not.toContain(CARD.account_number)
    expect(formOfParam(param)).toEqual({ ...param, cardNo: '' })
    // Ids are compared as text, so '7' finds the card whose id is the number 7; an id not listed
    // gives the empty text.
    expect(numberOfCard({ datalist: [{ id: '6' }, CARD] }, '7')).toBe(CARD.account_number)
    expect(numberOfCard({ datalist: [CARD] }, 8)).toBe('')
  })

  it.each([
    ['no record', 'x'],
    ['a record without an id', { ownerName: 'a' }],
  ])('is none for %s', (_, param) => {
    expect(formOfParam(param)).toBeUndefined()
  })
})
