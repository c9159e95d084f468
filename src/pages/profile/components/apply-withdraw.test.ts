/*
 * Runs the withdrawal page on top of a stub wallet page and checks the amount label, the
 * application sent and the return to the wallet. `openWithdrawal` mounts both pages and returns
 * helpers for typing and submitting; the chosen card arrives through the `bankSelect` event, which
 * a test emits once the page is open. Typed amounts are in yuan, while balances and the `total`
 * sent are in fen. Gateway and toast list are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { events, feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Withdraw from './apply-withdraw.vue'

const WALLET = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/apply-withdraw'
const WITHDRAW = '/base/pay/apply_withdraw'
const CARD = {
  id: 7,
  owner_name: '杭州瓦楞',
  bank_name: '中国银行杭州分行',
  account_number: '6222021234561234',
  type: 3,
}

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({
    '/base/account/get_all_cash_book': ok({ balance: 1234567, cash: { lock_blc: 100 }, cash_vat: { lock_blc: 20 } }),
  })
})

async function openWithdrawal() {
  const wallet = defineComponent({ name: 'wallet', render: () => h('div', 'wallet') })
  const app = await mountApp({ [WALLET]: wallet, [ROUTE]: Withdraw })
  await navigation.push(`/${ROUTE}`)
  await settle()
  // A function and not a stored element, so that each use finds the page that is on top at that
  // moment.
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  const button = () => page().querySelector<HTMLElement>('.withdraw-submit')
  return {
    ...app,
    page,
    label: () => button()?.textContent?.replace(/\s/g, ''),
    async type(text: string) {
      const field = page().querySelector<HTMLInputElement>('.withdraw-amount input')
      // Throws instead of skipping, since a test that typed nothing would go on with an empty
      // amount.
      if (!field) throw new Error('no amount field')
      field.value = text
      field.dispatchEvent(new Event('input'))
      await settle()
    },
    async submit() {
      button()?.click()
      await settle()
    },
  }
}

describe('the withdrawal', () => {
  it('sends one application however often it is tapped, and stays busy as it goes back to the wallet', async () => {
    const held = gateway.hold(WITHDRAW)
    const page = await openWithdrawal()
    events.emit('bankSelect', { bankInfo: CARD })
    await page.type('100.5')
    expect(page.label()).toBe('确定提现￥100.50')
    await page.submit()
    await page.submit()
    expect(page.label()).toBe('提现中...')
    // The way back takes its time, as the page's animation does.
    const back = navigation.back.bind(navigation)
    let goBack = () => undefined as unknown
    // The first call of `back` stays pending until the test calls `goBack`. This opens a gap
    // between the successful answer and the page's leaving, in which the button must stay busy and
    // a third tap must send nothing.
    vi.spyOn(navigation, 'back').mockImplementationOnce(
      (delta) => new Promise<void>((resolve) => (goBack = () => back(delta).then(resolve))),
    )
    await held.release({ body: { success: true } })
    expect(page.label()).toBe('提现中...')
    await page.submit()
    goBack()
    await vi.waitFor(() => expect(page.routes()).toEqual([WALLET]))
    // Three taps, one call: 100.5 yuan goes out as 10050 fen.
    expect(held.calls.map((call) => [call.method, call.fields.card_id, call.fields.total])).toEqual([
      ['POST', '7', '10050'],
    ])
    expect(toasts).toEqual(['提现申请成功！'])
  })

  it('keeps the amount and the card after a refusal, so the buyer may try again', async () => {
    // Just the first application is refused, so the retry further down is not.
    gateway.answerOnce(WITHDRAW, { body: { success: false, error_message: '今日提现次数已用完' } })
    const page = await openWithdrawal()
    events.emit('bankSelect', { bankInfo: CARD })
    await page.type('200')
    await page.submit()
    expect(toasts).toEqual(['今日提现次数已用完'])
    expect(page.label()).toBe('确定提现￥200.00')
    expect(page.page().querySelector('.withdraw-card')?.textContent).toContain(CARD.account_number)
    await page.submit()
    // The second entry shows that the retry sent the same 200 yuan without anything being typed or
    // picked again.
    expect(gateway.fields(WITHDRAW).map((fields) => fields.total)).toEqual(['20000', '20000'])
  })

  it('takes no card after it has closed', async () => {
    const page = await openWithdrawal()
    await navigation.back()
    await settle()
    expect(page.routes()).toEqual([WALLET])
    // The listener must go with the page; one left behind would still receive cards chosen later.
    expect(events.listenerCount('bankSelect')).toBe(0)
  })
})
