/** The custom carton's variants of the property widget and the box-type picker, and the material and price boards both box pages show. */
export { default as cartonItemProp } from './itemProp.vue'
export { default as cartonBoxSku } from './boxSku.vue'
export type { CartonPropChangeEvent } from './change-event'
export { default as MaterialPopup } from './MaterialPopup.vue'
export { default as MaterialSummary } from './MaterialSummary.vue'
export { default as PriceCard } from './PriceCard.vue'
