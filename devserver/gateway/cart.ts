import { fixtureBoardDetails } from '../fixtures/item-details.ts'
import { fixtureItems } from '../fixtures/items.ts'
import type { StandInState } from '../state.ts'
import { fail, ok } from './envelope.ts'
import { expressSkuOf, goodsSkuOf } from './item.ts'
import { signedIn } from './session.ts'
import type { GatewayRoutes } from './types.ts'

/** One cart line as the cart list answers it. */
export interface StandInCartLine {
  id: number
  cart_key: string
  num: number
  spec_unit: string
  price: number
  item_name: string
  vendor_uid: string
  /** What the put carried. */
  props?: Record<string, unknown>
  ext_map?: Record<string, unknown>
  children?: unknown[]
}

function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const pageSize = Math.max(1, Number(size) || 10)
  const start = (Math.max(1, Number(page) || 1) - 1) * pageSize
  return rows.slice(start, start + pageSize)
}

function linesOf(state: StandInState, vendorUid: string | undefined): StandInCartLine[] {
  return vendorUid ? state.cart.filter((line) => line.vendor_uid === vendorUid) : state.cart
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parsedRecord(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The SKU's name and listed price, from the configurator's boards, the catalogue or the standard goods. */
function skuOf(itemId: unknown): { item_name: string; price: number } | undefined {
  const boards = [...fixtureBoardDetails(), ...fixtureItems()]
  for (const board of boards) {
    const sku = board.skus.find((entry) => String(entry.item_id) === String(itemId))
    if (sku) return { item_name: board.item_name, price: sku.price }
  }
  return goodsSkuOf(itemId) ?? expressSkuOf(itemId)
}

function nextCartKey(state: StandInState): string {
  const taken = state.cart.map((line) => Number(line.cart_key.replace('cart-', '')) || 0)
  return `cart-${Math.max(0, ...taken) + 1}`
}

/** The plant the line goes to: the first the rating chose. */
function vendorOf(extMap: Record<string, unknown> | undefined): string {
  const uids = extMap?.recommand_vendor_uid
  return Array.isArray(uids) && uids.length ? String(uids[0]) : ''
}

export const cartRoutes: GatewayRoutes = {
  '/store/cart/query_cart_list': (req, state) =>
    signedIn(req, () => {
      const lines = linesOf(state, req.query.vendor_uid)
      const rows = pageOf(lines, req.query.page, req.query.page_size)
      return { success: true, data: rows.length ? [{ item_list: rows }] : [], total: lines.length }
    }),

  // A line with a `cartKey` changes the quantity of that cart line; any other is a new line.
  '/store/cart/put': (req, state) =>
    signedIn(req, () => {
      const item = parsedRecord(req.form.cart_item)
      if (!item) return fail(400, '参数错误')
      if (!Number.isInteger(item.num) || Number(item.num) <= 0) return fail(400, '购买数量不正确')
      const known = state.cart.find((line) => item.cartKey !== undefined && line.cart_key === item.cartKey)
      if (known) {
        known.num = Number(item.num)
        return ok({ ...known, price_real: known.price })
      }
      const sku = skuOf(item.itemId)
      if (!sku) return fail(404, '商品不存在')
      const extMap = isRecord(item.ext_map) ? item.ext_map : undefined
      const line: StandInCartLine = {
        id: Number(item.itemId),
        cart_key: nextCartKey(state),
        num: Number(item.num),
        spec_unit: '元/平方',
        price: sku.price,
        item_name: sku.item_name,
        vendor_uid: vendorOf(extMap),
        props: isRecord(item.props) ? item.props : {},
        ext_map: extMap ?? {},
        children: Array.isArray(item.children) ? item.children : [],
      }
      state.cart.push(line)
      return ok({ ...line, price_real: line.price })
    }),
}
