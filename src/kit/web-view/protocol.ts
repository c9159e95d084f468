/**
 * The messages between a web view and the local page it shows. Both are the app's
 * own origin, and every message carries the channel name, so that nothing else
 * posted to a window is taken for one.
 */
import { isObject } from '../predicates'
export const WEB_VIEW_CHANNEL = 'kit-web-view'

/** Page to host: a message for the hosting app page, or going back in the app. */
export type PageMessage = { kind: 'post'; data: unknown } | { kind: 'back'; delta: number }

/** Host to page: the host takes messages from now on. */
export type HostMessage = { kind: 'ready' }

export type WebViewMessage = (PageMessage | HostMessage) & { channel: typeof WEB_VIEW_CHANNEL }

export function isWebViewMessage(value: unknown): value is WebViewMessage {
  return isObject(value) && 'channel' in value && value.channel === WEB_VIEW_CHANNEL
}
