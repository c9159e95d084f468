/** The plant query of the paperboard pages; `item_id` (the flute's SKU, or the empty text) only after a flute choice. */
export interface PlantQuery {
  parent_item_id: unknown
  lc_code: string
  item_id?: unknown
}
