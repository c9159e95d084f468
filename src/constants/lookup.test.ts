/*
 * Runs the two shared lookups over three constant tables, by name and by value. The same code can
 * read differently per table: 7 is '已还款' for a bill and '已开票' for an invoice.
 */
import { describe, expect, it } from 'vitest'
import { billConst } from './bill-const'
import { invoiceStatus } from './invoice-status'
import { cnameByName, cnameByValue } from './lookup'
import { outType } from './outType'

describe('constant lookups', () => {
  // The lookups run while this array is built, before any test starts, so one that throws stops
  // the whole file from loading instead of failing its own row.
  it.each([
    ['a bill’s status 7 by value', cnameByValue(billConst, 7), '已还款'],
    ['an invoice’s status 7 by value', cnameByValue(invoiceStatus, 7), '已开票'],
    ['a status as its decimal text', cnameByValue(billConst, '9'), '关闭/取消'],
    ['a negative status as text', cnameByValue(invoiceStatus, '-1'), '删除'],
    ['an order by name', cnameByName(billConst, 'OID'), '订单'],
    ['a refund by name in the source-type table', cnameByName(outType, 'REUNDID'), '退款'],
    ['an invoice status by value in the source-type table', cnameByValue(outType, 0), '未开票'],
    ['a code no entry has', cnameByValue(billConst, 3), ''],
    ['a name no entry has', cnameByName(outType, 'TID'), ''],
    ['an empty code, which is no 0', cnameByValue(invoiceStatus, ''), ''],
    ['an absent code', cnameByValue(invoiceStatus, undefined), ''],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected)
  })
})
