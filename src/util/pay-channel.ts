// Handing a payment to its outside channel: which way the remote pay-channel switch
// sends Alipay and WeChat Pay, and the WeChat statement in the form the channel reads.
import { isRecord } from '@/kit/predicates'
import { parsedJson } from './wire'

/** Told when the switch file does not say which way the channels go on this system. */
export const UNREADABLE_SWITCH = '支付通道暂不可用，请稍后重试'

/** Whether each channel goes through the ICBC aggregate gateway (else through its own app payment). */
export interface GatewayRoutes {
  alipay: boolean
  weixin: boolean
}

/**
 * The routes of the pay-channel switch: a truthy `alipayMethod` or `wxPayMethod` means
 * the gateway; on iOS the values of its `ios` part decide alone. A switch without the
 * part its system reads throws the text to show.
 */
export function gatewayRoutes(channels: unknown, os: string): GatewayRoutes {
  const part = isRecord(channels) && os === 'ios' ? channels.ios : channels
  if (!isRecord(part)) throw UNREADABLE_SWITCH
  return { alipay: Boolean(part.alipayMethod), weixin: Boolean(part.wxPayMethod) }
}

/**
 * A WeChat statement as the channel reads it: the server writes the pay request's
 * package under `package_`, the channel wants it under `package`. A record or its JSON
 * text goes in; its JSON text comes out; text that is no JSON record is handed on as it stands.
 */
export function weixinStatement(statement: unknown): string {
  const request = parsedJson(statement)
  if (!isRecord(request)) return typeof statement === 'string' ? statement : ''
  if (!Object.hasOwn(request, 'package_')) return JSON.stringify(request)
  return JSON.stringify(
    Object.fromEntries(Object.entries(request).map(([key, value]) => [key === 'package_' ? 'package' : key, value])),
  )
}
