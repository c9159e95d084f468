/*
 * Checks which wording wins for an empty list: a keyword that survives trimming beats a filter,
 * and the plain text remains when neither narrows it.
 */
import { describe, expect, it } from 'vitest'
import { emptyListText } from './empty-text'

describe('emptyListText', () => {
  it.each([
    ['nothing narrowed', {}, '暂无纸板'],
    ['a keyword, trimmed', { keyword: ' KAK ' }, '暂无与“KAK”相关的纸板'],
    ['a keyword of blanks as none', { keyword: '  ' }, '暂无纸板'],
    ['a filter', { narrowedBy: '筛选条件' }, '暂无符合筛选条件的纸板'],
    ['a keyword before a filter', { keyword: 'KAK', narrowedBy: '筛选条件' }, '暂无与“KAK”相关的纸板'],
  ])('says what is empty with %s', (_case, query, text) => {
    expect(emptyListText('纸板', query)).toBe(text)
  })
})
