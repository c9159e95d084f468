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
  /** Standard goods and archives: the JSON text of a list of {value, unit}, the empty text for none. */
  prop_value?: string
}

/** A SKU's property values, e.g. {"瓦楞": "BC"}. */
export type SkuProps = Record<string, unknown>

/**
 * A SKU of an item: the id that is priced and ordered. Money in fen; a price the
 * server sends as some other text (面议) is no amount, and is read with `amountOf`.
 */
export interface SkuRecord {
  item_id?: number | string | null
  /** JSON text of the SKU's property values, without blanks; SKUs are looked up by this exact text. */
  prop_value?: string | null
  /** 1 while on sale. */
  status?: number | null
  price?: number | string | null
  price_real?: number | string | null
  /** The group-buy price. */
  cost?: number | string | null
  /** JSON text of the SKU's ladder, `SkuPriceDefine`. */
  price_define?: string | null
  img_url?: string | null
  /** `prop_value` parsed, by the detail operations. */
  prop?: SkuProps | null
  /** `prop_value` parsed, by the aggregate search. */
  props?: SkuProps | null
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
  price_define_do?: { num_price_map?: unknown } | null
  /** The item's own fixed properties, e.g. "瓦楞". */
  prop_map?: Record<string, unknown>
  item_prop_list?: ItemPropRecord[]
  item_sku_list?: SkuRecord[]
  /** Added by the search: the grams of the board's layers, e.g. "230g+160g+230g". */
  desc?: string
  /** The configurators add fields of their own to the goods, boards and details they hold. */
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
}

/** A property of an archive or a design draft; `prop_value` is the JSON text of a list of {value, unit}. */
export interface ArchivePropRecord {
  name?: string
  prop_value?: string
}

/** A saved archive: a configured carton kept for reordering, or a design kept with its artwork. */
export interface ArchiveRecord {
  id?: number | string
  item_name?: string
  image_value?: string
  item_prop_list?: ArchivePropRecord[]
  /** Its product's properties, e.g. "产品类型" or "印刷方式". */
  spu_d_t_o?: { spu_prop_d_o_list?: ArchivePropRecord[] }
  /** The custom carton page keeps archives as they came, with every field. */
  [field: string]: unknown
}

/** One archive whole: the record of its kind and, when it carries one, the design artwork. */
export interface ArchiveDetail {
  box_data?: ArchiveRecord
  design_data?: ArchiveRecord
  design_item?: Record<string, unknown>
  item_prop_list?: ArchivePropRecord[]
  /** The custom carton page keeps archives as they came, with every field. */
  [field: string]: unknown
}

/** A designer's design-service product. Money in fen. */
export interface DesignServiceItem {
  id?: number | string
  item_name?: string
  price?: number
  type?: string
  puser_id?: number | string
  /** JSON text of the service's properties. */
  props?: string
}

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
  }
}

/** An entry of the answer's `datalist`. */
export interface ExtraDeliveryGroup {
  item_list?: ExtraDeliveryRow[]
}

/** The answer of the out-of-region query, whole. */
/** A quantity price ladder: a threshold (the key) and the unit price in fen from that threshold on. */
export type PriceLadderMap = Record<string, unknown>

/** A good's own ladder (`price_define_do`); its thresholds are numbers of pieces. */
export interface ItemPriceDefine {
  num_price_map?: PriceLadderMap | null
}

/** One entry of a SKU's ladder list; only the first entry's `num`, the least quantity, is read. */
export interface SkuLadderEntry {
  num?: unknown
}

/**
 * A SKU's ladder, its `price_define` parsed. The thresholds of `numPriceMap` are
 * quantities, or total lengths for goods sold by length. The page adds the good's
 * sales unit for the ladder's labels.
 */
export interface SkuPriceDefine {
  /** Present and not empty when the SKU has a ladder. */
  item_sku_price_define?: unknown
  numPriceMap?: PriceLadderMap | null
  ladderPriceListMap?: SkuLadderEntry[] | null
  unit?: string | null
}

/** The five yuan figures of the digital-inkjet service. */
export interface InkjetFigures {
  digital_ink_jet_price?: string | number | null
  expend_price?: string | number | null
  surface_price?: string | number | null
  other_price?: string | number | null
  digital_price?: string | number | null
}

export interface DigitalInkJetResult extends InkjetFigures {
  /** The same figures per layout, in layout order. */
  multi_page_result_list?: InkjetFigures[] | null
}

/** What both rating answers carry for the order line. */
export interface RatingOrderFields {
  /** JSON text of the vendor uids chosen to produce the order. */
  puser_ids?: string | null
  /** JSON text of the vendor uids priced over the normal price. */
  over_price_puser_ids?: string | null
  schedule_date?: string | null
}

/** The paperboard rating. Prices are yuan per box, as decimal text or number. */
export interface BoardRating extends RatingOrderFields {
  price?: string | number | null
  /** m²: the area the server priced. */
  total_area?: string | number | null
  square_price?: string | number | null
  digital_price?: string | number | null
  /** JSON text of the digital-inkjet properties as priced. */
  digital_props?: string | null
  digital_ink_jet_result?: DigitalInkJetResult | null
}

/** The carton and express-box ratings. The price is yuan per piece. */
export interface BoxRating extends RatingOrderFields {
  price?: string | number | null
  /** "true" when a cutting-die fee is charged. */
  bo_knife_mold_fee?: string | null
  pieces_count?: number | null
  /** "true" when a water-ink plate fee is charged. */
  need_watermark_fee?: string | null
  /** The board price, carried into the order line as "纸板价格". */
  item_price?: string | number | null
  /** JSON text of the computed properties. */
  props?: string | null
  /** Express box: the least quantity the server accepts. */
  num_min?: number | null
}

/** A plant that can produce the chosen board; `uid` is in the id space of the vendor uids of ratings and order lines. */
export interface ProductionPlant {
  uid?: number | string
  name?: string
}

/** The design-service products; a layout that already has a draft is priced with `change_service_item`. */
export interface DesignServiceItems {
  change_service_item?: DesignServiceItem
  case_service_item?: DesignServiceItem
  consult_service_item?: DesignServiceItem
  design_service_item?: DesignServiceItem
  modify_service_item?: DesignServiceItem
}

/** A design draft. */
export interface DesignItem {
  id?: number | string
  name?: string
  /** Preview picture addresses, separated by ",". */
  image?: string
  description?: string
  /** Created, in milliseconds. */
  cdate?: number
  status?: number
  /** The draft's product: its name, picture and properties. */
  wholesale_item_d_o?: ArchiveRecord
}

/** The service items a configurator adds to its line: the own draft, the design service and the sample. */
export interface ServiceItemPayload {
  simple_design_service_item?: ItemRecord
  design_service_item?: ItemRecord
  sample_service_item?: ItemRecord
}

/** The detail of one good: the item and, for a board, its own id. */
export interface ItemDetailPayload {
  board_item_id?: number | string | null
  item?: ItemRecord
}

/** The technical services a board may carry; the digital inkjet is the first SKU of `tech_service_item`. */
export interface TechServiceItems {
  tech_service_item?: ItemRecord
}

/** A board of the custom carton's material lists. */
export interface CartonBoardRecord extends ItemRecord {
  /** JSON text of its crush and burst strength and its facing type. */
  props?: string
}

/** The boards recommended for a configuration, and the properties the server settled. */
export interface RecommendedBoardList {
  props?: unknown
  list?: CartonBoardRecord[]
}
