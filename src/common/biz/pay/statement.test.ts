/*
 * Checks how payment markup is reduced to plain data and how that data becomes a form again.
 * `channelForm` parses the markup, picks the form by the origin of its action and collects its
 * fields; `formElement` builds a fresh element from such a result. Both need a DOM, so the tests
 * must run in an environment that offers `DOMParser` and `document`.
 */
import { describe, expect, it } from 'vitest'
import { channelForm, formElement } from './statement'

/**
 * Hosts are compared by origin, so the trailing slash of the second makes no difference.
 */
const HOSTS = ['https://openapi.alipay.com', 'https://gw.open.icbc.com.cn/']
const ALIPAY = 'https://openapi.alipay.com/gateway.do?charset=utf-8'

/**
 * The quotes inside the value are written as entities, as an attribute requires; parsing turns
 * them back into {"a":1}.
 */
const form = (action: string, inner = '<input type="hidden" name="biz_content" value="{&quot;a&quot;:1}">') =>
  `<form name="punchout_form" method="post" action="${action}">${inner}</form>`

describe('the channel’s form of a payment statement', () => {
  it('is rebuilt from its action, method and fields, without the script that would submit it', () => {
    const markup = `${form(ALIPAY)}<script>document.forms[0].submit();</script>`
    expect(channelForm(markup, HOSTS)).toEqual({
      action: ALIPAY,
      method: 'post',
      fields: [['biz_content', '{"a":1}']],
    })
  })

  // A relative action fails to parse because no base is given, and a script address parses but is
  // neither http nor https. Two forms on listed hosts give nothing, since neither can be
  // preferred.
  it.each([
    ['a form on another host', form('https://pay.example.test/steal')],
    ['a form whose action is relative', form('/gateway.do')],
    ['a script in place of an action', form('javascript:alert(1)')],
    ['two channel forms', form(ALIPAY) + form('https://gw.open.icbc.com.cn/ui/aggregate/payment')],
    ['no form at all', '<p>支付宝支付</p><script>location.href="https://openapi.alipay.com"</script>'],
  ])('is none for %s', (_, markup) => {
    expect(channelForm(markup, HOSTS)).toBeUndefined()
  })

  it('is the one channel form among others, for a host given with its path', () => {
    const icbc = 'https://gw.open.icbc.com.cn/ui/aggregate/payment/request/V2'
    const markup = form('https://pay.example.test/steal') + form(icbc)
    expect(channelForm(markup, HOSTS)?.action).toBe(icbc)
  })

  // A field without a value posts an empty text, but a checked box or radio without one posts
  // "on", as "e" shows. The order of the fields is that of the markup.
  it('posts what a browser would post of its fields: named, enabled, checked, not buttons', () => {
    const inner = [
      '<input name="a" value="1">',
      '<input type="hidden" name="b">',
      '<input type="checkbox" name="c" value="x" checked>',
      '<input type="checkbox" name="d" value="y">',
      '<input type="radio" name="e" checked>',
      '<input type="submit" name="f" value="立即支付">',
      '<input type="image" name="g">',
      '<input name="h" value="2" disabled>',
      '<input value="nameless">',
      '<textarea name="i">文本</textarea>',
    ].join('')
    expect(channelForm(form(ALIPAY, inner), HOSTS)?.fields).toEqual([
      ['a', '1'],
      ['b', ''],
      ['c', 'x'],
      ['e', 'on'],
      ['i', '文本'],
    ])
  })

  // The absent method falls back to "get", and the two encoding keys appear in the result just
  // when the markup gives them, which is why the first test can expect an object without them.
  it('keeps the encoding of its body and of its characters, and sends by GET unless it says POST', () => {
    const markup = `<form action="${ALIPAY}" enctype="multipart/form-data" accept-charset="GBK"></form>`
    expect(channelForm(markup, HOSTS)).toEqual({
      action: ALIPAY,
      method: 'get',
      enctype: 'multipart/form-data',
      acceptCharset: 'GBK',
      fields: [],
    })
  })

  it('becomes a form of hidden fields in the page', () => {
    const element = formElement(document, { action: ALIPAY, method: 'post', fields: [['biz_content', '{"a":1}']] })
    expect([element.action, element.method]).toEqual([ALIPAY, 'post'])
    expect([...element.querySelectorAll('input')].map((input) => [input.type, input.name, input.value])).toEqual([
      ['hidden', 'biz_content', '{"a":1}'],
    ])
  })
})
