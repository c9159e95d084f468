/** What a catalogue search lists (its `type`). */
export type ShopType =
  /** paperboard: the home tabs and the paperboard lists */
  | 'paperboard_pro'
  /** packaging goods (包装集市) */
  | 'paper_box'
  /** other goods (纸护角区) */
  | 'other_goods'
  | 'application'
  /** design cases */
  | 'case_show'
  /** carton products of the custom carton configurator */
  | 'paper_box_pro'
  | 'box_express'
  /** packaging accessories: only chooses the search placeholder */
  | 'box_accessory'
