import { beforeEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import type { WholesaleOrderItem } from './OrderService'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

const order = () => registries().service.order

describe('order lists', () => {
  it('leaves out blank parameters, keeps 0, and decorates every order', async () => {
    gateway.otherwise({
      body: {
        success: true,
        data: [{ status: 0 }, { status: 4, wholesale_order_items: [{ task: {} }, { task: { id: 3 } }] }],
      },
    })
    const orders = await order().getList({ status: 0, keyword: '', name: null }, 1, 20, 'status asc')
    expect(gateway.sent()[0].fields).toMatchObject({ status: '0', page: '1', page_size: '20', order_by: 'status asc' })
    expect(gateway.sent()[0].fields).not.toHaveProperty('keyword')
    expect(orders.map((o) => o.status_cn)).toEqual(['等待付款', ''])
    expect(orders[0].wholesale_order_items).toEqual([])
    expect(orders[1].wholesale_order_items?.map((l) => l.task)).toEqual([null, { id: 3 }])
  })

  it('skips rows that are no record and decorates the rest, however bad their fields', async () => {
    const line = (fields: Record<string, unknown>) => ({ pay: 100, wholesale_item_d_o: { id: 1 }, ...fields })
    gateway.otherwise({
      body: {
        success: true,
        data: [
          null,
          {
            status: 0,
            fee_hd: '{not json',
            wholesale_order_items: [
              null,
              line({ num: 0 }),
              line({ num: '' }),
              line({}),
              line({ num: 4, props: 'size=3', pay_remark: '{', children: [null, { props: '{"设计":"有"}' }] }),
            ],
          },
          { status: 1, wholesale_order_items: { 0: {} } },
        ],
      },
    })
    const orders = await order().getList()
    expect(orders.map((o) => o.status_cn)).toEqual(['等待付款', '已付款'])
    expect(orders[0].fee_hd_value).toBeUndefined()
    const lines = orders[0].wholesale_order_items ?? []
    expect(lines.map((l) => l.price)).toEqual([undefined, undefined, undefined, '25.00'])
    expect([lines[3].props, lines[3].pay_remark, lines[3].children?.length]).toEqual([undefined, undefined, 1])
    expect(orders[1].wholesale_order_items).toEqual([])
  })

  it('counts by status with the default order', async () => {
    gateway.otherwise({ body: { success: true, data: [] } })
    await expect(order().getListByStatus({ status: '0' }, 1, 100)).resolves.toEqual([])
    expect(gateway.sent()[0].fields).toMatchObject({
      status: '0',
      page: '1',
      page_size: '100',
      order_by: 'cdate desc',
    })
  })
})

describe('order lines', () => {
  it.each([
    [1000, 999, 3, '333.33', '333.00'],
    [100, 50, 8, '12.50', '6.25'],
  ])('divides pay %j and pay_real %j by %j as %s and %s', (pay, payReal, num, price, priceReal) => {
    const line: WholesaleOrderItem = { pay, pay_real: payReal, num, wholesale_item_d_o: { id: 5, unit: '平方' } }
    order().filterOrderItem(line)
    expect([line.price, line.price_real, line.id]).toEqual([price, priceReal, 5])
    expect((line.wholesale_item_d_o as { unit: string }).unit).toBe('只')
  })

  it.each([
    [3, true],
    [6, true],
    [1, false],
    [4, false],
    [5, false],
  ])('stat_attribute %j marks the line commented: %j', (stat, commented) => {
    const line: WholesaleOrderItem = {
      stat_attribute: stat,
      trade_comment_d_o: { comments: '{"txt":"好"}', tag: '快' },
    }
    order().filterOrderItem(line)
    expect(line.hasComment).toBe(commented)
    if (commented) expect(line.comment).toEqual({ txt: '好', tag: '快' })
  })

  it('tells design services from sample services', () => {
    const line: WholesaleOrderItem = { children: [{ props: '{"设计":"有"}' }, { props: '' }] }
    order().filterOrderItem(line)
    expect(line.children?.map((c) => [c.hasDesignService, c.hasSampleService])).toEqual([
      [true, undefined],
      [undefined, true],
    ])
  })
})
