/*
 * Mounts the success page in a small app with a fake gateway and checks what it shows and where
 * its buttons lead. openSuccess builds the same page stack for the trade and the recharge cases:
 * home, then the cashier, which the success page replaces. The gateway's default answers are set
 * before each test, and a test that needs another one sets it before opening, because the requests
 * go out while the page opens. The returned helpers read the rows, buttons and routes afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { buildUrl } from '@/framework/mixin/params'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import PaySuccess from './pay-success.vue'

const HOME = 'pages/home/start-screen'
const CASHIER = 'pages/cart/components/confirm-pay-icbc'
const ROUTE = 'pages/cart/components/pay-success'
const DETAIL = 'pages/order/components/detail'
const ORDER = '/store/order/detail'
const SURVEY = '/store/survey/get_survey_info'

let gateway: Gateway
let reloads: number

beforeEach(() => {
  context.session('tok')
  reloads = 0
  // Counts the notices that make order pages reload. The listener stands before the page is
  // mounted, so a notice sent during opening is counted.
  events.on('updateOrderlist', () => void (reloads += 1))
  // By default the order was paid from the wallet balance and no questionnaire is open.
  gateway = fakeGateway({
    [ORDER]: ok({ tid: 'T1', pay_real_value: '120.00', pay_info: { pay_bank: 'BALANCE', accept_vendor_uid: '' } }),
    [SURVEY]: ok(undefined),
  })
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** The success page over the cashier, as the cashier leaves it when it replaces itself. */
async function openSuccess(params: Record<string, unknown>) {
  const app = await mountApp({
    [HOME]: blank('home'),
    [CASHIER]: blank('cashier'),
    [ROUTE]: PaySuccess,
    [DETAIL]: blank('detail'),
  })
  await navigation.push(`/${CASHIER}`)
  // Replacing takes the cashier off the stack. With a push it would stay under the success page,
  // and the route checks below would find it there.
  await navigation.replace(buildUrl(`/${ROUTE}`, params))
  await settle()
  // Looked up on each call, because the top page is another element after a navigation.
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  const rows = () => [...page().querySelectorAll('.pay-success-row')].map((row) => row.textContent?.replace(/\s/g, ''))
  const buttons = () => [...page().querySelectorAll('button')].map((button) => button.textContent?.trim())
  // The text must equal the button's trimmed label; without such a button nothing is clicked and
  // no error is raised.
  const tap = async (text: string) => {
    ;[...page().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === text)?.click()
    await settle()
  }
  return { ...app, rows, buttons, tap }
}

describe('the success page of a trade', () => {
  it('names the pay method from the loaded order, tells the order pages once and opens the order in its place', async () => {
    const page = await openSuccess({ type: 'order', tid: 'T1', orderMethod: 'BALANCE' })
    expect(gateway.sent(ORDER).map((call) => call.fields.tid)).toEqual(['T1'])
    expect(page.rows()).toEqual(['支付方式：钱包余额支付', '订单金额：¥120.00'])
    expect(reloads).toBe(1)
    expect(page.buttons()).toEqual(['完成', '查看订单'])
    await page.tap('查看订单')
    expect(page.routes()).toEqual([HOME, DETAIL])
    // The options of a page hold its parameters as JSON text, hence the inner quotes.
    expect(navigation.pages().at(-1)?.options).toEqual({ tid: '"T1"', type: '"order"' })
  })

  it('keeps to the cashier’s method when the order does not load, tells nobody and opens nothing', async () => {
    gateway.answer(ORDER, { body: { success: false, error_message: '订单不存在' } })
    const page = await openSuccess({ type: 'order', tid: 'T1', orderMethod: 'ACCEPT_PAY,WEIXIN' })
    // The method comes from orderMethod alone, as ACCEPT_PAY,WEIXIN has its own row among the
    // names; the amount comes from the order, so it stays blank.
    expect(page.rows()).toEqual(['支付方式：微信支付', '订单金额：¥'])
    expect(reloads).toBe(0)
    await page.tap('查看订单')
    expect(page.routes()).toEqual([HOME, ROUTE])
  })

  // The last row fails the request itself, and the page must treat that like having no
  // questionnaire.
  it.each([
    ['open', ok({ id: 3, title: '满意度调查' }), true],
    ['none open', ok(undefined), false],
    ['not to be asked', { fail: { errMsg: '网络连接失败' } }, false],
  ] as const)('offers the questionnaire while one is %s', async (_, answer, offered) => {
    gateway.answer(SURVEY, answer)
    const page = await openSuccess({ type: 'order', tid: 'T1', orderMethod: 'BALANCE' })
    expect(page.buttons().includes('参与问卷拿积分')).toBe(offered)
  })

  it('goes back past the cashier it replaced on 完成', async () => {
    const page = await openSuccess({ type: 'order', tid: 'T1', orderMethod: 'BALANCE' })
    await page.tap('完成')
    expect(page.routes()).toEqual([HOME])
  })
})

describe('the success page of a recharge', () => {
  it.each([
    ['from the cashier', true, ['完成', '返回']],
    ['from elsewhere', false, ['完成']],
  ])('opened %s shows the channel and amount, and offers %j', async (_, fromOrder, buttons) => {
    // A questionnaire is open here, yet the expected buttons leave it out: a recharge does not
    // offer it.
    gateway.answer(SURVEY, ok({ id: 3 }))
    // The amount arrives in fen, so 50000 shows as 500.00.
    const page = await openSuccess({ type: 'recharge', peyMethod: 'WEIXIN', totalprice: 50000, fromOrder })
    expect(page.rows()).toEqual(['支付方式：微信支付', '充值金额:￥500.00'])
    expect(page.buttons()).toEqual(buttons)
    expect(gateway.sent(ORDER)).toEqual([])
  })

  it('goes back to the page under the recharge on 返回', async () => {
    const page = await openSuccess({ type: 'recharge', peyMethod: 'ALIPAY', totalprice: 7001, fromOrder: true })
    await page.tap('返回')
    expect(page.routes()).toEqual([HOME])
  })

  it('without its method and amount names none and shows nothing recharged', async () => {
    // A missing amount counts as 0 and shows 0.00, unlike the trade page, which leaves the amount
    // of an unloaded order blank.
    const page = await openSuccess({ type: 'recharge' })
    expect(page.rows()).toEqual(['支付方式：', '充值金额:￥0.00'])
  })
})
