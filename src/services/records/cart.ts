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
}

/** A line as the cart's put answers it, at the price the server set. */
export interface PricedCartItem extends CartItem {
  price_real?: number
  props?: Record<string, unknown>
  ext_map?: Record<string, unknown>
  children?: unknown[]
}

/** The cart list answers its lines in groups. */
export interface CartGroup {
  item_list?: CartItem[]
}
