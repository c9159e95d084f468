import type { StandInArchive } from '../fixtures/archives.ts'
import { fixtureExpressBoxes } from '../fixtures/express-boxes.ts'
import { goodsDetailsWithListed } from '../fixtures/goods-details.ts'
import {
  fixtureGoods,
  fixtureGoodsCategories,
  fixtureRegionBoards,
  goodsPicture,
  type StandInCategory,
  type StandInGoods,
} from '../fixtures/items.ts'
import { PICTURES } from '../fixtures/pictures.ts'
import type {
  ArchiveDetail,
  ArchivePropRecord,
  ArchiveRecord,
  DesignServiceItems,
  ExtraDeliveryGroup,
  ItemDetailPayload,
  ItemPropRecord,
  ItemRecord,
  ItemSearchResult,
} from '../../src/services/records/item.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'
import { jsonRecord } from './fields.ts'
import { itemSearch, sorted } from './item.ts'
import { cartonGoods, cartonProducts, CARTON_TYPE } from './carton.ts'
import { expressGoods, expressProducts, EXPRESS_TYPE } from './express.ts'

// Standard goods, boards outside the district, archives and the design-service products.

interface GoodsSearchFields {
  itemName?: string
  cateId?: unknown
}

function goodsSearch(req: GatewayRequest): GoodsSearchFields | null {
  return itemSearch(req)
}

/** A property as the server lists it: `prop_value` the JSON text of a list of {value}, empty text for no value. */
function propRecord(name: string, value: string): WireRecord<ItemPropRecord> {
  return { name, prop_value: value ? JSON.stringify([{ value }]) : '' }
}

function listedGoods(goods: StandInGoods): WireRecord<ItemRecord> {
  return {
    id: goods.id,
    item_name: goods.item_name,
    image_value: goodsPicture(goods),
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

const SIZES = ['长', '宽', '高']

function archiveProps(props: Record<string, string>): WireRecord<ArchivePropRecord>[] {
  return Object.entries(props).map(([name, value]) => ({
    name,
    prop_value: JSON.stringify([{ value, unit: SIZES.includes(name) ? 'cm' : '' }]),
  }))
}

function listedArchive(archive: StandInArchive): WireRecord<ArchiveRecord> {
  return {
    id: archive.id,
    item_name: archive.item_name,
    image_value: PICTURES.carton,
    item_prop_list: archiveProps(archive.props),
    spu_d_t_o: { spu_prop_d_o_list: archiveProps(archive.spu) },
  }
}

const DESIGN_SERVICE_ITEMS = {
  change_service_item: { id: 7001, item_name: '设计稿修改服务', price: 2000, type: 'change', puser_id: 1, props: '{}' },
  case_service_item: { id: 7002, item_name: '案例设计服务', price: 30000, type: 'case', puser_id: 1, props: '{}' },
  consult_service_item: { id: 7003, item_name: '设计咨询服务', price: 0, type: 'consult', puser_id: 1, props: '{}' },
  design_service_item: { id: 7004, item_name: '包装设计服务', price: 50000, type: 'design', puser_id: 1, props: '{}' },
  modify_service_item: { id: 7005, item_name: '设计修改服务', price: 8000, type: 'modify', puser_id: 1, props: '{}' },
}

export const goodsRoutes: GatewayRoutes = {
  /**
   * Standard goods of a shop type, by name and category (a first level takes in its
   * second levels), sorted and paged; `category` holds the type's tree under one root.
   * The custom carton's and the express box's product types answer their own products.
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
        goods.type === query.type &&
        (!keyword || goods.item_name.toUpperCase().includes(keyword)) &&
        inCategory(goods, search.cateId, tree),
    )
    const size = Number(query.page_size) || matching.length
    const page = Math.max(1, Number(query.page) || 1)
    const rows = sorted(matching, query.order_by, GOODS_SORT_KEYS).slice((page - 1) * size, page * size)
    return ok<WireRecord<ItemSearchResult>>({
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
      const groups: WireRecord<ExtraDeliveryGroup>[] = fixtureRegionBoards().map((boards) => ({
        item_list: boards.map(({ flute, ...board }) => ({
          item_d_o: { ...board, image_value: PICTURES.board, prop_map: { 瓦楞: flute } },
        })),
      }))
      // The server sends rows without a board too; the app draws none for them.
      groups.at(-1)?.item_list?.push({})
      return okPage(groups)
    }),

  /** The buyer's archives of a type, by the sizes and name asked, leaving out the product values of `not_prop`. */
  '/store/item/get_data_with_aggregate': (req, state) => {
    const { query } = req
    const prop = jsonRecord(query.prop)
    const notProp = jsonRecord(query.not_prop)
    if (!prop || !notProp) return fail(400, '查询条件格式错误')
    const rows = state.archives.filter(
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

  '/store/item/get_data_detail': (req, state) => {
    const archive = state.archives.find(
      (entry) => String(entry.id) === req.query.item_id && entry.type === (req.query.type || 'box_data'),
    )
    if (!archive) return fail(404, '档案不存在')
    const record = listedArchive(archive)
    const draft = state.designItems.find((item) => item.id === archive.design_item_id)
    return ok<WireRecord<ArchiveDetail>>({
      [archive.type]: record,
      ...(draft ? { design_item: { id: draft.id, name: draft.name, image: PICTURES.carton } } : {}),
      item_prop_list: record.item_prop_list,
    })
  },

  /** Renames a product archive; a design archive keeps its name. */
  '/store/item/modify_box_data_name': (req, state) => {
    const name = req.query.item_name ?? ''
    if (!name.trim()) return fail(400, '请输入档案名称')
    const archive = state.archives.find((entry) => String(entry.id) === req.query.item_id && entry.type === 'box_data')
    if (!archive) return fail(404, '档案不存在')
    archive.item_name = name
    return ok(true)
  },

  /** Deletes an archive of either kind. */
  '/store/item/delete_by_id': (req, state) => {
    const at = state.archives.findIndex((entry) => String(entry.id) === req.query.id)
    if (at < 0) return fail(404, '档案不存在')
    state.archives.splice(at, 1)
    return ok(true)
  },

  '/store/item/get_design_service_item_list': () => ok<WireRecord<DesignServiceItems>>(DESIGN_SERVICE_ITEMS),
}

// Standard goods: their details with ladders, and a plain one for every other good a list answers.

/** Every good a detail answers: the goods lists', the carton product and the express boxes. */
function goodsDetails() {
  return goodsDetailsWithListed([...fixtureGoods(), cartonGoods(), ...fixtureExpressBoxes().map(expressGoods)])
}

/** A standard good's detail in the server's shape, or nothing for an id that is no standard good. */
export function goodsDetailOf(itemId: string | undefined): WireRecord<ItemDetailPayload> | undefined {
  const goods = goodsDetails().find((entry) => String(entry.id) === itemId)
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
      item_prop_list: goods.props.map((prop) => ({ ...prop })),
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
  for (const goods of goodsDetails()) {
    const sku = goods.skus.find((entry) => String(entry.item_id) === String(itemId))
    if (sku) return { item_name: goods.item_name, price: sku.price }
  }
  return undefined
}
