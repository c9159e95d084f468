import { afterEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeHttp } from '@/test/http'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http.restore())

describe('queryCartList', () => {
  it('flattens the groups in order and decorates every line', async () => {
    http = fakeHttp(() => ({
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
    }))
    const { total, list } = await registries().service.cart.queryCartList({ page: 2, pageSize: 10 }, 'v-9')
    expect(total).toBe(7)
    expect(list.map(({ id, unit, checked, num_temp }) => ({ id, unit, checked, num_temp }))).toEqual([
      { id: 1, unit: '只', checked: false, num_temp: 3 },
      { id: 2, unit: '只', checked: false, num_temp: 1 },
      { id: 3, unit: '个', checked: false, num_temp: 5 },
      { id: 4, unit: '', checked: false, num_temp: 2 },
    ])
    expect(http.fields(http.sent[0])).toMatchObject({ address_id: '', vendor_uid: 'v-9', page: '2', page_size: '10' })
  })

  it.each([
    ['a record for the groups', { 0: { item_list: [{ id: 1 }] } }, []],
    [
      'null groups and lines, and a record for a group’s lines',
      [null, { item_list: { id: 2 } }, { item_list: [null, { id: 3 }] }],
      [3],
    ],
  ])('skips what is no list or no row: %s', async (_, data, ids) => {
    http = fakeHttp(() => ({ body: { success: true, total: 1, data } }))
    const { list } = await registries().service.cart.queryCartList({ page: 1, pageSize: 10 })
    expect(list.map((line) => line.id)).toEqual(ids)
  })

  it('gives an empty list for an empty cart', async () => {
    http = fakeHttp(() => ({ body: { success: true, total: 0, data: [] } }))
    await expect(registries().service.cart.queryCartList({ page: 1, pageSize: 1 })).resolves.toEqual({
      total: 0,
      list: [],
    })
  })
})
