/*
 * Runs the web cashier page end to end against a fake gateway and an in-memory site, from the rows
 * it offers to the route it ends on. Setup before each test gives default answers, which a test
 * overrides with gateway.answer before the request is made. openCashier then mounts the page under
 * a chosen user agent and returns helpers that click and type as a buyer would. The groups cover
 * WeChat's browser, other browsers, the rows that can be chosen, and leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { events, feedback, navigation } from '@/kit'
import { platform } from '@/kit/platform'
import { memorySite, type MemorySite } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Cashier from './confirm-pay-h5.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/cart/components/confirm-pay-h5'
const SUCCESS = 'pages/cart/components/pay-success'
/**
 * Nineteen digits exceed what a number holds exactly, so the trade id has to stay a string
 * throughout.
 */
const TID = '7350000000000000103'
const SIMULATE = '/trade_pay/simulate_pay_confirm'
const CONFIRM = '/trade_pay/pay_confirm'
const MASTER = '/store/order/query_master_order'
const BROWSER_REQUEST = '{"timestamp":"1700000000","nonceStr":"n1","package":"prepay_id=p1","paySign":"s1"}'
const WECHAT = 'Mozilla/5.0 (Linux; Android 12) Mobile MicroMessenger/8.0.40'

/**
 * Rebuilt before each test, so recorded calls and toasts never carry over from one test to the
 * next.
 */
let gateway: Gateway
let toasts: string[]
let site: MemorySite
let bridgeCalls: Array<Record<string, string>>
let bridgeAnswer: string

beforeEach(() => {
  context.session('tok')
  toasts = []
  bridgeCalls = []
  bridgeAnswer = 'get_brand_wcpay_request:ok'
  // Toasts are collected by title instead of shown, which lets tests assert both their text and
  // their order.
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // The bridge records its parameters and then answers at once with whatever bridgeAnswer holds at
  // that moment, so a test may change the answer after this setup.
  site = memorySite({
    bridge: { invoke: (_name, params, done) => (bridgeCalls.push(params), done({ err_msg: bridgeAnswer })) },
  })
  platform().site = site
  // Amounts are in cents: 12000 to pay is ￥120.00, against a balance of ￥50.00 and an acceptance
  // account of ￥30.00. Neither covers the trade alone, which is what the short-balance and
  // mixed-payment tests build on.
  gateway = fakeGateway({
    [SIMULATE]: ok({ pay_real: 12000, money_pay: 12000, balance_total: 5000 }),
    '/base/account/query_shop_acct': ok({ acc_books: [{ subject: 2010106, use_balance: 0 }] }),
    '/store/order/detail': ok({ tid: TID, cdate: Date.now(), wholesale_order_items: [{}] }),
    '/store/acct/get_acc_accept__list': {
      body: { success: true, datalist: [{ id: 61, target_id: 2001, target_name: '一厂', balance: 3000 }] },
    },
    '/user/get_user_info': ok({ user: {} }),
    // Only a JSAPI confirmation gets a bridge request; other sources get an empty statement, which
    // the test of an answer without markup relies on.
    [CONFIRM]: (call) => ok({ statement: call.fields.pay_source === 'JSAPI' ? BROWSER_REQUEST : '', pay_code_url: '' }),
    [MASTER]: ok({ tid: TID, pay_status: 2 }),
  })
})

afterEach(() => {
  // One test fakes the timeouts; restoring them here keeps later tests from waiting on a clock
  // that nobody advances.
  vi.useRealTimers()
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

async function openCashier(userAgent = 'Mozilla/5.0 (Linux; Android 12) Mobile Safari') {
  // Set before mounting, so the page sees the chosen browser from its first read on.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: Cashier, [SUCCESS]: blank('success') })
  // JSON.stringify puts the id in quotes, so parsing the parameter gives back a string and not a
  // rounded number; encodeURIComponent keeps those quotes intact in the address.
  await navigation.push(`/${ROUTE}?tid=${encodeURIComponent(JSON.stringify(TID))}`)
  await settle()
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  // Searched in the whole document, unlike the rows, so buttons of dialogs rendered outside the
  // page element are found too.
  const buttons = () => [...document.querySelectorAll<HTMLElement>('button')]
  const rows = () => [...page().querySelectorAll<HTMLElement>('[role="radio"]')]
  return {
    ...app,
    rows: () => rows().map((row) => row.textContent?.replace(/\s/g, '')),
    chosen: () =>
      rows().flatMap((row) => (row.getAttribute('aria-checked') === 'true' ? [row.textContent?.trim()] : [])),
    async choose(text: string) {
      rows()
        .find((row) => row.textContent?.includes(text))
        ?.click()
      await settle()
    },
    /** A button by its text, or by the start of it ("确认支付￥120.00"). */
    async tap(text: string) {
      // An exact text wins over a prefix, so "确认" hits the dialog's own button and not
      // "确认支付￥120.00". When nothing matches, no click happens and the test goes on.
      const all = buttons()
      const found =
        all.find((b) => b.textContent?.trim() === text) ?? all.find((b) => b.textContent?.trim().startsWith(text))
      found?.click()
      await settle()
    },
    async typePassword(password: string) {
      const field = document.querySelector<HTMLInputElement>('#cashier-pay-password')
      if (!field) throw new Error('no password field')
      field.value = password
      field.dispatchEvent(new Event('input'))
      await settle()
    },
    shown: (text: string) => document.body.textContent?.includes(text) ?? false,
  }
}

describe('the web cashier in WeChat’s browser', () => {
  beforeEach(() => {
    context.set('wx_openid', 'o-123')
  })

  it('offers no Alipay, gateway or MYbank, and pre-selects WeChat Pay for a short balance', async () => {
    const cashier = await openCashier(WECHAT)
    expect(cashier.rows()).toEqual([
      '银行汇款(自动支付订单)',
      '余额支付(余额不足)可消费余额￥50.00',
      '微信支付',
      '收款人:一厂可用余额:￥30.00开户行:中国工商银行杭州余杭支行账号：1202001209100061001',
    ])
    expect(cashier.chosen()).toEqual(['微信支付'])
  })

  it('pays WeChat through its bridge once, and opens the success page only once the server has it paid', async () => {
    // The trade starts out unpaid on the server, so the bridge's ok alone must not lead to the
    // success page.
    gateway.answer(MASTER, ok({ tid: TID, pay_status: 1 }))
    // Holding the confirmation keeps the first submit in flight, so the second tap meets the busy
    // button; a single recorded call shows it sent nothing.
    const held = gateway.hold(CONFIRM)
    const cashier = await openCashier(WECHAT)
    await cashier.tap('确认支付')
    await cashier.tap('提交中...')
    expect(held.calls.map((call) => call.fields)).toEqual([
      expect.objectContaining({ tid: TID, pay_bank: 'WEIXIN', pay_source: 'JSAPI', openid: 'o-123' }),
    ])
    await held.release(ok({ statement: BROWSER_REQUEST }))
    await settle()
    expect(bridgeCalls).toEqual([
      {
        appId: 'wx0000000000000000',
        timeStamp: '1700000000',
        nonceStr: 'n1',
        package: 'prepay_id=p1',
        signType: 'MD5',
        paySign: 's1',
      },
    ])
    // One query follows the bridge's answer. Since it reads pay_status 1, the cashier stays and
    // asks the buyer whether the payment is done.
    expect(gateway.sent(MASTER)).toHaveLength(1)
    expect(cashier.routes()).toEqual([HOME, ROUTE])
    expect(cashier.shown('是否支付完成？')).toBe(true)

    gateway.answer(MASTER, ok({ tid: TID, pay_status: 2 }))
    await cashier.tap('已支付完成')
    // The success page replaces the cashier in the stack, so going back from it leads home and not
    // to a trade already paid.
    expect(cashier.routes()).toEqual([HOME, SUCCESS])
    expect(navigation.pages().at(-1)?.options).toMatchObject({ orderMethod: '"WEIXIN"', type: '"order"' })
  })

  it('pays the rest of an acceptance payment by WeChat without the acceptance fields, against the password', async () => {
    const cashier = await openCashier(WECHAT)
    await cashier.choose('收款人:一厂')
    // ￥120.00 to pay less the account's ￥30.00 leaves ￥90.00 for the second method.
    expect(cashier.shown('还有￥90.00未支付,请选择以下支付方式继续支付')).toBe(true)
    expect(document.querySelector('.mixed-popup')?.textContent).not.toContain('支付宝支付')
    document.querySelector<HTMLElement>('.mixed-submit')?.click()
    await settle()
    await cashier.typePassword('123456')
    await cashier.tap('确认')
    const [fields] = gateway.fields(CONFIRM)
    expect(fields).toMatchObject({ pay_bank: 'WEIXIN', pay_source: 'JSAPI', openid: 'o-123' })
    expect(fields).toHaveProperty('pay_password')
    // The fields must be absent altogether, not merely empty, although the payment is a mixed one;
    // the password is still sent.
    expect(fields).not.toHaveProperty('accept_id')
    expect(fields).not.toHaveProperty('accept_pay')
  })

  it.each([
    ['cancelled', 'get_brand_wcpay_request:cancel', '取消支付'],
    ['refused', 'get_brand_wcpay_request:fail', 'get_brand_wcpay_request:fail'],
  ])('tells a payment the bridge %s and is ready again', async (_, answer, message) => {
    // A cancel gets its own wording, while a failure shows the bridge's answer as it came.
    bridgeAnswer = answer
    const cashier = await openCashier(WECHAT)
    await cashier.tap('确认支付')
    expect(toasts).toEqual([message])
    expect(gateway.sent(MASTER)).toEqual([])
    // A second confirmation can only go out if the first attempt released the submit button.
    await cashier.tap('确认支付')
    expect(gateway.sent(CONFIRM)).toHaveLength(2)
  })
})

describe('the web cashier in another browser', () => {
  it('offers the gateway, Alipay and MYbank, and hands Alipay’s markup to the statement page as the cashier closes', async () => {
    gateway.answer(CONFIRM, ok({ statement: '<form action="x"></form>', pay_code_url: '' }))
    const cashier = await openCashier()
    // Skips the bank transfer and balance rows, leaving the four methods between them and the
    // acceptance account.
    expect(cashier.rows().slice(2, 6)).toEqual([
      '工行聚合支付(手机访问仅支持支付宝支付)',
      '支付宝支付',
      '微信支付',
      '网商银行',
    ])
    expect(cashier.chosen()).toEqual(['支付宝支付'])
    await cashier.tap('确认支付')
    expect(gateway.fields(CONFIRM)[0]).toMatchObject({ pay_bank: 'ALIPAY', pay_source: 'MWEB' })
    // The markup travels through the site's stored items: the cashier saves it under this key,
    // opens the statement page and then leaves the stack.
    expect(site.items.get('pay-statement')).toBe('<form action="x"></form>')
    expect(site.windows).toEqual(['/src/static/wx_scope.html'])
    expect(cashier.routes()).toEqual([HOME])
  })

  it('keeps the cashier and tells an answer without markup', async () => {
    const cashier = await openCashier()
    await cashier.tap('确认支付')
    expect(toasts).toEqual(['系统错误，响应的格式异常！'])
    expect([site.windows, cashier.routes()]).toEqual([[], [HOME, ROUTE]])
  })

  it('asks the server once after MYbank’s page, when the buyer comes back', async () => {
    // Only the timeouts are faked, so promises and the date keep running and settle still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    gateway.answer(CONFIRM, ok({ statement: '', pay_code_url: 'https://bank.example.test/pay/P1' }))
    gateway.answer(MASTER, ok({ tid: TID, pay_status: 1 }))
    const cashier = await openCashier()
    await cashier.choose('网商银行')
    await cashier.tap('确认支付')
    expect(gateway.fields(CONFIRM)[0]).toMatchObject({ pay_bank: 'WSB_PAY', pay_source: 'MOBILE' })
    expect(opened).toHaveBeenCalledWith('https://bank.example.test/pay/P1', '_blank', 'noopener')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(cashier.shown('是否支付完成？')).toBe(true)

    // Plays a buyer leaving and returning: the page turns hidden, then visible, and the given time
    // passes afterwards.
    const comeBack = async (ms: number) => {
      const visibility = vi.spyOn(document, 'visibilityState', 'get')
      for (const state of ['hidden', 'visible'] as const) {
        visibility.mockReturnValue(state)
        document.dispatchEvent(new Event('visibilitychange'))
      }
      vi.advanceTimersByTime(ms)
      await settle()
    }
    // One millisecond short of the delay, so no query may have gone out yet.
    await comeBack(1499)
    expect(gateway.sent(MASTER)).toEqual([])
    // Leaving again while the first wait has 1 ms left must not add a query: after a full 1500 ms
    // there is one in total, not two.
    await comeBack(1500)
    expect(gateway.sent(MASTER)).toHaveLength(1)
    expect(toasts).toEqual(['支付失败'])
    // The check after a return is spent once made, so later returns send nothing more.
    await comeBack(3000)
    expect(gateway.sent(MASTER)).toHaveLength(1)
  })
})

describe('the web cashier’s rows', () => {
  it.each([
    ['a credit book with a usable balance', 20000, true],
    ['a credit book without one', 0, false],
  ])('show the credit row for %s', async (_, balance, shown) => {
    gateway.answer('/base/account/query_shop_acct', ok({ acc_books: [{ subject: 2010106, use_balance: balance }] }))
    const cashier = await openCashier()
    expect(cashier.rows().some((row) => row?.startsWith('账期支付'))).toBe(shown)
  })

  it('keep a short credit and a short balance from being chosen', async () => {
    // 11999 is one cent short of 12000, the closest balance that must still be refused.
    gateway.answer('/base/account/query_shop_acct', ok({ acc_books: [{ subject: 2010106, use_balance: 11999 }] }))
    const cashier = await openCashier()
    await cashier.choose('账期支付')
    await cashier.choose('余额支付')
    // Both clicks land on rows that cannot pay, so the pre-selected Alipay stays chosen.
    expect(cashier.chosen()).toEqual(['支付宝支付'])
    expect(cashier.rows()).toContain('账期支付(账期余额不足)可用余额￥119.99')
  })

  it('leave out the acceptance section, and ask for no accounts, when a line refuses it', async () => {
    // A single order line with not_use_mili is enough to drop the section, and the accounts are
    // then not even requested.
    gateway.answer(
      '/store/order/detail',
      ok({ tid: TID, wholesale_order_items: [{ wholesale_item_d_o: { not_use_mili: true } }] }),
    )
    const cashier = await openCashier()
    expect(cashier.shown('承兑支付')).toBe(false)
    expect(gateway.sent('/store/acct/get_acc_accept__list')).toEqual([])
  })
})

describe('leaving the web cashier', () => {
  it('is asked about when the leave notice comes, with the time the trade has left, and "退出" goes back', async () => {
    // Two hours gone leave about 22, so the pattern accepts 22:00:00 as well as 21:59:59,
    // whichever the clock shows by then.
    const made = Date.now() - 2 * 3600000
    gateway.answer('/store/order/detail', ok({ tid: TID, cdate: made, wholesale_order_items: [] }))
    const cashier = await openCashier()
    events.emit('leavePaypage')
    await settle()
    expect(document.querySelector('.s-dialog')?.textContent).toMatch(
      /确认退出支付？距离订单自动关闭还有2[12]:\d\d:\d\d/,
    )
    await cashier.tap('退出')
    expect(cashier.routes()).toEqual([HOME])
  })
})
