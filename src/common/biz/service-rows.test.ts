/*
 * Checks how serviceRows turns the services of an order line into display rows: title, unit price,
 * quantity and total as text. The naming and counting rules depend on item_name, so the table has
 * cases for each kind, and the note function is a stub that reveals whether it was called and with
 * what.
 */
import { describe, expect, it } from 'vitest'
import { serviceRows, type CartServiceLine, type ServiceRow } from './service-rows'

/** A note that shows what it was given, so a row tells whether it asked for one. */
const note = (props: unknown) => `note of ${JSON.stringify(props)}`

/**
 * Wraps one service in a line and takes its first row, or undefined when none is made.
 */
function onlyRow(service: CartServiceLine, childPrice = 0): ServiceRow | undefined {
  return serviceRows({ childPrice, children: [service] }, note)[0]
}

// The design service takes the line's childPrice of 6000 as its total; at 0 it falls back to price
// times quantity, 3000 × 3 = 9000. The inkjet's 0.35 yuan is written as 35, and 35 × 1000 gives
// 35000, while the craft service's 25 is used as it stands. Other services ignore num: three at
// 5000 still total 5000.
describe('the service rows of an order line', () => {
  it.each<[string, CartServiceLine, number, Partial<ServiceRow>]>([
    [
      'a design service by its first property, priced by the line',
      { item_name: '设计服务', price: 3000, num: 2, props: { 设计师等级: '高级', 其他: 'x' } },
      6000,
      { title: '设计服务:高级', unitPrice: '6000', quantity: '数量:2', totalLabel: '总价:', total: '6000', note: '' },
    ],
    [
      'a design service without a quantity, the line totalling nothing',
      { item_name: '设计服务', price: 3000 },
      0,
      { title: '设计服务:', unitPrice: '3000', quantity: '数量:1', total: '3000' },
    ],
    [
      'a design service with a quantity, the line totalling nothing',
      { item_name: '设计服务', price: 3000, num: 3 },
      0,
      { total: '9000' },
    ],
    [
      'a craft service, shown as the inkjet',
      { item_name: '工艺服务', price: 25, num: 400, props: { 印刷面积: '全版' } },
      0,
      {
        title: '数码喷墨',
        unitPrice: '25',
        unitDigits: 2,
        quantity: '数量: 400',
        totalLabel: '总价：',
        total: '10000',
      },
    ],
    [
      'the inkjet at 0.35 yuan a box for 1000 boxes',
      { item_name: '数码喷墨', price: 0.35, num: 1000, props: { 印刷面积: '全版' } },
      0,
      {
        title: '数码喷墨：',
        unitPrice: '35',
        unitDigits: 4,
        quantity: '数量:1000',
        totalLabel: '总价：',
        total: '35000',
        note: 'note of {"印刷面积":"全版"}',
      },
    ],
    [
      'another service, counted once',
      { item_name: '打样服务', price: 5000, num: 3 },
      0,
      { title: '打样服务', unitPrice: '5000', quantity: '数量:1', totalLabel: '总价:', total: '5000', note: '' },
    ],
  ])('%s', (_case, service, childPrice, expected) => {
    expect(onlyRow(service, childPrice)).toMatchObject(expected)
  })

  // Properties may also arrive as JSON text, which must yield the same title as a record.
  it('names a service whose properties came as text', () => {
    expect(onlyRow({ item_name: '设计服务', price: 1, props: '{"设计师等级":"资深"}' })?.title).toBe('设计服务:资深')
  })

  it('keeps the services in order and skips entries that are no record', () => {
    const rows = serviceRows({ children: [{ item_name: '甲', price: 1 }, null, { item_name: '乙', price: 2 }] }, note)
    expect(rows.map((row) => row.title)).toEqual(['甲', '乙'])
  })

  it('gives a line without services no rows', () => {
    expect(serviceRows({}, note)).toEqual([])
  })
})
