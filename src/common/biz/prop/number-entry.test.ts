import { describe, expect, it } from 'vitest'
import { numberRefusal } from './number-entry'

describe('what a number entry takes', () => {
  it.each([
    ['', null],
    ['12', null],
    ['12.5', null],
    ['12.', null],
    ['.5', null],
    ['00000000012', null],
    ['99999999.9', null],
    ['-5', 'negative'],
    ['-0.5', 'negative'],
    ['1e5', 'notDecimal'],
    ['1E5', 'notDecimal'],
    ['+5', 'notDecimal'],
    ['1.2.3', 'notDecimal'],
    ['12abc', 'notDecimal'],
    ['3+5', 'notDecimal'],
    ['.', 'notDecimal'],
    ['123456789', 'tooLong'],
    ['9'.repeat(10000), 'tooLong'],
  ])('%s: %s', (text, refusal) => {
    expect(numberRefusal(text)).toBe(refusal)
  })
})
