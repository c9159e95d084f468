/*
 * Runs the bank card list inside a small app whose other pages are blank, and follows taps through
 * to toasts, events and the page stack. Opened with `type: 'open'` the list is a picker that emits
 * `bankSelect` and goes back; without it, a tap on a card does nothing and the edit icon leads to
 * the form. The gateway is faked before each test and its answer can be changed midway to show a
 * reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Gateway } from '@/test/gateway'
import BankList from './my_bank.vue'

const HOME = 'pages/home/start-screen'
const WITHDRAW = 'pages/profile/components/apply-withdraw'
const ROUTE = 'pages/profile/components/my_bank'
const EDIT = 'pages/profile/components/my_bank_edit'
const CARDS = '/base/account/get_bank_cards'
const CORPORATE = {
  id: 1,
  owner_name: '杭州瓦楞',
  bank_name: '中国银行杭州分行',
  account_number: '6222021234561234',
  type: 3,
}
const PERSONAL = {
  id: 3,
  owner_name: '王建国',
  bank_name: '中国农业银行杭州分行',
  account_number: '622848001',
  type: 2,
}

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  // Collects the titles in order, so a test can check that exactly the expected toasts appeared.
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({ [CARDS]: { body: { success: true, datalist: [CORPORATE, PERSONAL] } } })
})

async function openCards(params: Record<string, unknown> = {}) {
  const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })
  const app = await mountApp({
    [HOME]: blank('home'),
    [WITHDRAW]: blank('withdraw'),
    [ROUTE]: BankList,
    [EDIT]: blank('edit'),
  })
  // The withdrawal page goes underneath first, so that the picker has a page to return to.
  await navigation.push(`/${WITHDRAW}`)
  await navigation.push(buildUrl(`/${ROUTE}`, params))
  await settle()
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  // Looks the card up anew on each call, since a reload can replace the elements.
  const card = (index: number) => page().querySelectorAll<HTMLElement>('.my-bank-card')[index]
  return { ...app, page, card }
}

describe('the card list', () => {
  it('as the picker, hands back a corporate card once however often it is tapped, and refuses another kind', async () => {
    const picked = vi.fn()
    events.on('bankSelect', picked)
    const list = await openCards({ type: 'open' })
    list.card(1)?.click()
    await settle()
    expect(toasts).toEqual(['仅限公对公的银行账户'])
    expect(list.routes()).toEqual([HOME, WITHDRAW, ROUTE])
    // Both taps come before anything settles, so the second arrives while the first is still being
    // handled. A second hand-back would add a call to `picked`, and a second step back would also
    // remove the withdrawal page.
    list.card(0)?.click()
    list.card(0)?.click()
    await settle()
    expect(picked.mock.calls).toEqual([[{ bankInfo: { ...CORPORATE, account_number_safe: '6222 **** **** 1234' } }]])
    expect(list.routes()).toEqual([HOME, WITHDRAW])
  })

  it('as a list, takes no card but opens its form from the icon, and reloads when a card changed', async () => {
    const picked = vi.fn()
    events.on('bankSelect', picked)
    const list = await openCards()
    list.card(0)?.click()
    await settle()
    expect(picked).not.toHaveBeenCalled()
    // The reload leaves one card, so index 0 now means the personal one, whose form opens even
    // though the picker would refuse it.
    gateway.answer(CARDS, { body: { success: true, datalist: [PERSONAL] } })
    events.emit('updateBank')
    await settle()
    expect(list.page().querySelectorAll('.my-bank-number')).toHaveLength(1)
    list.card(0)?.querySelector<HTMLElement>('[aria-label="编辑"]')?.click()
    await settle()
    expect(list.routes()).toEqual([HOME, WITHDRAW, ROUTE, EDIT])
    expect(navigation.pages().at(-1)?.fullPath).not.toContain(PERSONAL.account_number)
  })
})
