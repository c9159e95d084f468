/*
 * Checks codeText against a two-code table: numbers and decimal text find the same entry, anything
 * else reads as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { codeText } from './code-text'

const OWN = { 0: '不是', 1: '自有' }

describe('codeText', () => {
  it.each([
    [0, '不是'],
    ['1', '自有'],
    [' 1 ', '自有'],
    [2, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['toString', ''],
    [true, ''],
  ])('reads %j as %j', (code, text) => {
    expect(codeText(OWN, code)).toBe(text)
  })
})
