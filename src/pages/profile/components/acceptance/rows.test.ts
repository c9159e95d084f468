/*
 * Checks that odd answers and odd ext texts are read without throwing, so the review list can
 * still be shown.
 */
import { describe, expect, it } from 'vitest'
import { authRows, reviewRemark } from './rows'

describe('the acceptance page’s rows', () => {
  it.each([
    ['an answer without rows', { success: true }, []],
    ['no answer', undefined, []],
    ['rows', { success: true, datalist: [{ id: 1 }, null] }, [{ id: 1 }]],
  ])('reads the endorsements of %s', (_case, answer, rows) => {
    expect(authRows(answer)).toEqual(rows)
  })

  // Undefined means that ext holds no record at all; a record that lacks a remark gives the empty
  // text instead.
  it.each([
    ['an empty ext', '', undefined],
    ['no ext', undefined, undefined],
    ['the reviewer’s message', '{"remark":"票面模糊"}', '票面模糊'],
    ['ext that is no JSON', '票面模糊', undefined],
    ['JSON that is no record', '["票面模糊"]', undefined],
    ['a record without a message', '{"by":"审核员"}', ''],
  ])('reads the message of %s', (_case, ext, remark) => {
    expect(reviewRemark({ ext })).toBe(remark)
  })
})
