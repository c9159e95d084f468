/*
 * Composes the configuration's plain values from `settings` once, when the module loads, so a
 * later change to a host in `settings` does not reach the prefixes built here. Both gateway
 * prefixes get the "/gateway" path, while `uploadUrl` stays the bare host.
 */
import { settings } from './settings'

/** The configuration's plain fields; the registry tables join them in `config`. */
export const baseConfig = {
  debugger: settings.debugger,
  startLog: settings.startLog,
  url: {
    prefix: `${settings.apiHost}/gateway`,
    periodPrefix: `${settings.periodHost}/gateway`,
    uploadUrl: settings.uploadHost,
  },
  h5: { version: '1.0.59' },
  router: {
    account: 'account',
    cart: 'cart',
    detail: 'detail',
    finance: 'finance',
    index: 'index',
    order: 'order',
    profile: 'profile',
    reverse: 'reverse',
    search: 'search',
    someinfo: 'someinfo',
    main: 'main',
    auth: 'auth',
    item: 'item',
    specific: 'specific',
    specificsearch: 'specificsearch',
    product: 'product',
    archive: 'archive',
    invoiceBill: 'invoiceAndBill',
  },
  system: { sessIdName: 'sessionId', rootPath: 'app.html#/' },
}

/**
 * Derived from the value, so a field added above joins the type by itself.
 */
export type BaseConfig = typeof baseConfig
