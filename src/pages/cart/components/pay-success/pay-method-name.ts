/** The order's own record of how it was paid: the pay method's code and, for acceptance balance, the plant. */
export interface PaidWith {
  pay_bank?: string
  accept_vendor_uid?: string | number
}

const RECHARGE_METHODS: Readonly<Record<string, string>> = {
  ALIPAY: '支付宝支付',
  WEIXIN: '微信支付',
  ICBC: '工行聚合支付',
}

/** How a recharge was paid, by the channel the recharge page names; another code has no name. */
export function rechargeMethodName(code: unknown): string {
  return (typeof code === 'string' && RECHARGE_METHODS[code]) || ''
}

/**
 * How a trade was paid: the first row that holds names it. The order's own pay method
 * goes first only for the wallet balance; the cashier's method names the outside
 * channels, even those that paid the rest of an acceptance payment.
 */
const ORDER_METHODS: ReadonlyArray<readonly [(method: string, paid: PaidWith) => boolean, string]> = [
  [
    (_, paid) => (paid.pay_bank === 'BALANCE_VAT' || paid.pay_bank === 'BALANCE') && !paid.accept_vendor_uid,
    '钱包余额支付',
  ],
  [(method) => method === 'ALIPAY' || method === 'ACCEPT_PAY,ALIPAY', '支付宝支付'],
  [(method) => method === 'WEIXIN' || method === 'ACCEPT_PAY,WEIXIN', '微信支付'],
  [(method) => method === 'ICBC', '工行聚合支付'],
  [(_, paid) => Boolean(paid.accept_vendor_uid), '承兑支付'],
  [(_, paid) => paid.pay_bank === 'ZQ_PAY', '账期支付'],
  [(_, paid) => paid.pay_bank === 'TZB_PAY', '白条支付'],
  [(_, paid) => paid.pay_bank === 'WSB_PAY', '网商银行支付'],
]

export function orderMethodName(orderMethod: unknown, paid: PaidWith): string {
  const method = typeof orderMethod === 'string' ? orderMethod : ''
  return ORDER_METHODS.find(([holds]) => holds(method, paid))?.[1] ?? ''
}
