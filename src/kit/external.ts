import { recorders } from './recorders'

/**
 * Handing a URL to another app (the browser, the dialler, a payment app). The
 * browser opens only web addresses, in a new tab; for the other schemes a stand-in
 * app is assumed, so they count as handed over without anything opening.
 */
export interface ExternalFailure {
  errMsg: string
}

/** Schemes the stand-in device has an app for. */
const HANDLED_SCHEMES = ['http', 'https', 'tel', 'sms', 'mailto', 'weixin', 'alipay', 'alipays'] as const
const WEB_SCHEMES = ['http', 'https']

/** The scheme in lower case, or the empty text when the URL has none. */
export function urlScheme(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? ''
}

export const external = {
  /** Resolves once the system has taken the URL; rejects when no app handles its scheme. */
  openURL(url: string): Promise<void> {
    if (__KIT_CONTROL__) recorders.openedUrls.push(url)
    const scheme = urlScheme(url)
    if (!(HANDLED_SCHEMES as readonly string[]).includes(scheme)) {
      return Promise.reject({
        errMsg: `openURL:fail no app handles ${scheme ? scheme + ':' : 'this address'}`,
      } satisfies ExternalFailure)
    }
    if (WEB_SCHEMES.includes(scheme)) window.open(url, '_blank', 'noopener')
    return Promise.resolve()
  },
}
