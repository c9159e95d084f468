// The server's records of refund and after-sales ("reverse") requests, shared with the stand-in servers.

/** An entry of a request's communication record. */
export interface ReverseRemark {
  /** Who wrote it: the applicant's `user_id` marks the buyer's entries, any other the platform's. */
  uid?: number | string
  /** Shown as sent. */
  date?: string
  remark?: string
  whether_show_evidence?: boolean | number
  /** Picture addresses joined by ",". */
  evidence_pic_url?: string
}

/** The goods of the line as they stood when the request was filed. */
export interface ReverseItemRemark {
  url?: string
  item_name?: string
  unit?: string
  /** JSON text of the line's properties. */
  props?: string
  /** Added by the client: `props` parsed. */
  propsMap?: Record<string, unknown>
}

/** A service line's share of the request. */
export interface ReverseChild {
  oid?: number | string
  /** Fen. */
  refund_real?: number
}

/** One refund ("0") or after-sales ("403") request; money in fen, times in ms. */
export interface ReverseRecord {
  id?: number | string
  /** The trade of the order line. */
  tid?: string
  /** The child order (order line) the request is about. */
  oid?: string
  user_id?: number | string
  status?: number
  /** The server's text for `status`; the client keeps no table of status names. */
  status_title?: string
  hd_status?: number
  hd_status_title?: string
  refund_real?: number
  total_num?: number | string
  real_num?: number | string
  /** A reason's name, a key of the reason table. */
  reverse_reason?: string
  /** Voucher picture addresses joined by ",". */
  voucher?: string
  remark?: ReverseRemark[]
  item_remark?: ReverseItemRemark
  reverse_remark?: { return_item?: { num?: number | string } }
  children?: ReverseChild[]
  cdate?: number
  /** When it was refused. */
  edate?: number
  /** When the money was refunded. */
  tobuy_time?: number
  /** When it was closed. */
  end_time?: number
  /** Added by the client: the reason's label, empty when the reason is not in the table. */
  reverse_reason_title?: string
  /** Added by the client: the voucher addresses. */
  voucherList?: string[]
}

/** The pay information of the order a request's detail answers with. */
export interface ReverseOrderPayInfo {
  pay_bank?: string
  third_pay_method?: string
  money_pay?: number
  acc_bonus_pay?: number
  mili_pay?: number
}

/** A request's detail: the record, and the order of its line, whose first sell order holds the order lines. */
export interface ReverseDetail<Order = unknown> {
  reverse?: ReverseRecord
  wholesale_order?: Order
}

/**
 * The request codes the client tests, each with the detail page's heading for it; the
 * lists show the server's `status_title` for every code.
 */
export const REVERSE_STATUS = {
  /** Submitted, waiting to be handled: the only state that may be withdrawn. */
  1: { heading: '您已经成功发起退款处理，请耐心等待处理' },
  /** Accepted: the return's progress follows `hd_status`. */
  2: { heading: '退款接受' },
  3: { heading: '退款已拒绝' },
  4: { heading: '退款成功' },
  /** Ended: no heading of its own. */
  7: { heading: '' },
  9: { heading: '退款关闭' },
} as const

export const WITHDRAWABLE_STATUS = 1

export type ReverseStatus = keyof typeof REVERSE_STATUS

/** The last request's status under which an order line may take a new one (0: it has none). */
export const NEW_REQUEST_ALLOWED: readonly number[] = [0, 3, 7, 9]

/** The kind a form's user picks; the server learns only `is_return`. */
export const AFTER_SALES_KIND = {
  0: { text: '退款', is_return: false },
  1: { text: '退货退款', is_return: true },
  2: { text: '退货补货', is_return: false },
} as const

export type AfterSalesKind = keyof typeof AFTER_SALES_KIND

/** `refund_type` of a request: before the order is complete, or after-sales once it is. */
export const REFUND_TYPE = { refund: '0', afterSales: '403' } as const
