import { fixtureItems, type StandInItem } from '../fixtures/items.ts'
import { PICTURES } from '../fixtures/pictures.ts'
import type { AggregateEntry, ItemRecord, ItemSearchResult, SkuRecord } from '../../src/services/records/item.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'
import { isObject } from '../../src/kit/predicates.ts'

const FLUTE = '瓦楞'
const LAYERS = '层数'

interface ItemSearchFields {
  itemName?: string
  propValues?: string[]
}

export function itemSearch(req: GatewayRequest): ItemSearchFields | null {
  try {
    const value: unknown = JSON.parse(req.query.item_search ?? '{}')
    return isObject(value) ? value : null
  } catch {
    return null
  }
}

/** A board's SKU in the server's record shape: the flute is the one property that makes it. */
export function fluteSku(sku: {
  item_id: number
  flute: string
  status: number
  price: number
}): WireRecord<SkuRecord> {
  return {
    item_id: sku.item_id,
    prop_value: JSON.stringify({ [FLUTE]: sku.flute }),
    status: sku.status,
    price: sku.price,
    price_real: sku.price,
  }
}

/** The item in the server's record shape. */
function listed(item: StandInItem): WireRecord<ItemRecord> {
  return {
    id: item.id,
    item_name: item.item_name,
    chinese_name: item.chinese_name ?? '',
    bargain_goods: Boolean(item.bargain_goods),
    group_purchase: Boolean(item.group_purchase),
    image_value: PICTURES.board,
    item_images: [],
    unit: '平方',
    price: Math.min(...item.skus.map((sku) => sku.price)),
    prop_map: {},
    item_sku_list: item.skus.map((sku) => ({ ...fluteSku(sku), cost: sku.cost ?? sku.price })),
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
function aggregate(name: string, values: string[]): WireRecord<AggregateEntry> {
  return {
    key: name,
    value: { name, value_type: 0, sku: name === FLUTE, prop_value_list: values.map((value) => ({ value })) },
  }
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

export function sorted<T>(items: T[], orderBy = '', keys: Record<string, (item: T) => number>): T[] {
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
    return ok<WireRecord<ItemSearchResult>>({
      item_d_o_list: rows.map(listed),
      aggregate_cate_prop_list: [
        aggregate(FLUTE, distinct(offered.flatMap((item) => item.skus.map((sku) => sku.flute)))),
        aggregate(LAYERS, distinct(offered.map((item) => String(item.item_name.length))).sort()),
      ],
      category: [],
    })
  },
}
