/** The custom carton's variants of the property widget and the box-type picker. */
export { default as cartonItemProp } from './itemProp.vue'
export { default as cartonBoxSku } from './boxSku.vue'
export type { CartonPropChangeEvent } from './change-event'
