// What one payment attempt of the cashier confirms with, and where it goes on after
// the server's confirmation.
import { withAcceptance, type ChosenAcceptance, type Confirmation } from '@/common/biz/cashier'
import { appPayCodes, channelOf, type PayMethod } from '@/constants/pay-method'
import type { GatewayRoutes } from '@/util/pay-channel'

/**
 * The codes a method confirms with (through the gateway where the switch routes its
 * channel there) and the acceptance fields it carries; none for a code the cashier
 * never confirms (a bank transfer is marked with `authPay` instead).
 */
export function confirmationOf(
  method: PayMethod,
  routes: GatewayRoutes,
  accepted: ChosenAcceptance,
): Confirmation | undefined {
  const channel = channelOf(method)
  const codes = appPayCodes(method, channel ? routes[channel] : false)
  return codes && withAcceptance(method, codes, accepted)
}

/** After the confirmation: paid already ("PC"), or on to Alipay, WeChat Pay or MYbank's page. */
export type Continuation = 'paid' | 'alipay' | 'weixin' | 'wsb'

export function continuationOf(method: PayMethod, confirmation: Confirmation): Continuation | undefined {
  if (confirmation.pay_source === 'PC') return 'paid'
  if (method === 'WSB_PAY') return 'wsb'
  return channelOf(method)
}
