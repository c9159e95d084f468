import type { ItemRecord, PropGroup, PropOption } from '@/services/item'

/** The page's record: the template's box types and rows, and the product of the chosen box type. */
export interface ExpressSearches {
  boxType: PropOption[]
  item: ItemRecord
  primaryProps: PropGroup[]
  specsprops: PropGroup[]
}

export function emptyExpressSearches(): ExpressSearches {
  return { boxType: [], item: {}, primaryProps: [], specsprops: [] }
}
