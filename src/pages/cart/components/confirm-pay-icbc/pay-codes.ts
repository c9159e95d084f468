// What one payment attempt of the cashier confirms with, and where it goes on after
// the server's confirmation.
import { appPayCodes, channelOf, PAY_METHODS, type PayMethod } from '@/constants/pay-method'
import type { GatewayRoutes } from '@/util/pay-channel'

/** The fields of a confirmation beside the trade, the password and the device. */
export interface Confirmation {
  pay_bank: string
  pay_source: string
  accept_id: string | number
  accept_pay: string | number
}

/** The chosen acceptance account: its id and its whole balance (fen), empty while none is chosen. */
export interface ChosenAcceptance {
  id: string | number
  balance: string | number
}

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
  if (!codes) return undefined
  const { acceptance } = PAY_METHODS[method]
  return {
    ...codes,
    accept_id: acceptance === 'none' ? '' : accepted.id,
    accept_pay: acceptance === 'account and amount' ? accepted.balance : '',
  }
}

/** After the confirmation: paid already ("PC"), or on to Alipay, WeChat Pay or MYbank's page. */
export type Continuation = 'paid' | 'alipay' | 'weixin' | 'wsb'

export function continuationOf(method: PayMethod, confirmation: Confirmation): Continuation | undefined {
  if (confirmation.pay_source === 'PC') return 'paid'
  if (method === 'WSB_PAY') return 'wsb'
  return channelOf(method)
}
