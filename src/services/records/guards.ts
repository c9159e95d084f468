// Exact guards of the records that money and the configurators' and cashiers' flows are
// computed from, shared with the stand-in servers: a payload or row that fails one is an
// answer the app cannot read.
import { isText, listOf, type Guard } from '../../framework/request/envelope'
import { isNumber, oneOf, optional, recordWith, type FieldGuards } from '../../framework/request/exact-guards'
import { isRecord } from '../../kit/predicates'
import type { BoxDimension } from './carton'
import type {
  BoardRating,
  BoxRating,
  DigitalInkJetResult,
  InkjetFigures,
  RatingOrderFields,
  SkuLadderEntry,
  SkuPriceDefine,
  SkuRecord,
} from './item'
import type {
  PayConfirmation,
  PaySimulation,
  SimulatedDelivery,
  SimulatedOrder,
  SimulatedOrderItem,
  TradePayInfo,
  TradeSimulation,
} from './order'
import type { PeriodAccount, PeriodBill, PeriodBillOrder } from './period'

const text = optional(isText)
const count = optional(isNumber)
/** A decimal or an id, which the server sends as a number or as its text. */
const numberOrText = optional(oneOf(isNumber, isText))
/** A field of any kind; the code that reads it reads it defensively. */
const anything = (_value: unknown): _value is unknown => true
/** An amount in fen. */
const amount = count

/** A list whose rows are read one by one where they are read (`rowsOf`), so that one bad row spoils only itself. */
function rows<T>(): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value)
}

/** A record of entries read one by one where they are read. */
function entries<T>(): Guard<Record<string, T>> {
  return (value): value is Record<string, T> => isRecord(value)
}

const inkjetFigures: FieldGuards<InkjetFigures> = {
  digital_ink_jet_price: numberOrText,
  expend_price: numberOrText,
  surface_price: numberOrText,
  other_price: numberOrText,
  digital_price: numberOrText,
}

const orderFields: FieldGuards<RatingOrderFields> = {
  puser_ids: text,
  over_price_puser_ids: text,
  schedule_date: text,
}

export const isBoardRating = recordWith<BoardRating>({
  ...orderFields,
  price: numberOrText,
  total_area: numberOrText,
  square_price: numberOrText,
  digital_price: numberOrText,
  digital_props: text,
  digital_ink_jet_result: optional(
    recordWith<DigitalInkJetResult>({
      ...inkjetFigures,
      multi_page_result_list: optional(listOf(recordWith<InkjetFigures>(inkjetFigures))),
    }),
  ),
})

export const isBoxRating = recordWith<BoxRating>({
  ...orderFields,
  price: numberOrText,
  bo_knife_mold_fee: text,
  pieces_count: count,
  need_watermark_fee: text,
  item_price: numberOrText,
  props: text,
  num_min: count,
})

export const isBoxDimension = recordWith<BoxDimension>({
  make_up: text,
  make_size: text,
  product_length: numberOrText,
  product_width: numberOrText,
})

export const isSkuRecord = recordWith<SkuRecord>({
  item_id: numberOrText,
  prop_value: text,
  status: count,
  price: numberOrText,
  price_real: numberOrText,
  cost: numberOrText,
  price_define: text,
  img_url: text,
  prop: optional(isRecord),
  props: optional(isRecord),
})

export const isSkuPriceDefine = recordWith<SkuPriceDefine>({
  item_sku_price_define: anything,
  numPriceMap: optional(isRecord),
  ladderPriceListMap: optional(listOf(recordWith<SkuLadderEntry>({ num: anything }))),
  unit: text,
})

/** A simulation without its order or the order's pay record is no simulation. */
export const isTradeSimulation = recordWith<TradeSimulation>({
  wholesale_order: recordWith<SimulatedOrder>({
    fee_total: amount,
    pay: amount,
    pay_real: amount,
    discount: amount,
    fee_hd_all_value: amount,
    wholesale_order_items: optional(rows<SimulatedOrderItem>()),
    pay_info: recordWith<TradePayInfo>({ acc_bonus_list: optional(rows()), mili_blance: amount }),
  }),
  wholesale_delivery_info_map: optional(entries<SimulatedDelivery>()),
})

export const isPaySimulation = recordWith<PaySimulation>({
  pay_real: amount,
  mili_pay: amount,
  acc_bonus_pay: amount,
  money_pay: amount,
  balance_total: amount,
  zq_available: amount,
})

export const isPayConfirmation = recordWith<PayConfirmation>({ statement: text, pay_code_url: text })
/** Whether the cashier may pay on credit follows `status`, and how much from `balance`. */
export const isPeriodAccount = recordWith<PeriodAccount>({
  status: count,
  balance: numberOrText,
  credit_limit: numberOrText,
  credit_limit_next: numberOrText,
  factories: optional(listOf(oneOf(isNumber, isText))),
})

/** A bill's amounts are shown, and its status says whether it can be repaid. */
export const isPeriodBill = recordWith<PeriodBill>({
  id: numberOrText,
  status: count,
  amount: numberOrText,
  repaid: numberOrText,
  order_count: numberOrText,
  ym: text,
})

/** A bill line's amounts are shown, and its order's trade id opens the order. */
export const isPeriodBillOrder = recordWith<PeriodBillOrder>({
  order_time: count,
  type: count,
  oid: numberOrText,
  total: numberOrText,
  refund: numberOrText,
  repaid: numberOrText,
  amount: numberOrText,
  order_detail: optional(recordWith<NonNullable<PeriodBillOrder['order_detail']>>({ parent_id: numberOrText })),
})
