import { defineAsyncComponent } from 'vue'

/** The catalogue's widgets: board cards, search filters and the home tab's display pieces. */
export type { ChosenCondition, FilterCondition, SortEntry } from './conditions'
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
/** The carousel and the kit's swiper under it load with the first page that draws one. */
export const kSwiper = defineAsyncComponent(() => import('./kSwiper.vue'))
