/*
 * Exercises the helpers the application steps share: the rule check, the reading of loaded fields,
 * photo lists in both directions and the one-line street. Each helper is called directly with
 * plain values, so no page or gateway is needed. The cases concentrate on empty and malformed
 * input, where a helper has to give an empty value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { CREDIT_CODE } from '@/common/biz/verification'
import { checkisNull, failedRule, loadedFields, oneLine, photoList, photoText, type DossierRules } from './dossier'

/**
 * Order matters here: an empty code fails the pattern as well, so the required rule has to stand
 * first for the buyer to read that the code is missing and not that it is wrong.
 */
const RULES: DossierRules = {
  companyName: [{ required: true, message: '请输入营业执照名称' }],
  companyCode: [
    { required: true, message: '请输入社会信用代码' },
    { pattern: CREDIT_CODE, message: '请输入正确的社会信用代码' },
  ],
}

describe('the rules of a step', () => {
  it.each([
    ['nothing filled: the first field first', {}, '请输入营业执照名称'],
    ['no code', { companyName: '托沃' }, '请输入社会信用代码'],
    ['an 18-character code', { companyName: '托沃', companyCode: '91330106MA2B1C3D4E' }, undefined],
    ['15 digits', { companyName: '托沃', companyCode: '330106000012345' }, undefined],
    [
      '15 characters with a letter',
      { companyName: '托沃', companyCode: '33010600001234X' },
      '请输入正确的社会信用代码',
    ],
    ['an I among the last ten', { companyName: '托沃', companyCode: '91330106MA2B1C3D4I' }, '请输入正确的社会信用代码'],
    [
      'a letter among characters 3 to 8',
      { companyName: '托沃', companyCode: '9133A106MA2B1C3D4E' },
      '请输入正确的社会信用代码',
    ],
    [
      'an O among the first two',
      { companyName: '托沃', companyCode: 'O1330106MA2B1C3D4E' },
      '请输入正确的社会信用代码',
    ],
  ])('%s', (_, form, message) => {
    // Both 18 characters and 15 digits pass the pattern; an undefined message means that every
    // rule passed.
    expect(failedRule(RULES, form)).toBe(message)
  })
})

describe('loaded fields', () => {
  it.each([
    ['null', null, ''],
    ['missing', undefined, ''],
    ['0', 0, 0],
    ['a text', '托沃', '托沃'],
  ])('%s becomes %j', (_, value, shown) => {
    expect(checkisNull(value)).toBe(shown)
  })

  // The field c is dropped because it is not named, while d is named but absent and still gets a
  // key, so a form built this way has all its fields.
  it('takes the named fields of a section, each empty when missing or null', () => {
    expect(loadedFields({ a: 1, b: null, c: 'other' }, ['a', 'b', 'd'] as const)).toEqual({ a: 1, b: '', d: '' })
  })
})

describe('photo lists', () => {
  const stored = [{ speec: 100, url: 'https://u/1.jpg', name: 'https://u/1.jpg' }]

  it.each([
    ['the stored entries, every field kept', JSON.stringify(stored), stored],
    ['nothing for the empty text', '', []],
    ['nothing for "[]"', '[]', []],
    ['nothing for null', null, []],
    ['nothing for a text that is no JSON', 'https://u/1.jpg', []],
    ['nothing for JSON that is no list', '{"url":"https://u/1.jpg"}', []],
    ['only the entries that are records', '[1,{"url":"https://u/2.jpg"}]', [{ url: 'https://u/2.jpg' }]],
  ])('reads %s', (_, text, list) => {
    // Text that cannot be parsed and JSON that is no list both end as an empty list, and a list is
    // filtered entry by entry: the 1 goes, the record beside it stays.
    expect(photoList(text)).toEqual(list)
  })

  it('travel as the JSON text of their entries, an empty one as "[]"', () => {
    expect(photoText([{ speec: 100, url: 'https://u/1.jpg' }])).toBe('[{"speec":100,"url":"https://u/1.jpg"}]')
    expect(photoText([])).toBe('[]')
  })
})

it.each([
  ['lines', '文三路\r\n90号\n3楼', '文三路90号3楼'],
  ['nothing', null, ''],
])('a street over %s is saved on one line', (_, typed, saved) => {
  // Line breaks are removed with nothing put in their place, and null becomes the empty text
  // first, so it is not saved as the word "null".
  expect(oneLine(typed)).toBe(saved)
})
