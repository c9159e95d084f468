/*
 * Checks the address that starts WeChat's authorisation and the way a pay request travels through
 * WeChat's bridge. The bridge tests put an in-memory site in the platform's place, whose bridge
 * records each call and answers at once with a chosen message. `payInWeixin` then turns that
 * message into an outcome, or rejects before reaching the bridge.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/kit/platform'
import { memorySite } from '@/kit/testing'
import { MALFORMED_ERROR } from '@/framework/request'
import { authorisationUrl, payInWeixin } from './web-pay'

const SITE = { appId: 'wx1', rootAddress: 'https://m.torvel.test', authHost: 'https://open.weixin.qq.com' }

describe('WeChat’s web authorisation', () => {
  // The return address is encoded whole, so its own "#" becomes %23 and stays inside the
  // parameter; a bare "#" would cut off everything after it, the scope and state included.
  it('returns to the authorisation page of the site, silently, with the trade as its state', () => {
    expect(authorisationUrl(SITE, '7350000000000000103')).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1' +
        '&redirect_uri=https%3A%2F%2Fm.torvel.test%2F%23%2Fpages%2Fwxjq%2FwxScope' +
        '&response_type=code&scope=snsapi_base&state=7350000000000000103#wechat_redirect',
    )
  })

  it('carries no state without a trade', () => {
    expect(authorisationUrl(SITE)).not.toContain('state=')
  })
})

describe('a payment through WeChat’s bridge', () => {
  const REQUEST = '{"timestamp":"1700000000","nonceStr":"n1","package":"prepay_id=p1","paySign":"s1"}'

  // Call this before `payInWeixin`, which pays through the site installed here. The returned array
  // is the live one: it is empty at first and fills as the bridge is called.
  function bridgeAnswering(errMsg: string) {
    const calls: unknown[] = []
    platform().site = memorySite({
      bridge: { invoke: (name, params, done) => (calls.push([name, params]), done({ err_msg: errMsg })) },
    })
    return calls
  }

  it('hands the bridge the request under the official account, signed by MD5', async () => {
    const calls = bridgeAnswering('get_brand_wcpay_request:ok')
    await expect(payInWeixin(REQUEST, 'wx1')).resolves.toEqual({ paid: true })
    expect(calls).toEqual([
      [
        'getBrandWCPayRequest',
        {
          appId: 'wx1',
          timeStamp: '1700000000',
          nonceStr: 'n1',
          package: 'prepay_id=p1',
          signType: 'MD5',
          paySign: 's1',
        },
      ],
    ])
  })

  // A cancel gets a readable text, while any other message that is not the ok one passes through
  // unchanged.
  it.each([
    ['get_brand_wcpay_request:cancel', '取消支付'],
    ['get_brand_wcpay_request:fail', 'get_brand_wcpay_request:fail'],
  ])('tells %s as %s', async (errMsg, message) => {
    bridgeAnswering(errMsg)
    await expect(payInWeixin(REQUEST, 'wx1')).resolves.toEqual({ paid: false, message })
  })

  // "[1]" is valid JSON but no record of fields, so it is refused like unreadable text; the empty
  // call list proves that no payment was started.
  it.each([
    ['no JSON', 'prepay'],
    ['a list', '[1]'],
  ])('refuses a request that is %s, before the bridge', async (_, request) => {
    const calls = bridgeAnswering('get_brand_wcpay_request:ok')
    await expect(payInWeixin(request, 'wx1')).rejects.toMatchObject({ errorMessage: MALFORMED_ERROR })
    expect(calls).toEqual([])
  })
})
