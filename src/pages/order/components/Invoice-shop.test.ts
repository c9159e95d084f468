/*
 * Opens the delivery notes page in a mounted app against a fake gateway and checks what it
 * requests, renders and tells the user. Each test sets the list answer, pushes the page and reads
 * the resulting DOM, so the loading code, its helpers and the template are exercised together. The
 * signing tests also hold or refuse the receipt request, to see the page while it waits and after
 * a failure. A new gateway is made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import type { DeliveryOrder } from '@/services/OrderService'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import InvoiceShop from './Invoice-shop.vue'

const PAGE = 'pages/order/components/Invoice-shop'
const NOTES = '/store/order/get_delivery_order_list_by_oid'
const SIGN = '/store/order/delivery_sign_in'
const DRIVER = { car_no: '浙A12345', name: '李师傅', phone: '13900001111' }

/**
 * The times come from local date parts, so the expected text does not depend on the machine's time
 * zone; month 0 is January. A `real_time` of 0 stands for a note not yet signed for and renders as
 * an empty value.
 */
const note = (fields: DeliveryOrder = {}): DeliveryOrder => ({
  id: 7,
  batch_no: 'FH01',
  real_num: 120,
  out_time: new Date(2026, 0, 2, 8, 5, 9).getTime(),
  real_time: 0,
  status_title: '已发货',
  ...fields,
})
const notes = (...rows: DeliveryOrder[]): Answer => ({ body: { success: true, datalist: rows, total: rows.length } })

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

/**
 * The session and the list answer must be set before the push, because the page loads its notes as
 * it opens. The params travel in the URL, so `oid` reaches the page as it would in real
 * navigation.
 */
async function openPage(answer: Answer, params: Record<string, unknown> = { oid: 'C1' }) {
  context.set('session', 'tok-1')
  gateway.answer(NOTES, answer)
  const app = await mountApp({ [PAGE]: InvoiceShop })
  await navigation.push(buildUrl('/' + PAGE, params))
  await settle()
  return app.host.querySelector('.kit-page-top') as HTMLElement
}

const cards = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.delivery-note')]
/**
 * Removes all whitespace, so template indentation does not matter, but the space between date and
 * time goes too: "2026-01-02 08:05:09" is read as "2026-01-0208:05:09".
 */
const rows = (card: HTMLElement | undefined) =>
  [...(card?.querySelectorAll('.delivery-note-row') ?? [])].map((row) => row.textContent?.replace(/\s+/g, ''))
const signButton = (card: HTMLElement | undefined) => card?.querySelector<HTMLButtonElement>('.delivery-note-sign')

describe('the delivery notes of a child order', () => {
  it('asks for the ten newest of the child order and shows each note in the order of the answer', async () => {
    const page = await openPage(notes(note({ batch_no: 'FH02', ext_object: { deliverman: DRIVER } }), note()))
    // The outer array also pins the number of requests to one; the numbers 1 and 10 arrive as
    // text.
    expect(gateway.fields(NOTES)).toEqual([
      expect.objectContaining({ oid: 'C1', page: '1', page_size: '10', order_by: 'cdate desc', refund_type: '0' }),
    ])
    expect(page.querySelector('.ql-header-title')?.textContent).toBe('发货单')
    const [withDriver, without] = cards(page)
    expect(rows(withDriver)).toEqual([
      '发货单号:FH02',
      '车牌号:浙A12345',
      '姓名:李师傅',
      '手机号:13900001111',
      '发货数量:120只',
      '发货时间:2026-01-0208:05:09',
      '签收时间:',
      '状态:已发货',
    ])
    expect(withDriver?.querySelector('.delivery-note-driver > .delivery-note-label')?.textContent).toBe('司机信息:')
    expect(without?.querySelector('.delivery-note-driver')).toBeNull()
  })

  // An empty `ext_object` is a record without a `deliverman`, so `driverOf` gives undefined. A
  // driver record lacking a field still counts as a driver.
  it.each<[string, DeliveryOrder, string[]]>([
    ['extra data without a driver: no driver group', { ext_object: {} }, []],
    [
      'a driver without a phone: all three rows, one empty',
      { ext_object: { deliverman: { car_no: '浙A1', name: '王' } } },
      ['车牌号:浙A1', '姓名:王', '手机号:'],
    ],
  ])('%s', async (_, fields, driverRows) => {
    const page = await openPage(notes(note(fields)))
    const driver = cards(page)[0]?.querySelector<HTMLElement>('.delivery-note-driver')
    expect(driver ? rows(driver) : []).toEqual(driverRows)
  })

  it.each<[string, string | undefined, boolean]>([
    ['signed for', '网点已签收', false],
    ['another status', '已发货', true],
    ['no status', undefined, true],
  ])('a note %s offers "确认签收": %s', async (_, status, offered) => {
    const page = await openPage(notes(note({ status_title: status })))
    expect(signButton(cards(page)[0])?.textContent?.trim() ?? null).toBe(offered ? '确认签收' : null)
  })

  it.each<[string, Answer, string]>([
    ['a refusal empties the page and is told', { body: { success: false, error_message: '订单不存在' } }, '订单不存在'],
    ['an answer other than HTTP 200 is a busy server', { text: 'down', status: 502 }, '服务器繁忙，请稍后重试'],
  ])('%s', async (_, answer, told) => {
    const page = await openPage(answer)
    expect(cards(page)).toEqual([])
    expect(page.querySelector('[role="status"]')).toBeNull()
    expect(feedbackState.toast?.title).toBe(told)
  })
})

describe('signing for a note', () => {
  it('sends the note once however often it is tapped, then tells it and loads the list again', async () => {
    const page = await openPage(notes(note()))
    const held = gateway.hold(SIGN)
    // Both clicks run before Vue has rendered the button as disabled, so it is the `signing` check
    // in `signNote` that stops the second one.
    signButton(cards(page)[0])?.click()
    signButton(cards(page)[0])?.click()
    await settle()
    expect(signButton(cards(page)[0])?.disabled).toBe(true)
    // The new list must be in place before the receipt is released, since `signNote` reloads
    // straight after the success and would otherwise get the unsigned note again.
    gateway.answer(
      NOTES,
      notes(note({ status_title: '网点已签收', real_time: new Date(2026, 0, 3, 9, 0, 0).getTime() })),
    )
    await held.release({ body: { success: true } })
    await settle()
    expect(held.calls.map((call) => call.fields.ids)).toEqual(['7'])
    expect(feedbackState.toast?.title).toBe('签收成功')
    expect(gateway.sent(NOTES)).toHaveLength(2)
    expect(rows(cards(page)[0])).toContain('签收时间:2026-01-0309:00:00')
    expect(signButton(cards(page)[0])).toBeNull()
  })

  it('a refusal is told, the list stays and the button may be tapped again', async () => {
    const page = await openPage(notes(note()))
    gateway.answerOnce(SIGN, { body: { success: false, error_message: '发货单已签收' } })
    signButton(cards(page)[0])?.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('发货单已签收')
    // The refusal throws before `loadNotes` is reached, so the only list request is the one from
    // opening the page.
    expect(gateway.sent(NOTES)).toHaveLength(1)
    expect(signButton(cards(page)[0])?.disabled).toBe(false)
  })
})
