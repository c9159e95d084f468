import { rowsOf, parsedJson } from '@/util/wire'
import { BaseService } from './abstract'
import { envelopeOf, isText, recordOrNothing, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import type { CartGroup, CartItem, DiscountActivity } from './records/cart'

export type { CartGroup, CartItem, DiscountActivity } from './records/cart'

export interface Pagination {
  page: number
  pageSize: number
}

/** One line of the cart as the server lists it, with what the client adds. */
export interface CartLine extends CartItem {
  checked: boolean
  unit: string
  num_temp?: number
  [field: string]: unknown
}

/** What the cart takes of a line to put: an order line, a listed cart line or a service line of either. */
export interface CartPutLine {
  id?: unknown
  num?: unknown
  type?: unknown
  props?: unknown
  ext_map?: unknown
  children?: unknown
  vendorUid?: unknown
  group_id?: unknown
  category_id?: unknown
  cart_key?: unknown
}

/** A line as the cart's put sends it, in the server's key order. */
export interface CartItemStruct {
  itemId: unknown
  num: unknown
  type?: unknown
  props?: unknown
  ext_map?: unknown
  children: CartItemStruct[]
  vendorUid?: unknown
  groupId?: unknown
  categoryId?: unknown
  cartKey?: unknown
}

/** What a removal takes: the lines, each with its service lines. */
export interface CartKeyLine {
  cart_key?: unknown
  children?: unknown
}

/** The server may answer a put without the line. */
const isPutAnswer = recordOrNothing<CartItem>()
const isDiscountAnswer = envelopeOf(isText)
/** The count comes as a number or its text; a zero count leaves the payload out. */
const isCount = (value: unknown): value is number | string | undefined =>
  value === undefined || typeof value === 'number' || typeof value === 'string'

/** The quantity unit of a price unit text ("元/平方" gives "只"). */
function displayUnit(specUnit: unknown): string {
  if (!specUnit) return ''
  return String(specUnit).split('/').pop()?.replace('平方', '只') ?? ''
}

/** The keys of the lines and of their service lines, each line's own first. */
function cartKeysOf(lines: CartKeyLine | CartKeyLine[]): unknown[] {
  return (Array.isArray(lines) ? lines : [lines]).flatMap((line) => [
    ...(line.cart_key ? [line.cart_key] : []),
    ...rowsOf<CartKeyLine>(line.children).flatMap((child) => (child.cart_key ? [child.cart_key] : [])),
  ])
}

/**
 * The activity of a discount answer's `data`; text that is no JSON record gives none,
 * so a broken answer shows no activity rather than failing the page.
 */
export function discountActivityOf(data: unknown): DiscountActivity | undefined {
  const parsed = data ? parsedJson(data) : undefined
  return isRecord(parsed) ? parsed : undefined
}

/** The server-side cart. */
export class CartService extends BaseService {
  async queryCartList(pagination: Pagination, vendorUid?: string): Promise<{ total: unknown; list: CartLine[] }> {
    const result = await this.getInvokeResult('/store/cart/query_cart_list', {
      address_id: this.getAddressId(),
      vendor_uid: vendorUid ?? '',
      page: pagination.page,
      page_size: pagination.pageSize,
    })
    const list: CartLine[] = []
    for (const group of rowsOf<CartGroup>(result.data)) {
      for (const line of rowsOf<CartItem>(group.item_list)) {
        list.push({ ...line, checked: false, unit: displayUnit(line.spec_unit), num_temp: line.num })
      }
    }
    // The count stands as the server sent it.
    return { total: result.total, list }
  }

  /** Puts the line into the cart for the current address; resolves with the line as the server priced it. */
  putCart(line?: CartPutLine | null): Promise<CartItem | undefined> {
    if (!line) return Promise.reject('item is null')
    if (isRecord(line.props)) line.props['地址编号'] = this.getAddressId()
    return this.postInvoke(
      '/store/cart/put',
      { cart_item: JSON.stringify(this.convertCartItemStruct(line)) },
      isPutAnswer,
    )
  }

  /** Only what the server reads of a line; its service lines are reduced the same way. */
  convertCartItemStruct(line?: CartPutLine | null): CartItemStruct | null {
    if (!line) return null
    const struct: CartItemStruct = {
      itemId: line.id,
      num: line.num,
      type: line.type,
      props: line.props,
      ext_map: line.ext_map,
      children: [],
    }
    if (line.vendorUid) struct.vendorUid = line.vendorUid
    if (line.group_id) struct.groupId = line.group_id
    if (line.category_id) struct.categoryId = line.category_id
    if (line.cart_key) struct.cartKey = line.cart_key
    for (const child of rowsOf<CartPutLine>(line.children)) {
      const reduced = this.convertCartItemStruct(child)
      if (reduced) struct.children.push(reduced)
    }
    return struct
  }

  /** Orders a child order again, `boardNumber` of it, for the current address. */
  putByOid(oid: string, boardNumber: unknown): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/store/cart/put_by_oid', {
        oid,
        board_number: boardNumber,
        lc_code: this.getLc_code(),
        address_id: this.getAddressId(),
      }),
    )
  }

  /** Takes the lines and their service lines out of the cart; nothing is sent for no line. */
  async removeFromCart(lines: CartKeyLine | CartKeyLine[]): Promise<void> {
    const keys = cartKeysOf(lines)
    if (keys.length) await this.postInvoke('/store/cart/remove_by_item_keys', { item_keys: keys })
  }

  async queryCartCount(): Promise<number> {
    const count = await this.getInvoke(
      '/store/cart/query_item_in_cart_count',
      { address_id: this.getAddressId() },
      isCount,
    )
    return Number(count ?? 0) || 0
  }

  /** `data` is the JSON text of the `DiscountActivity` for the amount (fen); read it with `discountActivityOf`. */
  getDiscountActivity11(amount: unknown): Promise<ResponseEnvelope<string>> {
    return this.envelope(this.getRequest('/market/item/activity_deduction_amount', { amount }), isDiscountAnswer)
  }
}
