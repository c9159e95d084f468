/** The pieces the payment result, recharge and web-build payment pages share. */
export { default as operatorAccount } from './operatorAccount.vue'
export { default as paidPicture } from './paidPicture.vue'
export { default as payChannels, type PayChannelRow } from './payChannels.vue'
export { default as payResultFrame } from './payResultFrame.vue'
export { fenOfYuan, shortfallOf, yuanOfFen } from './recharge-amount'
export { rechargeBalanceMixin, type RechargeBalanceHost } from './rechargeBalanceMixin'
export { default as rechargeForm } from './rechargeForm.vue'
export { tidOf } from './trade'
export { default as viewOrderButton } from './viewOrderButton.vue'
export {
  authorisationUrl,
  openStatement,
  payInWeixin,
  statementPageUrl,
  statementWaiting,
  storedOpenid,
  WX_OPENID,
  WX_SCOPE,
  type BridgeOutcome,
  type WeixinSite,
} from './web-pay'
