import { defineAsyncComponent } from 'vue'

/** The carousel and the kit's swiper under it load with the first page that draws one. */
export const kSwiper = defineAsyncComponent(() => import('./kSwiper.vue'))
