// The server's records of the cart, shared with the stand-in servers.

/** One line of the cart as the server lists it. */
export interface CartItem {
  id?: string | number
  cart_key?: string
  num?: number
  spec_unit?: string
  price?: number
  item_name?: string
  vendor_uid?: string
  [field: string]: unknown
}

/** The cart list answers its lines in groups. */
export interface CartGroup {
  item_list?: CartItem[]
}
