/*
 * Pins how loosely typed search fields become an archive list query, how its sizes read as one
 * text, and when a query counts as searching.
 */
import { describe, expect, it } from 'vitest'
import { emptyQuery, isSearching, queryOf, sizesText } from './archive-query'

describe('archive search condition', () => {
  it.each([
    ['length and width', { 长: '40', 宽: '30', 高: '' }, '40x30'],
    ['all three', { 长: '40', 宽: '30', 高: '25' }, '40x30x25'],
    ['the width alone', { 长: '', 宽: '30', 高: '' }, 'x30'],
    ['none', { 长: '', 宽: '', 高: '' }, ''],
  ])('sizes of %s read %s', (_case, sizes, text) => {
    expect(sizesText(sizes)).toBe(text)
  })

  it('takes the search’s fields as typed, each empty when absent, and keeps leaving out express boxes', () => {
    // The name keeps its surrounding spaces because strings are copied untrimmed; the absent
    // length and height become "", and the 快递箱 exclusion comes in through emptyQuery.
    expect(queryOf({ item_name: ' 箱 ', boxWidth: '30' })).toEqual({
      item_name: ' 箱 ',
      prop: { 长: '', 宽: '30', 高: '' },
      not_prop: { 产品类型: '快递箱' },
    })
    expect(queryOf(undefined)).toEqual(emptyQuery())
  })

  it.each([
    ['nothing', {}, false],
    ['a name', { item_name: '箱' }, true],
    ['a height', { boxHeight: '5' }, true],
  ])('searches with %s: %s', (_case, search, searching) => {
    expect(isSearching(queryOf(search))).toBe(searching)
  })
})
