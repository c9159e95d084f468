/*
 * Checks the pure functions behind the demand list by small tables: the keyword built from a
 * filter, the reading of a filter handed back, the size row and whether a demand may still be
 * changed. No page or gateway is needed.
 */
import { describe, expect, it } from 'vitest'
import { emptyFilter, filterOf, isChangeable, searchWord, sizeText } from './demand-rows'

describe('the demand list’s keyword', () => {
  it.each([
    ['nothing for dates alone', { startTime: '2024-03-01 00:00', endTime: '2024-03-02 00:00' }, ''],
    ['box type 0 and status 0, each with two blanks', { boxType: '0', status: '0' }, '四半摇盖  提交  '],
    ['the status alone', { status: '3' }, '完成  '],
    ['the box type alone', { boxType: '6' }, '自定义  '],
  ])('is %s', (_, change, word) => {
    // Box type "0" and status "0" are texts and so count as chosen; only the empty text means
    // none.
    expect(searchWord({ ...emptyFilter(), ...change })).toBe(word)
  })
})

describe('the filter handed back', () => {
  it('takes the four fields, leaving the size type out', () => {
    // The number 0 comes back as the text "0", so it is not taken for an unset status later.
    expect(filterOf({ startTime: 'a', endTime: 'b', status: 0, boxType: '2', sizeType: '1' })).toEqual({
      startTime: 'a',
      endTime: 'b',
      status: '0',
      boxType: '2',
    })
  })

  it.each([
    ['an empty record', {}],
    ['no record', 'x'],
  ])('ignores %s', (_, search) => {
    expect(filterOf(search)).toBeUndefined()
  })
})

describe('a demand’s size row', () => {
  it.each([
    ['all three measures', { size_type: 2, size_len: 30, size_width: 20, size_height: 10 }, '制造尺寸：30x20x10'],
    ['a length alone', { size_type: 1, size_len: '30', size_width: '', size_height: '' }, '外径尺寸：30x'],
    ['a height alone', { size_type: 0, size_height: 5 }, '内径尺寸：5'],
    ['no measures', { size_type: 2, size_len: '', size_width: null, size_height: undefined }, ''],
  ])('with %s reads "%s"', (_, demand, text) => {
    // The "x" belongs to the measure before it, so a length alone reads "30x" and a height alone
    // just "5".
    expect(sizeText(demand as never)).toBe(text)
  })
})

describe('a demand’s actions', () => {
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('in status %i may be changed: %s', (status, changeable) => {
    expect(isChangeable({ status })).toBe(changeable)
  })
})
