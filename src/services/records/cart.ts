// The server's records of the cart, shared with the stand-in servers.

/** One line of the cart as the server lists it and as a put answers it; its service lines are the same record. */
export interface CartItem {
  /** The item or SKU. */
  id?: string | number
  /** The line's key in the cart: a removal or a re-put names the line by it. */
  cart_key?: string
  num?: number
  /** Price unit, money unit and quantity unit, separated by "/". */
  spec_unit?: string
  /** Fen per unit, as the line was listed. */
  price?: number
  /** Fen per unit, as the server priced the line's quantity last. */
  price_real?: number
  props?: Record<string, unknown>
  image_value?: string
  item_name?: string
  children?: CartItem[]
  ext_map?: Record<string, unknown>
  category_id?: number | string
  group_id?: number | string
  type?: string
  vendor_uid?: string
  puser_id?: number | string
  parent_item_id?: number | string
  /** The smallest quantity the line may have; 1 when absent. */
  mininum?: number
}

/** The cart list answers its lines in groups. */
export interface CartGroup {
  item_list?: CartItem[]
}

/** A discount activity for an amount, which the server answers as JSON text. */
export interface DiscountActivity {
  activityTitle?: string
  activityDescription?: string
  /** Fen to deduct. */
  activityDiscount?: number
}
