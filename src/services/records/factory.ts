// The server's records of the plant list, shared with the stand-in servers.

/** A plant of the group; its `uid` is the one plant id of the system (acceptance accounts, vendors, payees). */
export interface Plant {
  uid?: number
  shop_name?: string
  contact?: string
  contact_phone?: string
  /** 1: in service. */
  status?: number
}
