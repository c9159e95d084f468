/*
 * Runs the repayment page in a mounted app against a fake gateway and checks what a repayment
 * sends, tells and does to the route stack. The tests open the page over the bills and the home;
 * all but the payee test then tap the button and answer the confirmation question. The gateway
 * sits in a module variable and is renewed before each test, so recorded requests and answers do
 * not carry over. Tests about the delayed return replace the timers before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, feedback, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import RePayment from './re-payment.vue'

const PAGE = 'pages/account-period/re-payment'
const BILLS = 'pages/account-period/period-bill'
const HOME = 'pages/account-period/index'
const REPAY = '/store/zq/user_repay'
const QUESTION = '请确认专票余额大于或等于还款金额进行还款操作吗？'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway().answer('/store/zq/account', ok({ status: 1, balance: 0, factories: [2001] }))
  context.set('session', 'tok-1')
})
afterEach(() => {
  vi.useRealTimers()
})

/** The repayment of bill 301 over the bills, over the home. */
async function openPage() {
  const app = await mountApp({ [PAGE]: RePayment })
  await navigation.relaunch('/' + HOME)
  await navigation.push('/' + BILLS)
  await navigation.push(buildUrl('/' + PAGE, { id: 301 }))
  await settle()
  // The page element is captured once, while the repayment is on top, so later taps still aim at
  // it after the stack changes.
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  const button = () => [...page.querySelectorAll('button')].find((el) => el.textContent?.trim() === '立即还款')
  // The button is looked up again on each tap, and a missing one makes the tap do nothing instead
  // of throwing.
  return { app, page, tapRepay: async () => (button()?.click(), settle()) }
}

function confirmQuestion(confirmed: boolean) {
  // Comparing the whole list also fails when a second question is open.
  expect(feedbackState.modals.map((modal) => modal.content)).toEqual([QUESTION])
  feedback.answerModal(confirmed)
}

describe('the repayment', () => {
  it('names the payee account of the account’s first plant', async () => {
    const { page } = await openPage()
    expect(page.querySelector('.re-payment-payee')?.textContent).toContain('开户名称：杭州托沃纸业一厂有限公司')
  })

  it('repays once however often it is tapped, tells the lists, and goes back a second later', async () => {
    const told: string[] = []
    const offs = [
      events.on('uploadList', () => told.push('uploadList')),
      events.on('updateperiod', () => told.push('updateperiod')),
    ]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, tapRepay } = await openPage()
    // The answer is held back before the tap, so the following taps fall into the time the request
    // is running.
    const held = gateway.hold(REPAY)
    await tapRepay()
    confirmQuestion(true)
    await settle()
    await tapRepay()
    await tapRepay()
    expect(feedbackState.modals).toEqual([])
    await held.release(ok(undefined))
    await settle()
    // This tap comes after the success but before the return; the single request expected next
    // shows that it sends nothing either.
    await tapRepay()
    expect(gateway.fields(REPAY)).toEqual([{ id: '301', r: expect.any(String), session: 'tok-1' }])
    expect(told).toEqual(['uploadList', 'updateperiod'])
    expect(app.routes()).toEqual([HOME, BILLS, PAGE])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.routes()).toEqual([HOME, BILLS])
    offs.forEach((off) => off())
  })

  it('leaves the page below alone when the buyer went back before the second was up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, tapRepay } = await openPage()
    await tapRepay()
    confirmQuestion(true)
    await settle()
    await navigation.back()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // A return still pending here would have taken the bills off too and left only the home.
    expect(app.routes()).toEqual([HOME, BILLS])
  })

  it.each([
    ['a cancelled question sends nothing', false, []],
    ['a refusal is told', true, [{ id: '301' }]],
  ])('%s, and the button may be tapped again', async (_, confirmed, sent) => {
    gateway.answer(REPAY, { body: { success: false, error_message: '专票余额不足' } })
    const { app, tapRepay } = await openPage()
    await tapRepay()
    confirmQuestion(confirmed)
    await settle()
    // An array must match in length, so the empty list means no request, while the other row
    // ignores further fields such as the session.
    expect(gateway.fields(REPAY)).toMatchObject(sent)
    if (confirmed) expect(feedbackState.toast?.title).toBe('专票余额不足')
    await tapRepay()
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual([QUESTION])
    expect(app.routes()).toEqual([HOME, BILLS, PAGE])
  })
})
