/*
 * Checks the row that each kind of service turns into, with and without a services total from its
 * owning line. Only the fields a case lists are compared.
 */
import { describe, expect, it } from 'vitest'
import { serviceRow } from './service-rows'
import type { SettleChild } from './settle-lines'

/**
 * Fills in the required delivery fields; price and num stay undefined unless a case gives them.
 */
function child(fields: Partial<SettleChild>): SettleChild {
  return { receipt_time_status: 1, expected_receipt_time: '', expected_receipt_time_view: '立即送达', ...fields }
}

describe('a service line of a confirm-order line', () => {
  // A line total of 12000 replaces the design service's own 2 × 5000. Inkjet turns 0.35 yuan into
  // 35 fen, times 3 is 105. Any other service ignores its num of 4 and stays at 800.
  it.each([
    [
      'a design service without a quantity, alone',
      child({ item_name: '设计服务', price: 5000, service_name: '高级' }),
      0,
      { title: '设计服务:高级', unitPrice: 5000, quantity: '数量:1', totalLabel: '总价:', total: 5000 },
    ],
    [
      'a design service within a line total',
      child({ item_name: '设计服务', price: 5000, num: 2 }),
      12000,
      { unitPrice: 12000, quantity: '数量:2', total: 12000 },
    ],
    [
      'a craft service',
      child({ item_name: '工艺服务', price: 30, num: 3 }),
      0,
      { title: '数码喷墨', unitPrice: 30, quantity: '数量: 3', totalLabel: '总价：', total: 90 },
    ],
    [
      'a digital inkjet in yuan',
      child({ item_name: '数码喷墨', price: 0.35, num: 3 }),
      0,
      { title: '数码喷墨：', unitPrice: 35, unitDecimals: 4, total: 105, tech: '印刷面积:1.2' },
    ],
    [
      'any other service',
      child({ item_name: '打样', price: 800, num: 4 }),
      0,
      { title: '打样', unitPrice: 800, quantity: '数量:1', totalLabel: '总价:', total: 800, tech: '印刷面积:1.2' },
    ],
  ])('%s', (_case, line, lineTotal, row) => {
    expect(serviceRow(line, lineTotal, '印刷面积:1.2')).toMatchObject(row)
  })
})
