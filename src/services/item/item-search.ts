/** A filter text: a property name, ":" and a value, e.g. "瓦楞:BC" or "箱型:" and the box type. */
export type SearchCondition = string

export function searchCondition(name: string, value: unknown): SearchCondition {
  return `${name}:${String(value)}`
}

/** The search sent as JSON text in `item_search`; the server reads its fields in this order. */
export interface ItemSearch {
  puserIds?: unknown
  itemName?: string
  brand?: string
  cateId?: unknown
  attribute_1?: unknown
  discountType?: unknown
  allStatus?: unknown
  sin?: unknown
  propValues?: SearchCondition[]
  tags?: string[]
  type: 0
  attributes?: unknown
}

/** What a caller asks the catalogue for: the search's own fields under their names, and the page. */
export interface ItemSearchQuery extends Omit<ItemSearch, 'propValues' | 'tags' | 'type'> {
  /** Becomes `propValues`. */
  condition?: SearchCondition[]
  page?: number
  pageSize?: number
  orderBy?: string
}

/**
 * The search of a caller's query, its fields in the server's order (an override
 * spread over it keeps its place): the name trimmed, the conditions as
 * `propValues`, the empty text of `attributes` as null. Fields without a value
 * are left out of its JSON text.
 */
export function itemSearchOf(query: ItemSearchQuery, tags?: string[]): ItemSearch {
  return {
    puserIds: query.puserIds,
    itemName: query.itemName?.trim() || '',
    brand: query.brand,
    cateId: query.cateId,
    attribute_1: query.attribute_1,
    discountType: query.discountType,
    allStatus: query.allStatus,
    sin: query.sin,
    propValues: query.condition,
    tags: tags || [],
    type: 0,
    attributes: query.attributes === '' ? null : query.attributes,
  }
}
