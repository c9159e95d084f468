/*
 * Pins how strictly the record guards judge server answers, first by calling them directly and
 * then through the services and readers that depend on them. Complete sample records serve as the
 * base, and most cases spread one and change a single field, so a failure points at that field.
 * The second half shows the two outcomes of a refusal: a rating with one bad field rejects as a
 * whole, while a list of SKUs or formings loses just the bad entries.
 */
import { describe, expect, it } from 'vitest'
import { isText, type Guard } from '@/framework/request/envelope'
import { isNumber, oneOf, optional, recordWith } from '@/framework/request/exact-guards'
import { registries } from '@/framework/registry'
import { fakeGateway, ok } from '@/test/gateway'
import { preparedDetail } from '../item/item-detail'
import { searchResultOf } from '../item/search-result'
import type { BoxDimension } from './carton'
import { isBoardRating, isBoxDimension, isBoxRating, isSkuPriceDefine, isSkuRecord } from './guards'

/**
 * Figures appear both as numbers and as number texts on purpose, since the guard must take either.
 * The plant lists are JSON texts, not arrays.
 */
const BOARD_RATING = {
  price: '1.1500',
  total_area: '0.5200',
  square_price: 2.2,
  digital_price: '0',
  digital_props: '',
  digital_ink_jet_result: { digital_price: '0', multi_page_result_list: [{ digital_price: 0.3 }] },
  puser_ids: '[2001]',
  over_price_puser_ids: '[]',
  schedule_date: '2026-12-30',
}
/**
 * Flags such as `need_watermark_fee` are the texts 'true' and 'false' here, while `pieces_count`
 * has to be a real number.
 */
const BOX_RATING = {
  price: 2.5,
  bo_knife_mold_fee: 'false',
  pieces_count: 500,
  need_watermark_fee: 'true',
  item_price: '1.20',
  props: '{"拼版方式":"双拼"}',
  num_min: 100,
}
const DIMENSION = { make_up: '一页成型', make_size: '39.2*29.2*18.6', product_length: '140.3', product_width: 47.8 }
const SKU = { item_id: 1011, prop_value: '{"瓦楞":"BC"}', status: 1, price: 350, price_real: '350', cost: 300 }
const LADDER = { item_sku_price_define: { id: 9 }, numPriceMap: { '100': 90 }, ladderPriceListMap: [{ num: 20 }] }

describe('exact guards', () => {
  // The guards check types, not meaning: null passes for a field the server left out, unknown
  // fields are ignored, and a price of '面议' passes because it is a text. An empty list counts as a
  // record without fields, whereas a list with content is refused below.
  it.each<[string, Guard<unknown>, unknown]>([
    ['a board rating', isBoardRating, BOARD_RATING],
    ['a board rating whose server left fields null', isBoardRating, { price: null, digital_ink_jet_result: null }],
    ['a box rating', isBoxRating, BOX_RATING],
    ['a box rating with fields the record does not name', isBoxRating, { ...BOX_RATING, extra: [1] }],
    ['a rating sent as an empty list, the empty record', isBoxRating, []],
    ['a forming', isBoxDimension, DIMENSION],
    ['a SKU', isSkuRecord, SKU],
    ['a SKU priced by a text, shown as no amount', isSkuRecord, { ...SKU, price: '面议' }],
    ['a SKU with its parsed properties', isSkuRecord, { ...SKU, props: { 瓦楞: 'BC' } }],
    ['a SKU ladder', isSkuPriceDefine, LADDER],
  ])('take %s', (_case, guard, value) => {
    expect(guard(value)).toBe(true)
  })

  // After the first two rows, each value differs from an accepted sample in one field, so that
  // field alone causes the refusal. The layout case wraps 0.3 in a list inside
  // `multi_page_result_list`, which proves that the check reaches nested entries. `LADDER` is
  // valid by itself but refused as `price_define`, where its JSON text is expected.
  it.each<[string, Guard<unknown>, unknown]>([
    ['a rating that is a text', isBoxRating, '2.5'],
    ['a rating that is a list of figures', isBoxRating, [BOX_RATING]],
    ['a box price that is a record', isBoxRating, { ...BOX_RATING, price: { yuan: 2.5 } }],
    ['a piece count sent as text', isBoxRating, { ...BOX_RATING, pieces_count: '500' }],
    ['plants that are a list, not its JSON text', isBoxRating, { ...BOX_RATING, puser_ids: [2001] }],
    ['a board price that is true', isBoardRating, { ...BOARD_RATING, price: true }],
    ['inkjet figures that are a text', isBoardRating, { ...BOARD_RATING, digital_ink_jet_result: '0' }],
    [
      'a layout whose figure is a list',
      isBoardRating,
      { ...BOARD_RATING, digital_ink_jet_result: { multi_page_result_list: [{ digital_price: [0.3] }] } },
    ],
    ['a forming whose flat length is a list', isBoxDimension, { ...DIMENSION, product_length: [140.3] }],
    ['a forming named by a number', isBoxDimension, { ...DIMENSION, make_up: 1 }],
    ['a SKU whose id is a record', isSkuRecord, { ...SKU, item_id: { id: 1011 } }],
    ['a SKU whose price is a list', isSkuRecord, { ...SKU, price_real: [350] }],
    ['a SKU whose status is a text', isSkuRecord, { ...SKU, status: '1' }],
    ['a SKU whose ladder is a record, not its JSON text', isSkuRecord, { ...SKU, price_define: LADDER }],
    ['a ladder whose thresholds are a list', isSkuPriceDefine, { ...LADDER, numPriceMap: [90] }],
    ['a ladder list holding a number', isSkuPriceDefine, { ...LADDER, ladderPriceListMap: [20] }],
  ])('refuse %s', (_case, guard, value) => {
    expect(guard(value)).toBe(false)
  })

  it('are typed against their record: a field without a check does not compile', () => {
    // @ts-expect-error -- `product_length` and `product_width` have no check
    const partial = recordWith<BoxDimension>({ make_up: optional(isText), make_size: optional(isText) })
    // Fits the two flat lengths, which may be number or text, but is too wide for `make_up`, which
    // may not be a number.
    const size = optional(oneOf(isText, isNumber))
    // @ts-expect-error -- a check looser than its field: `make_up` is a text, never a number
    recordWith<BoxDimension>({ make_up: size, make_size: optional(isText), product_length: size, product_width: size })
    expect(typeof partial).toBe('function')
  })
})

describe('an answer an exact guard refuses', () => {
  const item = () => registries().service.item
  // Each answer is a full sample with one wrong field: a list, a record or a boolean where a
  // figure belongs.
  it.each([
    ['ratingBoard2', () => item().ratingBoard2(1011, 100, {}, {}, 2001), { ...BOARD_RATING, total_area: [0.52] }],
    ['rating2', () => item().rating2(701, 500, {}, 9001, '5', 'BC'), { ...BOX_RATING, price: { yuan: 2.5 } }],
    ['ratingDelivery', () => item().ratingDelivery(801, 100, {}), { ...BOX_RATING, item_price: false }],
  ])('%s rejects as an unreadable answer', async (_case, call, data) => {
    fakeGateway().otherwise(ok(data))
    // The caller gets the general format error, not a rating with a hole in it, so no price is
    // worked out from a damaged answer.
    await expect(call()).rejects.toMatchObject({ errorCode: 99999, errorMessage: '系统错误，响应的格式异常！' })
  })

  // Both readers are brought to a list of items, the detail by wrapping its single result, so one
  // assertion serves both.
  it.each([
    [
      'a search',
      (skus: unknown[]) => searchResultOf({ item_d_o_list: [{ id: 1, item_sku_list: skus }] }).item_d_o_list,
    ],
    ['a detail', (skus: unknown[]) => [preparedDetail({ item: { id: 1, item_sku_list: skus } }, () => '')]],
  ])('costs %s only the SKUs it cannot read', (_case, read) => {
    const unreadable = { ...SKU, item_id: 1012, price_real: [350] }
    const priced = { ...SKU, item_id: 1013, price: '面议' }
    // Of four entries, the one with a list as `price_real` and the null are dropped. The SKU
    // priced '面议' stays, and the order is kept.
    expect(read([SKU, unreadable, null, priced])?.[0]?.item_sku_list).toEqual([SKU, priced])
  })

  it('costs the size answer only its bad formings', async () => {
    const second = { ...DIMENSION, make_up: '两页成型', product_length: '71.9' }
    // The first forming has a record as its width and the second entry is null, so just the third
    // may come back. Its own `make_up` and length show that the right one survived.
    fakeGateway().otherwise(ok([{ ...DIMENSION, product_width: { cm: 47.8 } }, null, second]))
    const size = {
      size_type: '外径尺寸',
      box: '四半摇盖',
      make_box_type: '钉箱',
      leng: 'BC',
      length: 40,
      width: 30,
      height: 20,
    }
    expect(await registries().service.customized.calcumacksize(size)).toEqual([second])
  })
})
