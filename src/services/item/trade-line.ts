import type { ConsumerAddress } from '../records/address'
import type { DesignServiceItem, ItemRecord } from '../records/item'

/** The flat properties of an order line, keyed by the server's Chinese names; the rating sends the same map. */
export type LineProps = Record<string, unknown>

/** The extension map of an order line. */
export interface LineExtMap {
  /** The plants the rating chose. */
  recommand_vendor_uid?: unknown[]
  /** The plants priced over the normal price. */
  over_price_vendor_uid?: unknown[]
  schedule_date?: string
  get_die_fee?: boolean
  used_num?: number
  /** The design artwork in use (carton lines). */
  designItemId?: number | string
  [field: string]: unknown
}

/** `ext_map.Design` of a designer line. */
export interface DesignExt {
  designrUid: string | number
  /** For a designer of a factory: the factory's name, "-" and the designer's. */
  designrName: string
  designrMobile: string
  designFiles: string
  designRemark: string
  qq: string
  wx: string
  designType?: string
}

/**
 * A service line of an order line. Its price is fen per piece, except the
 * digital-inkjet line ("数码喷墨"), whose price is yuan per box.
 */
export interface ChildLine {
  /** The service SKU, as the server sent it. */
  id?: unknown
  item_name?: string
  num?: number
  price?: number | string
  source?: string
  type?: string
  puser_id?: number | string
  props?: LineProps
  /** Designer lines only. */
  vendorUid?: number | string
  ext_map?: LineExtMap & { Design?: DesignExt }
  [field: string]: unknown
}

/** One layout (版面) of a configurator: type 3 for a digital-inkjet layout, 1 or 2 for a carton's artwork or designer. */
export interface DesignLayout {
  remark?: string
  /** Pieces of this layout. */
  amount?: number | string
  children?: ChildLine | Record<string, never>
  designFee?: { name: string; value: Array<Record<string, unknown>>; input: Record<string, unknown> | '' }
  /** The chosen design-fee text, or the empty text. */
  props?: string
  type?: number
  /** Carton layouts: the layout's own fee in fen. */
  price?: number | string
  designItemId?: number | string
  isHasLayout?: string
  service?: DesignServiceItem
  [field: string]: unknown
}

/** An entry of the "拆单数据" property: one layout of a line of several. */
export type SplitOrderEntry = Pick<
  DesignLayout,
  'remark' | 'amount' | 'children' | 'designFee' | 'props' | 'type' | 'price' | 'designItemId'
>

/** The name of the property that carries the layout split, as JSON text. */
export const SPLIT_ORDER_KEY = '拆单数据'

/** The service line whose price is yuan per box. */
export const INKJET_LINE_NAME = '数码喷墨'

/** A chosen service: design (with its chosen grade in `input`), sample (with `isOrder`) or digital inkjet (with `digitalProps`). */
export interface ServiceChoice {
  id?: number | string
  item_id?: unknown
  item_name?: string
  type?: string
  puser_id?: number | string
  price_real?: number | string
  num?: number
  input?: { item_id?: unknown; price_real?: number | string; prop?: Record<string, unknown>; [field: string]: unknown }
  isOrder?: boolean
  digitalProps?: Record<string, unknown> | string
  [field: string]: unknown
}

/** What a configurator hands to an order-line builder. Money in fen, but for the inkjet service. */
export interface TradeLineInput {
  num: number
  /** The product with `id` set to the SKU to order and `price_real` to the rated price. */
  item: ItemRecord
  address?: ConsumerAddress | Record<string, never>
  design_service?: ServiceChoice
  sample_service?: ServiceChoice
  digital_service?: ServiceChoice
  get_die_fee?: boolean
  used_num?: number
  need_watermark_fee?: boolean
  board_price?: number | string
  designItemId?: number | string
  designServiceChild?: ChildLine
}

/** The totals the cart and the confirm-order page compute on a line, in fen. */
export interface LineTotals {
  isMoreLayout: boolean
  propsCD?: SplitOrderEntry[]
  /** The goods. */
  discountPrice: number
  /** The services. */
  childPrice: number
  totalPrice: number
}

/** The order line a configurator hands to the cart or, under "buy.item", to the confirm-order page. */
export interface TradeLine extends Partial<LineTotals> {
  id?: number | string
  num: number
  address?: ConsumerAddress | Record<string, never>
  unit?: string
  image_value?: string
  item_name?: string
  /** Fen per piece. */
  price?: number | string
  source: 'PC'
  puser_id?: number | string
  children: ChildLine[]
  category_id?: number | string
  remark: string
  props: LineProps
  ext_map: LineExtMap
  designProp?: { spaceId: unknown }
}

/**
 * A cart line as an order line: what the cart hands to the confirm-order page. The
 * keys that name the cart entry travel to the trade, which takes the lines out of the cart.
 */
export interface CartTradeLine extends TradeLine {
  cart_key?: string
  group_id?: number | string
  type?: string
  parent_item_id?: number | string
  /** The line's plant, only when the cart line names one. */
  vendorUid?: string
}
