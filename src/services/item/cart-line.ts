import { isRecord } from '@/kit/predicates'
import { parsedJson, rowsOf } from '@/util/wire'
import type { CartItem } from '../records/cart'
import type { WholesaleTradeItem } from '../records/order'
import type { CartTradeLine, ChildLine } from './trade-line'

/** A listed cart line: the record with the display unit the cart gives it. */
export type ListedCartItem = CartItem & { unit?: string }

/** The order line of a cart line, in the server's key order; its service lines are converted alike. */
function orderLine(line: ListedCartItem) {
  const name = isRecord(line.props) ? line.props['产品名称'] : undefined
  return {
    id: line.id,
    cart_key: line.cart_key,
    num: line.num ?? 0,
    unit: line.unit,
    group_id: line.group_id,
    image_value: line.image_value,
    item_name: typeof name === 'string' && name ? name : line.item_name,
    // The price the cart's last put gave the quantity.
    price: line.price_real,
    source: 'PC' as const,
    puser_id: line.puser_id,
    type: line.type,
    props: line.props ?? {},
    ext_map: line.ext_map ?? {},
    parent_item_id: line.parent_item_id,
    category_id: line.category_id,
    children: rowsOf<CartItem>(line.children).map(serviceLine),
    remark: '',
    ...(line.vendor_uid ? { vendorUid: line.vendor_uid } : {}),
  }
}

function serviceLine(line: CartItem): ChildLine {
  return orderLine(line)
}

export function orderLineOfCart(line: ListedCartItem): CartTradeLine {
  return orderLine(line)
}

/**
 * The lines as a trade carries them: a deep copy without the prices and pictures of the
 * lines and the prices of their service lines, since the server prices the trade. Values
 * that have no JSON form drop out; the caller's lines stay as they are.
 */
export function tradeItemsOf(lines: readonly object[]): WholesaleTradeItem[] {
  const copy = rowsOf<Record<string, unknown>>(parsedJson(JSON.stringify(lines)))
  for (const line of copy) {
    delete line.price
    delete line.images
    for (const child of rowsOf<Record<string, unknown>>(line.children)) delete child.price
  }
  return copy
}
