/** The pieces the payment result and recharge pages share. */
export { default as operatorAccount } from './operatorAccount.vue'
export { default as paidPicture } from './paidPicture.vue'
export { default as payResultFrame } from './payResultFrame.vue'
export { tidOf } from './trade'
export { default as viewOrderButton } from './viewOrderButton.vue'
