// The server's records of the account area, shared with the stand-in servers.

/** A coupon as an account book lists it. */
export interface BookCoupon {
  end_time?: number
  total?: number
  expired?: unknown
  status_normal?: unknown
}

/** One account book of a shop account, by subject. */
export interface AccountBook {
  subject?: number | string
  subject_title?: string
  balance?: number
  use_balance?: number
  total_blc?: number
  rule_blc?: string | Record<string, unknown>
  rule_blc_object?: Record<string, unknown>
  cycle?: number
  cycle_time?: number
  bonus?: { datalist?: BookCoupon[] }
  bonusCount?: number
}

export interface BooksDetail {
  cashBook: AccountBook | ''
  bonusBook: AccountBook | ''
  jifenBook: AccountBook | ''
  acceBook: AccountBook | ''
  creditBook: AccountBook | ''
}

export interface ShopAccount {
  acc_books?: AccountBook[]
  shop_name?: string
  auth?: unknown
  accBooks?: BooksDetail
}

/** A coupon as the server lists it, with its display decoration. */
export interface Coupon {
  id?: string | number
  rule?: string
  start_time?: number
  end_time?: number
  expire?: unknown
  status_normal?: unknown
  status?: number | string
  remark?: string
  rule_value?: { rateLadders?: Array<{ value?: number; startV?: number }> } & Record<string, unknown>
  start?: string
  end?: string
  statusView?: '' | 'useable' | 'used' | 'expired'
}

export interface AllCashBook {
  balance?: number
  cash?: { lock_blc?: number }
  cash_vat?: { lock_blc?: number }
  freeze_blc?: number
}

/** An acceptance account of the buyer at one plant. */
export interface AcceptanceAccount {
  id?: number | string
  /** The plant's uid. */
  target_id?: number | string
  target_name?: string
  /** Fen. */
  balance?: number
  /** 1: usable. */
  status?: number
}

/** One entry of an account book's ledger; amounts in fen, points as counts. */
export interface BalanceEntry {
  id?: number | string
  remark?: string
  /** Epoch milliseconds as sent; the wallet writes it as local time. */
  acc_time?: number | string
  /** Greater than 0 for money in. */
  direct?: number
  direct_title?: string
  total?: number
  /** The book's balance after the entry. */
  balance?: number
}

/** A bank account of the buyer's company that withdrawals go to. */
export interface BankCard {
  id?: number | string
  owner_name?: string
  bank_name?: string
  account_number?: string
  /** 3 a corporate account, 2 the other kind. */
  type?: number | string
  /** The default-card mark. */
  isincome?: number | string | boolean
}

/** An endorsement of an acceptance bill to a plant, as the buyer's review list shows it. */
export interface AcceptAuth {
  id?: number | string
  /** A value of `AcceptAuthStatus`, sent as a number or as its text. */
  status?: number | string
  /** Epoch milliseconds of the request. */
  cdate?: number
  /** The drawer or endorser: the buyer's company. */
  bank?: string
  vendor_uid?: number | string
  vendor_name?: string
  /** The bill number. */
  accept_sku_code?: string
  /** Fen. */
  amount?: number
  /** Epoch milliseconds of the issue and due dates. */
  billing_time?: number
  cash_time?: number
  /** Empty, or JSON text whose `remark` is the reviewer's message. */
  ext?: string
}

/** A request for a credit account (`bizType` 1) or a change of its limit (2), sent as JSON text. */
export interface CreditApplyRequest {
  /** Left out when the user is unknown. */
  userId?: unknown
  bizType: number
  /** Fen: the whole yuan typed; null when nothing readable was typed. */
  limits: number | null
  /** Days: 30, 45 or 60; 0 when none was chosen. */
  cycleTime: unknown
  /** A billing cycle code; 0 when none was chosen. */
  cycle: unknown
  /** 3 followed by the billing day of the month. */
  cron: number
  /** JSON text of {reason, imgs}: the pictures' addresses, null for one without. */
  info: unknown
  /** 1 reviewed online, 0 offline. */
  bizAttribute: unknown
}

/** A request as the market lists it. */
export interface CreditApplyEntry extends CreditApplyRequest {
  id?: number | string
  /** 1 under review. */
  status?: number
  cdate?: number
}
