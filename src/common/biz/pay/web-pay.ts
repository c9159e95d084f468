// The web build's payments through the browser: WeChat's web authorisation, which
// gives the buyer's open id, WeChat's payment bridge in its browser, and the statement
// page that takes the buyer on to Alipay or the ICBC aggregate gateway.
import { localPageUrl } from '@/config/static-assets'
import { context } from '@/framework/context'
import { MALFORMED_ERROR, RequestError } from '@/framework/request'
import { site } from '@/kit'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'
import { PAY_STATEMENT, STATEMENT_PAGE } from './statement'

/** The storage key of the buyer's WeChat open id, which the authorisation page keeps. */
export const WX_OPENID = 'wx_openid'

/** The route WeChat's authorisation returns to. */
export const WX_SCOPE = 'pages/wxjq/wxScope'

/** What the web build's authorisation needs to know: the official account, the site's root address and WeChat's host. */
export interface WeixinSite {
  appId: string
  rootAddress: string
  authHost: string
}

/**
 * WeChat's silent web authorisation (`snsapi_base`), which comes back to the
 * authorisation page with a code; a trade to pay travels through it as `state`.
 */
export function authorisationUrl({ appId, rootAddress, authHost }: WeixinSite, trade = ''): string {
  const back = encodeURIComponent(`${rootAddress}/#/${WX_SCOPE}`)
  const state = trade ? `&state=${encodeURIComponent(trade)}` : ''
  return (
    `${authHost}/connect/oauth2/authorize?appid=${encodeURIComponent(appId)}` +
    `&redirect_uri=${back}&response_type=code&scope=snsapi_base${state}#wechat_redirect`
  )
}

/** The open id the authorisation kept; empty without one. */
export function storedOpenid(): string {
  const openid = context.get(WX_OPENID)
  return typeof openid === 'string' ? openid : ''
}

/** The statement page's address, beside the app on the same site. */
export const statementPageUrl = (): string => localPageUrl(STATEMENT_PAGE)

/** Keeps the payment markup where the statement page reads it and opens that page in a new window. */
export function openStatement(markup: string): void {
  site.setItem(PAY_STATEMENT, markup)
  site.openWindow(statementPageUrl())
}

/** A stored statement that no statement page has taken yet. */
export function statementWaiting(): boolean {
  return Boolean(site.item(PAY_STATEMENT))
}

/** What WeChat's bridge made of a payment: paid in WeChat's word, or not, with what to tell. */
export type BridgeOutcome = { paid: true } | { paid: false; message: string }

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Pays WeChat's in-browser pay request (the server's JSON text) through the bridge
 * of WeChat's browser under the official account's id; an unreadable request rejects
 * as the unreadable answer, a browser without the bridge as the kit's failure.
 */
export async function payInWeixin(request: unknown, appId: string): Promise<BridgeOutcome> {
  const fields = parsedJson(request)
  if (!isRecord(fields)) throw new RequestError(99999, MALFORMED_ERROR)
  const errMsg = await site.weixinPay({
    appId,
    timeStamp: textOf(fields.timestamp),
    nonceStr: textOf(fields.nonceStr),
    package: textOf(fields.package),
    signType: 'MD5',
    paySign: textOf(fields.paySign),
  })
  if (errMsg === 'get_brand_wcpay_request:ok') return { paid: true }
  return { paid: false, message: errMsg === 'get_brand_wcpay_request:cancel' ? '取消支付' : errMsg }
}
