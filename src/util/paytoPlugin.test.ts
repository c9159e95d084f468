/*
 * Drives the payment, download and badge helpers through the registry's `util` and compares what
 * reached the native side. A test sets the system first, then acts, then reads the recorders of
 * plugin calls, bridge calls or payment requests. The expectations are whole lists, so they need
 * recorders that start empty for each test; a call too many fails as surely as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registries } from '@/framework/registry'
import { installBrowserPlugins } from '@/kit'
import { queuePluginAnswer, recorders } from '@/kit/testing'
import { settings } from '@/kit/settings'

/**
 * Keeps `package_` on purpose: `payNormal` hands the statement on untouched, and the renaming
 * belongs to `weixinStatement`.
 */
const STATEMENT = '{"appid":"wx1","package_":"Sign=WXPay"}'
/**
 * `extra` is there to be dropped: `gatewayForm` copies six named fields, so nothing else in a
 * parsed statement reaches the plugin.
 */
const FORM = {
  clientType: '11',
  tranData: 'T',
  extra: 'not sent',
  interfaceName: 'ICBC_WAPB_B2C',
  interfaceVersion: '1.0.0.0',
  merCert: 'C',
  merSignMsg: 'S',
}

/**
 * A function, so the registry is read when a test acts and not while the module loads.
 */
const util = () => registries().util

beforeEach(() => installBrowserPlugins())

/** What reached the native side: plugin calls without their callback, and bridge calls. */
function nativeSide() {
  // A plugin takes its argument first and the callback second, so `args[0]` is the whole payload.
  // A bridge call has the callback id in front, put there by `PluginNative.exec`; `slice(1)` cuts
  // it off, and `callbacks` tells which of the pair the id carries.
  return {
    plugins: recorders.nativeCalls.map(({ plugin, method, args }) => ({ plugin, method, arg: args[0] })),
    bridge: recorders.bridgeCalls.map(({ service, method, args, callbacks }) => ({
      service,
      method,
      args: args.slice(1),
      callbacks,
    })),
  }
}

describe('the native pay bridge', () => {
  // The flags of an id made from two absent callbacks. The id is sent even then, so the service's
  // own arguments keep their positions.
  const none = { success: false, fail: false }
  // Each row gives a title, the system, the call and what must have reached the native side. The
  // call is wrapped in a function because it must not run while the table is built, before the
  // system is set. Rows that pay nothing expect two empty lists.
  it.each([
    [
      '"ACCEPT_PAY,WEIXIN" on iOS: tvlUniplugin-pay pays WeChat with the statement under `statment`',
      'ios',
      () => util().payToPlugin.payNormal('ACCEPT_PAY,WEIXIN', STATEMENT, vi.fn()),
      { plugins: [{ plugin: 'tvlUniplugin-pay', method: 'PayWeixinAsync', arg: { statment: STATEMENT } }], bridge: [] },
    ],
    [
      '"ALIPAY" on Android: ICBCpay pays Alipay',
      'android',
      () => util().payToPlugin.payNormal('ALIPAY', 'alipay_sdk=x', vi.fn()),
      { plugins: [{ plugin: 'ICBCpay', method: 'PayAlipayAsync', arg: { statment: 'alipay_sdk=x' } }], bridge: [] },
    ],
    [
      '"BALANCE": no plugin',
      'android',
      () => util().payToPlugin.payNormal('BALANCE', STATEMENT, vi.fn()),
      { plugins: [], bridge: [] },
    ],
    [
      'another system: no plugin',
      'harmony',
      () => util().payToPlugin.payNormal('WEIXIN', STATEMENT, vi.fn()),
      { plugins: [], bridge: [] },
    ],
    [
      'the gateway form on Android: only its six fields, in order',
      'android',
      () => util().payToPlugin.payToIcbcUni('WEIXIN', FORM, vi.fn()),
      {
        plugins: [
          {
            plugin: 'ICBCpay',
            method: 'ICBCPayWeixinAsync',
            arg: {
              interfaceName: 'ICBC_WAPB_B2C',
              interfaceVersion: '1.0.0.0',
              merCert: 'C',
              merSignMsg: 'S',
              tranData: 'T',
              clientType: '11',
            },
          },
        ],
        bridge: [],
      },
    ],
    [
      '`setBadge(0)`: 0 to "badgeutils" "setBadgeCount"',
      'android',
      () => util().pluginNative.setBadge(0),
      { plugins: [], bridge: [{ service: 'badgeutils', method: 'setBadgeCount', args: [0], callbacks: none }] },
    ],
    [
      '`downloadPlug` without callbacks: the download starts, its callback id carries none',
      'ios',
      () => util().payToPlugin.downloadPlug('https://res.test/a.pdf', 'a.pdf'),
      {
        plugins: [],
        bridge: [
          {
            service: 'pluginTools',
            method: 'downloadFile',
            args: ['https://res.test/a.pdf', 'a.pdf'],
            callbacks: none,
          },
        ],
      },
    ],
    [
      'a payment call by the bridge: six arguments after the id of its two callbacks',
      'android',
      () => util().pluginNative.pluginAsync('ICBCPayAlipayAsync', 1, 2, 3, 4, 5, 6, vi.fn(), vi.fn()),
      {
        plugins: [],
        bridge: [
          {
            service: 'pluginPay',
            method: 'ICBCPayAlipayAsync',
            args: [1, 2, 3, 4, 5, 6],
            callbacks: { success: true, fail: true },
          },
        ],
      },
    ],
    [
      'a callback that is no function counts as none',
      'android',
      () => util().payToPlugin.startiosBrowser('https://bank.test/', null),
      {
        plugins: [],
        bridge: [{ service: 'pluginPay', method: 'startBrower', args: ['https://bank.test/'], callbacks: none }],
      },
    ],
  ])('%s', (_, os, act, reached) => {
    // Must come before `act()`: PaytoPlugin asks for the system name at the moment of each payment
    // and picks the plugin by it.
    settings.os = os
    act()
    expect(nativeSide()).toEqual(reached)
  })

  it('hands the plugin’s answer to the page’s callback', async () => {
    settings.os = 'ios'
    // Queued before paying, so the answer is ready when the plugin is called; the promise's
    // executor runs `payNormal` at once. `resolve` serves as the page's callback, so a plugin that
    // never answered would leave the test waiting until it times out.
    queuePluginAnswer({ plugin: 'tvlUniplugin-pay', method: 'PayWeixinAsync', answer: { resultCode: -2 } })
    const answered = new Promise((resolve) => util().payToPlugin.payNormal('WEIXIN', STATEMENT, resolve))
    await expect(answered).resolves.toEqual({ resultCode: -2 })
  })
})

describe('the kit’s payment request', () => {
  // "BALANCE" is not in the provider map, so the lookup gives undefined; the request is still
  // made, without a provider.
  it.each([
    ['ALIPAY', 'alipay'],
    ['WEIXIN', 'wxpay'],
    ['BALANCE', undefined],
  ])('pays "%s" with the provider %s and the statement as the order', async (method, provider) => {
    // The request fails here for all three methods, known ones included, and `pay` passes the
    // failure record on. What the test is after is the recorded request below.
    await expect(util().payment.pay(method, 'signed')).rejects.toHaveProperty('errMsg')
    expect(recorders.paymentRequests).toEqual([{ provider, orderInfo: 'signed' }])
  })
})
