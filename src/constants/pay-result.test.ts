/*
 * Checks how a pay plugin's raw answer becomes a paid flag and a message, for each pairing of
 * Android or iOS with Alipay or WeChat. Every row feeds one answer to `pluginOutcome`, which picks
 * the table by system and channel, reads the code and falls back to that table's default for an
 * unlisted one.
 */
import { describe, expect, it } from 'vitest'
import { pluginOutcome, type PluginChannel } from './pay-result'

describe('the pay plugins’ answers', () => {
  // An empty text must count as no code: `Number('')` is 0, which is WeChat's paid code, so a
  // plain conversion would report an unpaid order as paid. On iOS a bare 9000 is not a record, so
  // it gives no code and stays unpaid, while Android accepts it.
  it.each<[string, string, PluginChannel, unknown, boolean, string]>([
    ['Android Alipay paid', 'android', 'alipay', 9000, true, ''],
    ['Android Alipay paid, the code as text', 'android', 'alipay', '9000', true, ''],
    ['Android Alipay cancelled', 'android', 'alipay', 6001, false, '支付取消'],
    ['Android Alipay any other code', 'android', 'alipay', 4000, false, '支付失败'],
    ['Android Alipay, the gateway’s record', 'android', 'alipay', { resultCode: 666 }, false, '支付失败'],
    ['Android WeChat paid', 'android', 'weixin', 0, true, ''],
    ['Android WeChat failed', 'android', 'weixin', -1, false, '支付失败'],
    ['Android WeChat cancelled', 'android', 'weixin', -2, false, '支付取消'],
    ['Android WeChat any other code', 'android', 'weixin', -3, false, ''],
    ['Android WeChat no code at all', 'android', 'weixin', '', false, ''],
    ['iOS Alipay paid', 'ios', 'alipay', { resultStatus: 9000 }, true, ''],
    ['iOS Alipay failed', 'ios', 'alipay', { resultStatus: '4000' }, false, '支付失败'],
    ['iOS Alipay cancelled by the buyer', 'ios', 'alipay', { resultStatus: 6001 }, false, '中途取消了支付'],
    ['iOS Alipay network error', 'ios', 'alipay', { resultStatus: 6002 }, false, '网络连接出错'],
    ['iOS Alipay still processed', 'ios', 'alipay', { resultStatus: 8000 }, false, '正在处理中'],
    ['iOS Alipay any other status', 'ios', 'alipay', { resultStatus: 5000 }, false, ''],
    ['iOS Alipay a bare code', 'ios', 'alipay', 9000, false, ''],
    ['iOS WeChat paid', 'ios', 'weixin', { resultCode: 0 }, true, ''],
    ['iOS WeChat cancelled by the buyer', 'ios', 'weixin', { resultCode: -2 }, false, '中途取消了支付'],
    ['iOS WeChat authorisation refused', 'ios', 'weixin', { resultCode: -4 }, false, '授权失败'],
    ['iOS WeChat not supported', 'ios', 'weixin', { resultCode: -5 }, false, '微信不支持'],
    ['iOS WeChat the gateway’s code', 'ios', 'weixin', { resultCode: 666 }, false, ''],
    ['iOS WeChat no code', 'ios', 'weixin', {}, false, ''],
  ])('%s', (_, os, channel, answer, paid, message) => {
    // Comparing the whole outcome also proves that a paid answer carries no message.
    expect(pluginOutcome(answer, os, channel)).toEqual({ paid, message })
  })
})
