import type { PluginChannel } from '@/constants/pay-result'
import { MALFORMED_ERROR, RequestError } from '@/framework/request'
import { isFilled, isRecord } from '@/kit/predicates'
import { weixinStatement, type GatewayRoutes } from '@/util/pay-channel'
import { parsedJson } from '@/util/wire'

/** The channels a recharge pays by: their code, as the success page names it. */
export type RechargeChannel = 'ALIPAY' | 'WEIXIN'

/** What a recharge request carries beside its amount. */
export interface RechargeCodes {
  pay_bank: string
  pay_source: string
}

interface ChannelEntry {
  plugin: PluginChannel
  /** Through the channel's own app payment. */
  direct: RechargeCodes
  /** Through the ICBC aggregate gateway, while the switch routes the channel there. */
  gateway: RechargeCodes
}

/** The recharge sends other codes than the cashier for the direct channels. */
export const RECHARGE_CHANNELS: Record<RechargeChannel, ChannelEntry> = {
  ALIPAY: {
    plugin: 'alipay',
    direct: { pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' },
    gateway: { pay_bank: 'ICBC_AGGREGATE', pay_source: 'ALIPAY2' },
  },
  WEIXIN: {
    plugin: 'weixin',
    direct: { pay_bank: 'WEIXINPAY_APP', pay_source: 'WEIXINPAY_APP' },
    gateway: { pay_bank: 'ICBC_AGGREGATE', pay_source: 'WEIXINPAY2' },
  },
}

export function rechargeCodes(channel: RechargeChannel, routes: GatewayRoutes): RechargeCodes {
  const entry = RECHARGE_CHANNELS[channel]
  const throughGateway = channel === 'ALIPAY' ? routes.alipay : routes.weixin
  return { ...(throughGateway ? entry.gateway : entry.direct) }
}

/**
 * The statement the channel pays, from the server's answer to the recharge: Alipay's
 * order text as it stands; for WeChat the `statement` of the answer (a record or its
 * JSON text), in the form WeChat reads. An answer without one is unreadable.
 */
export function statementOf(channel: RechargeChannel, answer: unknown): string {
  if (channel === 'ALIPAY') {
    if (typeof answer === 'string' && answer) return answer
  } else {
    const parsed = parsedJson(answer)
    const statement = isRecord(parsed) ? parsed.statement : undefined
    if (isFilled(statement)) return weixinStatement(statement)
  }
  throw new RequestError(99999, MALFORMED_ERROR)
}
