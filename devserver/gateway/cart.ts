import { isRecord } from '../../src/kit/predicates.ts'
import type { CartGroup, CartItem, DiscountActivity } from '../../src/services/records/cart.ts'
import { discountOf, FULL_REDUCTION, ladderPrice } from '../fixtures/discounts.ts'
import { fixtureBoardDetails } from '../fixtures/item-details.ts'
import type { StandInState } from '../state.ts'
import type { StandInCartLine, StandInUser } from '../records.ts'
import { serviceSkuOf } from './board.ts'
import { cartonSkuOf } from './carton.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { parsedRecord } from './fields.ts'
import { expressSkuOf } from './express.ts'
import { goodsSkuOf } from './goods.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

export function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const pageSize = Math.max(1, Number(size) || 10)
  const start = (Math.max(1, Number(page) || 1) - 1) * pageSize
  return rows.slice(start, start + pageSize)
}

function linesOf(state: StandInState, user: StandInUser, vendorUid?: string): StandInCartLine[] {
  return state.cart.filter((line) => line.account === user.account && (!vendorUid || line.vendor_uid === vendorUid))
}

/** A SKU's name and listed price: of the configurators' boards, the catalogue, the standard goods, the express boxes or the carton. */
export function skuOf(itemId: unknown, props: unknown): { item_name: string; price: number } | undefined {
  for (const board of fixtureBoardDetails()) {
    const sku = board.skus.find((entry) => String(entry.item_id) === String(itemId))
    if (sku) return { item_name: board.item_name, price: sku.price }
  }
  return goodsSkuOf(itemId) ?? expressSkuOf(itemId) ?? cartonSkuOf(itemId, props)
}

/** `count` cart keys no line of the scope holds yet. */
function freshKeys(state: StandInState, count: number): string[] {
  const taken = state.cart.flatMap((line) => [line, ...line.children]).map((line) => Number(line.cart_key?.slice(5)))
  const last = Math.max(0, ...taken.filter(Number.isFinite))
  return Array.from({ length: count }, (_, i) => `cart-${last + 1 + i}`)
}

/** The plant a line goes to: the first the rating chose. */
export function vendorOf(extMap: unknown): string {
  const uids = isRecord(extMap) ? extMap.recommand_vendor_uid : undefined
  return Array.isArray(uids) && uids.length ? String(uids[0]) : ''
}

/** A line as the server answers it: priced for its quantity, without its owner. */
function pricedLine({ account: _account, ...line }: StandInCartLine): WireRecord<CartItem> {
  return { ...line, price_real: ladderPrice(line.price, line.num) }
}

function wholeCount(value: unknown): number | undefined {
  const num = Number(value)
  return Number.isInteger(num) && num > 0 ? num : undefined
}

/** A new cart line of the buyer from a put's `cart_item`, or the reason it is refused. */
export function newCartLine(
  state: StandInState,
  user: StandInUser,
  item: Record<string, unknown>,
): StandInCartLine | string {
  const sku = skuOf(item.itemId, item.props)
  const num = wholeCount(item.num)
  if (!sku) return '商品不存在'
  if (!num) return '购买数量不正确'
  const services = Array.isArray(item.children) ? item.children.filter(isRecord) : []
  const [key = '', ...serviceKeys] = freshKeys(state, 1 + services.length)
  const vendor = vendorOf(item.ext_map)
  const children = services.map((child, i): CartItem => {
    const service = serviceSkuOf(child.itemId, child.props)
    return {
      id: Number(child.itemId),
      cart_key: serviceKeys[i],
      num: wholeCount(child.num) ?? 1,
      spec_unit: '元/个',
      price: service.price,
      price_real: service.price,
      item_name: service.item_name,
      type: typeof child.type === 'string' ? child.type : '',
      props: isRecord(child.props) ? child.props : {},
      ext_map: isRecord(child.ext_map) ? child.ext_map : {},
    }
  })
  return {
    account: user.account,
    id: Number(item.itemId),
    cart_key: key,
    num,
    spec_unit: '元/平方',
    price: sku.price,
    image_value: '',
    item_name: sku.item_name,
    vendor_uid: vendor,
    puser_id: vendor,
    parent_item_id: Number(item.itemId),
    group_id: typeof item.groupId === 'string' || typeof item.groupId === 'number' ? item.groupId : `group-${vendor}`,
    category_id: typeof item.categoryId === 'number' || typeof item.categoryId === 'string' ? item.categoryId : 4,
    type: typeof item.type === 'string' ? item.type : '',
    mininum: 1,
    props: isRecord(item.props) ? item.props : {},
    ext_map: isRecord(item.ext_map) ? item.ext_map : {},
    children,
  }
}

/** The keys a form field carries as the JSON text of a list. */
export function keysOf(text: string | undefined): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value.map(String) : undefined
  } catch {
    return undefined
  }
}

export const cartRoutes: GatewayRoutes = {
  '/store/cart/query_cart_list': (req, state) =>
    signedInUser(req, state, (user) => {
      const lines = linesOf(state, user, req.query.vendor_uid)
      const items = pageOf(lines, req.query.page, req.query.page_size).map(pricedLine)
      const groups: WireRecord<CartGroup>[] = items.length ? [{ item_list: items }] : []
      return { ...ok(groups), total: lines.length }
    }),

  // A line with a `cartKey` changes the quantity of that cart line and is priced again; any other is a new line.
  '/store/cart/put': (req, state) =>
    signedInUser(req, state, (user) => {
      const item = parsedRecord(req.form.cart_item)
      if (!item) return fail(400, '参数错误')
      const known = linesOf(state, user).find((line) => item.cartKey !== undefined && line.cart_key === item.cartKey)
      if (known) {
        const num = wholeCount(item.num)
        if (!num || num < known.mininum) return fail(400, '购买数量不正确')
        known.num = num
        if (isRecord(item.props)) known.props = item.props
        return ok(pricedLine(known))
      }
      const line = newCartLine(state, user, item)
      if (typeof line === 'string') return fail(400, line)
      state.cart.push(line)
      return ok(pricedLine(line))
    }),

  /** Removes the named lines and service lines of the buyer's cart. */
  '/store/cart/remove_by_item_keys': (req, state) =>
    signedInUser(req, state, (user) => {
      const keys = keysOf(req.form.item_keys)
      if (!keys?.length) return fail(400, '参数错误')
      state.cart = state.cart.filter((line) => line.account !== user.account || !keys.includes(line.cart_key))
      for (const line of linesOf(state, user))
        line.children = line.children.filter((child) => !keys.includes(String(child.cart_key)))
      return ok()
    }),

  '/store/cart/query_item_in_cart_count': (req, state) =>
    signedInUser(req, state, (user) => ok(linesOf(state, user).length)),

  /** The activity for an amount as JSON text; the empty text when the amount earns none. */
  '/market/item/activity_deduction_amount': (req) => {
    const amount = Number(req.query.amount) || 0
    if (!discountOf(amount)) return ok('')
    const activity: WireRecord<DiscountActivity> = {
      activityTitle: FULL_REDUCTION.title,
      activityDescription: FULL_REDUCTION.description,
      activityDiscount: discountOf(amount),
    }
    return ok(JSON.stringify(activity))
  },
}
