/** The catalogue's widgets: board cards, search filters and the home tab's display pieces. */
export { catalogueSortEntries, type ChosenCondition, type FilterCondition, type SortEntry } from './conditions'
export {
  categoryTreeOf,
  designCategoryTreeOf,
  sampleCategoryTree,
  storedCategoryTree,
  type CategoryEntry,
  type CategoryGroup,
  type CategoryTree,
} from './category-tree'
export { emptyListText, type EmptyQuery } from './empty-text'
export { NEED_PROPS_KEY, goodsRowsOf, withViewProps, type GoodsRow, type ViewProps } from './goods'
export { default as ItemCard } from './ItemCard.vue'
export { default as GoodsGrid } from './GoodsGrid.vue'
export { default as GoodsKeyword } from './GoodsKeyword.vue'
export { default as PaperList, type PaperListVariant } from './PaperList.vue'
export { default as SearchNav } from './SearchNav.vue'
export { default as SearchSort } from './SearchSort.vue'
export { default as TextureDesc } from './TextureDesc.vue'
export { default as SearchPagination, type PageRecord } from './SearchPagination.vue'
export { default as SearchCrumb } from './SearchCrumb.vue'
export { default as areaDistion } from './areaDistion.vue'
export { default as gotop } from './gotop.vue'
export { default as textScroll } from './textScroll.vue'
export { default as designTemplate, type DesignCase } from './designTemplate.vue'
export type { SwiperImage } from './kSwiper.vue'
export { kSwiper } from './lazy-swiper'
