// What one payment of the web cashier confirms with, and where it goes on after the
// server's confirmation; every outside payment runs through the browser.
import { withAcceptance, type ChosenAcceptance, type Confirmation } from '@/common/biz/cashier'
import { channelOf, webPayCodes, type PayMethod } from '@/constants/pay-method'

/** The codes and the acceptance fields of a method; none for one the web cashier never confirms (a bank transfer is marked with `authPay`). */
export function webConfirmationOf(method: PayMethod, accepted: ChosenAcceptance): Confirmation | undefined {
  const codes = webPayCodes(method)
  return codes && withAcceptance(method, codes, accepted)
}

/**
 * After the confirmation: paid already ("PC"), MYbank's page, WeChat's mobile-web
 * payment address, or the statement page for Alipay and the ICBC aggregate gateway.
 */
export type WebContinuation = 'paid' | 'wsb' | 'weixin' | 'statement'

export function webContinuationOf(method: PayMethod, confirmation: Confirmation): WebContinuation {
  if (confirmation.pay_source === 'PC') return 'paid'
  if (method === 'WSB_PAY') return 'wsb'
  return channelOf(method) === 'weixin' ? 'weixin' : 'statement'
}

/** In WeChat's browser a WeChat payment, alone or for an acceptance payment's rest, goes through WeChat's own bridge. */
export function paysThroughBridge(method: PayMethod, inWeixin: boolean): boolean {
  return inWeixin && channelOf(method) === 'weixin'
}
