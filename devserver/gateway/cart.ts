import { isRecord } from '../../src/kit/predicates.ts'
import type { CartGroup, PricedCartItem } from '../../src/services/records/cart.ts'
import { fixtureBoardDetails } from '../fixtures/item-details.ts'
import type { StandInState } from '../state.ts'
import type { StandInCartLine, StandInUser } from '../records.ts'
import { cartonSkuOf } from './carton.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { parsedRecord } from './fields.ts'
import { expressSkuOf } from './express.ts'
import { goodsSkuOf } from './goods.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const pageSize = Math.max(1, Number(size) || 10)
  const start = (Math.max(1, Number(page) || 1) - 1) * pageSize
  return rows.slice(start, start + pageSize)
}

function linesOf(state: StandInState, user: StandInUser, vendorUid: string | undefined): StandInCartLine[] {
  return state.cart.filter((line) => line.account === user.account && (!vendorUid || line.vendor_uid === vendorUid))
}

/** The SKU's name and listed price, from the configurator's boards, the catalogue, the standard goods or the express boxes. */
function skuOf(itemId: unknown): { item_name: string; price: number } | undefined {
  for (const board of fixtureBoardDetails()) {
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

function pricedLine({ account: _account, ...line }: StandInCartLine): WireRecord<PricedCartItem> {
  return { ...line, price_real: line.price }
}

export const cartRoutes: GatewayRoutes = {
  '/store/cart/query_cart_list': (req, state) =>
    signedInUser(req, state, (user) => {
      const lines = linesOf(state, user, req.query.vendor_uid)
      const items = pageOf(lines, req.query.page, req.query.page_size).map(({ account: _account, ...item }) => item)
      const groups: WireRecord<CartGroup>[] = items.length ? [{ item_list: items }] : []
      return { ...ok(groups), total: lines.length }
    }),

  // A line with a `cartKey` changes the quantity of that cart line; any other is a new line.
  '/store/cart/put': (req, state) =>
    signedInUser(req, state, (user) => {
      const item = parsedRecord(req.form.cart_item)
      if (!item) return fail(400, '参数错误')
      if (!Number.isInteger(item.num) || Number(item.num) <= 0) return fail(400, '购买数量不正确')
      const known = state.cart.find((line) => item.cartKey !== undefined && line.cart_key === item.cartKey)
      if (known) {
        known.num = Number(item.num)
        return ok<WireRecord<PricedCartItem>>(pricedLine(known))
      }
      const sku = skuOf(item.itemId) ?? cartonSkuOf(item.itemId, item.props)
      if (!sku) return fail(404, '商品不存在')
      const extMap = isRecord(item.ext_map) ? item.ext_map : undefined
      const line: StandInCartLine = {
        account: user.account,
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
      return ok<WireRecord<PricedCartItem>>(pricedLine(line))
    }),
}
