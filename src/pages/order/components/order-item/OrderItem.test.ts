/*
 * Opens the real list or detail page over a fake gateway, then reads the order card's text and
 * taps its buttons. `showCard` gives one order to both endpoints, opens the page asked for and
 * returns readers for the card beside the helpers of the opened page. The first group compares the
 * drawn text with the order's fields; the second follows a tap into the modals, the toast, the
 * requests, the page stack or the clipboard. A test that controls the reply to a cancel prepares
 * its gateway before calling `showCard`.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { clipboard, feedback, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import type { WholesaleOrder } from '@/services/records/order'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { childOrder, masterOrder, openOrderPage } from '@/test/orders'
import Detail from '../detail.vue'
import List from '../list.vue'

const LIST_ROUTE = 'pages/order/components/list'
const DETAIL_ROUTE = 'pages/order/components/detail'

/** The card of `order` on the list, or on the detail. */
async function showCard(order: WholesaleOrder, where: 'list' | 'detail' = 'list', gateway: Gateway = fakeGateway()) {
  gateway.answer('/store/order/list', ok([order])).answer('/store/order/detail', ok(order))
  // Page parameters travel as percent-encoded JSON: `%22T1%22` decodes to "T1" with its quotes,
  // which parses to the text T1.
  const url = where === 'list' ? `/${LIST_ROUTE}` : `/${DETAIL_ROUTE}?tid=%22T1%22`
  const opened = await openOrderPage({ [LIST_ROUTE]: List, [DETAIL_ROUTE]: Detail }, url)
  // Looked up anew on every call, since a reload may draw the card again and an element kept from
  // before could show old content.
  const card = () => opened.page().querySelector('.order-item') as HTMLElement
  // Only spaces and line breaks collapse. `\s+` would also swallow the non-breaking spaces
  // (U+00A0) that pad some labels, and the expectations below count them.
  const text = () => card().textContent?.replace(/[ \n]+/g, ' ') ?? ''
  return { ...opened, gateway, card, text }
}

describe('what the order card shows', () => {
  it('the master order: its time label, number, placed-for tag and amount due', async () => {
    const { text } = await showCard(masterOrder([childOrder()], { proxy_uid: 7, status: 0, status_cn: '' }))
    expect(text()).toContain('下\u00a0单\u00a0时\u00a0\u00a0间:')
    expect(text()).toContain('等待付款')
    expect(text()).toContain('购物车编号:T1代客下单')
    expect(text()).toContain('共1个商品，应付款:￥100.00')
  })

  it.each([
    ['list', 'x100只', '￥1.2000'],
    ['detail', '单价/数量：￥1.0000/100只', '￥1.0000'],
  ] as const)('a repriced line on the %s', async (where, quantity, unitPrice) => {
    // The list shows the price after the change, 12000 fen over 100 pieces or ￥1.2000; the detail
    // shows the one before it, 10000 over 100 or ￥1.0000.
    const order = masterOrder([childOrder({ pay: 10000, pay_real: 12000, change_fee: 2000 })])
    const { text } = await showCard(order, where)
    expect(text()).toContain(quantity)
    expect(text()).toContain(unitPrice)
  })

  it('a discounted line on the detail: subtotal and discount rows', async () => {
    const { text } = await showCard(masterOrder([childOrder({ pay: 10000, pay_real: 9000, discount: 1000 })]), 'detail')
    const gap = '\u00a0'.repeat(7)
    expect(text()).toContain(`小 ${gap}计：￥100.00优惠:-￥10.00￥90.00`)
    expect(text()).toContain(`优 ${gap}惠：￥100.00 -￥10.00`)
  })

  it('a vendor of the group with its own rows, and any other with the service hotline', async () => {
    // C2 and C3 share vendor 9999, yet one hotline link is expected: C3 is given no vendor name
    // here and must add neither a telephone link nor the text "undefined".
    const order = masterOrder([
      childOrder({ tid: 'C1', vendor_uid: 2001, vendor_name: '一厂' }),
      childOrder({ tid: 'C2', vendor_uid: 9999, vendor_name: '外协厂' }),
      childOrder({ tid: 'C3', vendor_uid: 9999 }),
    ])
    const { card } = await showCard(order)
    const phones = [...card().querySelectorAll('a[href^="tel:"]')].map((link) => link.getAttribute('href'))
    const own = settings.vendorContactRows.byVendor['2001'] ?? []
    expect(phones).toEqual([...own.map((row) => `tel:${row.phone}`), `tel:${settings.serviceHotline}`])
    expect(card().textContent).not.toContain('制造商：undefined')
  })

  it('its service lines, each as its kind shows', async () => {
    const design = childOrder({
      tid: 'S1',
      props: '{"设计师等级":"中级"}',
      wholesale_item_d_o: { item_name: '设计服务' },
      pay_value: '500.00',
      ext: '{"design":{"designrName":"王工"}}',
      task: { id: 88 },
    })
    // The total before, 12.50, exceeds the 10.00 after, so both show. These two are yuan text,
    // while `refund_real` is in fen: 100 reads ￥1.00.
    const craft = childOrder({
      tid: 'S2',
      props: '{"印刷面积":"A4","表面处理":"覆膜"}',
      wholesale_item_d_o: { item_name: '工艺服务' },
      pay_value: '12.50',
      pay_real_value: '10.00',
      refund_real: 100,
    })
    const sample = childOrder({
      tid: 'S3',
      props: '',
      wholesale_item_d_o: { item_name: '打样服务' },
      pay_value: '20.00',
    })
    const { text } = await showCard(masterOrder([childOrder({ children: [design, craft, sample] })]))
    expect(text()).toContain('设计服务：￥500.00设计师：王工查看设计稿')
    expect(text()).toContain('数码喷墨:￥12.50￥10.00印刷面积:A4、表面处理:覆膜已退￥1.00')
    expect(text()).toContain('打样服务:￥20.00')
  })

  // 04:00 UTC falls on 1 May in any zone from UTC-4 eastward, so there the expected date does not
  // depend on where the test runs.
  it.each([
    [1, '', '发货时间：尽快送达'],
    [2, '2024-05-01T04:00:00.000Z', '发货时间：2024-05-01'],
  ])('the dispatch wish %i', async (status, expected, shown) => {
    const order = masterOrder([childOrder({ receipt_time_status: status, expected_receipt_time: expected })])
    const { text } = await showCard(order)
    expect(text()).toContain(shown)
  })

  it('refund and after-sales progress with amounts and quantities', async () => {
    const line = childOrder({
      refund_status: 1,
      last_refund_status_title: '退款成功',
      refund_real: 500,
      refund_num: 5,
      after_sale_refund_status: 1,
      last_after_sale_refund_status_title: '处理中',
    })
    const { text } = await showCard(masterOrder([line]))
    expect(text()).toContain('退款成功已经退￥5.00(5只)')
    expect(text()).toContain('售后处理中')
  })
})

describe('what the order card does', () => {
  const unpaid = masterOrder([childOrder({ status: 0 })], { status: 0 })

  it('cancels an unpaid order after asking, once however often tapped, and the list loads again', async () => {
    const gateway = fakeGateway()
    const closing = gateway.hold('/store/order/close_by_tid')
    const shown = await showCard(unpaid, 'list', gateway)
    // Both taps land before the question is answered, and the second must not raise a question of
    // its own.
    await shown.tap('取消订单')
    await shown.tap('取消订单')
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual(['确认取消订单?'])
    feedback.answerModal(true)
    await closing.release(ok(null))
    await shown.tap('取消订单')
    expect(closing.calls.map((call) => call.fields.tid)).toEqual(['T1'])
    // One load came from opening the page, the other follows the successful cancel.
    expect(gateway.sent('/store/order/list')).toHaveLength(2)
  })

  it('a refused cancel shows its reason and keeps the order', async () => {
    const gateway = fakeGateway({
      '/store/order/close_by_tid': { body: { success: false, error_message: '订单已付款' } },
    })
    const shown = await showCard(unpaid, 'list', gateway)
    await shown.tap('取消订单')
    feedback.answerModal(true)
    // Tapping again after the refusal and answering no changes nothing: the toast still carries
    // the server's reason, and the list has loaded only on opening.
    await shown.tap('取消订单')
    feedback.answerModal(false)
    expect(feedbackState.toast?.title).toBe('订单已付款')
    expect(gateway.sent('/store/order/list')).toHaveLength(1)
    expect(shown.text()).toContain('立即付款')
  })

  // 申请售后 occurs twice because two actions share the label: a paid line (status 1) goes to
  // `reverse`, a completed refundable one (status 7) to `reverse_sh`. Both pass the child's number
  // as `tid`, while the comment page takes the master order's number as `tid` and the child's as
  // `oid`.
  it.each([
    ['立即付款', unpaid, 'pages/cart/components/confirm-pay-icbc', { tid: 'T1' }],
    ['查看发货单', masterOrder([childOrder({ hd_num: 80 })]), 'pages/order/components/Invoice-shop', { oid: 'C1' }],
    [
      '查看图片备注',
      masterOrder([childOrder({ remark: 't@上传图片@["https://a/1.png"]' })]),
      'pages/order/components/remark-img',
      { remarkImg: ['https://a/1.png'] },
    ],
    [
      '评价商品',
      masterOrder([childOrder({ status: 7 })]),
      'pages/order/components/comment-shop',
      { tid: 'T1', oid: 'C1', type: 'order' },
    ],
    [
      '评价详情',
      masterOrder([childOrder({ status: 7, stat_attribute: 2 })]),
      'pages/order/components/comment-shop',
      { tid: 'T1', oid: 'C1', type: 'detail' },
    ],
    [
      '申请售后',
      masterOrder([childOrder({ status: 1 })]),
      'pages/order/components/reverse',
      { tid: 'C1', caseTid: '' },
    ],
    [
      '申请售后',
      masterOrder([childOrder({ status: 7, stat_attribute: 2, refundable: 1 })]),
      'pages/order/components/reverse_sh',
      { tid: 'C1', caseTid: '' },
    ],
  ])('"%s" opens its page, and only that page', async (label, order, route, params) => {
    const shown = await showCard(order)
    await shown.tap(label)
    const top = navigation.pages().at(-1)
    // The whole stack is compared, so a tap that opened another page as well would fail here.
    expect(shown.routes()).toEqual(['pages/home/start-screen', LIST_ROUTE, route])
    // Undoes the URL encoding value by value. An empty value such as `caseTid` stays '' because
    // `JSON.parse('')` throws.
    const read = Object.fromEntries(
      Object.entries(top?.options ?? {}).map(([name, value]) => [
        name,
        value ? JSON.parse(decodeURIComponent(value)) : '',
      ]),
    )
    expect(read).toEqual(params)
  })

  it('"查看设计稿" opens the draft of the design service line', async () => {
    const design = childOrder({
      tid: 'S1',
      props: '{"a":1}',
      wholesale_item_d_o: { item_name: '设计服务' },
      task: { id: 88 },
    })
    const shown = await showCard(masterOrder([childOrder({ children: [design] })]))
    await shown.tap('查看设计稿')
    expect(navigation.pages().at(-1)?.route).toBe('pages/order/components/designer-detail-fromorder')
    expect(navigation.pages().at(-1)?.options.taskId).toBe('88')
  })

  it('"复制备注" puts the text of the remark on the clipboard, without its pictures', async () => {
    const shown = await showCard(masterOrder([childOrder({ remark: 't@上传图片@["https://a/1.png"]' })]))
    expect(shown.text()).toContain('备注:t')
    await shown.tap('复制备注')
    expect(clipboard.getText()).toBe('t')
    expect(shown.routes().at(-1)).toBe(LIST_ROUTE)
  })
})
