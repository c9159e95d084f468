/** The custom carton's variants of the property widget and the box-type picker, and the material and price boards and the selection writer both box pages use. */
export { default as cartonItemProp } from './cartonItemProp.vue'
export { default as cartonBoxSku } from './cartonBoxSku.vue'
export type { CartonPropChangeEvent } from './change-event'
export { setSelectionValue } from './selection'
export { default as MaterialPopup } from './MaterialPopup.vue'
export { default as MaterialSummary } from './MaterialSummary.vue'
export { default as PriceCard } from './PriceCard.vue'
