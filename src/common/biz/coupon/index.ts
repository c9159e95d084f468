/** The coupon cards and their list, for the confirm-order page and the coupon page. */
export { default as couponItem } from './couponItem.vue'
export { default as couponList } from './couponList.vue'
export { couponValue, singleChoice, type CouponChoice } from './coupon-card'
