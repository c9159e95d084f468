/*
 * Mounts the cashier in a small app with stub home and success pages, then drives it as a buyer
 * would, by clicking what the document shows. Each test starts from a fresh fake gateway, replaces
 * or holds the answers it cares about, and only then opens the cashier, because loading begins
 * with the opening. The outcome is read from the requests sent, the routes on the stack and the
 * text on screen, not from the component's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, installBrowserPlugins, navigation } from '@/kit'
import { settings as kitSettings } from '@/kit/settings'
import { queuePayment, queuePluginAnswer, setDeviceInfo } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Cashier from './confirm-pay-icbc.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/cart/components/confirm-pay-icbc'
const SUCCESS = 'pages/cart/components/pay-success'
const TID = '7350000000000000103'
const CONFIRM = '/trade_pay/pay_confirm'
const MASTER = '/store/order/query_master_order'
const WEIXIN_STATEMENT = '{"prepayid":"wx-1","package_":"Sign=WXPay"}'

let gateway: Gateway
let toasts: string[]

// By default ￥120.00 is due and the balance holds ￥500.00, so the balance row can be chosen. The
// trade stays unpaid on the server (`pay_status: 0`), so a test that expects an outside payment to
// succeed must replace the `MASTER` answer itself.
beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({
    '/trade_pay/simulate_pay_confirm': ok({ pay_real: 12000, money_pay: 12000, balance_total: 50000 }),
    '/store/zq/account': ok({ status: 0, balance: 0 }),
    '/store/order/detail': ok({ tid: TID, cdate: Date.now(), wholesale_order_items: [] }),
    '/store/acct/get_acc_accept__list': { body: { success: true, datalist: [] } },
    '/user/get_user_info': ok({ user: {} }),
    '/res/app/switch/unipayMethod-2.json': { body: { alipayMethod: 0, wxPayMethod: 0, ios: {} } },
    [CONFIRM]: (call) => ok({ statement: call.fields.pay_source === 'PC' ? '' : WEIXIN_STATEMENT }),
    [MASTER]: ok({ tid: TID, pay_status: 0 }),
  })
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

/**
 * The trade id travels as JSON inside the query, so it is stringified before it is encoded.
 * Answers replaced after this call come too late for the first simulation.
 */
async function openCashier() {
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: Cashier, [SUCCESS]: blank('success') })
  await navigation.push(`/${ROUTE}?tid=${encodeURIComponent(JSON.stringify(TID))}`)
  await settle()
  // Looked up anew on each use, since the top page changes when a test goes to the recharge page
  // and back.
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  /** A button by its text, or by the start of it when none reads exactly so ("确认支付￥120.00"). */
  const button = (text: string) => {
    // The exact text wins over the prefix: a tap on "确认" could otherwise land on "确认支付", which
    // starts the same way. The whole document is searched, so buttons of popups and dialogs are
    // found wherever they are rendered.
    const buttons = [...document.querySelectorAll<HTMLElement>('button')]
    return (
      buttons.find((b) => b.textContent?.trim() === text) ?? buttons.find((b) => b.textContent?.trim().startsWith(text))
    )
  }
  return {
    ...app,
    // A text that matches no row clicks nothing and raises no error; the mistake only shows in a
    // later expectation.
    async choose(text: string) {
      ;[...page().querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.includes(text))?.click()
      await settle()
    },
    async tap(text: string) {
      button(text)?.click()
      await settle()
    },
    async click(selector: string) {
      document.querySelector<HTMLElement>(selector)?.click()
      await settle()
    },
    text: (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s/g, ''),
    shown: (text: string) => document.body.textContent?.includes(text) ?? false,
    chosen: () =>
      [...page().querySelectorAll<HTMLElement>('[role="radio"][aria-checked="true"]')].map((r) =>
        r.textContent?.trim(),
      ),
  }
}

describe('the cashier’s payment', () => {
  it('sends one confirmation however often its button is tapped', async () => {
    // The held answer keeps the attempt running through the later taps, so they meet the `paying`
    // guard rather than a finished payment.
    const held = gateway.hold(CONFIRM)
    const cashier = await openCashier()
    await cashier.choose('微信支付')
    await cashier.tap('确认支付')
    await cashier.tap('提交中...')
    await cashier.tap('确认支付')
    expect(held.calls).toHaveLength(1)
  })

  it('keeps the chosen method while an attempt runs', async () => {
    gateway.hold(CONFIRM)
    const cashier = await openCashier()
    await cashier.choose('微信支付')
    await cashier.tap('确认支付')
    await cashier.choose('支付宝支付')
    expect(cashier.chosen()).toEqual(['微信支付'])
  })

  it('confirms without the device when its information cannot be read', async () => {
    setDeviceInfo({ fail: 'no identifier' })
    const cashier = await openCashier()
    // The balance confirms with the source "PC", which counts as paid without asking any payment
    // app, so the success page follows directly once the password step is confirmed.
    await cashier.choose('余额支付')
    await cashier.tap('确认支付')
    await cashier.tap('确认')
    expect(gateway.fields(CONFIRM)[0]).not.toHaveProperty('pay_uid')
    expect(cashier.routes()).toContain(SUCCESS)
  })

  it.each([
    ['paid by the server', 2, true],
    ['not paid by the server', 0, false],
  ])('a payment app that reports paid opens the success page only when %s', async (_, payStatus, succeeds) => {
    // The app reports paid in both cases; only the server's `pay_status` differs, and it alone
    // decides between the success page and the question.
    gateway.answer(MASTER, ok({ tid: TID, pay_status: payStatus }))
    queuePayment('paid')
    const cashier = await openCashier()
    await cashier.choose('微信支付')
    await cashier.tap('确认支付')
    await vi.waitFor(() => expect(gateway.sent(MASTER)).toHaveLength(1))
    await settle()
    expect(cashier.routes().includes(SUCCESS)).toBe(succeeds)
    expect(cashier.shown('是否已完成支付?')).toBe(!succeeds)
    // Counted again after everything has settled, so a second query following the first answer
    // would fail here.
    expect(gateway.sent(MASTER)).toHaveLength(1)
  })

  describe('through WeChat’s plugin on iOS', () => {
    beforeEach(() => {
      kitSettings.os = 'ios'
      installBrowserPlugins()
    })

    // Both result codes are crossed with both server states: 666 and 0 end alike, and the success
    // page and toast appear only with `pay_status` 2.
    it.each([
      ['the gateway’s 666 while the server has it unpaid', { resultCode: 666 }, 0, false],
      ['the gateway’s 666 once the server has it paid', { resultCode: 666 }, 2, true],
      ['paid while the server has it unpaid', { resultCode: 0 }, 0, false],
      ['paid, and paid on the server', { resultCode: 0 }, 2, true],
    ])('%s', async (_, answer, payStatus, succeeds) => {
      gateway.answer(MASTER, ok({ tid: TID, pay_status: payStatus }))
      queuePluginAnswer({ plugin: 'tvlUniplugin-pay', method: 'PayWeixinAsync', answer })
      const cashier = await openCashier()
      await cashier.choose('微信支付')
      await cashier.tap('确认支付')
      await vi.waitFor(() => expect(gateway.sent(MASTER)).toHaveLength(1))
      await settle()
      expect(cashier.routes().includes(SUCCESS)).toBe(succeeds)
      expect(toasts.includes('支付成功')).toBe(succeeds)
      expect(cashier.shown('是否已完成支付?')).toBe(!succeeds)
    })
  })
})

describe('a mixed acceptance payment', () => {
  it('asks for the rest, reminds of the balance it lacks, and simulates with the account after the recharge', async () => {
    gateway.answer('/trade_pay/simulate_pay_confirm', ok({ pay_real: 50000, money_pay: 50000, balance_total: 10000 }))
    gateway.answer('/store/order/detail', ok({ tid: TID, cdate: Date.now(), wholesale_order_items: [{}] }))
    gateway.answer('/store/acct/get_acc_accept__list', {
      body: { success: true, datalist: [{ id: 61, target_id: 2001, target_name: '一厂', balance: 30000 }] },
    })
    const cashier = await openCashier()
    await cashier.choose('收款人:一厂')
    // Of the 50000 fen due the acceptance account covers 30000, which leaves 20000, shown as
    // ￥200.00. The balance of 10000 falls short of that rest by another 10000, hence the ￥100.00
    // in the reminder below.
    expect(cashier.text('.mixed-rest')).toBe('还有￥200.00未支付,请选择以下支付方式继续支付')
    expect(cashier.text('.mixed-submit')).toBe('确认支付￥500.00')
    await cashier.click('.mixed-submit')
    expect(cashier.text('.s-dialog')).toContain('当前余额不足，还差￥100.00,需要先充值余额，是否充值？')
    await cashier.tap('充值余额')
    expect(cashier.routes().at(-1)).toBe('pages/profile/components/rechargeICBC')
    // Coming back from the recharge simulates again. The method is still a mixed acceptance
    // payment then, so the second request carries `ACCEPT_PAY` and the account's id 61 instead of
    // the first one's `ALIPAY` and 'true'.
    await navigation.back()
    await settle()
    expect(
      gateway.fields('/trade_pay/simulate_pay_confirm').map(({ pay_bank, acceptId }) => [pay_bank, acceptId]),
    ).toEqual([
      ['ALIPAY', 'true'],
      ['ACCEPT_PAY', '61'],
    ])
    // The new simulation also chooses the method anew, so the acceptance row does not stay chosen.
    expect(cashier.chosen()).toEqual([expect.stringContaining('余额支付')])
  })
})

describe('leaving the cashier', () => {
  it('before the order is in, shows the trade as closing now', async () => {
    // While the order is held there is no creation date to count from, so the dialog shows zero
    // time left. The back key must still open it and keep the cashier on the stack.
    gateway.hold('/store/order/detail')
    const cashier = await openCashier()
    navigation.systemBack()
    await settle()
    expect(cashier.shown('距离订单自动关闭还剩0:00:00')).toBe(true)
    expect(cashier.routes()).toContain(ROUTE)
  })
})
