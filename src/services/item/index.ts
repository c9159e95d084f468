/** The catalogue's records and searches, as `ItemService` reads and sends them. */
export type {
  AggregateEntry,
  CategoryNode,
  ItemPropOption,
  ItemPropRecord,
  ItemRecord,
  ItemSearchResult,
  SkuProps,
  SkuRecord,
} from '../records/item'
export {
  itemSearchOf,
  searchCondition,
  type ItemSearch,
  type ItemSearchQuery,
  type SearchCondition,
} from './item-search'
export { paperWeights } from './paper-weights'
export type { ShopType } from './shop-type'
export { VALUE_TYPE } from './value-type'
