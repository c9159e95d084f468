import Big from 'big.js'
import { fixtureBoardDetails } from '../fixtures/item-details.ts'
import { fixtureDesignServices } from '../fixtures/designs.ts'
import { designerLevelPicture } from '../fixtures/pictures.ts'
import type {
  BoardRating,
  BoxRating,
  ProductionPlant,
  ServiceItemPayload,
  TechServiceItems,
} from '../../src/services/records/item.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import type { GatewayRoutes } from './types.ts'
import { parsedRecord } from './fields.ts'
import { expressBoards } from './express.ts'
import { isRecord } from '../../src/kit/predicates.ts'

// Board materials, plants, service items and price ratings.

/** The plants of the stand-in group; every board is produced by all of them. */
export const PLANTS: WireRecord<ProductionPlant>[] = [
  { uid: 2001, name: '一厂' },
  { uid: 3003, name: '三厂' },
]
/** The digital-inkjet price per box in yuan, by printed share. */
const INKJET_PRICES: Record<string, string> = {
  '30%以内': '0.25',
  '31%-50%': '0.35',
  '51%-70%': '0.45',
  '70%以上': '0.55',
}
const INKJET_SKU = 7001
/** The design service without a designer: the buyer's own draft. */
const OWN_DRAFT_SKU = 800
/** The design service's grades, in the order the server lists them. */
const DESIGN_GRADES = [
  { item_id: 8013, price: 90000, grade: '资深设计师', level: 3 },
  { item_id: 8011, price: 20000, grade: '初级设计师', level: 1 },
  { item_id: 8012, price: 50000, grade: '中级设计师', level: 2 },
]
const SAMPLE = { id: 802, item_name: '打样服务', price: 30000 }

function boardSku(itemId: string | undefined) {
  for (const board of fixtureBoardDetails()) {
    const sku = board.skus.find((entry) => String(entry.item_id) === itemId)
    if (sku) return { board, sku }
  }
  return null
}

export function scheduleDate(): string {
  return new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10)
}

/** A carton or express-box answer: 2.50 yuan a piece on a 1.20 board. */
function boxRating(num: number, props: Record<string, unknown>): WireRecord<BoxRating> {
  return {
    price: '2.50',
    bo_knife_mold_fee: 'false',
    pieces_count: num,
    need_watermark_fee: 'false',
    item_price: '1.20',
    props: JSON.stringify(props),
    puser_ids: JSON.stringify([PLANTS[0].uid]),
    over_price_puser_ids: '[]',
    schedule_date: scheduleDate(),
  }
}

/**
 * The service SKU of a service line: its name and price (the inkjet's in yuan a box). A
 * service the stand-in does not price (a designer's own product, say) is free of charge.
 */
export function serviceSkuOf(itemId: unknown, props: unknown, name = '服务'): { item_name: string; price: number } {
  const id = Number(itemId)
  if (id === INKJET_SKU) {
    const share = isRecord(props) ? String(props['印刷面积']) : ''
    return { item_name: '数码喷墨', price: Number(INKJET_PRICES[share] ?? '0') }
  }
  if (id === OWN_DRAFT_SKU) return { item_name: '设计服务', price: 0 }
  const grade = DESIGN_GRADES.find((entry) => entry.item_id === id)
  if (grade) return { item_name: '设计服务', price: grade.price }
  if (id === SAMPLE.id) return { item_name: SAMPLE.item_name, price: SAMPLE.price }
  const design = fixtureDesignServices().find((service) => service.id === id)
  return design ? { item_name: design.item_name, price: design.price } : { item_name: name, price: 0 }
}

export const boardRoutes: GatewayRoutes = {
  '/store/item/get_board_factory_list_can_production': (req) => {
    if (!req.query.parent_item_id) return fail(400, '缺少商品')
    return okPage(PLANTS)
  },

  /**
   * Prices the sheets' area the app sends ("纸板总面积") at the SKU's price per m²,
   * per box; a digital print adds its price by printed share.
   */
  '/store/item/rating_board_item_price2': (req) => {
    const found = boardSku(req.form.item_id)
    const props = parsedRecord(req.form.props)
    const num = Number(req.form.num)
    if (!found || found.sku.status !== 1) return fail(404, '价格未配置')
    if (!props || !(num > 0)) return fail(400, '参数错误')
    const area = new Big(String(props['纸板总面积'] ?? '0').replace('m²', '') || '0')
    const squarePrice = new Big(found.sku.price).div(100)
    const digital = req.form.digital_props ? parsedRecord(req.form.digital_props) : null
    const digitalPrice = digital ? (INKJET_PRICES[String(digital['印刷面积'])] ?? '0') : '0'
    const figures = {
      digital_ink_jet_price: digitalPrice,
      expend_price: '0',
      surface_price: '0',
      other_price: '0',
      digital_price: digitalPrice,
    }
    const vendor = req.form.vendor_uid ? Number(req.form.vendor_uid) : PLANTS[0].uid
    return ok<WireRecord<BoardRating>>({
      price: area.times(squarePrice).div(num).toFixed(4),
      total_area: area.toFixed(4),
      square_price: squarePrice.toFixed(2),
      digital_price: digitalPrice,
      digital_props: req.form.digital_props ?? '',
      digital_ink_jet_result: { ...figures, multi_page_result_list: [] },
      puser_ids: JSON.stringify([vendor]),
      over_price_puser_ids: '[]',
      schedule_date: scheduleDate(),
    })
  },

  '/store/item/get_tech_service_item_list': () =>
    ok<WireRecord<TechServiceItems>>({
      tech_service_item: {
        id: 700,
        item_name: '数码喷墨',
        item_sku_list: [{ item_id: INKJET_SKU, prop_value: '{}', price: 0 }],
      },
    }),

  /** The properties arrive as one field per key, `props[材质层数]` and `props[瓦楞]`. */
  '/store/item/get_cardboard_express_list': (req) =>
    ok(expressBoards(req.query['props[材质层数]'], req.query['props[瓦楞]'])),

  '/store/item/get_service_item_list': () =>
    ok<WireRecord<ServiceItemPayload>>({
      simple_design_service_item: {
        id: OWN_DRAFT_SKU,
        item_name: '设计服务',
        price: 0,
        price_real: 0,
        price_define: '',
      },
      design_service_item: {
        id: 801,
        item_name: '设计服务',
        item_sku_list: DESIGN_GRADES.map(({ item_id, price, grade, level }) => ({
          item_id,
          price,
          price_real: price,
          prop_value: JSON.stringify({ 设计师等级: grade }),
          img_url: designerLevelPicture(level),
        })),
      },
      sample_service_item: {
        id: SAMPLE.id,
        item_name: SAMPLE.item_name,
        price: SAMPLE.price,
        price_real: SAMPLE.price,
      },
    }),

  /** Fewer than 100 boxes are refused with the least quantity. */
  '/store/item/rating_item_price_express': (req) => {
    const num = Number(req.form.num) || 0
    if (num < 100) return { ...fail('num error', '起订量不足'), error_name: 'num error', data: { num_min: 100 } }
    return ok<WireRecord<BoxRating>>({
      ...boxRating(num, { 公里数: '12', 展开长: '60', 展开宽: '40', 拼版数: '1', 瓦楞: 'B' }),
      num_min: 100,
    })
  },

  '/store/item/rating_item_price': () => ok({ price: '1.00' }),
  '/store/item/rating_item_price_third': () => ok({ price: '1.00' }),
  '/store/item/rating_board_item_price': () => ok({ price: '1.00' }),
}
