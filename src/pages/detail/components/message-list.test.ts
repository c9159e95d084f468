/*
 * Checks that the message tab pages through one shared list while its three tabs show parts of it.
 * `openTab` sets a session, opens the page and returns actions for tabs, scrolling, pull-down and
 * detail taps. The paging tests hold the list's answers back and release them by hand, so that
 * they can arrive late or out of order; the pages asked and the rows shown then tell what was
 * kept.
 */
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { SCROLL_VIEW_TEST_EVENTS, events, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Gateway, type Held } from '@/test/gateway'
import MessageList from './message-list.vue'

const ROUTE = 'pages/detail/components/message-list'
const LIST = '/msg/push/list'

/** Rows `from` to `to` as the list sends them; every third one an order notice. */
function rows(from: number, to: number) {
  // Both ends are included, so `rows(11, 20)` is a full page of ten. Ids divisible by 3 become
  // order notices: 12, 15 and 18 in that page.
  return Array.from({ length: to - from + 1 }, (_, n) => ({
    id: from + n,
    msg_module: (from + n) % 3 ? 'ZQ' : 'DeliverGoods',
    msg_info: 'T1',
    msg_content: `通知${from + n}`,
    cdate: 0,
    status: 0,
  }))
}

/**
 * `total` counts the rows of this one answer; the paging goes by the number of rows, with fewer
 * than ten ending the list.
 */
const listed = (datalist: unknown[]) => ({ body: { success: true, datalist, total: datalist.length } })

async function openTab(gateway: Gateway) {
  context.session('tok')
  const mounted = await mountApp({ [ROUTE]: MessageList })
  await navigation.switchTab(`/${ROUTE}`)
  await settle()
  const page = () => mounted.host.querySelector('.kit-page-top') as HTMLElement
  // Looked up at each use, since switching tabs brings a fresh scroller.
  const scrollView = () => page().querySelector('.ql-scroll')
  return {
    shown: () => [...page().querySelectorAll('.notice-row-content')].map((row) => row.textContent),
    pagesAsked: () => gateway.fields(LIST).map((fields) => fields.page),
    async tab(name: string) {
      ;[...page().querySelectorAll<HTMLElement>('[role="tab"]')]
        .find((tab) => tab.textContent?.trim() === name)
        ?.click()
      await settle()
    },
    // The taps follow one another without waiting, so the second comes while the first request is
    // still out.
    async tapDetail(times: number) {
      for (let n = 0; n < times; n++) page().querySelector<HTMLElement>('.notice-row-detail')?.click()
      await settle()
    },
    routes: () => navigation.pages().map((entry) => entry.route),
    async reachBottom() {
      scrollView()?.dispatchEvent(new Event(SCROLL_VIEW_TEST_EVENTS.reachBottom))
      await settle()
    },
    async pullDown() {
      scrollView()?.dispatchEvent(new Event(SCROLL_VIEW_TEST_EVENTS.pullDown))
      await settle()
    },
  }
}

const texts = (from: number, to: number) => rows(from, to).map((row) => row.msg_content)

describe('the message tab pages through one list for its three tabs', () => {
  let held: Held

  // Leaves the list with page 1 loaded, ten rows in, and later answers still held.
  async function withFirstPage() {
    const gateway = fakeGateway()
    held = gateway.hold(LIST)
    const tab = await openTab(gateway)
    await held.release(listed(rows(1, 10)))
    return tab
  }

  // Pages of 10, 10 and 3 rows make 23, and the short third page sets `ended`. The order tab then
  // shows the multiples of 3 up to 21, and reaching the end in the other tabs asks nothing more.
  it('asks the page after the last one in whatever tab reaches the end, and nothing once a page came short', async () => {
    const tab = await withFirstPage()
    await tab.reachBottom()
    await held.release(listed(rows(11, 20)))
    await tab.tab('订单通知')
    await tab.reachBottom()
    await held.release(listed(rows(21, 23)))
    expect(tab.shown()).toEqual(['通知3', '通知6', '通知9', '通知12', '通知15', '通知18', '通知21'])
    await tab.tab('系统通知')
    await tab.reachBottom()
    await tab.tab('全部通知')
    await tab.reachBottom()
    expect(tab.pagesAsked()).toEqual(['1', '2', '3'])
    expect(tab.shown()).toEqual(texts(1, 23))
  })

  // The guard is `loadingMore` on the page, not the scroller's own state. The refused call ends
  // with `done()` and no rows, so the same scroller can ask for page 3 once page 2 is in.
  it('asks no further page while one is out, even from another tab’s fresh scroller', async () => {
    const tab = await withFirstPage()
    await tab.reachBottom()
    await tab.tab('系统通知')
    await tab.reachBottom()
    expect(tab.pagesAsked()).toEqual(['1', '2'])
    await held.release(listed(rows(11, 20)))
    await tab.reachBottom()
    expect(tab.pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('drops a further page that comes after a pull-down has started the list again', async () => {
    const tab = await withFirstPage()
    await tab.reachBottom()
    await tab.pullDown()
    // The second argument picks the held request, counted from 0: 2 is the new page 1 and 1 is the
    // older page 2, which is thus answered last.
    await held.release(listed(rows(1, 10)), 2)
    await held.release(listed(rows(11, 20)), 1)
    expect(tab.shown()).toEqual(texts(1, 10))
    await tab.reachBottom()
    // The dropped answer did not move `lastPage`, so page 2 is asked again for the new list.
    expect(tab.pagesAsked()).toEqual(['1', '2', '1', '2'])
  })

  // Signing out raises `listRound`, so the late page 2 no longer matches its round and is dropped.
  // The sign-in then starts from page 1, and its 2 rows are the whole list.
  it('lets go of the notices on a sign-out, and a page still out does not bring them back', async () => {
    const tab = await withFirstPage()
    await tab.reachBottom()
    events.emit('logoutSuccess')
    await settle()
    await held.release(listed(rows(11, 20)))
    expect(tab.shown()).toEqual([])
    events.emit('loginSuccess')
    await held.release(listed(rows(1, 2)))
    expect(tab.shown()).toEqual(texts(1, 2))
  })
})

describe('查看详情', () => {
  it('sends one mark however often tapped, and opens the page once it is answered', async () => {
    // Row 3 is divisible by 3 and so an order notice, which is why its detail leads to the order
    // page.
    const gateway = fakeGateway({ [LIST]: listed(rows(3, 3)) })
    const read = gateway.hold('/msg/push/read')
    const tab = await openTab(gateway)
    await tab.tapDetail(2)
    expect(read.calls.map((call) => call.fields.id)).toEqual(['3'])
    // The mark is still unanswered here, so the page must not have opened yet.
    expect(tab.routes()).toEqual([ROUTE])
    await read.release({ body: { success: true, data: true } })
    await settle()
    expect(tab.routes()).toEqual([ROUTE, 'pages/order/components/detail'])
  })
})
