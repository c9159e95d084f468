/*
 * Checks the item detail route for boards, for goods with a detail of their own and for goods
 * known from the lists alone. The later tests tie it to the list routes: they fetch a list, then
 * ask for the detail of each row and compare the two, so an item that can be listed but not opened
 * fails here. Details are fetched without a session and with a new state each time, so they cannot
 * depend on what the list request did to its own state.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/**
 * Builds the request by hand with no session, which shows that the detail is answered to a visitor
 * who is not signed in.
 */
const get = (query: Record<string, string>) =>
  dispatchGateway(
    { method: 'GET', path: '/store/item/get_item_detail_full', query, form: {}, json: null, gateway: 'api' },
    createState(),
  )

describe('item detail stand-in', () => {
  it('answers a board with its flute property and one SKU per flute', async () => {
    const answer = await get({ item_id: '2301' })
    // The arrays have to match in length and order, so the board has one property and exactly two
    // SKUs. Both its flutes are listed although their SKUs differ in status.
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
    // The ladder sits on the item here, with 120 at 10 and 100 at 100, while SKU 5011 has a price
    // of its own, 150. Properties with `sku: true` make the SKUs; the others are just shown.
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
    // Goods sold by length have no ladder on the item. It is found on the SKU instead, as checked
    // below.
    expect(item.price_define_do).toBeNull()
    expect(item.item_prop_list).toContainEqual(
      expect.objectContaining({
        name: '长度',
        group_name: '长度',
        value_type: 1,
        prop_value_list: [{ unit: '米', check: '请输入长度' }],
      }),
    )
    // price_define is JSON text, so it is parsed first. Its numPriceMap gives 90 at a total length
    // of 100 and 80 at 500.
    expect(JSON.parse(item.item_sku_list[0].price_define)).toEqual({
      item_sku_price_define: { id: 1 },
      numPriceMap: { '100': 90, '500': 80 },
      ladderPriceListMap: [{ num: 1 }],
    })
  })

  it('answers a good of the goods lists without a detail of its own with one SKU at its list price', async () => {
    // With no detail of its own, item 3001 gets a single SKU, 30011, whose price is the 120 of the
    // list.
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

  const BOARDS = '/store/item/get_full_items_with_aggregate'
  const GOODS = '/store/item/get_item_with_aggregate'
  // The search takes a property as name and value joined by a colon, for example `箱型:12号箱`, inside
  // JSON text.
  const boxType = (name: string) => JSON.stringify({ propValues: [`箱型:${name}`] })

  // Just the fields the comparison needs. item_sku_list is optional because some lists answer rows
  // without SKUs, and the test then compares the price instead.
  interface ListedRow {
    id: number
    item_name: string
    price: number
    item_sku_list?: Array<{ item_id: number }>
  }

  // One case for each list a buyer can open an item from. A new list route or filter needs a case
  // here to be held to the same rule.
  it.each([
    ['the boards', BOARDS, { item_search: '{}' }],
    ['the group-buy boards', BOARDS, { item_search: '{}', is_group: 'true' }],
    ['the special-price boards', BOARDS, { item_search: '{}', is_bargain_goods: 'true' }],
    ['the packaging goods', GOODS, { item_search: '{}', type: 'paper_box' }],
    ['the other goods', GOODS, { item_search: '{}', type: 'other_goods' }],
    ['the application goods', GOODS, { item_search: '{}', type: 'application' }],
    ['the carton product', GOODS, { item_search: boxType('四半摇盖'), type: 'paper_box_pro' }],
    ['the free-size express box', GOODS, { item_search: boxType('四半摇盖'), type: 'box_express' }],
    ['a numbered express box', GOODS, { item_search: boxType('12号箱'), type: 'box_express' }],
  ])('answers every row of %s with the detail of the same item', async (_list, path, query) => {
    const listed = await dispatchGateway(gatewayCall('GET', path, query), createState())
    const rows = (listed.data as { item_d_o_list: ListedRow[] }).item_d_o_list
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const detail = await get({ item_id: String(row.id) })
      // The second argument names the item in the failure message, since one case runs through
      // many rows.
      expect(detail, `item ${row.id}`).toMatchObject({
        success: true,
        data: { item: { id: row.id, item_name: row.item_name } },
      })
      const skus = (detail.data as { item: { item_sku_list: Array<{ item_id: number; price: number }> } }).item
        .item_sku_list
      // A row with SKUs must have the same SKU ids in the same order as its detail. A row without
      // them must lead to exactly one SKU, at the row's own price.
      if (row.item_sku_list) expect(skus.map((sku) => sku.item_id)).toEqual(row.item_sku_list.map((sku) => sku.item_id))
      else expect(skus.map((sku) => sku.price)).toEqual([row.price])
    }
  })

  it('answers every out-of-region board with the board it names', async () => {
    // This list is asked for with a session, unlike the lists above, so the request and the state
    // have to come from the same signedInState call.
    const { state, session } = signedInState()
    const listed = await dispatchGateway(
      gatewayCall('POST', '/hq/extra/delivery/selectListByUserId', { userId: '1001' }, session),
      state,
    )
    // The boards lie two levels deep, in the item_list of each group. Rows without an item_d_o are
    // dropped, as they name no board to look up.
    const rows = (
      listed.datalist as Array<{ item_list: Array<{ item_d_o?: { parent_item_id: number; item_name: string } }> }>
    )
      .flatMap((group) => group.item_list)
      .flatMap((row) => (row.item_d_o ? [row.item_d_o] : []))
    expect(rows.length).toBeGreaterThan(0)
    for (const board of rows) {
      // The board is looked up by parent_item_id, because the detail belongs to the board and not
      // to one of its SKUs.
      await expect(get({ item_id: String(board.parent_item_id) })).resolves.toMatchObject({
        success: true,
        data: { board_item_id: board.parent_item_id, item: { item_name: board.item_name } },
      })
    }
  })

  it('refuses an unknown item', async () => {
    await expect(get({ item_id: '1' })).resolves.toMatchObject({ success: false, error_message: '商品不存在' })
  })
})
