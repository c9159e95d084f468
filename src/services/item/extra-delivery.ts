/** A board a buyer may order outside the district; its fields are those of `item_d_o`. Money in fen. */
export interface ExtraDeliveryRow {
  item_d_o?: {
    /** The board's goods id, which its configurator opens. */
    parent_item_id?: number | string
    item_name?: string
    image_value?: string
    group_purchase?: boolean
    price?: number
    /** The group-buy price. */
    cost_price?: number
    /** Its "瓦楞" entry is the board's flute. */
    prop_map?: Record<string, unknown>
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** An entry of the answer's `datalist`. */
export interface ExtraDeliveryGroup {
  item_list?: ExtraDeliveryRow[]
  [field: string]: unknown
}

/** The answer of the out-of-region query, whole. */
export interface ExtraDeliveryEnvelope {
  success?: boolean
  datalist?: ExtraDeliveryGroup[]
  [field: string]: unknown
}

/** What the out-of-region query sends. */
export interface ExtraDeliveryQuery {
  order_by: string
  userId: number | string
  isBargainGoods: boolean
}
