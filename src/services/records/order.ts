// The server's records of trades, payments and orders, shared with the stand-in servers.
// Money is fen unless a field says otherwise; times are ms since the epoch. Order ids
// (`tid`) are digits that may exceed a number's safe range: the client keeps them as text.

/** The status of a master or child order, with its text; any other code has none. */
export const ORDER_STATUS = {
  0: '等待付款',
  1: '已付款',
  2: '已发货',
  6: '已接单',
  7: '已完成',
  9: '已关闭',
} as const

export type OrderStatus = keyof typeof ORDER_STATUS

/** `pay_status` of a master order: the cashiers take 2 for a paid order. */
export const PAY_STATUS = { unpaid: 0, paid: 2 } as const

/** An order line as a trade request carries it: without prices, which the server sets itself. */
export interface WholesaleTradeItem {
  id?: number | string
  cart_key?: string
  num?: number
  item_name?: string
  type?: string
  category_id?: number | string
  props?: Record<string, unknown>
  ext_map?: Record<string, unknown>
  /** The line remark, in the remark text format of the confirm-order lines. */
  remark?: string
  /** 1 as soon as possible, 2 on `expected_receipt_time`. */
  receipt_time_status?: number
  expected_receipt_time?: string
  children?: WholesaleTradeItem[]
}

/** The request that creates a trade, sent as JSON text in `wholesale_trade_request`. */
export interface WholesaleTradeRequest {
  payMethod: 'online'
  /** The JSON text of the device the trade comes from. */
  source: string
  wholesaleTradeItems: WholesaleTradeItem[]
  receiverMobile: string
  userName: string
  userAddr: string
  /** The coupon's id, 0 for none. */
  accBonusId: number | string
  /** Points to spend, one a fen. */
  miliPay: number
  remark: string
  /** Sent empty by the creation of ordinary trades; the design and offer creations leave it out. */
  disignProp?: ''
}

/** The request that simulates a trade, sent as JSON text in `wholesale_trade_request`. */
export interface TradeSimulationRequest {
  payMethod: 'online'
  source: 'pc.mall'
  wholesaleTradeItems: WholesaleTradeItem[]
  useBalance: false
}

/** A line of a simulated trade. */
export interface SimulatedOrderItem {
  wholesale_item_d_o?: { id?: number | string; item_name?: string; not_use_mili?: number } | null
  /** The text of the line's discount. */
  discount_desc?: string
}

export interface TradePayInfo<Coupon = unknown> {
  /** The coupons usable for the trade. */
  acc_bonus_list?: Coupon[] | null
  /** The buyer's points. */
  mili_blance?: number | null
}

export interface SimulatedOrder<Coupon = unknown> {
  /** The goods. */
  fee_total?: number | null
  /** Before the discount. */
  pay?: number | null
  /** After the discount. */
  pay_real?: number | null
  discount?: number | null
  /** The freight. */
  fee_hd_all_value?: number | null
  wholesale_order_items?: SimulatedOrderItem[] | null
  pay_info: TradePayInfo<Coupon>
}

/** One delivery group of a simulated trade; the platform's own is "s_e_l_f_d_e_l_i_v_e_r_y_" and its vendor uid. */
export interface SimulatedDelivery {
  wholesale_sell_order_list?: Array<{ wholesale_order_items?: SimulatedOrderItem[] }>
}

/** The server's simulation of a trade. */
export interface TradeSimulation<Coupon = unknown> {
  wholesale_order: SimulatedOrder<Coupon>
  wholesale_delivery_info_map?: Record<string, SimulatedDelivery> | null
}

/** The server's simulation of a payment. */
export interface PaySimulation {
  /** Due ("应付"). */
  pay_real?: number | null
  /** Points deducted. */
  mili_pay?: number | null
  /** Coupon deducted. */
  acc_bonus_pay?: number | null
  /** What is left to pay now. */
  money_pay?: number | null
  /** Spendable balance. */
  balance_total?: number | null
  /** Available account-period credit. */
  zq_available?: number | null
}

/** What a confirmed payment hands on: the statement for the channel, or the partner bank's page. */
export interface PayConfirmation {
  statement?: string | null
  pay_code_url?: string | null
}

/** The remote pay-channel switch: a truthy value sends the channel through the ICBC aggregate gateway. */
export interface PayChannelSwitch {
  alipayMethod?: unknown
  wxPayMethod?: unknown
  /** Replaces the two on iOS. */
  ios?: { alipayMethod?: unknown; wxPayMethod?: unknown }
}

/** A remark option of the confirm-order lines. */
export interface TradeMemoOption {
  label?: string
  tip?: string
}

/** The item of a child order. */
export interface WholesaleItem {
  id?: number | string
  item_name?: string
  /** Shown instead of the name for bargain goods. */
  chinese_name?: string
  bargain_goods?: boolean | number
  image_value?: string
  /** "平方" is shown as "只". */
  unit?: string
  category_id?: number | string
  /** JSON text with `recommandVendorUid` (a uid or a list) and `overPriceVendorUid` (a list). */
  props_ext?: string
  /** 1: neither points nor coupons. */
  not_use_mili?: number
}

/** The design task of a child order's design service. */
export interface DesignTask {
  id?: number | string
  status?: number | string
  status_cn?: string
  designer_evaluate_d_o?: Record<string, unknown> | null
}

/** A comment as it is sent (`comment_request`, a list of one); keys in the order the server takes them. */
export interface TradeComment {
  tid: string
  oid: string
  /** The chosen tags joined by ","; "" when none. */
  tag: string
  comments: {
    /** Up to 500 characters; "" when empty. */
    txt: string
    /** Stars for the goods ("商品质量") and the after-sales service ("售后服务"); null while unrated. */
    iQoS: number | null
    sQoS: number | null
    /** The logistics face: 1 bad, 3 middling, 5 good. */
    lQoS: number
    /** Stars for the delivery time ("产品交期"); null while unrated. */
    eQoS1: number | null
    /** The pictures' addresses, in the order shown. */
    pics: string[]
  }
}

/** The driver of a delivery note. */
export interface Deliverman {
  /** The vehicle's plate. */
  car_no?: string
  name?: string
  phone?: string
}

/** A delivery note (发货单) of a child order, which may be delivered in several. */
export interface DeliveryOrder {
  /** Sent as `ids` when the buyer signs for the note. */
  id?: number | string
  /** The note's number. */
  batch_no?: string
  ext_object?: { deliverman?: Deliverman | null } | null
  /** The quantity on the note, always in "只". */
  real_num?: number
  /** Dispatched. */
  out_time?: number
  /** Signed for; 0 or absent while unsigned. */
  real_time?: number
  /** The server's status text; "网点已签收" once signed for. */
  status_title?: string
}

/** A child order and, in `children`, its service lines (the same record). */
export interface WholesaleOrderItem {
  /** Shown as "订单编号". */
  tid?: string | number
  /** The master order. */
  parent_id?: string | number
  status?: number | string
  num?: number
  /** JSON text of the line's properties, a record once the service has read it. */
  props?: string | Record<string, unknown> | null
  wholesale_item_d_o?: WholesaleItem | null
  /** The item's, copied by the service. */
  id?: number | string
  image_value?: string
  /** Before and after discounts. */
  pay?: number
  pay_real?: number
  /** Per unit, as text with two decimals; set by the service. */
  price?: string
  price_real?: string
  /** The totals in yuan as the server formats them. */
  pay_value?: string
  pay_real_value?: string
  discount?: number
  /** Above 0 when the price changed after ordering. */
  change_fee?: number
  /** Above 0 marks a digital-print reduction. */
  discounts_area?: number
  /** Bit value 2: commented. */
  stat_attribute?: number
  hasComment?: boolean
  trade_comment_d_o?: { comments?: string; tag?: string } | null
  /** The parsed comment with its tag; set by the service. */
  comment?: Record<string, unknown>
  task?: DesignTask | null
  children?: WholesaleOrderItem[]
  /** Set by the service on service lines: with properties a design service, else a sample. */
  hasDesignService?: boolean
  hasSampleService?: boolean
  /** The line remark, in the remark text format of the confirm-order lines. */
  remark?: string
  /** JSON text of the payment remark, parsed by the service; the empty text means none. */
  pay_remark?: unknown
  refund_status?: number
  last_refund_status?: number
  last_refund_status_title?: string
  refund_real?: number
  refund_num?: number
  after_sale_refund_status?: number
  last_after_sale_refund_status?: number
  last_after_sale_refund_status_title?: string
  after_sale_refund_real?: number
  after_sale_refund_num?: number
  /** 1 (or true) allows an after-sales request. */
  refundable?: number | boolean
  whether_after_sale?: number | boolean
  /** Delivered ("实发数量"). */
  hd_num?: number
  /** 1 as soon as possible, 2 on `expected_receipt_time`. */
  receipt_time_status?: number
  expected_receipt_time?: string | number
  prd_oid?: string | number
  prd_status_title?: string
  vendor_uid?: string | number
  vendor_name?: string
  /** JSON text whose `design` is the designer's record ({`designrName`}). */
  ext?: string
}

export interface OrderPayInfo {
  pay_type_title?: string
  /** The pay method's code, or codes joined by ",". */
  pay_bank?: string
  /** The outside channel: "WEIXIN", "ALIPAY" or "ZQ_PAY". */
  third_pay_method?: string
  accept_vendor_uid?: string | number
  /** Due ("应付款"). */
  pay_real?: number
  /** Paid ("实付金额"). */
  money_pay?: number
  acc_bonus_pay?: number
  mili_pay?: number
  pay_remark_string?: string
  /** The parsed `pay_remark_string`; set by the service. */
  pay_remark?: unknown
}

export interface OrderDispatch {
  express?: string
  /** The waybill. */
  out_id?: string
  cdate?: number
  signTime?: number
}

/** A master order (a trade), shown as "购物车编号". */
export interface WholesaleOrder {
  tid?: string | number
  status?: number | string
  /** The text of `status`; set by the service. */
  status_cn?: string
  /** The server's own status text. */
  status_title?: string
  pay_status?: number
  /** An unpaid order closes 24 hours after it. */
  cdate?: number
  pay_time?: number
  pay?: number
  pay_real?: number
  /** Paid, in yuan as the server formats it. */
  pay_real_value?: string
  user_name?: string
  receiver_mobile?: string
  user_addr?: string
  customer?: { id?: number | string }
  /** The account that placed the order; another than the customer's for an order placed for the customer. */
  proxy_uid?: number | string
  trade_remark_list?: Array<{ uid?: number | string; remark?: string }>
  dispatch?: OrderDispatch | null
  /** JSON text of `{HD_ALL}`, the freight. */
  fee_hd?: string
  /** The parsed `fee_hd`; set by the service. */
  fee_hd_value?: { HD_ALL?: number }
  pay_info?: OrderPayInfo | null
  wholesale_order_items?: WholesaleOrderItem[]
  /** An empty record the order list gives every order. */
  task?: Record<string, unknown>
}
