/** The catalogue's records and searches, and the property model the configurators edit, as `ItemService` reads and sends them. */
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
export { CREASE_ALLOWANCES, HINT, TAB_WIDTHS, VALUE_TYPE, type ValueType } from './value-type'
export type { MaterialValue, OptionValue, PropDef, PropGroup, PropOption, Selection } from './prop-model'
export { RULES, type RuleResult, type RuleToken } from './rule-tokens'
export { formulaKey, selectionKey, type KeyFamily } from './selection-key'
export { fluteSkuKey, FLUTE_NAME, skuMapOf, type BoxTypeProp, type Searches, type SkuMap } from './searches'
export { type BoxSearchCondition, type DetailItem } from './item-detail'
export { type MergeRecord } from './prop-merge'
export { type DefaultSkuItem } from './sku-filter'
export {
  INKJET_LINE_NAME,
  SPLIT_ORDER_KEY,
  type ChildLine,
  type DesignExt,
  type DesignLayout,
  type LineExtMap,
  type LineProps,
  type LineTotals,
  type ServiceChoice,
  type SplitOrderEntry,
  type TradeLine,
  type TradeLineInput,
} from './trade-line'
export { type PricedLine } from './line-totals'
export { type ProductionPlant, type PlantQuery } from './plants'
export { type BoardRating, type BoxRating, type DigitalInkJetResult, type InkjetFigures } from './ratings'
export { type DesignGrade, type DesignService, type SampleService, type ServiceItems } from './service-items'
export {
  hasSkuLadder,
  itemLadderOf,
  skuPriceDefineOf,
  UnreadableSkuLadder,
  type ItemPriceDefine,
  type PriceLadderMap,
  type SkuLadderEntry,
  type SkuPriceDefine,
} from './price-ladder'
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
export { itemImagesWithProp, textureImages } from './texture-images'
