/*
 * Drives the order search form as a buyer would and checks the criteria it emits to the order
 * list. Picker answers are queued before the tap that opens the picker, and the emitted event is
 * recorded from the moment the form is open.
 */
import { describe, expect, it } from 'vitest'
import { events, navigation } from '@/kit'
import { queueDateTimePicks, queueOptionPicks, recorders } from '@/kit/testing'
import { settle } from '@/test/app'
import { openOrderPage } from '@/test/orders'
import SearchForm from './form-search-order.vue'

const ROUTE = 'pages/order/components/form-search-order'

async function openForm(query = '') {
  const opened = await openOrderPage({ [ROUTE]: SearchForm }, `/${ROUTE}${query}`)
  const sent: unknown[][] = []
  // All arguments are kept, since the list also depends on the second one, "order".
  events.on('returnSearchOrder', (...args) => sent.push(args))
  const type = async (placeholder: string, text: string) => {
    const field = opened.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!field) throw new Error(`no field ${placeholder}`)
    field.value = text
    field.dispatchEvent(new Event('input'))
    await settle()
  }
  return { ...opened, sent, type }
}

describe('the order search form', () => {
  it('hands its criteria to the order list and goes back', async () => {
    const form = await openForm()
    await form.type('请输入订单编号', '889')
    await form.type('请输入高', '15')
    queueOptionPicks('已发货', '未开票')
    await form.tap('请选择订单状态')
    await form.tap('请选择开票状态')
    expect(form.page().textContent).toContain('已发货')
    // The field now shows the chosen text, so that is what gets tapped. No pick is left in the
    // queue; the tap is there to show that the picker reopens on the current choice, and the
    // invoice status stays 1.
    await form.tap('未开票')
    await form.tap('搜索')
    expect(form.sent).toEqual([
      [expect.objectContaining({ oid: '889', box_high: '15', status: 2, invoice_status: 1, tid: '' }), 'order'],
    ])
    expect(navigation.pages().map((page) => page.route)).toEqual(['pages/home/start-screen'])
    expect(recorders.optionPickerRequests).toEqual([
      { title: '请选择订单状态', texts: ['全部', '待付款', '已发货', '已完成', '已关闭'], initial: '全部' },
      { title: '请选择开票状态', texts: ['全部', '已开票', '未开票'], initial: '全部' },
      { title: '请选择开票状态', texts: ['全部', '已开票', '未开票'], initial: '未开票' },
    ])
  })

  it('takes a picked time to the minute', async () => {
    const form = await openForm()
    queueDateTimePicks('2024-03-01 08:30')
    // The field's text depends on the current time, so it is read from the page instead of being
    // written out. The pick has no seconds; the form adds ":00".
    await form.tap(String(form.page().querySelector('.search-order-time')?.textContent?.trim()))
    await form.tap('搜索')
    expect(form.sent[0]?.[0]).toMatchObject({ start_time: '2024-03-01 08:30:00' })
  })

  it('opened from the list, shows every criterion it was sent', async () => {
    const criteria = {
      status: 0,
      oid: '889',
      box_high: '10',
      start_time: '2024-01-01 00:00:00',
      end_time: '2024-02-01 00:00:00',
    }
    const form = await openForm(`?searchParams=${encodeURIComponent(JSON.stringify(criteria))}`)
    expect(form.page().querySelector<HTMLInputElement>('input[placeholder="请输入高"]')?.value).toBe('10')
    expect(form.page().textContent).toContain('待付款')
    await form.tap('搜索')
    // Status 0 must come back as the number 0, not be taken for an empty choice.
    expect(form.sent[0]?.[0]).toMatchObject(criteria)
  })
})
