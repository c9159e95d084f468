/** The catalogue's records and searches, and the property model the configurators edit, as `ItemService` reads and sends them. */
export type {
  AggregateEntry,
  ArchiveDetail,
  ArchivePropRecord,
  ArchiveRecord,
  BoardRating,
  BoxRating,
  CartonBoardRecord,
  CategoryNode,
  DesignServiceItem,
  DigitalInkJetResult,
  ExtraDeliveryGroup,
  ExtraDeliveryRow,
  InkjetFigures,
  ItemPriceDefine,
  ItemPropOption,
  ItemPropRecord,
  ItemRecord,
  ItemSearchResult,
  PriceLadderMap,
  ProductionPlant,
  SkuLadderEntry,
  SkuPriceDefine,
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
  type CartTradeLine,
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
export { type PlantQuery } from './plants'
export { type DesignGrade, type DesignService, type SampleService, type ServiceItems } from './service-items'
export { hasSkuLadder, itemLadderOf, skuPriceDefineOf, UnreadableSkuLadder } from './price-ladder'
export { filledProps, type ArchiveQuery, type ArchiveType } from './archive'
export type { ExtraDeliveryQuery } from './extra-delivery'
export { itemImagesWithProp, textureImages } from './texture-images'
