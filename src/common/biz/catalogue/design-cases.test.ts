/*
 * Checks how a design list answer becomes display cases: the first address in `urls` becomes
 * `image_value`, and answers or rows of the wrong shape are left out instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { designCasesOf, firstPicture } from './design-cases'

describe('design case picture', () => {
  // The comma of ",a.png" is at index 0, and only an index above 0 cuts the text.
  it.each([
    ['the first of two addresses', 'a.png,b.png', 'a.png'],
    ['a single address whole', 'a.png', 'a.png'],
    ['the whole text when it starts with its comma', ',a.png', ',a.png'],
    ['nothing for no addresses', undefined, ''],
  ])('shows %s', (_, urls, picture) => {
    expect(firstPicture(urls)).toBe(picture)
  })
})

describe('design cases of an answer', () => {
  it.each([
    ['no record', null, []],
    ['a record without rows', { total: 0 }, []],
    [
      'the rows, a row that is no record skipped',
      { datalist: [{ id: 1, title: '礼盒', urls: 'a.png,b.png' }, null, 'x'] },
      [{ id: 1, title: '礼盒', urls: 'a.png,b.png', image_value: 'a.png' }],
    ],
  ])('reads %s', (_, answer, cases) => {
    expect(designCasesOf(answer)).toEqual(cases)
  })
})
