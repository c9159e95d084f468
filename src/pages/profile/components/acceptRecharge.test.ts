/*
 * Drives the endorsement form through the mounted app: it fills the fields as a user would, then
 * checks the toasts, the open routes and the parameters handed to the contract page. Each test
 * starts with a new session, gateway and toast list from `beforeEach`, and `openForm` wraps the
 * page in helpers that wait for it to settle. `filledBut` completes everything except the amount,
 * so a test can vary that alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { queueDateTimePicks } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import AcceptRecharge from './acceptRecharge.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/acceptRecharge'
const CONTRACT = 'pages/profile/components/contract'
const BOOKS = '/base/account/query_shop_acct'
const PLANTS = '/hq/factory/get_list'

/**
 * Replaced before each test, so answers changed by one test do not reach the next.
 */
let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  // Records the titles in place of showing them, so a test can compare the full list in order.
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({
    [BOOKS]: ok({ shop_name: '杭州瓦楞包装有限公司' }),
    [PLANTS]: { body: { success: true, datalist: [{ uid: 2001, shop_name: '一厂' }] } },
  })
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

/**
 * Home is the first route and the form is pushed on top, which is why the route checks begin with
 * both. Elements are looked up on each call, so a redraw cannot leave a helper holding an old
 * node.
 */
async function openForm() {
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: AcceptRecharge, [CONTRACT]: blank('contract') })
  await navigation.push(`/${ROUTE}`)
  await settle()
  const page = () => app.host.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`) as HTMLElement
  const field = (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  const rowOf = (label: string) =>
    [...page().querySelectorAll<HTMLElement>('.input-group-row')].find((row) => row.textContent?.includes(label))
  return {
    ...app,
    page,
    async type(placeholder: string, text: string) {
      // Focus comes before the text because focusing turns a grouped amount back into a plain
      // number; the other way round it would rework the new text.
      const input = field(placeholder)
      input?.dispatchEvent(new Event('focus'))
      if (input) input.value = text
      input?.dispatchEvent(new Event('input'))
      await settle()
    },
    async leave(placeholder: string) {
      // Blur is separate from typing, so a test can confirm while the amount has not yet been
      // grouped or checked.
      field(placeholder)?.dispatchEvent(new Event('blur'))
      await settle()
    },
    value: (placeholder: string) => field(placeholder)?.value,
    // Whitespace is removed so that template indentation does not affect the comparison.
    rowText: (label: string) => rowOf(label)?.textContent?.replace(/\s/g, ''),
    async tapRow(label: string) {
      rowOf(label)?.click()
      await settle()
    },
    // Searches the whole document, not just the page's element.
    plants: () => [...document.querySelectorAll<HTMLElement>('[role="option"]')],
    async confirm(times = 1) {
      // The taps follow each other without waiting, so a second one arrives before the first has
      // settled.
      for (let tap = 0; tap < times; tap++) page().querySelector<HTMLElement>('.accept-recharge-ok')?.click()
      await settle()
    },
  }
}

/** Everything but the amount, filled as the checks want it. */
async function filledBut(form: Awaited<ReturnType<typeof openForm>>) {
  await form.tapRow('受让人:')
  form.plants()[0]?.click()
  await settle()
  await form.type('请输入票据号码', '1234567890123456')
  // Picks are queued before the rows are tapped and used in order: the first becomes the issue
  // date, the second the due date.
  queueDateTimePicks('2030-01-01', '2030-06-01')
  await form.tapRow('出票日期:')
  await form.tapRow('到期日期:')
}

describe('the endorsement form', () => {
  it('reports nothing when its loads fail: no drawer, no plants, and "确认" stops at the drawer', async () => {
    // Set before the form opens, because the loads run as it opens.
    gateway.answer(BOOKS, { body: { success: false, error_message: '账户服务繁忙' } })
    gateway.answer(PLANTS, { body: { success: false, error_message: '工厂服务繁忙' } })
    const form = await openForm()
    expect(toasts).toEqual([])
    await form.tapRow('受让人:')
    expect(form.plants()).toEqual([])
    await form.confirm()
    expect(toasts).toEqual(['请填写出票/背书人'])
  })

  it('refuses an amount typed below zero without leaving the field', async () => {
    const form = await openForm()
    await filledBut(form)
    // The field is not left, so "-5" is still there when the form is confirmed; leaving it would
    // have emptied the text.
    await form.type('请输入票据金额', '-5')
    await form.confirm()
    expect(toasts).toEqual(['请填写票据金额'])
    expect(form.routes()).toEqual([HOME, ROUTE])
  })

  it('edits the plain number, shows it grouped once left, with its capital amount', async () => {
    const form = await openForm()
    await form.type('请输入票据金额', '12345.6')
    await form.leave('请输入票据金额')
    // Only the integer part is grouped: "12345" becomes "12,345" and ".6" is put back behind it.
    expect(form.value('请输入票据金额')).toBe('12,345.6')
    expect(form.rowText('票据金额(大写):')).toBe('票据金额(大写):壹万贰仟叁佰肆拾伍元陆角')
    form.page().querySelector('input[placeholder="请输入票据金额"]')?.dispatchEvent(new Event('focus'))
    await settle()
    expect(form.value('请输入票据金额')).toBe('12345.6')
  })

  it('opens the contract once with a point and five as 50 fen and 伍角, however often "确认" is tapped', async () => {
    const form = await openForm()
    await filledBut(form)
    await form.type('请输入票据金额', '.5')
    await form.leave('请输入票据金额')
    // Nothing stands before the point, and no zero is added.
    expect(form.value('请输入票据金额')).toBe('.5')
    await form.confirm(2)
    expect(form.routes()).toEqual([HOME, ROUTE, CONTRACT])
    // Each parameter is JSON inside URL encoding, so it is decoded first and parsed second.
    const params = Object.fromEntries(
      Object.entries(navigation.pages().at(-1)?.options ?? {}).map(([name, value]) => [
        name,
        JSON.parse(decodeURIComponent(value)),
      ]),
    )
    // The amount is in fen: 0.5 yuan times 100 is 50. Months in `Date` count from 0, so month 5 is
    // the picked June.
    expect(params).toEqual({
      form: {
        bank: '杭州瓦楞包装有限公司',
        vendorUid: 2001,
        vendorName: '一厂',
        billNumber: '1234567890123456',
        amount: 50,
        billingTime: new Date(2030, 0, 1).getTime(),
        cashTime: new Date(2030, 5, 1).getTime(),
        ext: '',
      },
      acceptMoney: '.5',
      bigAmount: '伍角',
    })
  })
})
