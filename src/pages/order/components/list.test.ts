/*
 * Opens the order list page against a fake gateway and compares what the page shows with the
 * requests it sent. A test prepares the gateway's answers, opens the page through `openList`,
 * drives it by taps, events or a scroll, lets it settle, then reads the page and the recorded
 * calls. Opening already loads the current tab once, so counts and indexes of list requests start
 * with that call. Toasts and modals are read from the shared `feedbackState`, not from the page's
 * own elements.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { SCROLL_VIEW_TEST_EVENTS, events, feedback, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { childOrder, masterOrder, openOrderPage } from '@/test/orders'
import List from './list.vue'

const ROUTE = 'pages/order/components/list'
const LIST = '/store/order/list'

/**
 * The gateway is not handed to the page, only returned beside its helpers. Callers build it as the
 * argument, so it exists before the page opens and the first load meets the prepared answers.
 */
async function openList(gateway: Gateway, query = '') {
  const opened = await openOrderPage({ [ROUTE]: List }, `/${ROUTE}${query}`)
  return { ...opened, gateway, cards: () => opened.page().querySelectorAll('.order-item') ?? [] }
}

/**
 * Without arguments this is a successful answer with no orders, which is enough for tests that
 * look only at the requests.
 */
const listed = (...orders: unknown[]) => ok(orders)
/**
 * One entry for each list request, `undefined` where the request carried no status field.
 */
const sentStatus = (gateway: Gateway) => gateway.sent(LIST).map((call) => call.fields.status)

describe('the order list tabs', () => {
  // The index in the query counts from 0, so 2 is "已发货". There are five tabs, so 9 points past the
  // last one and the first tab is expected instead.
  it.each([
    ['no tab', '', '全部', [undefined]],
    ['the shipped tab', '?index=2', '已发货', ['2']],
    ['the unpaid tab', '?index=1', '待付款', ['0']],
    ['a tab that does not exist', '?index=9', '全部', [undefined]],
  ])('opened on %s shows %s and asks for its status', async (_case, query, tab, statuses) => {
    const list = await openList(fakeGateway({ [LIST]: listed() }), query)
    expect(list.page().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe(tab)
    // Comparing the whole array also proves that opening asks just once: a second load would add
    // an entry.
    expect(sentStatus(list.gateway)).toEqual(statuses)
    expect(list.gateway.sent(LIST)[0]?.fields).toMatchObject({ page: '1', page_size: '10', order_by: 'cdate desc' })
  })

  // Each tab counts its own requests, so the late answer for "全部" is still that tab's latest and
  // is kept there. What must not happen is that it lands in the tab now on screen.
  it('fills each tab only with the answer of its latest request', async () => {
    const gateway = fakeGateway()
    const held = gateway.hold(LIST)
    const list = await openList(gateway)
    await list.tap('待付款')
    // The number picks the held request by the order of asking: 0 is the opening load, 1 the load
    // of "待付款". The later one is answered first to force the overtaking.
    await held.release(listed(masterOrder([childOrder()], { tid: 'UNPAID', status: 0 })), 1)
    await held.release(listed(masterOrder([childOrder()], { tid: 'ALL' })), 0)
    expect(list.page().textContent).toContain('购物车编号:UNPAID')
    expect(list.page().textContent).not.toContain('购物车编号:ALL')
  })

  it('pages on at the bottom while pages come back full, appending their orders', async () => {
    // Distinct numbers, T1 to T10 and then T11 to T13, make a full page followed by a short one.
    const orders = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => masterOrder([childOrder()], { tid: `T${from + i}` }))
    const gateway = fakeGateway()
    gateway.answerOnce(LIST, listed(...orders(1, 10))).answerOnce(LIST, listed(...orders(11, 3)))
    const list = await openList(gateway, '?index=3')
    const reachBottom = async () => {
      list.page().querySelector('.ql-scroll')?.dispatchEvent(new Event(SCROLL_VIEW_TEST_EVENTS.reachBottom))
      await settle()
    }
    await reachBottom()
    expect(list.cards()).toHaveLength(13)
    // The second page brought 3 orders where 10 were asked, so the list has ended and this scroll
    // must not ask for page 3.
    await reachBottom()
    expect(gateway.fields(LIST).map((fields) => [fields.status, fields.page])).toEqual([
      ['7', '1'],
      ['7', '2'],
    ])
  })

  it('shows a failed load and then the empty picture', async () => {
    // The failure is shown and gives no rows. The tab's list was emptied before the request, so
    // the empty picture takes its place.
    const list = await openList(fakeGateway({ [LIST]: { body: { success: false, error_message: '订单服务维护中' } } }))
    expect(feedbackState.toast?.title).toBe('订单服务维护中')
    const picture = list.page().querySelector<HTMLImageElement>('.order-list-empty')
    // The `t` parameter is a fraction whose digits are not fixed, so the address is matched by a
    // pattern.
    expect(picture?.getAttribute('src')).toMatch(
      new RegExp(`^${settings.resourceHost}app/img/empty-order\\.jpg\\?t=0\\.\\d+$`),
    )
  })

  it('loads again on "updateOrderlist" while open, and no more once closed', async () => {
    const list = await openList(fakeGateway({ [LIST]: listed() }))
    events.emit('updateOrderlist')
    await settle()
    expect(list.gateway.sent(LIST)).toHaveLength(2)
    // Leaving the page must end its listening: the count stays at 2, the opening load and the
    // first event, where a listener left behind would make it 3.
    await navigation.back()
    await settle()
    events.emit('updateOrderlist')
    await settle()
    expect(list.gateway.sent(LIST)).toHaveLength(2)
  })
})

describe('the order list searching', () => {
  // The status is the number 0 on purpose: it is a real choice, "待付款", and has to reach the
  // gateway as "0" instead of being dropped like an empty field.
  const criteria = { status: 0, oid: '889', start_time: '2024-03-08 09:05:07', end_time: '2024-03-15 09:05:07' }

  it('runs the criteria of its own form, shows their summary and goes back to the tab on the close icon', async () => {
    const list = await openList(fakeGateway({ [LIST]: listed() }), '?index=2')
    // The third argument names the sending form. Without it the list ignores the event.
    events.emit('returnSearchOrder', criteria, 'order')
    await settle()
    expect(list.page().querySelector('.order-list-summary')?.textContent).toContain('订单编号:889')
    expect(list.page().querySelector('[role="tab"]')).toBeNull()
    expect(list.gateway.sent(LIST).at(-1)?.fields).toMatchObject({
      status: '0',
      oid: '889',
      start_time: criteria.start_time,
      end_time: criteria.end_time,
      page: '1',
    })
    // A search without results has a picture of its own, different from the one of an empty tab.
    expect(list.page().querySelector('.order-list-empty')?.getAttribute('src')).toContain('query-empty-order.jpg')

    list.page().querySelector<HTMLElement>('[aria-label="关闭查询"]')?.click()
    await settle()
    // Searching leaves the tab index alone, so closing returns to the tab from the query. The
    // criteria are emptied first, which is why `oid` is gone from the next request.
    expect(list.page().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('已发货')
    expect(list.gateway.sent(LIST).at(-1)?.fields).not.toHaveProperty('oid')
    expect(list.gateway.sent(LIST).at(-1)?.fields.status).toBe('2')
  })

  it('a cancel on a card of the results runs the search again', async () => {
    const gateway = fakeGateway({
      [LIST]: listed(masterOrder([childOrder({ status: 0 })], { status: 0 })),
      '/store/order/close_by_tid': ok(null),
    })
    const list = await openList(gateway)
    events.emit('returnSearchOrder', criteria, 'order')
    await settle()
    await list.tap('取消订单')
    // The tap only raises the question; the order is closed once the modal is answered with yes.
    feedback.answerModal(true)
    await settle()
    // The opening load has no `oid`, the search has one, and the reload after the cancel has it
    // again. A reload of the tab instead would end in `undefined`.
    expect(gateway.fields(LIST).map((fields) => fields.oid)).toEqual([undefined, '889', '889'])
  })

  it('takes no criteria another search sends under the same name', async () => {
    const list = await openList(fakeGateway({ [LIST]: listed() }))
    // This payload is a record, so read as criteria it would give twelve empty fields and start a
    // search for everything. The missing form name is what keeps the tabs.
    events.emit('returnSearchOrder', { type: 1, createStartTime: '2024-01-01' })
    await settle()
    expect(list.page().querySelector('[role="tab"]')).not.toBeNull()
    expect(list.gateway.sent(LIST)).toHaveLength(1)
  })

  it('opens the form with the criteria in force from the summary', async () => {
    const list = await openList(fakeGateway({ [LIST]: listed() }))
    events.emit('returnSearchOrder', criteria, 'order')
    await settle()
    await list.tap('订单编号:889')
    const top = navigation.pages().at(-1)
    expect(top?.route).toBe('pages/order/components/form-search-order')
    // The criteria travel in the route as encoded JSON. A partial match is used because the fields
    // not filled in are sent too, as empty texts.
    expect(JSON.parse(decodeURIComponent(top?.options.searchParams ?? ''))).toMatchObject(criteria)
  })
})

describe('the export notice', () => {
  it('tells where to export, and the back key closes it before it leaves the page', async () => {
    const list = await openList(fakeGateway({ [LIST]: listed() }))
    await list.tap('导出')
    const sheet = list.dialog('订单导出')
    expect(sheet?.textContent).toContain(`1、进入${settings.webShopAddress}并登录账号；`)
    // The first back is used up by the open sheet, so the route on top must still be the list.
    navigation.systemBack()
    await settle()
    expect(list.dialog('订单导出')).toBeUndefined()
    expect(list.routes().at(-1)).toBe(ROUTE)
  })
})

describe('receiving from the list', () => {
  // The 10 in `refund_num` is the quantity the dialog's title asks about.
  const shortOrder = masterOrder([childOrder({ refund_num: 10, hd_num: 80 })])

  it('a failed refund of a short delivery is shown, closes the question and leaves the row', async () => {
    const gateway = fakeGateway({
      [LIST]: listed(shortOrder),
      '/store/reverse/order_refund_stock_out': { body: { success: false, error_message: '已申请退款' } },
    })
    const list = await openList(gateway)
    await list.tap('子订单确认收货')
    await list.tap('一键退款', list.dialog('针对这10的数量您要') ?? document)
    expect(feedbackState.toast?.title).toBe('已申请退款')
    expect(list.dialog('针对这10的数量您要')).toBeUndefined()
    // Only the opening load was sent: after a failed refund the row is not asked again.
    expect(gateway.sent(LIST)).toHaveLength(1)
  })

  it('"申请补数" has the rest delivered, then asks the row again and puts it in place', async () => {
    const gateway = fakeGateway({ '/store/reverse/order_repair_stock_out': ok(null) })
    gateway.answerOnce(LIST, listed(shortOrder))
    // The second answer serves the refresh of the single row. Its child order has moved to status
    // 6, for which the button to confirm receipt is no longer drawn.
    gateway.answerOnce(LIST, listed(masterOrder([childOrder({ status: 6, hd_num: 80 })], { status_cn: 'x' })))
    const list = await openList(gateway)
    await list.tap('子订单确认收货')
    await list.tap('申请补数', list.dialog('针对这10的数量您要') ?? document)
    // The same child order goes out in two forms, as a JSON list in `oids` and as plain text in
    // `sign_in_oids`.
    expect(gateway.sent('/store/reverse/order_repair_stock_out')[0]?.fields).toMatchObject({
      oids: '["C1"]',
      sign_in_oids: 'C1',
    })
    // The refresh asks for one order by its cart number with a page size of 1, so the other rows
    // need not load again.
    expect(gateway.sent(LIST)[1]?.fields).toMatchObject({ tid: 'T1', page: '1', page_size: '1' })
    expect(list.page().textContent).not.toContain('子订单确认收货')
  })

  it('a failed refresh of the row leaves it as it was, without a word', async () => {
    const gateway = fakeGateway({ '/store/order/sign_in_with_oids': ok(null) })
    gateway.answerOnce(LIST, listed(masterOrder([childOrder()])))
    gateway.answerOnce(LIST, { body: { success: false, error_message: '刷新失败' } })
    const list = await openList(gateway)
    await list.tap('子订单确认收货')
    // The toast still reports the receipt, which did succeed. The refresh error "刷新失败" must not
    // replace it.
    expect(feedbackState.toast?.title).toBe('子订单收货成功')
    expect(list.cards()).toHaveLength(1)
    expect(list.page().textContent).toContain('子订单确认收货')
  })
})

describe('ordering again from the list', () => {
  const PUT = '/store/cart/put_by_oid'

  it.each([
    ['an empty quantity', ''],
    ['0', '0'],
    ['a negative one', '-5'],
    ['blanks', '  '],
    ['text', 'abc'],
  ])('refuses %s with "请输入数量" and sends nothing', async (_case, quantity) => {
    const gateway = fakeGateway({ [LIST]: listed(masterOrder([childOrder()])) })
    const list = await openList(gateway)
    await list.tap('再来一单')
    const field = list.dialog('请输入数量：')?.querySelector('input') as HTMLInputElement
    field.value = quantity
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to take up the text.
    field.dispatchEvent(new Event('input'))
    await list.tap('确认', list.dialog('请输入数量：') ?? document)
    expect(feedbackState.toast?.title).toBe('请输入数量')
    expect(gateway.sent(PUT)).toEqual([])
    // The popup stays open after the refusal, so the quantity can be corrected there.
    expect(list.dialog('请输入数量：')).toBeDefined()
  })

  it('a refused put is shown and the popup stays open for another try', async () => {
    const gateway = fakeGateway({
      [LIST]: listed(masterOrder([childOrder()])),
      [PUT]: { body: { success: false, error_message: '商品已下架' } },
    })
    const list = await openList(gateway)
    await list.tap('再来一单')
    await list.tap('确认', list.dialog('请输入数量：') ?? document)
    expect(feedbackState.toast?.title).toBe('商品已下架')
    expect(list.dialog('请输入数量：')?.textContent).toContain('确认')
    // The refusal is told by the toast alone; no modal may be waiting on top of the popup.
    expect(feedbackState.modals).toEqual([])
  })

  it('"取消" closes the popup and puts nothing', async () => {
    const gateway = fakeGateway({ [LIST]: listed(masterOrder([childOrder()])) })
    const list = await openList(gateway)
    await list.tap('再来一单')
    await list.tap('取消', list.dialog('请输入数量：') ?? document)
    expect(list.dialog('请输入数量：')).toBeUndefined()
    expect(gateway.sent(PUT)).toEqual([])
    feedback.hideToast()
  })
})
