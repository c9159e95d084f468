/*
 * Fetches data from the gateway paths and passes it to the app's own type guards, so that a change
 * in an answer's shape fails here. Each table row holds a name, a function that fetches the value
 * and the guard it must pass. `payload` signs in on a new state for every call, so the cases share
 * nothing, and the small readers pick nested parts out of data whose type is unknown.
 */
import { describe, expect, it } from 'vitest'
import { listOf, type Guard } from '../../src/framework/request/envelope.ts'
import { isRecord } from '../../src/kit/predicates.ts'
import {
  isBoardRating,
  isBoxDimension,
  isBoxRating,
  isSkuPriceDefine,
  isSkuRecord,
  isTradeSimulation,
} from '../../src/services/records/guards.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/**
 * Success is checked before the data is returned, so a refused request fails at this point and is
 * not mistaken for data of the wrong shape.
 */
const payload = async (method: 'GET' | 'POST', path: string, fields: Record<string, string>) => {
  const { state, session } = signedInState()
  const answer = await dispatchGateway(gatewayCall(method, path, fields, session), state)
  expect(answer.success).toBe(true)
  return answer.data
}
/**
 * Gives undefined for anything that is not a record, so nested reads such as `skusOf(field(...))`
 * do not throw when a level is absent; the guard gets undefined to judge.
 */
const field = (value: unknown, name: string) => (isRecord(value) ? value[name] : undefined)
const skusOf = (item: unknown) => field(item, 'item_sku_list')
/**
 * An empty list has no row for a list guard to check, so a fixture that lost its rows could pass
 * unnoticed. This asks for at least one row as well.
 */
const nonEmpty =
  <T>(guard: Guard<T[]>) =>
  (value: unknown) =>
    guard(value) && value.length > 0

// The app refuses what its exact guards refuse, so every answer the stand-in gives must pass them.
describe('the stand-in answers what the exact guards take', () => {
  // The second entry is a function so that no request is sent while the table is being built; each
  // runs inside its own test.
  it.each<[string, () => Promise<unknown>, (value: unknown) => boolean]>([
    [
      'the board rating',
      () =>
        payload('POST', '/store/item/rating_board_item_price2', {
          item_id: '1011',
          num: '100',
          props: JSON.stringify({ 纸板总面积: '82.656m²' }),
          digital_props: JSON.stringify({ 印刷面积: '30%以内' }),
        }),
      isBoardRating,
    ],
    [
      'the carton rating',
      () =>
        payload('POST', '/store/item/rating_item_price_second', {
          item_id: '701',
          material_id: '9001',
          num: '500',
          lc_code: 'CN330106001000',
          props: JSON.stringify({ 印刷方式: '水印' }),
        }),
      isBoxRating,
    ],
    [
      'the express-box rating',
      () => payload('POST', '/store/item/rating_item_price_express', { item_id: '5', num: '100', props: '{}' }),
      isBoxRating,
    ],
    [
      'the box sizes',
      () =>
        payload('GET', '/store/item/get_box_dim', {
          size_type: '外径尺寸',
          box_type: '四半摇盖',
          corrugated: 'BC',
          length: '40',
          width: '30',
          height: '20',
        }),
      nonEmpty(listOf(isBoxDimension)),
    ],
    [
      'the SKUs of a board search',
      async () => {
        const result = await payload('GET', '/store/item/get_full_items_with_aggregate', {
          type: 'paperboard_pro',
          lc_code: 'CN330106001000',
          item_search: '{}',
        })
        const rows = field(result, 'item_d_o_list')
        // Joins the SKU lists of all the goods found into one. A good without a list adds an
        // undefined entry, which is left for the guard to see, and rows that are no array become
        // an empty list, which `nonEmpty` refuses.
        return Array.isArray(rows) ? rows.flatMap(skusOf) : []
      },
      nonEmpty(listOf(isSkuRecord)),
    ],
    [
      'the SKUs of a goods detail',
      async () => skusOf(field(await payload('GET', '/store/item/get_item_detail_full', { item_id: '501' }), 'item')),
      nonEmpty(listOf(isSkuRecord)),
    ],
    [
      'the SKUs of the design service',
      async () => skusOf(field(await payload('GET', '/store/item/get_service_item_list', {}), 'design_service_item')),
      nonEmpty(listOf(isSkuRecord)),
    ],
    [
      'a SKU ladder by total length',
      async () => {
        const detail = await payload('GET', '/store/item/get_item_detail_full', { item_id: '503' })
        const skus = skusOf(field(detail, 'item'))
        // `price_define` is JSON text within the SKU, so it is parsed before the guard sees it.
        // With no SKU, `String` gives the text "undefined", which `JSON.parse` rejects, and the
        // case fails by throwing.
        return JSON.parse(String(field(Array.isArray(skus) ? skus[0] : undefined, 'price_define')))
      },
      isSkuPriceDefine,
    ],
    [
      'the simulation of a trade',
      () =>
        payload('POST', '/store/trade/simulate_create_trade', {
          wholesale_trade_request: JSON.stringify({
            payMethod: 'online',
            source: 'pc.mall',
            wholesaleTradeItems: [{ id: 1011, num: 2000, props: {}, children: [] }],
            useBalance: false,
          }),
          offer_id: '',
        }),
      isTradeSimulation,
    ],
  ])('%s', async (_case, answer, guard) => {
    expect(guard(await answer())).toBe(true)
  })
})
