/*
 * Drives the catalogue search through `dispatchGateway` and pins how it filters, sorts, pages and
 * lists the available filters. Each test calls `boards`, which sends one GET against a newly
 * created state, so no test depends on another. The expected names come from the fixture items, so
 * a change to those fixtures changes the results here.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { dispatchGateway } from './index.ts'

const SEARCH = '/store/item/get_full_items_with_aggregate'

/**
 * `query` is spread last, so a test can replace any default, including `item_search` itself.
 * `search` only matters when `query` carries no `item_search`.
 */
async function boards(query: Record<string, string> = {}, search: object = {}) {
  const answer = await dispatchGateway(
    {
      method: 'GET',
      path: SEARCH,
      query: {
        type: 'paperboard_pro',
        lc_code: 'CN330106001000',
        is_group: 'false',
        is_bargain_goods: 'false',
        item_search: JSON.stringify(search),
        ...query,
      },
      form: {},
      json: null,
      gateway: 'api',
    },
    createState(),
  )
  const data = answer.data as {
    item_d_o_list: Array<{ item_name: string; item_sku_list: unknown[] }>
    aggregate_cate_prop_list: unknown[]
  }
  // The optional chaining lets an answer without data give undefined names instead of throwing.
  return { answer, names: data?.item_d_o_list.map((item) => item.item_name), data }
}

describe('catalogue stand-in', () => {
  it('pages the district’s plain boards: ten, then three', async () => {
    expect((await boards({ page: '1', page_size: '10' })).names).toHaveLength(10)
    // Thirteen boards match, so page 2 takes `slice(10, 20)` and holds the last three. Without
    // `order_by` they keep fixture order.
    expect((await boards({ page: '2', page_size: '10' })).names).toEqual(['HDH', 'KAKAKAK', 'AAAAA'])
  })

  it('lists a board with its SKUs in the server’s shape', async () => {
    const { data } = await boards({ page: '1', page_size: '1' })
    expect(data.item_d_o_list[0]).toMatchObject({
      item_name: 'KAK',
      item_sku_list: [
        { prop_value: '{"瓦楞":"BC"}', status: 1, price: 350 },
        { prop_value: '{"瓦楞":"E"}', status: 2 },
      ],
    })
  })

  it.each([
    ['group-buy boards', { is_group: 'true' }, ['KAK', 'YFY']],
    ['special-price boards', { is_bargain_goods: 'true' }, ['KOK', 'AAA']],
    ['another district', { lc_code: 'CN330110001000' }, ['TAT']],
  ])('lists %s on their own', async (_case, query, names) => {
    expect((await boards(query)).names).toEqual(names)
  })

  it.each([
    ['a flute', ['瓦楞:BE'], ['KAKAK', 'AAAAA']],
    ['a layer count', ['层数:7'], ['KAKAKAK']],
    ['both', ['瓦楞:BC', '层数:5'], ['KAKAK', 'YFYFY']],
  ])('filters by %s, and offers the filters of the unfiltered results', async (_case, propValues, names) => {
    // Conditions are joined by "and": a flute may be on any SKU, while the layer count is the
    // length of the name, so "KAKAKAK" has 7.
    const { names: shown, data } = await boards({}, { propValues })
    expect(shown).toEqual(names)
    expect(data.aggregate_cate_prop_list).toEqual([
      {
        key: '瓦楞',
        value: expect.objectContaining({
          value_type: 0,
          prop_value_list: ['BC', 'E', 'B', 'BE'].map((value) => ({ value })),
        }),
      },
      {
        key: '层数',
        value: expect.objectContaining({ value_type: 0, prop_value_list: ['3', '5', '7'].map((value) => ({ value })) }),
      },
    ])
  })

  it.each([
    ['price asc', 'HDH'],
    ['price desc', 'KAKAKAK'],
    ['order_num desc', 'QFQ'],
  ])('sorts by %s', async (orderBy, first) => {
    // Price means the lowest among SKUs with status 1, or among all SKUs when none has it.
    expect((await boards({ order_by: orderBy })).names?.[0]).toBe(first)
  })

  it('refuses a search that is not JSON', async () => {
    expect((await boards({ item_search: '{' })).answer).toMatchObject({ success: false, error_code: 400 })
  })
})
