/*
 * Checks in tables how a search is summed up for the header and how an unknown payload is turned
 * into criteria. Both start from `emptyCriteria`, so a case names only the fields that matter to
 * it.
 */
import { describe, expect, it } from 'vitest'
import { criteriaOf, criteriaSummary, emptyCriteria } from './criteria'

describe('the summary of a search', () => {
  it.each([
    ['a child order number and a size', { oid: '889', box_length: '30' }, '订单编号:889'],
    ['a cart number', { tid: 'T1', blanking_width: '20' }, '购物车编号:T1'],
    ['both numbers', { tid: 'T1', oid: '889' }, '订单编号:889'],
    ['sizes in their order', { box_high: '5', blanking_length: '90', box_length: '30' }, '  下料长:90  长:30  高:5'],
    ['only a status and dates', { status: 0, start_time: '2024-01-01 00:00:00' }, '查询结果'],
  ])('with %s', (_case, fields, summary) => {
    expect(criteriaSummary({ ...emptyCriteria(), ...fields })).toBe(summary)
  })
})

describe('the criteria of a search form', () => {
  it('takes the twelve fields of a record, a missing one empty', () => {
    // `other` is dropped, and the status 0 stays a number.
    expect(criteriaOf({ oid: '889', status: 0, other: 1 })).toEqual({ ...emptyCriteria(), oid: '889', status: 0 })
  })

  it.each([
    ['no record', 'x'],
    ['a list', [1]],
    ['nothing', undefined],
  ])('takes nothing of %s', (_case, payload) => {
    expect(criteriaOf(payload)).toBeUndefined()
  })
})
