/*
 * Checks the conversion of a typed yuan amount to fen and the refusals of a withdrawal.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_MESSAGE, NO_CARD_MESSAGE, OVER_BALANCE_MESSAGE, shownFen, withdrawalOf } from './withdrawal'

const CARD = { id: 1, account_number: '6222021234561234' }
/**
 * In fen, so 12345.67 yuan is exactly the whole balance and still allowed, while 12345.68 is
 * refused.
 */
const BALANCE = 1234567

describe('a withdrawal', () => {
  it.each([
    ['100', 10000],
    ['100.5', 10050],
    ['0100', 10000],
    ['100.10', 10010],
    [' 200.01 ', 20001],
    ['12345.67', BALANCE],
  ])('of %j yuan takes %i fen', (typed, fen) => {
    expect(withdrawalOf(typed, BALANCE, CARD)).toEqual({ fen, cardId: 1 })
  })

  // The amount is judged before the card: '50' without a card gets the amount message.
  it.each([
    ['99.99', CARD, AMOUNT_MESSAGE],
    ['100.001', CARD, AMOUNT_MESSAGE],
    ['', CARD, AMOUNT_MESSAGE],
    ['-100', CARD, AMOUNT_MESSAGE],
    ['abc', CARD, AMOUNT_MESSAGE],
    ['50', null, AMOUNT_MESSAGE],
    ['12345.68', CARD, OVER_BALANCE_MESSAGE],
    ['100', null, NO_CARD_MESSAGE],
    ['100', { id: 2 }, NO_CARD_MESSAGE],
  ])('of %j yuan is refused', (typed, card, fault) => {
    expect(withdrawalOf(typed, BALANCE, card)).toEqual({ fault })
  })

  // Rounds half up: 1.005 yuan is 100.5 fen, shown as 101, though `withdrawalOf` refuses three
  // decimals.
  it.each([
    ['100.5', 10050],
    ['0.1', 10],
    ['1.005', 101],
    ['', 0],
    ['x', 0],
  ])('shows %j yuan on its button as %i fen', (typed, fen) => {
    expect(shownFen(typed)).toBe(fen)
  })
})
