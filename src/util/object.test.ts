/*
 * Checks ObjectUtil with tables of values: what counts as blank, what the type tests hand back,
 * and the key order `sort` gives. One shared instance serves the tests, which works because the
 * class holds no state. The list table also runs against Arrays, so both classes must answer
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { Arrays } from './arrays'
import { Common } from './common'
import { ObjectUtil } from './object'

const object = new ObjectUtil()

describe('isNotBlank', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [' \t\n ', false],
    [' a ', true],
    [[], false],
    [[0], true],
    [{}, false],
    [{ a: undefined }, true],
    // Numbers and true have no own keys, so they count as blank.
    [5, false],
    [true, false],
  ])('%j gives %s', (value, expected) => {
    expect(object.isNotBlank(value)).toBe(expected)
  })
})

describe.each([
  ['object.isArray', (v: unknown) => object.isArray(v)],
  ['arrays.isArray', (v: unknown) => new Arrays().isArray(v)],
])('%s', (_, isArray) => {
  // `toBe` compares by identity, so a falsy input must come back itself: answering false for "" or
  // null would fail these rows.
  it.each([
    [[], true],
    [[1], true],
    ['list', false],
    [{ length: 1 }, false],
    // Empty or absent values come back as they are.
    ['', ''],
    [0, 0],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(isArray(value)).toBe(expected)
  })
})

describe('isString', () => {
  it.each([
    ['a', true],
    [' ', true],
    [1, false],
    [['a'], false],
    ['', ''],
    [0, 0],
    [false, false],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(object.isString(value)).toBe(expected)
  })
})

describe('sort', () => {
  it('orders keys as sortObject of common does', () => {
    const record = { c: 1, b: 2, a: 3, d: 4 }
    const order = ['a', 'b']
    const sorted = object.sort(record, order)
    // `toEqual` on two records would ignore key order, so keys and entries are compared as lists;
    // c and d, not named in `order`, come last.
    expect(Object.keys(sorted)).toEqual(['a', 'b', 'c', 'd'])
    expect(Object.entries(sorted)).toEqual(Object.entries(new Common().sortObject(record, order)))
  })
})
