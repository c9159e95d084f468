/*
 * Runs the app's recharge page from the typed amount to the success page, with the gateway,
 * payment app and native plugin all answered by fakes. A payment reads the switch file to choose
 * direct or gateway codes, sends the recharge, turns the answer into a statement and hands that to
 * the platform's payment or, for WeChat on iOS, to the plugin. The tests follow this path and
 * break it at each step. Payment outcomes and plugin answers are queued, so they must be in place
 * before the button is tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, installBrowserPlugins, navigation } from '@/kit'
import { settings as kitSettings } from '@/kit/settings'
import { queuePayment, queuePluginAnswer, recorders } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Recharge from './rechargeICBC.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/rechargeICBC'
const SUCCESS = 'pages/cart/components/pay-success'
const RECHARGE = '/base/pay/recharge'
const SWITCH = '/res/app/switch/unipayMethod-2.json'
const ALIPAY_ORDER = 'app_id=1&biz_content=%7B%7D&sign=s'
/**
 * The answer names the key package_, while WeChat reads package; the payment must receive the
 * repaired text of the next constant.
 */
const WEIXIN_ANSWER = { statement: '{"prepayid":"wx-1","package_":"Sign=WXPay"}' }
const WEIXIN_STATEMENT = '{"prepayid":"wx-1","package":"Sign=WXPay"}'

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({
    '/base/account/get_all_cash_book': ok({ balance: 123456, cash: {}, cash_vat: {} }),
    [SWITCH]: { body: { alipayMethod: 0, wxPayMethod: 0, ios: { alipayMethod: 0, wxPayMethod: 0 } } },
    // The prefix covers both ALIPAY_APP and ALIPAY2, so Alipay gets its order text whether it goes
    // direct or through the gateway.
    [RECHARGE]: (call) => ok(call.fields.pay_source.startsWith('ALIPAY') ? ALIPAY_ORDER : WEIXIN_ANSWER),
  })
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

async function openRecharge(query = '') {
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: Recharge, [SUCCESS]: blank('success') })
  // A query such as ?needPay=7001 opens the page as the cashier does, with the order's shortfall
  // in fen.
  await navigation.push(`/${ROUTE}${query}`)
  await settle()
  // The home page stays mounted below, so lookups are kept to the top page.
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  const field = () => page().querySelector<HTMLInputElement>('input[placeholder="请输入充值金额"]') as HTMLInputElement
  return {
    ...app,
    page,
    field,
    async type(text: string) {
      field().value = text
      // The page learns of the new text from this event; assigning the value alone would change
      // nothing in its data.
      field().dispatchEvent(new Event('input'))
      await settle()
    },
    async choose(text: '支付宝支付' | '微信支付') {
      ;[...page().querySelectorAll<HTMLElement>('[role="radio"]')]
        .find((row) => row.textContent?.includes(text))
        ?.click()
      await settle()
    },
    async pay() {
      page().querySelector<HTMLElement>('.recharge-submit')?.click()
      await settle()
    },
    // Looked up in the whole document, since the dialog need not render inside the page; null
    // means no reminder is open.
    reminder: () => document.querySelector<HTMLElement>('.s-dialog'),
    async answerReminder(button: '取消' | '确定') {
      ;[...(document.querySelectorAll<HTMLElement>('.s-dialog button') ?? [])]
        .find((b) => b.textContent === button)
        ?.click()
      await settle()
    },
  }
}

/** What each recharge request carried besides the stamp and the session. */
const recharges = () =>
  gateway.sent(RECHARGE).map(({ fields: { total, pay_bank, pay_source } }) => ({ total, pay_bank, pay_source }))

describe('the recharge page', () => {
  it('fills the order’s shortfall, shows the balance and empties the amount by its mark', async () => {
    // 7001 fen fill the field as 70.01 yuan. The balance is in fen too, so 123456 shows as
    // 1,234.56.
    const page = await openRecharge('?needPay=7001')
    expect(page.field().value).toBe('70.01')
    expect(page.page().querySelector('.recharge-balance')?.textContent?.replace(/\s/g, '')).toBe('余额：￥1,234.56')
    expect(page.page().querySelector('.recharge-submit')?.textContent?.replace(/\s/g, '')).toBe('确认支付￥70.01')
    page.page().querySelector<HTMLElement>('[aria-label="清空"]')?.click()
    await settle()
    expect(page.field().value).toBe('')
    // The clearing mark goes away with the amount it clears.
    expect(page.page().querySelector('[aria-label="清空"]')).toBeNull()
  })

  // Amounts round half up on the decimal text typed: 1.005 * 100 is 100.49999999999999 in floating
  // point and would round to 100, yet 101 is expected. The switch takes 1 as well as true for the
  // gateway, and a channel it leaves out goes direct on Android. In the iOS row the outer 0 is
  // ignored and the ios part's 1 decides.
  it.each([
    [
      'the shortfall through the gateway',
      'android',
      { alipayMethod: 1 },
      'ALIPAY',
      '70.01',
      ['7001', 'ICBC_AGGREGATE', 'ALIPAY2'],
    ],
    ['halves of a fen up', 'android', {}, 'ALIPAY', '1.005', ['101', 'ALIPAY_APP', 'ALIPAY_APP']],
    ['half a fen as one', 'android', {}, 'WEIXIN', '0.005', ['1', 'WEIXINPAY_APP', 'WEIXINPAY_APP']],
    [
      'WeChat through the gateway',
      'android',
      { wxPayMethod: true },
      'WEIXIN',
      '1.15',
      ['115', 'ICBC_AGGREGATE', 'WEIXINPAY2'],
    ],
    [
      'on iOS the switch’s own part',
      'ios',
      { alipayMethod: 0, ios: { alipayMethod: 1 } },
      'ALIPAY',
      '50',
      ['5000', 'ICBC_AGGREGATE', 'ALIPAY2'],
    ],
  ] as const)('recharges %s', async (_, os, channels, channel, typed, [total, pay_bank, pay_source]) => {
    kitSettings.os = os
    // Replaces the whole switch file, so the default zeros no longer fill in for channels a row
    // leaves out.
    gateway.answer(SWITCH, { body: channels })
    queuePayment('paid')
    const page = await openRecharge()
    await page.type(typed)
    await page.choose(channel === 'ALIPAY' ? '支付宝支付' : '微信支付')
    await page.pay()
    await vi.waitFor(() => expect(page.routes()).toEqual([HOME, SUCCESS]))
    // Comparing the full list also proves that just one recharge was sent.
    expect(recharges()).toEqual([{ total, pay_bank, pay_source }])
    // Alipay's order text passes through unchanged, while WeChat's statement arrives repaired.
    // Both WeChat rows run on Android, because iOS pays WeChat through the plugin and would record
    // nothing here.
    expect(recorders.paymentRequests).toEqual([
      channel === 'ALIPAY'
        ? { provider: 'alipay', orderInfo: ALIPAY_ORDER }
        : { provider: 'wxpay', orderInfo: WEIXIN_STATEMENT },
    ])
    // Parameters travel as JSON text. fromOrder is false because the page was opened without a
    // need.
    expect(navigation.pages().at(-1)?.options).toEqual({
      type: '"recharge"',
      peyMethod: `"${channel}"`,
      totalprice: total,
      fromOrder: 'false',
    })
  })

  // The first three rows are also below the 7001 fen needed, so they show that the amount is
  // checked before the reminder could open.
  it.each([
    ['an amount that rounds to no fen', '?needPay=7001', '0.004', '支付宝支付', '请输入充值金额'],
    ['text that is no number', '?needPay=7001', 'abc', '支付宝支付', '请输入充值金额'],
    ['no amount', '?needPay=7001', '', '支付宝支付', '请输入充值金额'],
    ['no channel', '', '10', undefined, '请选择支付方式'],
  ] as const)('refuses %s before asking anything', async (_, query, typed, channel, message) => {
    const page = await openRecharge(query)
    // Replaces the 70.01 the query filled in; the empty text clears it.
    await page.type(typed)
    if (channel) await page.choose(channel)
    await page.pay()
    expect(page.reminder()).toBeNull()
    expect(toasts).toEqual([message])
    // Not even the switch file is fetched for a refused amount or channel.
    expect(gateway.sent(SWITCH)).toEqual([])
    expect(recharges()).toEqual([])
  })

  it('asks before recharging less than the order needs; 取消 sends nothing, 确定 the amount typed', async () => {
    queuePayment('paid')
    const page = await openRecharge('?needPay=7001')
    await page.type('50')
    await page.choose('支付宝支付')
    await page.pay()
    // 7001 fen needed less 5000 typed leaves 2001, shown as 20.01 yuan.
    expect(page.reminder()?.textContent).toContain(
      '充值提醒当前充值余额距离订单支付金额还差￥20.01可能无法支付订单,确认充值吗？',
    )
    await page.answerReminder('取消')
    expect(page.reminder()).toBeNull()
    expect(recharges()).toEqual([])
    // Cancelling keeps the amount and channel, so a second tap brings the same reminder back.
    await page.pay()
    await page.answerReminder('确定')
    await vi.waitFor(() => expect(page.routes()).toEqual([HOME, SUCCESS]))
    // The confirmed recharge is the 50 yuan typed, not raised to the order's need.
    expect(recharges()).toEqual([{ total: '5000', pay_bank: 'ALIPAY_APP', pay_source: 'ALIPAY_APP' }])
    // A need taken from the cashier marks the recharge as made for an order.
    expect(navigation.pages().at(-1)?.options.fromOrder).toBe('true')
  })

  it('sends one recharge however often the button is tapped while one is out', async () => {
    // The held request stays unanswered until released, which keeps the page paying through both
    // taps.
    const held = gateway.hold(RECHARGE)
    const page = await openRecharge()
    await page.type('10')
    await page.choose('支付宝支付')
    await page.pay()
    await page.pay()
    expect(page.page().querySelector('.recharge-submit')?.textContent?.trim()).toBe('提交中...')
    // Ending in a failure keeps the page open, so the label's return from 提交中... to the amount can
    // be seen.
    await held.release({ body: { success: false, error_message: '充值暂停' } })
    await settle()
    expect(held.calls).toHaveLength(1)
    expect(toasts).toEqual(['充值暂停'])
    expect(page.page().querySelector('.recharge-submit')?.textContent?.replace(/\s/g, '')).toBe('确认支付￥10.00')
  })

  // The faults are functions because this table is built before beforeEach has created the
  // gateway; each one runs inside its test.
  it.each([
    [
      'the switch file cannot be fetched',
      () => gateway.answer(SWITCH, { fail: { errMsg: '网络连接失败' } }),
      '网络连接失败',
    ],
    [
      'iOS and the switch lacks its part',
      () => gateway.answer(SWITCH, { body: { alipayMethod: 0 } }),
      '支付通道暂不可用，请稍后重试',
    ],
    ['the payment app fails', () => queuePayment({ fail: 'cancel' }), 'requestPayment:fail cancel'],
    ['WeChat answers no statement', () => gateway.answer(RECHARGE, ok({})), '系统错误，响应的格式异常！'],
  ])('shows it when %s, and the buyer may try again', async (_, fault, message) => {
    // The system and the channel follow from the expected message: only the missing ios part needs
    // iOS, and only the answer without a statement needs WeChat.
    kitSettings.os = message.startsWith('支付通道') ? 'ios' : 'android'
    fault()
    const page = await openRecharge()
    await page.type('10')
    await page.choose(message.startsWith('系统错误') ? '微信支付' : '支付宝支付')
    await page.pay()
    await vi.waitFor(() => expect(toasts).toEqual([message]))
    expect(page.routes()).toEqual([HOME, ROUTE])
    // Counted after the first failure. One more fetch on the next tap shows that the button works
    // again and that the switch is read anew for each attempt.
    const asked = gateway.sent(SWITCH).length
    await page.pay()
    expect(gateway.sent(SWITCH)).toHaveLength(asked + 1)
  })

  describe('WeChat on iOS', () => {
    beforeEach(() => {
      kitSettings.os = 'ios'
      // Makes the native plugin reachable in the test, so its calls are recorded and answered from
      // the queue.
      installBrowserPlugins()
    })

    it('pays through the plugin with the repaired statement; paid, it tells so and opens the success page', async () => {
      // resultCode 0 means paid. It is queued first because the plugin is called during the tap.
      queuePluginAnswer({ plugin: 'tvlUniplugin-pay', method: 'PayWeixinAsync', answer: { resultCode: 0 } })
      const page = await openRecharge()
      await page.type('10')
      await page.choose('微信支付')
      await page.pay()
      await vi.waitFor(() => expect(page.routes()).toEqual([HOME, SUCCESS]))
      // Calls to other plugins may be recorded as well, so only the payment's are compared.
      const payments = recorders.nativeCalls.filter((call) => call.plugin === 'tvlUniplugin-pay')
      // Just the first argument is compared, and its key is spelled statment in the call itself.
      expect(payments.map(({ method, args }) => [method, args[0]])).toEqual([
        ['PayWeixinAsync', { statment: WEIXIN_STATEMENT }],
      ])
      expect(toasts).toEqual(['充值成功'])
      // Nothing may go through the platform's own payment too, or the buyer would be asked to pay
      // twice.
      expect(recorders.paymentRequests).toEqual([])
    })

    it('cancelled, it tells so and stays, and the button works again', async () => {
      // resultCode -2 is the buyer's cancelling: it gets its own message and leaves the page open.
      queuePluginAnswer({ plugin: 'tvlUniplugin-pay', method: 'PayWeixinAsync', answer: { resultCode: -2 } })
      const page = await openRecharge()
      await page.type('10')
      await page.choose('微信支付')
      await page.pay()
      await vi.waitFor(() => expect(toasts).toEqual(['中途取消了支付']))
      expect(page.routes()).toEqual([HOME, ROUTE])
      await page.pay()
      // The second tap sends a new recharge instead of reusing the cancelled one's statement.
      expect(recharges()).toHaveLength(2)
    })

    it('answered after the buyer left, it opens nothing', async () => {
      queuePluginAnswer({
        plugin: 'tvlUniplugin-pay',
        method: 'PayWeixinAsync',
        answer: { resultCode: 0 },
        delayMs: 50,
      })
      const page = await openRecharge()
      await page.type('10')
      await page.choose('微信支付')
      await page.pay()
      await navigation.back()
      // 80 ms outlasts the plugin's 50, so the late answer has arrived before anything is checked.
      await new Promise((done) => setTimeout(done, 80))
      await settle()
      expect(page.routes()).toEqual([HOME])
      // Even the paid message is withheld once the page has closed.
      expect(toasts).toEqual([])
    })
  })
})
