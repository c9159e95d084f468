import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { dispatchGateway } from './index.ts'

const get = (query: Record<string, string>) =>
  dispatchGateway(
    { method: 'GET', path: '/store/item/get_item_detail_full', query, form: {}, json: null, gateway: 'api' },
    createState(),
  )

describe('item detail stand-in', () => {
  it('answers a board with its flute property and one SKU per flute', async () => {
    const answer = await get({ item_id: '2301' })
    expect(answer).toMatchObject({
      success: true,
      data: {
        board_item_id: 2301,
        item: {
          item_name: 'KAKAK',
          item_prop_list: [{ name: '瓦楞', sku: true, prop_value_list: [{ value: 'BC' }, { value: 'E' }] }],
          item_sku_list: [
            { item_id: 23011, prop_value: '{"瓦楞":"BC"}', status: 1 },
            { item_id: 23012, prop_value: '{"瓦楞":"E"}', status: 2 },
          ],
        },
      },
    })
  })

  it('answers a standard good with its ladder, its shown and SKU properties and its SKUs', async () => {
    const answer = await get({ item_id: '501' })
    expect(answer).toMatchObject({
      success: true,
      data: {
        item: {
          id: 501,
          unit: '个',
          price_define_do: { num_price_map: { '10': 120, '100': 100 } },
          item_images: [{ url: '/res/app/img/spec-box.png' }, { url: '/res/app/img/paperboard.png' }],
          item_prop_list: [
            { name: '规格', sku: true, prop_value_list: [{ value: 'A' }, { value: 'B' }] },
            { name: '材质', sku: false, show: true },
            { name: '印刷方式', sku: false, show: true, prop_value_list: [{ value: '胶印' }] },
          ],
          item_sku_list: [
            { item_id: 5011, prop_value: '{"规格":"A"}', status: 1, price: 150, price_real: 150 },
            { item_id: 5012, prop_value: '{"规格":"B"}', status: 2 },
          ],
        },
      },
    })
  })

  it('answers goods sold by length with a SKU ladder by total length', async () => {
    const answer = await get({ item_id: '503' })
    const item = (
      answer.data as {
        item: { price_define_do: unknown; item_prop_list: unknown[]; item_sku_list: Array<{ price_define: string }> }
      }
    ).item
    expect(item.price_define_do).toBeNull()
    expect(item.item_prop_list).toContainEqual(
      expect.objectContaining({
        name: '长度',
        group_name: '长度',
        value_type: 1,
        prop_value_list: [{ unit: '米', check: '请输入长度' }],
      }),
    )
    expect(JSON.parse(item.item_sku_list[0].price_define)).toEqual({
      item_sku_price_define: { id: 1 },
      numPriceMap: { '100': 90, '500': 80 },
      ladderPriceListMap: [{ num: 1 }],
    })
  })

  it('answers a good of the goods lists without a detail of its own with one SKU at its list price', async () => {
    await expect(get({ item_id: '3001' })).resolves.toMatchObject({
      data: {
        item: {
          item_name: '三层普通纸箱',
          item_prop_list: [
            { name: '规格', sku: true },
            { name: '箱型结构', show: true },
            { name: '印刷方式', show: true },
          ],
          item_sku_list: [{ item_id: 30011, prop_value: '{"规格":"标准款"}', price: 120 }],
        },
      },
    })
  })

  it('refuses an unknown item', async () => {
    await expect(get({ item_id: '1' })).resolves.toMatchObject({ success: false, error_message: '商品不存在' })
  })
})
