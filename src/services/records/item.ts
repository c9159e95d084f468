// The catalogue's records, shared with the stand-in servers.

/** An option of a server property, as the server sends it. */
export interface ItemPropOption {
  value?: unknown
  unit?: string
  hint?: number
  check?: string
  remark?: string
  description?: string
  image?: string
  disabled?: boolean
  readonly?: boolean
  [field: string]: unknown
}

/** A server property of an item, or the `value` of a search aggregate. */
export interface ItemPropRecord {
  name?: string
  /** Absent means the property's own `name`. */
  group_name?: string
  value_type?: number
  /** The property tells the SKUs apart. */
  sku?: boolean
  show?: boolean
  /** Bit set: 2 or 512 marks a required property. */
  attribute?: number
  value?: unknown
  format?: unknown
  disabled?: boolean
  prop_value_list?: ItemPropOption[]
  [field: string]: unknown
}

/** A SKU's property values, e.g. {"瓦楞": "BC"}. */
export type SkuProps = Record<string, unknown>

/** A SKU of an item: the id that is priced and ordered. Money in fen. */
export interface SkuRecord {
  item_id?: number | string
  /** JSON text of the SKU's property values, without blanks; SKUs are looked up by this exact text. */
  prop_value?: string
  /** 1 while on sale. */
  status?: number
  price?: number
  price_real?: number
  /** The group-buy price. */
  cost?: number
  price_define?: string
  img_url?: string
  /** `prop_value` parsed, by the detail operations. */
  prop?: SkuProps
  /** `prop_value` parsed, by the aggregate search. */
  props?: SkuProps
  [field: string]: unknown
}

/** A goods record. A board's name has one grade character per paper layer; its SKUs are its flutes. */
export interface ItemRecord {
  id?: number | string
  item_name?: string
  /** Display name of special-price goods. */
  chinese_name?: string
  bargain_goods?: boolean
  group_purchase?: boolean
  image_value?: string
  item_images?: Array<{ url?: string }>
  /** Sales unit: "平方" for boards. */
  unit?: string
  price?: number
  price_real?: number
  puser_id?: number | string
  category_id?: number | string
  description?: string
  price_define_do?: { num_price_map?: unknown }
  /** The item's own fixed properties, e.g. "瓦楞". */
  prop_map?: Record<string, unknown>
  item_prop_list?: ItemPropRecord[]
  item_sku_list?: SkuRecord[]
  /** Added by the search: the grams of the board's layers, e.g. "230g+160g+230g". */
  desc?: string
  [field: string]: unknown
}

/** A filter of a result: a key naming it and the property it offers. */
export interface AggregateEntry {
  key?: string
  value?: ItemPropRecord
}

export interface CategoryNode {
  id?: number | string
  name?: string
  img_url?: string
  children?: CategoryNode[]
}

/** The payload of the aggregate searches. It carries no total: a list ends when a page comes back short. */
export interface ItemSearchResult {
  item_d_o_list?: ItemRecord[]
  aggregate_cate_prop_list?: AggregateEntry[]
  category?: CategoryNode[]
  [field: string]: unknown
}
