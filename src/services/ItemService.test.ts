/*
 * Runs the goods catalogue's searches against a fake gateway and checks both ends: the fields that
 * go out and the rows that come back. A new gateway is set up before each case; a search case
 * first sets the answer, then calls the service from the registry, then reads the request with
 * `sent()`. Most `item_search` texts are compared as strings, so the order of their keys counts as
 * much as their values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { paperWeights } from './item'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

/**
 * A function, so that the registry is read while a case runs, after `beforeEach`, and not while
 * the file loads.
 */
const item = () => registries().service.item

describe('paper weights', () => {
  // Each character is read on its own. One without a weight leaves its place empty, so `K?K` gives
  // `230g`, nothing, `230g` and shows two pluses in a row.
  it.each([
    ['KAK', '230g+160g+230g'],
    ['K?K', '230g++230g'],
    ['YFY', '170g+110g+170g'],
    ['5', '130g'],
  ])('%s reads %s', (name, weights) => {
    expect(paperWeights(name)).toBe(weights)
  })

  // The fixed length makes this fail when a grade is added to the table or dropped from it, even
  // if the weights still agree.
  it('every grade character of the table has its weight', () => {
    const grades = Object.values(registries().const.texture)
    expect(grades).toHaveLength(25)
    expect(paperWeights(grades.map((grade) => grade.name).join(''))).toBe(
      grades.map((grade) => `${grade.value}g`).join('+'),
    )
  })
})

describe('item_search', () => {
  // JSON drops an undefined key but keeps a null one, so the empty text and an absent value reach
  // the server differently.
  it.each([
    [
      'the empty text as null',
      { attributes: '' },
      '{"itemName":"","brand":"","propValues":[],"tags":[],"type":0,"attributes":null}',
    ],
    ['absent: left out', {}, '{"itemName":"","brand":"","propValues":[],"tags":[],"type":0}'],
  ])('searchFullItem sends attributes %s', async (_case, search, text) => {
    gateway.otherwise({ body: { success: true, data: {} } })
    await item().searchFullItem(search)
    expect(gateway.sent()[0].fields.item_search).toBe(text)
  })

  it('keeps the server field order whatever order the caller writes', async () => {
    gateway.otherwise({ body: { success: true, data: {} } })
    const search = {
      attributes: 7,
      condition: ['瓦楞:BC'],
      sin: 's',
      allStatus: 1,
      discountType: 2,
      attribute_1: 3,
      cateId: 9,
      brand: '玖龙',
      itemName: '  KAK ',
      puserIds: [5],
    }
    await item().searchFullItem(search, ['新品'])
    // `searchFullItem` sets `brand` and `propValues` after the spread, yet both stand before
    // `tags`: overwriting a key keeps its first position. The record from `itemSearchOf` must
    // therefore already hold both keys, even when they are undefined.
    expect(gateway.sent()[0].fields.item_search).toBe(
      '{"puserIds":[5],"itemName":"KAK","brand":"玖龙","cateId":9,"attribute_1":3,"discountType":2,"allStatus":1,' +
        '"sin":"s","propValues":["瓦楞:BC"],"tags":["新品"],"type":0,"attributes":7}',
    )
  })

  it('searchItem trims a name of blanks to the empty text and passes the conditions as they are', async () => {
    gateway.otherwise({ body: { success: true, data: {} } })
    await item().searchItem({ itemName: '   ', attributes: '' }, undefined, 'paper_box')
    expect(gateway.sent()[0].path).toBe('/store/item/get_item_with_aggregate')
    expect(gateway.sent()[0].fields.item_search).toBe(
      '{"itemName":"","cateId":"","tags":[],"type":0,"attributes":null}',
    )
    expect(gateway.sent()[0].fields.type).toBe('paper_box')
  })
})

describe('searchFullItem', () => {
  it('sends the page, the flags and the delivery district', async () => {
    context.set('lc_code', 'CN330106001000')
    gateway.otherwise({ body: { success: true, data: {} } })
    await item().searchFullItem(
      { page: 2, pageSize: 10, orderBy: 'price asc' },
      [],
      'paperboard_pro',
      true,
      false,
      false,
    )
    expect(gateway.sent()[0].path).toBe('/store/item/get_full_items_with_aggregate')
    // The comparison is exact, so an extra field fails. Numbers and flags arrive as text, and
    // `is_organic` comes from its default because the call stops one argument earlier.
    expect(gateway.sent()[0].fields).toEqual({
      item_search: expect.any(String),
      type: 'paperboard_pro',
      page: '2',
      page_size: '10',
      order_by: 'price asc',
      lc_code: 'CN330106001000',
      is_group: 'true',
      is_bargain_goods: 'false',
      is_board_group: 'false',
      is_organic: 'false',
      r: expect.any(String),
    })
  })

  it('sends the empty text when no district is kept', async () => {
    gateway.otherwise({ body: { success: true, data: {} } })
    await item().searchFullItem()
    expect(gateway.sent()[0].fields).toMatchObject({ lc_code: '', order_by: '', type: '' })
  })

  it('parses each SKU and writes the grams of each named board', async () => {
    // The second SKU cannot be parsed and gains no `props`, the second row has no SKU list, and
    // the third has no name and so gains no `desc`.
    const rows = [
      {
        id: 1,
        item_name: 'KAK',
        item_sku_list: [
          { item_id: 11, prop_value: '{"瓦楞":"BC"}' },
          { item_id: 12, prop_value: 'not json' },
        ],
      },
      { id: 2, item_name: 'K?K' },
      { id: 3, item_sku_list: [] },
    ]
    gateway.otherwise({ body: { success: true, data: { item_d_o_list: rows, aggregate_cate_prop_list: [] } } })
    const result = await item().searchFullItem()
    expect(result.item_d_o_list).toEqual([
      {
        id: 1,
        item_name: 'KAK',
        desc: '230g+160g+230g',
        item_sku_list: [
          { item_id: 11, prop_value: '{"瓦楞":"BC"}', props: { 瓦楞: 'BC' } },
          { item_id: 12, prop_value: 'not json' },
        ],
      },
      { id: 2, item_name: 'K?K', desc: '230g++230g' },
      { id: 3, item_sku_list: [] },
    ])
  })

  it('rejects with the envelope of a refused search', async () => {
    const refused = { success: false, error_code: 500, error_message: '查询失败' }
    gateway.otherwise({ body: refused })
    await expect(item().searchFullItem()).rejects.toEqual(refused)
  })
})

describe('the other searches', () => {
  it('searchDealItem sends the record unchanged, newest first', async () => {
    gateway.otherwise({ body: { success: true, data: {} } })
    // `filterProps` passes its record to `searchDealItem`, which serialises it without the
    // `itemName`, `tags` and `type` that the other searches add.
    await item().filterProps(['箱型:普通箱'])
    expect(gateway.sent()[0].path).toBe('/store/item/get_item_with_aggregate')
    expect(gateway.sent()[0].fields).toMatchObject({
      type: 'paper_box_pro',
      item_search: '{"propValues":["箱型:普通箱"]}',
      page: '1',
      page_size: '0',
      order_by: 'edate desc',
    })
  })

  it('searchItemByCategory asks one category of packaging goods and gives its rows', async () => {
    gateway.otherwise({ body: { success: true, data: { item_d_o_list: [{ id: 7 }], category: [] } } })
    await expect(item().searchItemByCategory(3, 20, 42)).resolves.toEqual([{ id: 7 }])
    expect(gateway.sent()[0].fields).toMatchObject({ type: 'paper_box', page: '3', page_size: '20' })
    expect(JSON.parse(gateway.sent()[0].fields.item_search)).toMatchObject({ cateId: 42 })
    // A flag that was not given is left out of the request, not sent as some text for undefined.
    expect(gateway.sent()[0].fields.is_group).toBeUndefined()
  })

  it('selectListByUserId posts the fields and resolves the whole answer', async () => {
    const answer = { success: true, datalist: [{ item_list: [] }] }
    gateway.otherwise({ body: answer })
    const params = { order_by: 'id desc', userId: 1001, isBargainGoods: false }
    await expect(item().selectListByUserId(params)).resolves.toEqual(answer)
    expect(gateway.sent()[0].method).toBe('POST')
    expect(gateway.sent()[0].fields).toMatchObject({ order_by: 'id desc', userId: '1001', isBargainGoods: 'false' })
    // Fails if the service hands over the caller's own object, which the request layer would then
    // extend.
    expect(params).toEqual({ order_by: 'id desc', userId: 1001, isBargainGoods: false })
  })
})
