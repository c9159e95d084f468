import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

describe('queryCartList', () => {
  it('flattens the groups in order and decorates every line', async () => {
    gateway.otherwise({
      body: {
        success: true,
        total: 7,
        data: [
          {
            item_list: [
              { id: 1, num: 3, spec_unit: '元/平方' },
              { id: 2, num: 1, spec_unit: '元/只' },
            ],
          },
          { item_list: [] },
          {
            item_list: [
              { id: 3, num: 5, spec_unit: '个' },
              { id: 4, num: 2 },
            ],
          },
        ],
      },
    })
    const { total, list } = await registries().service.cart.queryCartList({ page: 2, pageSize: 10 }, 'v-9')
    expect(total).toBe(7)
    expect(list.map(({ id, unit, checked, num_temp }) => ({ id, unit, checked, num_temp }))).toEqual([
      { id: 1, unit: '只', checked: false, num_temp: 3 },
      { id: 2, unit: '只', checked: false, num_temp: 1 },
      { id: 3, unit: '个', checked: false, num_temp: 5 },
      { id: 4, unit: '', checked: false, num_temp: 2 },
    ])
    expect(gateway.sent()[0].fields).toMatchObject({ address_id: '', vendor_uid: 'v-9', page: '2', page_size: '10' })
  })

  it.each([
    ['a record for the groups', { 0: { item_list: [{ id: 1 }] } }, []],
    [
      'null groups and lines, and a record for a group’s lines',
      [null, { item_list: { id: 2 } }, { item_list: [null, { id: 3 }] }],
      [3],
    ],
  ])('skips what is no list or no row: %s', async (_, data, ids) => {
    gateway.otherwise({ body: { success: true, total: 1, data } })
    const { list } = await registries().service.cart.queryCartList({ page: 1, pageSize: 10 })
    expect(list.map((line) => line.id)).toEqual(ids)
  })

  it('gives an empty list for an empty cart', async () => {
    gateway.otherwise({ body: { success: true, total: 0, data: [] } })
    await expect(registries().service.cart.queryCartList({ page: 1, pageSize: 1 })).resolves.toEqual({
      total: 0,
      list: [],
    })
  })
})

describe('putCart', () => {
  const put = (line: Parameters<ReturnType<typeof registries>['service']['cart']['putCart']>[0]) =>
    registries().service.cart.putCart(line)
  const sentItem = () => JSON.parse(gateway.sent()[0].fields.cart_item) as Record<string, unknown>

  it('rejects a missing line with "item is null" and sends nothing', async () => {
    await expect(put(null)).rejects.toBe('item is null')
    expect(gateway.sent()).toHaveLength(0)
  })

  it('sends a configurator’s line with exactly what the server reads, for the stored address', async () => {
    gateway.otherwise({ body: { success: true, data: { price_real: 115 } } })
    context.set('addRess', { id: 42 })
    const line = {
      id: 1011,
      num: 100,
      unit: '只',
      price: 115,
      source: 'PC',
      children: [],
      category_id: 77,
      remark: '',
      props: { 箱型: '普通', 地址编号: '' },
      ext_map: { recommand_vendor_uid: [2001] },
    }
    await expect(put(line)).resolves.toEqual({ price_real: 115 })
    expect(gateway.sent()[0].path).toBe('/store/cart/put')
    expect(gateway.sent()[0].method).toBe('POST')
    expect(line.props['地址编号']).toBe(42)
    expect(gateway.sent()[0].fields.cart_item).toBe(
      JSON.stringify({
        itemId: 1011,
        num: 100,
        props: { 箱型: '普通', 地址编号: 42 },
        ext_map: { recommand_vendor_uid: [2001] },
        children: [],
        categoryId: 77,
      }),
    )
  })

  it('re-puts a listed line with its keys but never its vendor, and reduces its service lines the same way', async () => {
    const listed = {
      id: 5,
      num: 3,
      type: 'ENTITY',
      props: {},
      cart_key: 'k-1',
      group_id: 'g-1',
      category_id: 7,
      vendor_uid: 'v-1',
      children: [{ id: 6, num: 3, type: 'CHILD_SERVE', props: { 印刷方式: '数码' }, cart_key: 'k-2' }],
    }
    await put(listed)
    const sent = sentItem()
    expect(Object.keys(sent)).toEqual([
      'itemId',
      'num',
      'type',
      'props',
      'children',
      'groupId',
      'categoryId',
      'cartKey',
    ])
    expect(sent.children).toEqual([
      { itemId: 6, num: 3, type: 'CHILD_SERVE', props: { 印刷方式: '数码' }, children: [], cartKey: 'k-2' },
    ])
  })

  it('sends the address number empty with no stored address, and rejects with a refusal as sent', async () => {
    const refusal = { success: false, error_code: 500, error_message: '商品已下架' }
    gateway.otherwise({ body: refusal })
    await expect(put({ id: 1, num: 1, props: {} })).rejects.toEqual(refusal)
    expect(sentItem().props).toEqual({ 地址编号: '' })
  })
})
