/*
 * Checks the draft-status texts found by value, where a number and its text count alike, and by
 * name.
 */
import { describe, expect, it } from 'vitest'
import { designTaskStatus } from './designTaskStatus'

describe('design draft statuses', () => {
  it.each([
    ['waiting, with its two trailing blanks', 0, '提交初始  '],
    ['the same status as text', '0', '提交初始  '],
    ['finished', 7, '完成'],
    ['deleted', -1, '已删除'],
    ['no such status', 5, ''],
    ['no status at all', undefined, ''],
    ['an empty text, which is no 0', '', ''],
  ])('by value: %s', (_case, value, text) => {
    expect(designTaskStatus.getCnameByValue(value)).toBe(text)
  })

  // Names are matched exactly, case included: 'CLOSE' finds its entry, while 'close' falls through
  // to the empty text.
  it.each([
    ['NOPASS', '审核不通过'],
    ['CLOSE', '关闭'],
    ['close', ''],
  ])('by name: %s', (name, text) => {
    expect(designTaskStatus.getCnameByname(name)).toBe(text)
  })
})
