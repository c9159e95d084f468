import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { dispatchGateway } from './index.ts'

const get = (query: Record<string, string>) =>
  dispatchGateway({ method: 'GET', path: '/store/item/get_item_detail_full', query, form: {}, json: null, gateway: 'api' }, createState())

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

  it('refuses an unknown item', async () => {
    await expect(get({ item_id: '1' })).resolves.toMatchObject({ success: false, error_message: '商品不存在' })
  })
})
