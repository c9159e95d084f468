/*
 * Drives the mounted web recharge page the way a buyer does and checks what reaches the gateway,
 * the bridge, new windows, toasts and the page stack. Each test starts from a fresh fake gateway,
 * memory site and recorders built in the setup; openRecharge then mounts the app, pushes the page
 * over the home page and returns helpers that act on the DOM. The user agent decides which path
 * runs: an ordinary browser leads to a new window and the completion question, WeChat's to its
 * bridge. Answers that differ from the defaults must be set before the tap that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { platform } from '@/kit/platform'
import { memorySite, type MemorySite } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Recharge from './recharge-H5.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/recharge-H5'
const SUCCESS = 'pages/cart/components/pay-success'
const RECHARGE = '/base/pay/recharge'
const PAY_INFO = '/trade_pay/query_pay_info'
const WECHAT = 'Mozilla/5.0 (Linux; Android 12) Mobile MicroMessenger/8.0.40'
/**
 * JSON text, not a record, so the page has to parse it; its payNo is the number the later state
 * query must carry.
 */
const WEIXIN_PAGE = JSON.stringify({ statement: 'https://wx.tenpay.test/mweb?prepay_id=1', payNo: 'P9' })
const BROWSER_REQUEST = '{"timestamp":"1700000000","nonceStr":"n1","package":"prepay_id=p1","paySign":"s1"}'

let gateway: Gateway
let toasts: string[]
let site: MemorySite
let bridgeCalls: unknown[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  bridgeCalls = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // Null is also what browsers return for a window opened with noopener, so the page must not take
  // it for a failure.
  vi.spyOn(window, 'open').mockReturnValue(null)
  site = memorySite({
    bridge: {
      // Records the parameters, then calls back at once with the ok message, so a bridge payment
      // counts as paid without waiting.
      invoke: (_name, params, done) => (bridgeCalls.push(params), done({ err_msg: 'get_brand_wcpay_request:ok' })),
    },
  })
  platform().site = site
  gateway = fakeGateway({
    '/base/account/get_all_cash_book': ok({ balance: 1234567 }),
    // Only the JSAPI source gets the bridge's parameters; other requests get the mobile-web page,
    // and the Alipay test sets its own markup instead.
    [RECHARGE]: (call) => ok(call.fields.pay_source === 'JSAPI' ? BROWSER_REQUEST : WEIXIN_PAGE),
    [PAY_INFO]: ok({ pay_no: 'P9', status: 'pending' }),
  })
})

afterEach(() => {
  // Restored here rather than in the test, so a failed assertion can't leave fake timeouts to the
  // tests after it.
  vi.useRealTimers()
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

async function openRecharge(userAgent = 'Mozilla/5.0 (Linux; Android 12) Mobile Safari') {
  // Set before mounting, so that the page already meets the chosen browser while it is created.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: Recharge, [SUCCESS]: blank('success') })
  await navigation.push(`/${ROUTE}`)
  await settle()
  // Looked up at each call and limited to the top page, since the home page stays in the stack
  // below.
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  return {
    ...app,
    rows: () => [...page().querySelectorAll('[role="radio"]')].map((row) => row.textContent?.trim()),
    async type(amount: string) {
      const field = page().querySelector<HTMLInputElement>('input')
      if (!field) throw new Error('no amount field')
      field.value = amount
      // Setting the value from script fires no event, so the input event is what makes the page
      // read the amount.
      field.dispatchEvent(new Event('input'))
      await settle()
    },
    async choose(text: string) {
      ;[...page().querySelectorAll<HTMLElement>('[role="radio"]')]
        .find((r) => r.textContent?.trim().startsWith(text))
        ?.click()
      await settle()
    },
    async tap(text: string) {
      // Searches the whole document, so the question's buttons are found wherever the dialog
      // renders. An exact label wins over one that only begins with the text.
      const buttons = [...document.querySelectorAll<HTMLElement>('button')]
      ;(
        buttons.find((b) => b.textContent?.trim() === text) ??
        buttons.find((b) => b.textContent?.trim().startsWith(text))
      )?.click()
      await settle()
    },
    shown: (text: string) => document.body.textContent?.includes(text) ?? false,
    successParams: () => navigation.pages().at(-1)?.options,
  }
}

describe('the web recharge', () => {
  // confirmPay looks at the channel first and the amount second, so each row gives one message.
  // 0.004 yuan is 0.4 fen, which leaves no whole fen to charge.
  it.each([
    ['an amount but no channel', '10', '', '请选择支付方式'],
    ['a channel but no amount', '', '支付宝支付', '请输入充值金额'],
    ['an amount that comes to no fen', '0.004', '支付宝支付', '请输入充值金额'],
  ])('refuses %s before asking anything', async (_, amount, channel, message) => {
    const recharge = await openRecharge()
    await recharge.type(amount)
    if (channel) await recharge.choose(channel)
    await recharge.tap('确认支付')
    expect(toasts).toEqual([message])
    expect(gateway.sent(RECHARGE)).toEqual([])
  })

  it('hands Alipay’s markup to the statement page and stays, paying, until the buyer is back', async () => {
    // Only timeouts are faked, and before the recharge starts, because the question's timer must
    // be created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    gateway.answer(RECHARGE, ok('<form action="x"></form>'))
    const recharge = await openRecharge()
    await recharge.type('1.15')
    await recharge.choose('支付宝支付')
    await recharge.tap('确认支付')
    // 1.15 * 100 is 114.99999999999999 in floating point, so cutting off the fraction would send
    // 114 instead of 115.
    expect(gateway.fields(RECHARGE)[0]).toMatchObject({ total: '115', pay_bank: 'ALIPAY', pay_source: 'MWEB' })
    expect([site.items.get('pay-statement'), site.windows]).toEqual([
      '<form action="x"></form>',
      ['/src/static/wx_scope.html'],
    ])
    // Exactly COMPLETE_QUESTION_MS: the question opens, while paying stays set until an answer or
    // a return settles it.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(recharge.shown('是否支付完成？')).toBe(true)
    expect(recharge.shown('提交中...')).toBe(true)

    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    // Leaving and coming back: hidden first, then visible, as when the buyer visits the other
    // window.
    for (const state of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // RETURN_CHECK_MS after the return, settle closes the question and frees the button.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(recharge.shown('提交中...')).toBe(false)
    // Alipay's result is not asked here: settle queries a pay number only for WeChat, so the page
    // just stays.
    expect([gateway.sent(PAY_INFO), recharge.routes()]).toEqual([[], [HOME, ROUTE]])
  })

  it('asks the state of a WeChat mobile-web recharge once per "已支付完成", and recharges anew after an unpaid one', async () => {
    const recharge = await openRecharge()
    await recharge.type('1.15')
    await recharge.choose('微信支付')
    await recharge.tap('确认支付')
    expect(gateway.fields(RECHARGE)[0]).toMatchObject({ total: '115', pay_bank: 'WEIXINPAY_MWEB', pay_source: 'MWEB' })
    expect(window.open).toHaveBeenCalledWith('https://wx.tenpay.test/mweb?prepay_id=1', '_blank', 'noopener')
    // Real timers run here and the question takes 1000 ms, as long as waitFor's default limit,
    // hence the longer timeout.
    await vi.waitFor(() => expect(recharge.shown('是否支付完成？')).toBe(true), { timeout: 2000 })
    await recharge.tap('已支付完成')
    expect(gateway.fields(PAY_INFO)).toEqual([expect.objectContaining({ pay_no: 'P9' })])
    // The default state is pending, and any status but success counts as unpaid.
    expect(toasts).toEqual(['支付失败'])
    // The second request shows that settle cleared paying; otherwise confirmPay would return at
    // its first line.
    await recharge.tap('确认支付')
    expect(gateway.sent(RECHARGE)).toHaveLength(2)

    gateway.answer(PAY_INFO, ok({ pay_no: 'P9', status: 'success' }))
    await vi.waitFor(() => expect(recharge.shown('是否支付完成？')).toBe(true), { timeout: 2000 })
    await recharge.tap('已支付完成')
    // The success page replaces the recharge page, so going back from it leads home. Its
    // parameters arrive as JSON text, which is why the strings keep their quotes and the number
    // has none.
    expect(recharge.routes()).toEqual([HOME, SUCCESS])
    expect(recharge.successParams()).toEqual({ type: '"recharge"', peyMethod: '"WEIXIN"', totalprice: '115' })
  })

  it('tells a failed state query and ends the paying', async () => {
    // The query itself fails, so settle shows the server's message instead of 支付失败 and still ends
    // the paying afterwards.
    gateway.answer(PAY_INFO, { body: { success: false, error_code: 404, error_message: '支付单不存在' } })
    const recharge = await openRecharge()
    await recharge.type('10')
    await recharge.choose('微信支付')
    await recharge.tap('确认支付')
    await vi.waitFor(() => expect(recharge.shown('是否支付完成？')).toBe(true), { timeout: 2000 })
    await recharge.tap('已支付完成')
    expect(toasts).toEqual(['支付单不存在'])
    expect(recharge.shown('提交中...')).toBe(false)
  })
})

describe('the web recharge in WeChat’s browser', () => {
  it('offers WeChat Pay alone, and pays it through the bridge under the stored open id', async () => {
    context.set('wx_openid', 'o-123')
    const recharge = await openRecharge(WECHAT)
    expect(recharge.rows()).toEqual(['微信支付'])
    await recharge.type('1.15')
    await recharge.choose('微信支付')
    await recharge.tap('确认支付')
    // The bank code equals the mobile-web one; the source JSAPI and the open id are what set this
    // request apart.
    expect(gateway.fields(RECHARGE)[0]).toMatchObject({
      total: '115',
      pay_bank: 'WEIXINPAY_MWEB',
      pay_source: 'JSAPI',
      openid: 'o-123',
    })
    // The server's answer holds neither appId nor signType; both are added on the way to the
    // bridge.
    expect(bridgeCalls).toEqual([
      expect.objectContaining({ appId: 'wx0000000000000000', signType: 'MD5', package: 'prepay_id=p1' }),
    ])
    expect(recharge.successParams()).toEqual({ type: '"recharge"', peyMethod: '"WEIXIN"', totalprice: '115' })
  })

  it('sends the open id empty when none is stored', async () => {
    const recharge = await openRecharge(WECHAT)
    await recharge.type('10')
    await recharge.choose('微信支付')
    await recharge.tap('确认支付')
    // toHaveProperty also fails when the field is absent, so the open id must be sent even without
    // a value.
    expect(gateway.fields(RECHARGE)[0]).toHaveProperty('openid', '')
  })
})
