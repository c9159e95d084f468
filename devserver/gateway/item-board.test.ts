/*
 * Checks the prices and refusals of the rating routes, and the product search and board list for
 * express boxes. Each request goes through dispatchGateway with a newly created state and no
 * session, so the tests share nothing and need no order. The helpers fill in a working request,
 * and a case passes just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import type { GatewayRequest } from './types.ts'

/**
 * Puts the fields where the method carries them, in the query for GET and in the form for POST.
 * The other one stays empty, so a route that reads the wrong one finds nothing.
 */
function call(method: string, path: string, fields: Record<string, string>, session?: string): GatewayRequest {
  return {
    method,
    path,
    query: method === 'GET' ? fields : {},
    form: method === 'POST' ? fields : {},
    json: null,
    session,
    gateway: 'api',
  }
}

const RATING = '/store/item/rating_board_item_price2'
/**
 * The given fields are spread last, so they replace defaults of the same name.
 */
const rate = (fields: Record<string, string>) =>
  dispatchGateway(
    call('POST', RATING, {
      item_id: '1011',
      num: '100',
      vendor_uid: '',
      digital_props: '',
      props: JSON.stringify({ 纸板总面积: '82.656m²' }),
      ...fields,
    }),
    createState(),
  )

describe('board rating stand-in', () => {
  it('prices the sheets at the SKU’s square price, per box', async () => {
    // The price is area times square price, shared among the boxes: 82.656 × 5.60 / 100 = 4.6287.
    // Without a vendor_uid the answer names plant 2001.
    expect((await rate({})).data).toMatchObject({
      price: '4.6287',
      total_area: '82.6560',
      square_price: '5.60',
      digital_price: '0',
      puser_ids: '[2001]',
    })
  })

  it('prices a board of the catalogue lists, not only the configurator’s own', async () => {
    // 82.656 × 3.50 / 100 = 2.89296, which is answered with four decimals as 2.8930.
    expect((await rate({ item_id: '20011' })).data).toMatchObject({ square_price: '3.50', price: '2.8930' })
  })

  it('adds the inkjet price of the printed share and names the asked plant', async () => {
    const digital = JSON.stringify({ 印刷方式: '数码', 印刷面积: '31%-50%' })
    expect((await rate({ digital_props: digital, vendor_uid: '3003' })).data).toMatchObject({
      digital_price: '0.35',
      digital_props: digital,
      puser_ids: '[3003]',
    })
  })

  it.each([
    ['a SKU off sale', { item_id: '1012' }],
    ['an unknown SKU', { item_id: '9' }],
  ])('refuses %s', async (_case, fields) => {
    // toEqual compares the whole answer, so both cases have to be refused in exactly the same way.
    expect(await rate(fields)).toEqual({ success: false, error_code: 404, error_message: '价格未配置' })
  })

  it('refuses an express quantity below 100 with the least one', async () => {
    expect(
      await dispatchGateway(
        call('POST', '/store/item/rating_item_price_express', { item_id: '5', num: '10', props: '{}' }),
        createState(),
      ),
    ).toMatchObject({
      success: false,
      error_name: 'num error',
      data: { num_min: 100 },
    })
  })
})

describe('express-box stand-in', () => {
  const search = (boxType: string) =>
    dispatchGateway(
      call('GET', '/store/item/get_item_with_aggregate', {
        type: 'box_express',
        item_search: JSON.stringify({ propValues: [`箱型:${boxType}`] }),
      }),
      createState(),
    )
  const boards = (fields: Record<string, string>) =>
    dispatchGateway(
      call('GET', '/store/item/get_cardboard_express_list', { lc_code: 'CN330106001000', ...fields }),
      createState(),
    )
  const names = (answer: { data?: unknown }) =>
    (answer.data as Array<{ item_name: string }>).map((board) => board.item_name)

  it('answers the product of the box type, a numbered one with its sizes', async () => {
    // toMatchObject wants arrays of equal length, so a numbered box must have exactly these four
    // properties and the free-size box below just 箱型.
    expect(await search('3号箱')).toMatchObject({
      data: {
        item_d_o_list: [
          {
            id: 6103,
            item_prop_list: [
              { name: '箱型' },
              { name: '长', prop_value_list: [{ value: '43' }] },
              { name: '宽' },
              { name: '高' },
            ],
          },
        ],
      },
    })
    expect(await search('四半摇盖')).toMatchObject({
      data: { item_d_o_list: [{ id: 6100, item_prop_list: [{ name: '箱型' }] }] },
    })
    // A box type without a product still gets data, with an empty list in it.
    expect(await search('13号箱')).toMatchObject({ data: { item_d_o_list: [] } })
  })

  it.each([
    ['every board without a filter', {}, ['KAK', 'WAW', 'KAKAK']],
    ['three-layer B-flute boards', { 'props[材质层数]': '3', 'props[瓦楞]': 'B' }, ['KAK']],
  ])('lists %s', async (_case, fields, expected) => {
    // The order of the names counts too. In the second case a board has to meet both filters,
    // which leaves one of the three.
    expect(names(await boards(fields))).toEqual(expected)
  })
})
