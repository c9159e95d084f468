/**
 * The pay-source code (`pay_source`) sent beside every `pay_bank`: "PC" for the
 * balance, account-period credit, acceptance balance alone or with the balance, the
 * IOU credit and every pay simulation; the channels' own app payments (direct) and the
 * aggregate gateway's ("…2"); MYbank from the app; the web build's three.
 */
export const PAY_SOURCES = [
  'PC',
  'ALIPAY_APP',
  'ALIPAY2',
  'WEIXINPAY_APP',
  'WEIXINPAY2',
  'WSB_PAY_APP',
  'MWEB',
  'MOBILE',
  'JSAPI',
] as const

export type PaySource = (typeof PAY_SOURCES)[number]

/** What a cashier's confirmation sends for a method: its `pay_bank` and `pay_source`. */
export interface PayCodes {
  pay_bank: string
  pay_source: PaySource
}

/** The acceptance fields a confirmation carries: none, the account, or the account and its whole balance. */
export type AcceptanceFields = 'none' | 'account' | 'account and amount'

export interface PayMethodEntry {
  /** The method's name on the payment pages; mixed and send-only codes have none of their own. */
  text?: string
  /** The app cashier asks for the pay password. */
  password: boolean
  /** What the app cashier confirms with through the channel's own payment; none where it never confirms the code. */
  direct?: PayCodes
  /** In place of `direct` while the pay-channel switch routes the method's channel through the aggregate gateway. */
  gateway?: PayCodes
  /**
   * What the web cashier confirms with outside WeChat's browser: a channel's mobile-web
   * payment, which for a mixed acceptance payment goes under the plain channel's code.
   */
  web?: PayCodes
  acceptance: AcceptanceFields
}

const codes = (pay_bank: string, pay_source: PaySource): PayCodes => ({ pay_bank, pay_source })

/**
 * Every pay-method code the payment pages know: chosen by the cashier as `payMethod`,
 * sent as `pay_bank` and carried by a paid order in `pay_info.pay_bank`.
 */
export const PAY_METHODS = {
  /** Bank transfer to the operator's account: marked with `authPay`, never confirmed; the server pays the order when the money arrives. */
  BANK: { text: '银行汇款', password: false, acceptance: 'none' },
  BALANCE: {
    text: '余额支付',
    password: true,
    direct: codes('BALANCE', 'PC'),
    web: codes('BALANCE', 'PC'),
    acceptance: 'none',
  },
  /** Account-period credit, the app's code for it. */
  ZQ_PAY: { text: '账期支付', password: true, direct: codes('ZQ_PAY', 'PC'), acceptance: 'none' },
  ALIPAY: {
    text: '支付宝支付',
    password: false,
    direct: codes('ALIPAY', 'ALIPAY_APP'),
    gateway: codes('ICBC_AGGREGATE', 'ALIPAY2'),
    web: codes('ALIPAY', 'MWEB'),
    acceptance: 'none',
  },
  WEIXIN: {
    text: '微信支付',
    password: false,
    direct: codes('WEIXIN', 'WEIXINPAY_APP'),
    gateway: codes('ICBC_AGGREGATE', 'WEIXINPAY2'),
    web: codes('WEIXIN', 'MWEB'),
    acceptance: 'none',
  },
  /** MYbank: the bank's own pay page. */
  WSB_PAY: {
    text: '网商银行',
    password: false,
    direct: codes('WSB_PAY', 'WSB_PAY_APP'),
    web: codes('WSB_PAY', 'MOBILE'),
    acceptance: 'none',
  },
  /** The acceptance balance of one plant covers the whole amount. */
  ACCEPT_PAY: {
    text: '承兑支付',
    password: true,
    direct: codes('ACCEPT_PAY', 'PC'),
    web: codes('ACCEPT_PAY', 'PC'),
    acceptance: 'account',
  },
  'ACCEPT_PAY,BALANCE': {
    password: true,
    direct: codes('ACCEPT_PAY,BALANCE', 'PC'),
    web: codes('ACCEPT_PAY,BALANCE', 'PC'),
    acceptance: 'account and amount',
  },
  'ACCEPT_PAY,ALIPAY': {
    password: true,
    direct: codes('ACCEPT_PAY,ALIPAY', 'ALIPAY_APP'),
    gateway: codes('ACCEPT_PAY,ICBC_AGGREGATE', 'ALIPAY2'),
    web: codes('ALIPAY', 'MWEB'),
    acceptance: 'account and amount',
  },
  'ACCEPT_PAY,WEIXIN': {
    password: true,
    direct: codes('ACCEPT_PAY,WEIXIN', 'WEIXINPAY_APP'),
    gateway: codes('ACCEPT_PAY,ICBC_AGGREGATE', 'WEIXINPAY2'),
    web: codes('WEIXIN', 'MWEB'),
    acceptance: 'account and amount',
  },
  /** The partner bank's IOU credit; no row of either cashier chooses it. */
  TZB_PAY: {
    text: '白条支付',
    password: true,
    direct: codes('TZB_PAY', 'PC'),
    web: codes('TZB_PAY', 'PC'),
    acceptance: 'none',
  },
  /** The aggregate gateway: sent in place of the channel's code; a row of the web build, and the recharges' gateway code. */
  ICBC_AGGREGATE: {
    text: '工行聚合支付',
    password: false,
    web: codes('ICBC_AGGREGATE', 'MOBILE'),
    acceptance: 'none',
  },
  /** A mixed acceptance payment whose rest goes through the gateway; sent only. */
  'ACCEPT_PAY,ICBC_AGGREGATE': { password: true, acceptance: 'account and amount' },
  /** The credit account book of the shop account (subject 2010106), in the web build. */
  CREDIT: { text: '账期支付', password: true, web: codes('CREDIT', 'PC'), acceptance: 'none' },
  /** The VAT special-invoice balance: read on paid orders only, shown as the balance is. */
  BALANCE_VAT: { text: '余额支付', password: false, acceptance: 'none' },
  /** The gateway as a label, read only. */
  ICBC: { text: '工行聚合支付', password: false, acceptance: 'none' },
} as const satisfies Record<string, PayMethodEntry>

export type PayMethod = keyof typeof PAY_METHODS

/** A method's name on the payment pages; a code without a name of its own is shown as it is. */
export function payMethodName(code: PayMethod): string {
  const entry: PayMethodEntry = PAY_METHODS[code]
  return entry.text ?? code
}

export function isPayMethod(code: unknown): code is PayMethod {
  return typeof code === 'string' && Object.hasOwn(PAY_METHODS, code)
}

/**
 * The `pay_bank` and `pay_source` the app cashier confirms a method with, through the
 * aggregate gateway when the switch says so for that method's channel; none for a
 * code it never confirms (bank transfer, the send-only and read-only codes).
 */
export function appPayCodes(method: PayMethod, throughGateway: boolean): PayCodes | undefined {
  const entry: PayMethodEntry = PAY_METHODS[method]
  return (throughGateway && entry.gateway) || entry.direct
}

/** The `pay_bank` and `pay_source` the web cashier confirms a method with outside WeChat's browser; none for a code it never confirms. */
export function webPayCodes(method: PayMethod): PayCodes | undefined {
  const entry: PayMethodEntry = PAY_METHODS[method]
  return entry.web
}

/** The outside channel a method's payment (or its rest, for a mixed one) goes through. */
export type PayChannel = 'alipay' | 'weixin'

const CHANNELS: ReadonlyMap<string, PayChannel> = new Map([
  ['ALIPAY', 'alipay'],
  ['ACCEPT_PAY,ALIPAY', 'alipay'],
  ['WEIXIN', 'weixin'],
  ['ACCEPT_PAY,WEIXIN', 'weixin'],
])

/** Alipay or WeChat Pay for the methods paid through them; none for the others. */
export function channelOf(method: string): PayChannel | undefined {
  return CHANNELS.get(method)
}
