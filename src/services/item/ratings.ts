/** The five yuan figures of the digital-inkjet service. */
export interface InkjetFigures {
  digital_ink_jet_price?: string | number
  expend_price?: string | number
  surface_price?: string | number
  other_price?: string | number
  digital_price?: string | number
}

export interface DigitalInkJetResult extends InkjetFigures {
  /** The same figures per layout, in layout order. */
  multi_page_result_list?: InkjetFigures[]
}

/** What both rating answers carry for the order line. */
interface RatingOrderFields {
  /** JSON text of the vendor uids chosen to produce the order. */
  puser_ids?: string
  /** JSON text of the vendor uids priced over the normal price. */
  over_price_puser_ids?: string
  schedule_date?: string
}

/** The paperboard rating. Prices are yuan per box, as decimal text or number. */
export interface BoardRating extends RatingOrderFields {
  price?: string | number
  /** m²: the area the server priced. */
  total_area?: string | number
  square_price?: string | number
  digital_price?: string | number
  /** JSON text of the digital-inkjet properties as priced. */
  digital_props?: string
  digital_ink_jet_result?: DigitalInkJetResult
  [field: string]: unknown
}

/** The carton and express-box ratings. The price is yuan per piece. */
export interface BoxRating extends RatingOrderFields {
  price?: string | number
  /** "true" when a cutting-die fee is charged. */
  bo_knife_mold_fee?: string
  pieces_count?: number
  /** "true" when a water-ink plate fee is charged. */
  need_watermark_fee?: string
  /** The board price, carried into the order line as "纸板价格". */
  item_price?: string | number
  /** JSON text of the computed properties. */
  props?: string
  /** Express box: the least quantity the server accepts. */
  num_min?: number
  [field: string]: unknown
}
