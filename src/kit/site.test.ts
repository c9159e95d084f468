/*
 * Tests what `site.weixinPay` answers when the bridge replies, when no usable bridge exists and
 * when the reply lacks `err_msg`. `site` looks its backend up at each call, so a test sets
 * `platform().site` before it pays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from './platform'
import { browserSite, memorySite, NO_WEIXIN_BRIDGE, site } from './site'

describe('WeChat’s payment in its browser', () => {
  afterEach(() => {
    delete window.WeixinJSBridge
  })

  it('hands the request to the bridge and answers its err_msg', async () => {
    const calls: unknown[] = []
    platform().site = memorySite({
      bridge: {
        // Answers inside the call itself, so the promise settles without timers; `calls` shows
        // that name and parameters arrive unchanged.
        invoke: (name, params, done) => (calls.push([name, params]), done({ err_msg: 'get_brand_wcpay_request:ok' })),
      },
    })
    await expect(site.weixinPay({ appId: 'wx1', package: 'prepay_id=1' })).resolves.toBe('get_brand_wcpay_request:ok')
    expect(calls).toEqual([['getBrandWCPayRequest', { appId: 'wx1', package: 'prepay_id=1' }]])
  })

  it.each([
    ['no bridge', undefined],
    ['a bridge without invoke', { call: () => undefined }],
  ])('is refused by a browser with %s', async (_, bridge) => {
    // `browserSite` accepts a bridge only if its `invoke` is a function, so both rows end in the
    // same rejection.
    window.WeixinJSBridge = bridge
    platform().site = browserSite()
    await expect(site.weixinPay({})).rejects.toEqual({ errMsg: NO_WEIXIN_BRIDGE })
  })

  it('reads an answer without err_msg as an empty one', async () => {
    window.WeixinJSBridge = { invoke: (_name: string, _params: unknown, done: (result: unknown) => void) => done(null) }
    platform().site = browserSite()
    await expect(site.weixinPay({})).resolves.toBe('')
  })
})
