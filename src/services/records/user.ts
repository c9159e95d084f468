// The server's records of the user area, shared with the stand-in servers.

/** The payload of a sign-in. */
export interface LoginResult {
  session?: string
  user_d_o?: { id?: string | number; account?: string; provider_sales?: unknown }
}

/** The signed-in user's record, as the pages read it. */
export interface UserInfo {
  uid?: string | number
  shop_name?: string
  contact?: string
  contact_phone?: string
  vip?: number
  status?: number | string
  user?: {
    id?: string | number
    name?: string
    account?: string
    avatar?: string
    message?: string
    auth_business_license?: unknown
    auth_id_card?: unknown
    tzb_trade_mer_cst_no?: string
  }
  partner?: { partner_name?: string; contact_phone?: string; contact?: string }
  user_auth?: { auth_name?: string; auth_code?: string }
}

export interface UserBaseInfo {
  id?: string | number
  provider_sales?: unknown
}

export interface LevelInfo {
  name?: string
  /** 1 member level, 2 agent level. */
  type?: number
}

/** The monthly purchase board; amounts in fen, rates in percent. */
export interface PurchaseStats {
  total_pay_amount?: number
  business_balance_amount?: number
  balance_amount?: number
  accept_amount?: number
  this_balance_rebates?: number | string
  this_accept_rebates?: number | string
  next_money_difference?: number
  next_balance_rebates?: number | string
  next_accept_rebates?: number | string
}

/** The resource host's switch document "app/switch/work.json": the service hours, the hotline and the QQ number. */
export interface CustomerWorkInfo {
  summerTime?: string
  winterTime?: string
  phone?: string
  qq?: number | string
}
