/** The pay method of an order by its code, as the detail names it; any other code has no name. */
const PAY_METHOD_NAMES: Readonly<Record<string, string>> = {
  BANK: '银行汇款',
  BALANCE: '余额支付',
  ALIPAY: '支付宝付款',
  WEIXIN: '微信付款',
  ACCEPT_PAY: '承兑支付',
  ZQ_PAY: '账期支付',
  'ACCEPT_PAY,BALANCE': '承兑和余额支付',
  'ACCEPT_PAY,ALIPAY': '承兑和支付宝支付',
  'ACCEPT_PAY,WEIXIN': '承兑和微信支付',
}

export function payMethodName(payBank: unknown): string {
  return typeof payBank === 'string' && Object.hasOwn(PAY_METHOD_NAMES, payBank)
    ? (PAY_METHOD_NAMES[payBank] ?? '')
    : ''
}
