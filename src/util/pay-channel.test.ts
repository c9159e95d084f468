/*
 * Checks which way the switch sends Alipay and WeChat Pay on each system, and the text form in
 * which a WeChat statement is handed on. The rows call both functions directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { gatewayRoutes, UNREADABLE_SWITCH, weixinStatement } from './pay-channel'

describe('the pay-channel switch', () => {
  // The top values and the `ios` part disagree on both channels, so reading the wrong one flips
  // both results. The text "1" counts as on because only truthiness matters.
  const both = { alipayMethod: 1, wxPayMethod: 0, ios: { alipayMethod: 0, wxPayMethod: '1' } }
  it.each([
    ['Android reads the top values', both, 'android', { alipay: true, weixin: false }],
    ['iOS reads its own part alone', both, 'ios', { alipay: false, weixin: true }],
    ['nothing switched on: both direct', {}, 'android', { alipay: false, weixin: false }],
  ])('%s', (_, channels, os, routes) => {
    expect(gatewayRoutes(channels, os)).toEqual(routes)
  })

  // On iOS the top values are no fallback: without `ios` the part is undefined and the call
  // throws.
  it.each([
    ['iOS without its part', { alipayMethod: 1 }, 'ios'],
    ['a file that is no record', 'down', 'android'],
  ])('refuses %s with a text to show', (_, channels, os) => {
    expect(() => gatewayRoutes(channels, os)).toThrow(UNREADABLE_SWITCH)
  })
})

describe('the WeChat statement', () => {
  // Results are compared as text, so key order counts: `package` must stand where `package_`
  // stood.
  it.each([
    [
      'JSON text: "package_" becomes "package" in its place',
      '{"appid":"wx1","package_":"Sign=WXPay","sign":"s"}',
      '{"appid":"wx1","package":"Sign=WXPay","sign":"s"}',
    ],
    ['a record', { prepayid: 'p', package_: 'Sign=WXPay' }, '{"prepayid":"p","package":"Sign=WXPay"}'],
    ['a request already right', '{"package":"Sign=WXPay"}', '{"package":"Sign=WXPay"}'],
    ['text that is no JSON, as it stands', 'prepay=p', 'prepay=p'],
    ['nothing', undefined, ''],
  ])('%s', (_, statement, handed) => {
    expect(weixinStatement(statement)).toBe(handed)
  })
})
