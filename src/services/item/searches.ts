import type { ItemPropRecord, ItemRecord, SkuRecord } from '../records/item'
import type { PropGroup, PropOption } from './prop-model'

/** The box-type property of a configurator: its options under `values`, each marked `active` or not. */
export interface BoxTypeProp extends ItemPropRecord {
  values?: PropOption[]
  required?: boolean
  multi_select?: boolean
}

/** A configurator page's record of the product on screen. */
export interface Searches {
  boxType: BoxTypeProp
  item: ItemRecord
  props: PropGroup[]
  [field: string]: unknown
}

/** SKUs by their `prop_value` text. */
export type SkuMap = Record<string, SkuRecord>

export const FLUTE_NAME = '瓦楞'

/** The `skuMap` key of a flute's SKU: the JSON text of {"瓦楞": flute}, without blanks. */
export function fluteSkuKey(flute: unknown): string {
  return JSON.stringify({ [FLUTE_NAME]: flute })
}

/** Every SKU under its property text. */
export function skuMapOf(item: ItemRecord): SkuMap {
  const map: SkuMap = {}
  for (const sku of item.item_sku_list ?? []) {
    if (sku && typeof sku.prop_value === 'string') map[sku.prop_value] = sku
  }
  return map
}
