/** What "networkChange" carries: whether the device is connected, and how. */
export interface NetworkChange {
  isInternet: boolean
  networkType: string
}

/** The app-wide events of the framework and the session. */
declare module '@/kit/events' {
  interface KitEvents {
    /** The session is missing or has expired: the sign-in page opens. */
    login: []
    /** Back from the sign-in page with a fresh session. */
    loginSuccess: []
    /** The server took the sign-out: every live page and card lets go of what it holds of the account. */
    logoutSuccess: []
    'providerSales.change': [providerSales: unknown]
    networkChange: [status: NetworkChange]
    /** A paging view's load ended; true while more rows may follow. */
    loadFinish: [more: boolean]
    /** Values a web view page hands back to the page that opened it. */
    'webview.return.params': [params: Record<string, unknown>]
  }
}
export {}
