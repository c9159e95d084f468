import { describe, expect, it } from 'vitest'
import { authRows, ledgerRows, reviewRemark } from './rows'

describe('the acceptance page’s rows', () => {
  it('writes each ledger row’s time out and skips rows that are no record', () => {
    const written = (time: number) => `t${time}`
    expect(ledgerRows([{ id: 1, acc_time: 5, total: 100 }, 'odd', { id: 2 }], written)).toEqual([
      { id: 1, acc_time: 't5', total: 100 },
      { id: 2, acc_time: '' },
    ])
    expect(ledgerRows(undefined, written)).toEqual([])
  })

  it.each([
    ['an answer without rows', { success: true }, []],
    ['no answer', undefined, []],
    ['rows', { success: true, datalist: [{ id: 1 }, null] }, [{ id: 1 }]],
  ])('reads the endorsements of %s', (_case, answer, rows) => {
    expect(authRows(answer)).toEqual(rows)
  })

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
