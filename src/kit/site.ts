import { isRecord } from './predicates'
import { platform, type SiteBackend, type WeixinBridge } from './platform'

export type { SiteBackend, WeixinBridge }

declare global {
  interface Window {
    WeixinJSBridge?: unknown
  }
}

/** What WeChat's payment call of its bridge answers when the browser has no bridge. */
export const NO_WEIXIN_BRIDGE = 'getBrandWCPayRequest:fail 此浏览器无法使用微信支付'

function isBridge(value: unknown): value is WeixinBridge {
  return isRecord(value) && typeof value.invoke === 'function'
}

/** The browser's own window, address, alert and local storage, and WeChat's bridge where WeChat's browser gave one. */
export function browserSite(): SiteBackend {
  return {
    search: () => location.search,
    leaveFor: (url) => location.assign(url),
    openWindow: (url) => void window.open(url, '_blank', 'noopener'),
    alert: (text) => window.alert(text),
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, text) => localStorage.setItem(key, text),
    removeItem: (key) => localStorage.removeItem(key),
    weixinBridge: () => (isBridge(window.WeixinJSBridge) ? window.WeixinJSBridge : undefined),
  }
}

/** A site held in memory, for unit tests: what it was asked to do is kept for the test to read. */
export interface MemorySite extends SiteBackend {
  left: string[]
  windows: string[]
  alerts: string[]
  items: Map<string, string>
}

export function memorySite(options: { search?: string; bridge?: WeixinBridge } = {}): MemorySite {
  const items = new Map<string, string>()
  const left: string[] = []
  const windows: string[] = []
  const alerts: string[] = []
  return {
    left,
    windows,
    alerts,
    items,
    search: () => options.search ?? '',
    leaveFor: (url) => void left.push(url),
    openWindow: (url) => void windows.push(url),
    alert: (text) => void alerts.push(text),
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, text) => void items.set(key, text),
    removeItem: (key) => void items.delete(key),
    weixinBridge: () => options.bridge,
  }
}

const backend = (): SiteBackend => platform().site

/** The web site the web build runs in (see `SiteBackend`). */
export const site = {
  search: (): string => backend().search(),
  leaveFor: (url: string): void => backend().leaveFor(url),
  openWindow: (url: string): void => backend().openWindow(url),
  alert: (text: string): void => backend().alert(text),
  /** The site's own local storage, unprefixed: the site's pages outside the app read it directly. */
  item: (key: string): string | null => backend().getItem(key),
  setItem: (key: string, text: string): void => backend().setItem(key, text),
  removeItem: (key: string): void => backend().removeItem(key),
  /**
   * WeChat's payment in its browser ("getBrandWCPayRequest"); resolves with the
   * bridge's `err_msg`, rejects as `{errMsg}` where the browser has no bridge.
   */
  weixinPay(params: Record<string, string>): Promise<string> {
    const bridge = backend().weixinBridge()
    if (!bridge) return Promise.reject({ errMsg: NO_WEIXIN_BRIDGE })
    return new Promise((resolve) => {
      bridge.invoke('getBrandWCPayRequest', params, (result) => {
        resolve(isRecord(result) && typeof result.err_msg === 'string' ? result.err_msg : '')
      })
    })
  },
}
