import Big from 'big.js'
import type { WeixinBrowserPayRequest, WeixinPayRequest } from '../../src/services/records/pay.ts'
import type { WireRecord } from './envelope.ts'

// The outside channels a trade's payment or a recharge goes through, and what each is
// handed: the app's Alipay order text or WeChat pay request, a payment form for the web
// build's statement page (Alipay's mobile web, the ICBC aggregate gateway), WeChat's
// mobile-web payment address or its in-browser pay request, or MYbank's page. Every
// channel's own page is the stand-in's page of the pay number (`devserver/bank.ts`).

/** Who takes the money outside, as a paid trade's record names it. */
export type Channel = 'alipay' | 'weixin' | 'aggregate' | 'bank'

/** How the payment is handed to the channel. */
export type Handover = 'app order' | 'app request' | 'form' | 'address' | 'browser request' | 'bank page'

export interface ChannelRoute {
  channel: Channel
  handover: Handover
}

const route = (channel: Channel, handover: Handover): ChannelRoute => ({ channel, handover })

/** The app's channels, by `pay_source` alone: its `pay_bank` names the method or the gateway. */
const APP_ROUTES: Record<string, ChannelRoute> = {
  ALIPAY_APP: route('alipay', 'app order'),
  ALIPAY2: route('alipay', 'app order'),
  WEIXINPAY_APP: route('weixin', 'app request'),
  WEIXINPAY2: route('weixin', 'app request'),
  WSB_PAY_APP: route('bank', 'bank page'),
}

/** The web cashier's channels, by `pay_bank` and `pay_source`. */
const WEB_TRADE_ROUTES: Record<string, ChannelRoute> = {
  'ALIPAY MWEB': route('alipay', 'form'),
  'ICBC_AGGREGATE MOBILE': route('aggregate', 'form'),
  'WEIXIN MWEB': route('weixin', 'address'),
  'WEIXIN JSAPI': route('weixin', 'browser request'),
  'WSB_PAY MOBILE': route('bank', 'bank page'),
}

/** The recharges' channels, by `pay_bank` and `pay_source`: the app's four pairs and the web recharge's. */
const RECHARGE_ROUTES: Record<string, ChannelRoute> = {
  'ALIPAY_APP ALIPAY_APP': route('alipay', 'app order'),
  'ICBC_AGGREGATE ALIPAY2': route('alipay', 'app order'),
  'WEIXINPAY_APP WEIXINPAY_APP': route('weixin', 'app request'),
  'ICBC_AGGREGATE WEIXINPAY2': route('weixin', 'app request'),
  'ALIPAY MWEB': route('alipay', 'form'),
  'ICBC_AGGREGATE MOBILE': route('aggregate', 'form'),
  'WEIXINPAY_MWEB MWEB': route('weixin', 'address'),
  'WEIXINPAY_MWEB JSAPI': route('weixin', 'browser request'),
}

export function tradeRoute(payBank: string, paySource: string): ChannelRoute | undefined {
  return APP_ROUTES[paySource] ?? WEB_TRADE_ROUTES[`${payBank} ${paySource}`]
}

export function rechargeRoute(payBank: string, paySource: string): ChannelRoute | undefined {
  return RECHARGE_ROUTES[`${payBank} ${paySource}`]
}

/** Where the channels' own pages lie below the stand-in's origin, one per pay number (`devserver/bank.ts`). */
export const CHANNEL_PAGES = '/bank/pay/'

export const channelPagePath = (payNo: string) => `${CHANNEL_PAGES}${encodeURIComponent(payNo)}`

/** Yuan with two decimals, as the channels write an amount. */
const yuanOf = (fen: number) => new Big(fen).div(100).toFixed(2)

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** Alipay's signed order text, which the app hands to the channel as it stands. */
export function alipayOrder(payNo: string, total: number): string {
  const content = JSON.stringify({ out_trade_no: payNo, total_amount: yuanOf(total), subject: 'Torvel商城' })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay&sign=stand-in`
}

/** WeChat's app pay request as JSON text; the server writes the package under `package_`. */
export function weixinAppRequest(payNo: string): string {
  const request: WireRecord<WeixinPayRequest> = {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx-prepay-${payNo}`,
    package_: 'Sign=WXPay',
    noncestr: payNo,
    timestamp: '1700000000',
    sign: 'stand-in',
  }
  return JSON.stringify(request)
}

/** WeChat's in-browser pay request as JSON text, for the payment bridge of its browser. */
export function weixinBrowserRequest(payNo: string): string {
  const request: WireRecord<WeixinBrowserPayRequest> = {
    timestamp: '1700000000',
    nonceStr: payNo,
    package: `prepay_id=wx-prepay-${payNo}`,
    paySign: 'stand-in',
  }
  return JSON.stringify(request)
}

/**
 * The payment markup of Alipay's mobile web and the ICBC aggregate gateway: a form
 * that posts the order to the channel's page, and the script that submits it.
 */
export function paymentForm(channelPage: string, payNo: string, total: number): string {
  const content = JSON.stringify({ out_trade_no: payNo, total_amount: yuanOf(total) })
  return (
    `<form name="punchout_form" method="post" action="${attribute(`${channelPage}?charset=utf-8`)}">` +
    `<input type="hidden" name="biz_content" value="${attribute(content)}">` +
    `<input type="hidden" name="sign" value="stand-in">` +
    `<input type="submit" value="立即支付" style="display:none"></form>` +
    `<script>document.forms[0].submit();</script>`
  )
}
