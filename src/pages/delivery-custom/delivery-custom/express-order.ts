import type { ConsumerAddress } from '@/services/AddressService'
import type { ItemRecord, Selection, TradeLineInput } from '@/services/item'
import { WATER_COLOURS } from '@/util/express-props'
import { isServed, NO_WATER_DESIGN, type ExpressLayout } from './express-design'
import type { ExpressTradeItem } from './express-pricing'

const NO_QUANTITY = '请填写数量'
const NO_COLOUR = '请选择水印普色可选2种颜色'
/** An order tapped at price 0: what to tell is the buy bar's rule for a missing price. */
export const UNPRICED = Symbol('unpriced')

/** What the order checks and the line read of the page. */
export interface ExpressOrderState {
  searches: { item: ItemRecord }
  tradeItem: ExpressTradeItem
  /** Fen per box. */
  price: number
  totalPrice: number
  hasDesigner: boolean
  selection: Selection
  layoutList: ExpressLayout[]
  address: ConsumerAddress | Record<string, never>
}

/**
 * The message of the first check that stops an order, the empty text to stop
 * silently, `UNPRICED` without a price, or null to go on.
 */
export function orderRefusal(order: ExpressOrderState): string | typeof UNPRICED | null {
  if (!order.tradeItem.num) return NO_QUANTITY
  if (!order.price) return UNPRICED
  if (!order.totalPrice) return ''
  const colours = order.selection[WATER_COLOURS]
  if (order.hasDesigner && !(Array.isArray(colours) && colours.length)) return NO_COLOUR
  // A water-ink box goes only with the design service that draws it.
  if (!order.layoutList.every(isServed)) return NO_WATER_DESIGN
  return null
}

/** The line builder's input for the priced box: the product at the rated price and what the rating settled. */
export function boxLineInput(order: ExpressOrderState): TradeLineInput {
  const { tradeItem, price } = order
  return {
    num: tradeItem.num,
    item: { ...order.searches.item, price, price_real: price },
    design_service: {},
    sample_service: {},
    get_die_fee: tradeItem.get_die_fee,
    used_num: tradeItem.used_num,
    need_watermark_fee: tradeItem.need_watermark_fee,
    board_price: tradeItem.board_price,
    address: order.address,
  }
}
