import { isWebViewMessage, WEB_VIEW_CHANNEL, type PageMessage } from './protocol'

/**
 * The bridge a local page loads when it runs in the kit's web view: it posts a
 * message to the hosting app page, or goes back in the app. Outside a web view
 * (the page opened on its own) it does nothing.
 */
let ready = false
const waiting: Array<() => void> = []

function host(): Window | null {
  return typeof window !== 'undefined' && window.parent !== window ? window.parent : null
}

function send(message: PageMessage): void {
  host()?.postMessage({ channel: WEB_VIEW_CHANNEL, ...message }, location.origin)
}

if (host()) {
  window.addEventListener('message', (event) => {
    if (event.source !== host() || event.origin !== location.origin) return
    if (!isWebViewMessage(event.data) || event.data.kind !== 'ready' || ready) return
    ready = true
    waiting.splice(0).forEach((callback) => callback())
  })
}

export const webViewBridge = {
  /** Whether the host has said it takes messages. */
  isReady(): boolean {
    return ready
  },
  /** Calls back once the host takes messages; at once when it already does. */
  onReady(callback: () => void): void {
    if (ready) callback()
    else waiting.push(callback)
  },
  /** Hands `data` of the message to the hosting page. */
  postMessage(message: { data: unknown }): void {
    send({ kind: 'post', data: message.data })
  },
  navigateBack(delta = 1): void {
    send({ kind: 'back', delta })
  },
}
