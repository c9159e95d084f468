/*
 * Puts the four predicates through one table of values, so their differences can be read across a
 * row. An empty list, for example, is filled but not chosen, and a date passes as a record because
 * only lists are excluded.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, isFilled, isObject, isRecord } from './predicates'

describe('the shared predicates', () => {
  // Each row: the value, then isObject, isRecord, isFilled and isChosen of it.
  it.each([
    ['undefined', undefined, false, false, false, false],
    ['null', null, false, false, false, false],
    ['the empty text', '', false, false, false, false],
    ['a text of blanks', ' ', false, false, true, true],
    ['the text "0"', '0', false, false, true, true],
    ['the number 0', 0, false, false, true, true],
    ['NaN', NaN, false, false, true, true],
    ['false', false, false, false, true, true],
    ['an empty list', [], true, false, true, false],
    ['a list with an entry', [''], true, false, true, true],
    ['an empty record', {}, true, true, true, true],
    ['a record', { view: 'A' }, true, true, true, true],
    ['a date', new Date(0), true, true, true, true],
  ])('%s', (_name, value, object, record, filled, chosen) => {
    // Comparing the four answers as one list makes a failing row show them all at once.
    expect([isObject(value), isRecord(value), isFilled(value), isChosen(value)]).toEqual([
      object,
      record,
      filled,
      chosen,
    ])
  })
})
