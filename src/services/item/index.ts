/** The catalogue's records and searches, as `ItemService` reads and sends them. */
export type { ItemPropOption, ItemPropRecord, ItemRecord, SkuProps, SkuRecord } from './item-record'
export {
  itemSearchOf,
  searchCondition,
  type AggregateEntry,
  type CategoryNode,
  type ItemSearch,
  type ItemSearchQuery,
  type ItemSearchResult,
  type SearchCondition,
} from './item-search'
export { paperWeights } from './paper-weights'
export type { ShopType } from './shop-type'
export { VALUE_TYPE } from './value-type'
export {
  filledProps,
  type ArchiveDetail,
  type ArchivePropRecord,
  type ArchiveQuery,
  type ArchiveRecord,
  type ArchiveType,
  type DesignServiceItem,
} from './archive'
export type { ExtraDeliveryEnvelope, ExtraDeliveryGroup, ExtraDeliveryQuery, ExtraDeliveryRow } from './extra-delivery'
export { itemImagesWithProp, textureImages, type Selection } from './texture-images'
