/*
 * Exercises the invoice page with its two lists: sources to choose and have invoiced, and issued
 * invoices that can be refunded. `beforeEach` gives every endpoint a successful answer, and a test
 * replaces or holds one before the step that uses it. `openInvoices` puts the page above home and
 * returns helpers that look up elements at each call, since the lists redraw after a request.
 * Results are read from the toasts, the routes and the requests sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import InvoiceIndex from './index.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/invoice/index'
const INFO_PAGE = 'pages/profile/components/invoice-info-edit'
const SOURCES = '/store/invoice/get_invoice_source_list'
const INVOICES = '/store/invoice/get_invoice_list'
const INFOS = '/store/fund/invoice/get_invoice_info_list'
const BILLING = '/store/invoice/billing_invoice'
const REFUND = '/store/invoice/invoice_refund_apply'

const source = (id: number) => ({ id, out_type: 'OID', out_value: `73500${id}`, total: 12340, cdate: 1, status: 0 })
/**
 * Wraps rows as a successful list answer; an empty array is a success with nothing in it, not a
 * failure.
 */
const page = (rows: unknown[]) => ({ body: { success: true, datalist: rows } })

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  // Toasts are recorded instead of shown. The callback reads the variable `toasts` at each call,
  // so it fills the array of the current test.
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // The two invoices share status 7 and differ in `biz_attribute`: 0 can still be refunded, 2
  // shows a refund already asked for.
  gateway = fakeGateway({
    [SOURCES]: page([1, 2, 3, 4, 5].map(source)),
    [INVOICES]: page([
      { id: 9, user_name: '杭州瓦楞包装有限公司', total: 50000, status: 7, biz_attribute: 0, cdate: 1 },
      { id: 7, user_name: '杭州瓦楞包装有限公司', total: 1000, status: 7, biz_attribute: 2, cdate: 1 },
    ]),
    [INFOS]: page([{ id: 31, title: '杭州瓦楞包装有限公司' }]),
    [BILLING]: ok(10),
    [REFUND]: { body: { success: true } },
  })
})

/**
 * The neighbouring pages only need to exist as routes, so they render nothing but their name.
 */
const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

async function openInvoices() {
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: InvoiceIndex, [INFO_PAGE]: blank('info') })
  await navigation.push(`/${ROUTE}`)
  await settle()
  // A function, because the top page changes when the app navigates.
  const top = () => document.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  // Matches the beginning of the label, as 申请开票 is followed by the number of chosen sources, such
  // as "(5)".
  const button = (text: string) =>
    [...top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim().startsWith(text))
  // A missing target is passed over silently, so it shows only in the expectations after the tap.
  const tap = async (target: HTMLElement | null | undefined) => {
    target?.click()
    await settle()
  }
  return {
    ...app,
    top,
    button,
    tap,
    boxes: () => [...top().querySelectorAll<HTMLElement>('.invoice-source [role="checkbox"]')],
    // This box sits in the footer and stands for the whole list; those from `boxes` belong to
    // single rows.
    selectAll: () => top().querySelector<HTMLElement>('.invoice-footer [role="checkbox"]'),
    async tab(name: string) {
      await tap([...top().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name))
    },
  }
}

describe('the sources still to be invoiced', () => {
  it('selects every listed source at 全选, and one row’s box turns the mark off', async () => {
    const invoices = await openInvoices()
    await invoices.tap(invoices.selectAll())
    expect(invoices.button('申请开票')?.textContent?.trim()).toBe('申请开票(5)')
    expect(invoices.boxes().map((box) => box.getAttribute('aria-checked'))).toEqual(Array(5).fill('true'))
    // Unticking the third of five leaves four chosen, and the footer mark must go off although the
    // rest stay ticked.
    await invoices.tap(invoices.boxes()[2])
    expect(invoices.selectAll()?.getAttribute('aria-checked')).toBe('false')
    expect(invoices.button('申请开票')?.textContent?.trim()).toBe('申请开票(4)')
  })

  it('asks for one invoice however often 申请开票 is tapped, then shows both lists from page 1', async () => {
    // Holding the answer keeps the first request open while the second tap arrives, which is when
    // a duplicate could be sent.
    const held = gateway.hold(BILLING)
    const invoices = await openInvoices()
    await invoices.tap(invoices.selectAll())
    await invoices.tap(invoices.button('申请开票'))
    await invoices.tap(invoices.button('申请开票'))
    // Changed before the release, so that the reload after billing brings one new source instead
    // of the five already invoiced.
    gateway.answer(SOURCES, page([source(6)]))
    await held.release(ok(10))
    await settle()
    // One request carries all the ids joined by commas, together with the id of the invoice
    // information loaded earlier.
    expect(held.calls.map((call) => [call.fields.ids, call.fields.invoice_info_id])).toEqual([['1,2,3,4,5', '31']])
    expect(toasts).toEqual(['请求开票成功！'])
    expect(invoices.boxes()).toHaveLength(1)
    expect(invoices.button('申请开票')?.textContent?.trim()).toBe('申请开票(0)')
    // Both requests ask for page 1, the first on opening and the second after billing, so the list
    // starts over rather than going on to page 2.
    expect(gateway.sent(SOURCES).map((call) => JSON.parse(call.fields.query ?? '').currentPage)).toEqual([1, 1])
    expect(gateway.sent(INVOICES)).toHaveLength(2)
  })

  it('keeps the selection when the request is refused', async () => {
    // Replaces the default answer for this path only; the server's own message is expected as the
    // toast, and the choice survives for another try.
    gateway.answer(BILLING, { body: { success: false, error_message: '开票凭据不存在或已开票' } })
    const invoices = await openInvoices()
    await invoices.tap(invoices.boxes()[0])
    await invoices.tap(invoices.button('申请开票'))
    expect(toasts).toEqual(['开票凭据不存在或已开票'])
    expect(invoices.button('申请开票')?.textContent?.trim()).toBe('申请开票(1)')
  })

  it('asks nothing without a chosen source', async () => {
    const invoices = await openInvoices()
    await invoices.tap(invoices.button('申请开票'))
    expect(toasts).toEqual(['请选择需要开票的凭证'])
    // The empty choice is caught before anything goes to the server.
    expect(gateway.sent(BILLING)).toEqual([])
  })

  it('without invoice information asks for it again, then takes the buyer to fill it in', async () => {
    // Set before the page opens, because it already asks for the information then; the tap on 申请开票
    // asks a second time, which makes two requests.
    gateway.answer(INFOS, page([]))
    const invoices = await openInvoices()
    await invoices.tap(invoices.boxes()[0])
    await invoices.tap(invoices.button('申请开票'))
    expect(gateway.sent(INFOS)).toHaveLength(2)
    expect(toasts).toEqual(['请先填写发票信息'])
    expect(gateway.sent(BILLING)).toEqual([])
    expect(invoices.routes()).toEqual([HOME, ROUTE, INFO_PAGE])
  })
})

describe('the invoices asked for', () => {
  it('offers 退票 only for an issued invoice whose refund is not asked for', async () => {
    const invoices = await openInvoices()
    await invoices.tab('已开发票')
    const rows = [...invoices.top().querySelectorAll<HTMLElement>('.invoice-issued')]
    expect(rows.map((row) => row.querySelector('.invoice-status')?.textContent)).toEqual(['已开票', '退票申请中'])
    expect(rows.map((row) => Boolean(row.querySelector('.invoice-refund')))).toEqual([true, false])
  })

  it('sends one refund however often 确定 is tapped, then closes and lists the invoices again', async () => {
    const held = gateway.hold(REFUND)
    const invoices = await openInvoices()
    await invoices.tab('已开发票')
    await invoices.tap(invoices.top().querySelector<HTMLElement>('.invoice-refund'))
    // Looked up again for each tap in the whole document, as the popup may have been redrawn or
    // closed in between.
    const confirm = () =>
      [...document.querySelectorAll<HTMLElement>('.invoice-refund-popup button')].find(
        (b) => b.textContent?.trim() === '确定',
      )
    await invoices.tap(confirm())
    await invoices.tap(confirm())
    await held.release({ body: { success: true } })
    await settle()
    // The fields are packed into one JSON text. Reason and images may stay empty, so a refund can
    // be sent without either.
    expect(held.calls.map((call) => call.fields.request)).toEqual([
      '{"billId":9,"info":{"imgs":[],"reason":""},"remark":""}',
    ])
    expect(toasts).toEqual(['退票成功'])
    expect(document.querySelector('.invoice-refund-popup')).toBeNull()
    expect(invoices.routes()).toEqual([HOME, ROUTE])
    // Counts the invoice requests since the page was opened, not just the one that follows the
    // refund.
    expect(gateway.sent(INVOICES)).toHaveLength(3)
  })

  it('keeps the popup and its reason open after a refused refund', async () => {
    gateway.answer(REFUND, { body: { success: false, error_message: '退票申请已提交' } })
    const invoices = await openInvoices()
    await invoices.tab('已开发票')
    await invoices.tap(invoices.top().querySelector<HTMLElement>('.invoice-refund'))
    const reason = document.querySelector<HTMLTextAreaElement>('.invoice-refund-reason') as HTMLTextAreaElement
    reason.value = '抬头错误'
    // The event is what carries the text into the page's state; the value alone would change just
    // the element.
    reason.dispatchEvent(new Event('input'))
    await invoices.tap(document.querySelector<HTMLElement>('.invoice-refund-popup .app-primary-button'))
    expect(toasts).toEqual(['退票申请已提交'])
    // Searched for anew: a closed popup would give undefined, and one that was reset would give an
    // empty text.
    expect(document.querySelector<HTMLTextAreaElement>('.invoice-refund-reason')?.value).toBe('抬头错误')
  })
})
