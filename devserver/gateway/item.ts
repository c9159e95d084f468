import Big from 'big.js'
import { fixtureArchives, type StandInArchive } from '../fixtures/archives.ts'
import { fixtureDesignItems } from '../fixtures/designs.ts'
import { fixtureExpressBoards, fixtureExpressBoxes, type StandInExpressBoard, type StandInExpressBox } from '../fixtures/express-boxes.ts'
import { goodsDetailsWithListed } from '../fixtures/goods-details.ts'
import { fixtureBoardDetails } from '../fixtures/item-details.ts'
import {
  fixtureGoods,
  fixtureGoodsCategories,
  fixtureItems,
  fixtureRegionBoards,
  type StandInCategory,
  type StandInGoods,
  type StandInItem,
} from '../fixtures/items.ts'
import { fail, ok, okPage } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

const FLUTE = '瓦楞'
const LAYERS = '层数'

interface ItemSearchFields {
  itemName?: string
  propValues?: string[]
}

function itemSearch(req: GatewayRequest): ItemSearchFields | null {
  try {
    const value: unknown = JSON.parse(req.query.item_search ?? '{}')
    return typeof value === 'object' && value !== null ? (value as ItemSearchFields) : null
  } catch {
    return null
  }
}

/** The item in the server's record shape. */
function listed(item: StandInItem) {
  return {
    id: item.id,
    item_name: item.item_name,
    chinese_name: item.chinese_name ?? '',
    bargain_goods: Boolean(item.bargain_goods),
    group_purchase: Boolean(item.group_purchase),
    image_value: '/res/app/img/paperboard.png',
    item_images: [],
    unit: '平方',
    price: Math.min(...item.skus.map((sku) => sku.price)),
    prop_map: {},
    item_sku_list: item.skus.map((sku) => ({
      item_id: sku.item_id,
      prop_value: JSON.stringify({ [FLUTE]: sku.flute }),
      status: sku.status,
      price: sku.price,
      price_real: sku.price,
      cost: sku.cost ?? sku.price,
    })),
  }
}

/** A condition "name:value": the flute of a SKU, or the layer count (the name's length). */
function meets(item: StandInItem, condition: string): boolean {
  const [name, value] = condition.split(':')
  if (name === FLUTE) return item.skus.some((sku) => sku.flute === value)
  if (name === LAYERS) return item.item_name.length === Number(value)
  return false
}

/** A single-choice filter over the given option texts, as the server offers it. */
function aggregate(name: string, values: string[]) {
  return { key: name, value: { name, value_type: 0, sku: name === FLUTE, prop_value_list: values.map((value) => ({ value })) } }
}

function distinct(values: string[]): string[] {
  return [...new Set(values)]
}

function lowestPrice(item: StandInItem): number {
  const onSale = item.skus.filter((sku) => sku.status === 1)
  return Math.min(...(onSale.length ? onSale : item.skus).map((sku) => sku.price))
}

const SORT_KEYS: Record<string, (item: StandInItem) => number> = {
  price: lowestPrice,
  order_num: (item) => item.order_num,
}

function sorted<T>(items: T[], orderBy = '', keys: Record<string, (item: T) => number>): T[] {
  const [field, direction] = orderBy.split(' ')
  const key = keys[field]
  if (!key) return items
  const sign = direction === 'desc' ? -1 : 1
  return [...items].sort((a, b) => sign * (key(a) - key(b)))
}

export const itemRoutes: GatewayRoutes = {
  /**
   * Items of a shop type offered in the district (every district when none is sent),
   * group-buy or special-price ones only when asked, filtered by name and conditions,
   * sorted and paged. The filters are those of the results before the conditions.
   */
  '/store/item/get_full_items_with_aggregate': (req) => {
    const search = itemSearch(req)
    if (!search) return fail(400, '查询条件格式错误')
    const { query } = req
    const lcCode = query.lc_code ?? ''
    const keyword = (search.itemName ?? '').toUpperCase()
    const offered = fixtureItems().filter(
      (item) =>
        (!query.type || item.type === query.type) &&
        (!lcCode || item.districts.length === 0 || item.districts.some((code) => lcCode.startsWith(code))) &&
        Boolean(item.group_purchase) === (query.is_group === 'true') &&
        Boolean(item.bargain_goods) === (query.is_bargain_goods === 'true') &&
        (!keyword || `${item.item_name}${item.chinese_name ?? ''}`.toUpperCase().includes(keyword)),
    )
    const matching = offered.filter((item) => (search.propValues ?? []).every((condition) => meets(item, condition)))
    const size = Number(query.page_size) || matching.length
    const page = Math.max(1, Number(query.page) || 1)
    const rows = sorted(matching, query.order_by, SORT_KEYS).slice((page - 1) * size, page * size)
    return ok({
      item_d_o_list: rows.map(listed),
      aggregate_cate_prop_list: [
        aggregate(FLUTE, distinct(offered.flatMap((item) => item.skus.map((sku) => sku.flute)))),
        aggregate(LAYERS, distinct(offered.map((item) => String(item.item_name.length))).sort()),
      ],
      category: [],
    })
  },
}

// Standard goods, boards outside the district, archives and the design-service products.

const GOODS_PICTURE = '/res/app/img/paperboard.png'

interface GoodsSearchFields {
  itemName?: string
  cateId?: unknown
}

function goodsSearch(req: GatewayRequest): GoodsSearchFields | null {
  return itemSearch(req) as GoodsSearchFields | null
}

/** A property as the server lists it: `prop_value` the JSON text of a list of {value}, empty text for no value. */
function propRecord(name: string, value: string) {
  return { name, prop_value: value ? JSON.stringify([{ value }]) : '' }
}

function listedGoods(goods: StandInGoods) {
  return {
    id: goods.id,
    item_name: goods.item_name,
    image_value: GOODS_PICTURE,
    price: goods.price,
    unit: goods.unit,
    category_id: goods.category_id,
    item_prop_list: Object.entries(goods.props).map(([name, value]) => propRecord(name, value)),
  }
}

/** The category a goods belongs to, or its first level (what "全部" of a first level carries). */
function inCategory(goods: StandInGoods, cateId: unknown, tree: StandInCategory[]): boolean {
  if (cateId === undefined || cateId === null || cateId === '') return true
  const wanted = Number(cateId)
  if (goods.category_id === wanted) return true
  return tree.some((first) => first.id === wanted && first.children.some((second) => second.id === goods.category_id))
}

const GOODS_SORT_KEYS: Record<string, (goods: StandInGoods) => number> = {
  price: (goods) => goods.price,
  order_num: (goods) => goods.order_num,
}

function archiveProps(props: Record<string, string>) {
  return Object.entries(props).map(([name, value]) => ({ name, prop_value: JSON.stringify([{ value, unit: 'cm' }]) }))
}

function listedArchive(archive: StandInArchive) {
  return {
    id: archive.id,
    item_name: archive.item_name,
    image_value: GOODS_PICTURE,
    item_prop_list: archiveProps(archive.props),
    spu_d_t_o: { spu_prop_d_o_list: Object.entries(archive.spu).map(([name, prop_value]) => ({ name, prop_value })) },
  }
}

function jsonRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const DESIGN_SERVICE_ITEMS = {
  change_service_item: { id: 7001, item_name: '设计稿修改服务', price: 5000, type: 'change', puser_id: 1, props: '{}' },
  case_service_item: { id: 7002, item_name: '案例设计服务', price: 30000, type: 'case', puser_id: 1, props: '{}' },
  consult_service_item: { id: 7003, item_name: '设计咨询服务', price: 0, type: 'consult', puser_id: 1, props: '{}' },
  design_service_item: { id: 7004, item_name: '包装设计服务', price: 50000, type: 'design', puser_id: 1, props: '{}' },
  modify_service_item: { id: 7005, item_name: '设计修改服务', price: 8000, type: 'modify', puser_id: 1, props: '{}' },
}

export const goodsRoutes: GatewayRoutes = {
  /**
   * Standard goods of a shop type, by name and category (a first level takes in its
   * second levels), sorted and paged; `category` holds the type's tree under one root.
   * The custom carton's product type answers its own product.
   */
  '/store/item/get_item_with_aggregate': (req) => {
    if (req.query.type === CARTON_TYPE) return cartonProducts(req)
    if (req.query.type === EXPRESS_TYPE) return expressProducts(req)
    const search = goodsSearch(req)
    if (!search) return fail(400, '查询条件格式错误')
    const { query } = req
    const tree = fixtureGoodsCategories()[query.type ?? ''] ?? []
    const keyword = (search.itemName ?? '').toUpperCase()
    const matching = fixtureGoods().filter(
      (goods) =>
        goods.type === query.type && (!keyword || goods.item_name.toUpperCase().includes(keyword)) && inCategory(goods, search.cateId, tree),
    )
    const size = Number(query.page_size) || matching.length
    const page = Math.max(1, Number(query.page) || 1)
    const rows = sorted(matching, query.order_by, GOODS_SORT_KEYS).slice((page - 1) * size, page * size)
    return ok({
      item_d_o_list: rows.map(listedGoods),
      aggregate_cate_prop_list: [],
      category: tree.length ? [{ id: 0, name: '全部', img_url: '', children: tree }] : [],
    })
  },

  /** The signed-in buyer's boards outside the district; `userId` must be the buyer's own. */
  '/hq/extra/delivery/selectListByUserId': (req, state) =>
    signedInUser(req, state, (user) => {
      if (req.method !== 'POST') return fail(405, '请求方式错误')
      if (req.form.userId !== String(user.id)) return fail(403, '无权查询')
      const groups: Array<{ item_list: object[] }> = fixtureRegionBoards().map((boards) => ({
        item_list: boards.map(({ flute, ...board }) => ({ item_d_o: { ...board, image_value: GOODS_PICTURE, prop_map: { 瓦楞: flute } } })),
      }))
      // The server sends rows without a board too; the app draws none for them.
      groups[groups.length - 1].item_list.push({})
      return okPage(groups)
    }),

  /** The buyer's archives of a type, by the sizes and name asked, leaving out the product values of `not_prop`. */
  '/store/item/get_data_with_aggregate': (req) => {
    const { query } = req
    const prop = jsonRecord(query.prop)
    const notProp = jsonRecord(query.not_prop)
    if (!prop || !notProp) return fail(400, '查询条件格式错误')
    const rows = fixtureArchives().filter(
      (archive) =>
        archive.type === query.type &&
        Object.entries(prop).every(([name, value]) => archive.props[name] === String(value)) &&
        Object.entries(notProp).every(([name, value]) => archive.spu[name] !== String(value)) &&
        (!query.item_name || archive.item_name.includes(query.item_name)),
    )
    const size = Number(query.page_size) || 10
    const page = Math.max(1, Number(query.page) || 1)
    return okPage(rows.slice((page - 1) * size, page * size).map(listedArchive), rows.length)
  },

  '/store/item/get_data_detail': (req) => {
    const archive = fixtureArchives().find((entry) => String(entry.id) === req.query.item_id && entry.type === (req.query.type || 'box_data'))
    if (!archive) return fail(404, '档案不存在')
    const record = listedArchive(archive)
    const draft = fixtureDesignItems().find((item) => item.id === archive.design_item_id)
    return ok({
      [archive.type]: record,
      ...(draft ? { design_item: { id: draft.id, name: draft.name, image: GOODS_PICTURE } } : {}),
      item_prop_list: record.item_prop_list,
    })
  },

  /** The new name is not kept: every list answers the fixtures' names. */
  '/store/item/modify_box_data_name': (req) => {
    if (!req.query.item_name?.trim()) return fail(400, '请输入档案名称')
    return fixtureArchives().some((entry) => String(entry.id) === req.query.item_id) ? ok(true) : fail(404, '档案不存在')
  },

  '/store/item/get_design_service_item_list': () => ok(DESIGN_SERVICE_ITEMS),
}

// Board materials, plants, service items and price ratings.

/** The plants of the stand-in group; every board is produced by all of them. */
const PLANTS = [
  { uid: 2001, name: '一厂' },
  { uid: 3003, name: '三厂' },
]
/** The digital-inkjet price per box in yuan, by printed share. */
const INKJET_PRICES: Record<string, string> = { '30%以内': '0.25', '31%-50%': '0.35', '51%-70%': '0.45', '70%以上': '0.55' }
const INKJET_SKU = 7001

function parsedRecord(text: string | undefined): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function boardSku(itemId: string | undefined) {
  for (const board of fixtureBoardDetails()) {
    const sku = board.skus.find((entry) => String(entry.item_id) === itemId)
    if (sku) return { board, sku }
  }
  return null
}

function scheduleDate(): string {
  return new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10)
}

/** A carton or express-box answer: 2.50 yuan a piece on a 1.20 board. */
function boxRating(num: number, props: Record<string, unknown>) {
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
    const figures = { digital_ink_jet_price: digitalPrice, expend_price: '0', surface_price: '0', other_price: '0', digital_price: digitalPrice }
    const vendor = req.form.vendor_uid ? Number(req.form.vendor_uid) : PLANTS[0].uid
    return ok({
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
    ok({ tech_service_item: { id: 700, item_name: '数码喷墨', item_sku_list: [{ item_id: INKJET_SKU, prop_value: '{}', price: 0 }] } }),



  /** The properties arrive as one field per key, `props[材质层数]` and `props[瓦楞]`. */
  '/store/item/get_cardboard_express_list': (req) => {
    const layers = req.query['props[材质层数]']
    const flute = req.query['props[瓦楞]']
    const boards = fixtureExpressBoards().filter((board) => (!layers || board.item_name.length === Number(layers)) && (!flute || board.flute === flute))
    return ok(boards.map(listedExpressBoard))
  },

  '/store/item/get_service_item_list': () =>
    ok({
      simple_design_service_item: { id: 800, item_name: '设计服务', price: 0, price_real: 0, price_define: '' },
      design_service_item: {
        id: 801,
        item_name: '设计服务',
        item_sku_list: [
          { item_id: 8013, price: 90000, price_real: 90000, prop_value: JSON.stringify({ 设计师等级: '资深设计师' }), img_url: '/res/app/img/designer_level_3.png' },
          { item_id: 8011, price: 20000, price_real: 20000, prop_value: JSON.stringify({ 设计师等级: '初级设计师' }), img_url: '/res/app/img/designer_level_1.png' },
          { item_id: 8012, price: 50000, price_real: 50000, prop_value: JSON.stringify({ 设计师等级: '中级设计师' }), img_url: '/res/app/img/designer_level_2.png' },
        ],
      },
      sample_service_item: { id: 802, item_name: '打样服务', price: 30000, price_real: 30000 },
    }),

  '/store/item/rating_item_price_second': (req) => ok(boxRating(Number(req.form.num) || 0, { 拼版方式: '1*1', 公里数: '12', 折算系数: '1' })),

  /** Fewer than 100 boxes are refused with the least quantity. */
  '/store/item/rating_item_price_express': (req) => {
    const num = Number(req.form.num) || 0
    if (num < 100) return { ...fail('num error', '起订量不足'), error_name: 'num error', data: { num_min: 100 } }
    return ok({ ...boxRating(num, { 公里数: '12', 展开长: '60', 展开宽: '40', 拼版数: '1', 瓦楞: 'B' }), num_min: 100 })
  },

  '/store/item/rating_item_price': () => ok({ price: '1.00' }),
  '/store/item/rating_item_price_third': () => ok({ price: '1.00' }),
  '/store/item/rating_board_item_price': () => ok({ price: '1.00' }),
}

// Standard goods: their details with ladders, and a plain one for every other good of the goods lists.

/** A standard good's detail in the server's shape, or nothing for an id that is no standard good. */
export function goodsDetailOf(itemId: string | undefined) {
  const goods = goodsDetailsWithListed(fixtureGoods()).find((entry) => String(entry.id) === itemId)
  if (!goods) return undefined
  return {
    board_item_id: null,
    item: {
      id: goods.id,
      item_name: goods.item_name,
      image_value: goods.images[0],
      item_images: goods.images.map((url) => ({ url })),
      unit: goods.unit,
      price: goods.price,
      price_real: goods.price,
      puser_id: 1,
      category_id: goods.category_id,
      description: goods.description ?? '',
      price_define_do: goods.num_price_map ? { num_price_map: goods.num_price_map } : null,
      item_prop_list: goods.props,
      item_sku_list: goods.skus.map((sku) => ({
        item_id: sku.item_id,
        prop_value: JSON.stringify(sku.prop),
        status: sku.status,
        price: sku.price,
        price_real: sku.price,
        price_define: sku.price_define ?? '',
      })),
    },
  }
}

/** The name and price of a standard good's SKU, for the cart. */
export function goodsSkuOf(itemId: unknown): { item_name: string; price: number } | undefined {
  for (const goods of goodsDetailsWithListed(fixtureGoods())) {
    const sku = goods.skus.find((entry) => String(entry.item_id) === String(itemId))
    if (sku) return { item_name: goods.item_name, price: sku.price }
  }
  return undefined
}

// The custom carton: its product, the box-size pipeline and its board materials.

const CARTON_TYPE = 'paper_box_pro'
const CARTON_BOX_TYPES = ['四半摇盖', '上下全叠', '上插口下锁底（有内盖）', '飞机式1', '飞机式2', '上下插口', '自定义']
const CARTON_PICTURE = '/res/app/img/paperboard.png'
/** The widest one-page blank a plant can make, cm. */
const WIDEST_ONE_PAGE = 138.5
/** A printed sheet is 60 to 150 cm wide. */
const SHEET_WIDTHS = [60, 150] as const
const JOINT_TAB = 3.5
/** Board thickness by flute, in tenths of a millimetre, so that sizes stay exact in tenths of a millimetre. */
const THICKNESS: Record<string, number> = { E: 15, B: 30, C: 40, BC: 70, BA: 80, EB: 45, EE: 30, BBC: 100, BCB: 100, EBA: 95, EBC: 85 }

interface CartonBoard {
  id: number
  item_name: string
  flutes: string[]
  facing: string
  crush: string
  burst: string
}

const CARTON_BOARDS: CartonBoard[] = [
  { id: 5101, item_name: 'KAKAK', flutes: ['BC', 'BA'], facing: '牛皮纸', crush: '7.5kN/m', burst: '1200kPa' },
  { id: 5102, item_name: 'TAKAK', flutes: ['EB', 'EE'], facing: '涂布纸', crush: '6.8kN/m', burst: '1100kPa' },
  { id: 5103, item_name: 'KAK', flutes: ['E', 'B', 'C'], facing: '牛皮纸', crush: '4.5kN/m', burst: '800kPa' },
  { id: 5104, item_name: 'WAW', flutes: ['E', 'B'], facing: '白板纸', crush: '4.0kN/m', burst: '700kPa' },
  { id: 5105, item_name: 'KAKAKAK', flutes: ['BBC', 'BCB'], facing: '牛皮纸', crush: '11kN/m', burst: '1800kPa' },
]

function cartonProduct() {
  return { id: 6001, item_name: '定制纸箱', image_value: CARTON_PICTURE, item_images: [{ url: CARTON_PICTURE }], unit: '只', prop_map: {} }
}

// The express boxes: one product per box type, and the boards they are made of.

const EXPRESS_TYPE = 'box_express'

function sizeProp(name: string, value: number) {
  return { name, value_type: 1, prop_value_list: [{ value: String(value) }] }
}

function expressProduct(box: StandInExpressBox) {
  const [length, width, height] = box.sizes ?? []
  const sizes = length === undefined || width === undefined || height === undefined ? [] : [sizeProp('长', length), sizeProp('宽', width), sizeProp('高', height)]
  return {
    id: box.id,
    item_name: `快递箱-${box.box_type}`,
    image_value: CARTON_PICTURE,
    item_images: [{ url: CARTON_PICTURE }],
    unit: '只',
    price: 0,
    puser_id: 1,
    category_id: 61,
    prop_map: {},
    item_prop_list: [{ name: '箱型', value_type: 0, prop_value_list: [{ value: box.box_type }] }, ...sizes],
  }
}

/** The product of the box type the search names ("箱型:1号箱"); none for another. */
function expressProducts(req: GatewayRequest) {
  const search = itemSearch(req)
  if (!search) return fail(400, '查询条件格式错误')
  const boxType = (search.propValues ?? []).find((condition) => condition.startsWith('箱型:'))?.slice('箱型:'.length)
  const found = fixtureExpressBoxes().filter((box) => box.box_type === boxType)
  return ok({ item_d_o_list: found.map(expressProduct), aggregate_cate_prop_list: [] })
}

/** An express box for the cart, priced as the stand-in rates it: 2.50 yuan a piece. */
export function expressSkuOf(itemId: unknown): { item_name: string; price: number } | undefined {
  const box = fixtureExpressBoxes().find((entry) => String(entry.id) === String(itemId))
  return box && { item_name: expressProduct(box).item_name, price: 250 }
}

function listedExpressBoard(board: StandInExpressBoard) {
  return {
    id: board.id,
    item_name: board.item_name,
    image_value: CARTON_PICTURE,
    unit: '平方',
    props: JSON.stringify({ 边压强度: board.crush, 耐破强度: board.burst, 面纸类型: board.facing }),
    prop_map: { 材质: board.item_name, 材质层数: String(board.item_name.length), 瓦楞: board.flute },
  }
}

/** The carton product answers every search that names a box type of the template. */
function cartonProducts(req: GatewayRequest) {
  const search = itemSearch(req)
  if (!search) return fail(400, '查询条件格式错误')
  const boxType = (search.propValues ?? []).find((condition) => condition.startsWith('箱型:'))?.slice('箱型:'.length)
  const found = boxType !== undefined && CARTON_BOX_TYPES.includes(boxType)
  return ok({ item_d_o_list: found ? [cartonProduct()] : [], aggregate_cate_prop_list: [] })
}

function listedBoard(board: CartonBoard, flute: string) {
  return {
    id: board.id,
    item_name: board.item_name,
    image_value: CARTON_PICTURE,
    props: JSON.stringify({ 边压强度: board.crush, 耐破强度: board.burst, 面纸类型: board.facing }),
    prop_map: { 瓦楞: flute },
  }
}

/** Boards of the layer count (one letter per layer) and flute, of the facing when one is asked. */
function boardsFor(layers: string | undefined, flute: string | undefined, facing: unknown) {
  return CARTON_BOARDS.filter(
    (board) =>
      (!layers || board.item_name.length === Number(layers)) &&
      (!flute || board.flutes.includes(flute)) &&
      (facing === undefined || facing === '' || board.facing === facing),
  ).map((board) => listedBoard(board, flute ?? board.flutes[0]))
}

/** A length in cm as tenths of a millimetre; null when it is no positive number. */
function tenthsOfMillimetre(text: string | undefined): number | null {
  const value = Number(text)
  return text && Number.isFinite(value) && value > 0 ? Math.round(value * 100) : null
}

const asCm = (tenths: number) => String(tenths / 100)

/** The make size from the size the buyer means: the board's thickness is taken off an outer size and added to an inner one. */
function makeSize(sizeType: string | undefined, sides: [number, number, number], thickness: number): [number, number, number] | null {
  const [length, width, height] = sides
  const side = thickness + 10
  if (sizeType === '制造尺寸') return sides
  if (sizeType === '外径尺寸') return [length - side, width - side, height - 2 * thickness]
  if (sizeType === '内径尺寸') return [length + side, width + side, height + 2 * thickness]
  return null
}

export const cartonRoutes: GatewayRoutes = {
  /** Both formings of a box: one blank round the box, or two halves, each with a joint tab. */
  '/store/item/get_box_dim': (req) => {
    const { query } = req
    const sides = [query.length, query.width, query.height].map(tenthsOfMillimetre)
    const thickness = THICKNESS[query.corrugated ?? '']
    if (sides.some((side) => side === null) || thickness === undefined || !CARTON_BOX_TYPES.includes(query.box_type ?? '')) return fail(400, '参数错误')
    const made = makeSize(query.size_type, sides as [number, number, number], thickness)
    if (!made) return fail(400, '参数错误')
    const [length, width, height] = made
    const tab = JOINT_TAB * 100
    const make_size = made.map(asCm).join('*')
    return ok([
      { make_up: '一页成型', make_size, product_length: asCm(2 * (length + width) + tab), product_width: asCm(width + height) },
      { make_up: '两页成型', make_size, product_length: asCm(length + width + tab), product_width: asCm(width + height) },
    ])
  },

  /** A one-page blank wider than the widest web is made in two pages. */
  '/store/item/confirm_box': (req) => {
    const oneLong = Number(req.query.one_long)
    const allowed: string[] = []
    if (req.query.one_long && oneLong <= WIDEST_ONE_PAGE) allowed.push('一页成型')
    if (req.query.two_long) allowed.push('两页成型')
    return okPage(allowed)
  },

  /** As many blanks side by side as make a sheet of a width a printer takes. */
  '/store/item/get_box_spell': (req) => {
    const width = Number(req.query.split_width)
    if (!(width > 0)) return fail(400, '参数错误')
    const counts = [1, 2, 3, 4].filter((count) => count * width >= SHEET_WIDTHS[0] && count * width <= SHEET_WIDTHS[1])
    return ok(JSON.stringify({ 拼数: counts }))
  },

  '/store/item/get_cardboard_list': (req) => {
    const props = jsonRecord(req.query.props)
    if (!props) return fail(400, '参数错误')
    return ok(boardsFor(req.query.layers, req.query.flute, props['面纸类型']))
  },

  /** The boards of the build with the facing asked for; the settled properties come back as asked. */
  '/store/item/get_recommend_paperboard_list': (req) => {
    const props = jsonRecord(req.query.props)
    if (!props || !req.query.item_id) return fail(400, '参数错误')
    return ok({ props, list: boardsFor(req.query.layers, req.query.flute, props['面纸类型'] ?? '') })
  },
}
