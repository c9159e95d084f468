/** The widgets every configurator places around its rows: purchase footer, cart popup, stepper and small displays. */
export { default as buyCart } from './buyCart.vue'
export { default as contactKh } from './contactKh.vue'
export { default as goshopcart } from './goshopcart.vue'
export { default as InputGroupItem } from './InputGroupItem.vue'
export { default as numStepper } from './numStepper.vue'
export { default as paperPropView } from './paperPropView.vue'
export { PRICE_AGAIN, PRICE_MISSING, tellUnpriced, type UnpricedPage } from './unpriced'
