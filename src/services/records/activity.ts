// The server's marketing activities, shared with the stand-in servers.

/** A marketing activity as the list and the detail query answer it; times in milliseconds. */
export interface MarketingActivity {
  id?: string | number
  mkt_name?: string
  description?: string
  items?: unknown
  /** "ALL" means every customer; anything else is shown as it comes, whatever its type. */
  segments?: unknown
  start_time?: number
  end_time?: number
  /** 200 purchase rebate, 201 recharge rebate, 202 discount; the server may send the code as text. */
  mkt_type?: number | string
  /** JSON text of an object whose member `data` is the `ActivityData`. */
  mkt_data?: string
  /** The user's participation: `acticity_result` is JSON text holding the saved `rebateCycle`. */
  record?: { acticity_result?: string } | null
}
