/*
 * Runs the demand list inside the mounted app and checks which pages and filters it asks for and
 * which rows it keeps. Each test queues the first answer, opens the page, then acts through events
 * or scrolling and compares the recorded requests. The gateway is made anew for each test, so
 * requests are counted from the page's opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import MyDemandList from './my-demand-list.vue'

const PAGE = 'pages/order/components/my-demand-list'
/**
 * Opened first, so that the demand list is pushed on top of another page.
 */
const BELOW = 'pages/profile/components/my'
const PAGE_CURRENT = '/designer/works/demand/page_current'

/** A full page of demands, numbered from `first`. */
const fullPage = (first: number): Answer => ({
  body: {
    success: true,
    datalist: Array.from({ length: 10 }, (_, i) => ({ id: first + i, work_title: `需求${first + i}`, status: 0 })),
  },
})

let gateway: Gateway
beforeEach(() => {
  // A request without a prepared answer succeeds with no rows, so unrelated calls do not fail the
  // test.
  gateway = fakeGateway().otherwise({ body: { success: true } })
  context.set('session', 'tok-1')
})

async function openList(first: Answer = fullPage(1)) {
  // Queued before the app is mounted, because the page asks for its first page as it opens.
  gateway.answerOnce(PAGE_CURRENT, first)
  const app = await mountApp({ [PAGE]: MyDemandList })
  await navigation.relaunch('/' + BELOW)
  await navigation.push('/' + PAGE)
  await settle()
  const page = () => app.host.querySelector('.kit-page-top') as HTMLElement
  return {
    page,
    // Reads the page at each call, so the titles are those on screen after the latest change.
    titles: () => [...page().querySelectorAll('.demand-card-title')].map((el) => el.textContent),
    /** As a finger does: away from the end of the page, then at it. */
    async reachBottom() {
      const body = page().closest('.kit-page')?.querySelector('.kit-page-body') ?? page()
      // The height is set by hand: 10000 puts the end far off, 0 puts it within reach. Going away
      // first lets a second call count as a new arrival at the bottom.
      for (const height of [10000, 0]) {
        Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
        body.dispatchEvent(new Event('scroll'))
      }
      await settle()
    },
  }
}

const asked = () =>
  gateway.fields(PAGE_CURRENT).map(({ currentPage, status, boxType }) => ({ currentPage, status, boxType }))

describe('the demand list', () => {
  // Two scrolls take the count to page 3. The filter starts over at page 1, so the next scroll
  // must ask for 2, not 4, and carry the filter's status and box type along.
  it('asks page 2 next after a filter restarts the count, however far it had gone', async () => {
    const list = await openList()
    gateway.answer(PAGE_CURRENT, fullPage(11))
    await list.reachBottom()
    await list.reachBottom()
    events.emit('searchDemand', { startTime: '', endTime: '', status: '1', boxType: '0' })
    await settle()
    await list.reachBottom()
    expect(asked()).toEqual([
      { currentPage: '1', status: '', boxType: '' },
      { currentPage: '2', status: '', boxType: '' },
      { currentPage: '3', status: '', boxType: '' },
      { currentPage: '1', status: '1', boxType: '0' },
      { currentPage: '2', status: '1', boxType: '0' },
    ])
    expect(list.page().querySelector('.search-frame-keyword-text')?.textContent).toBe('四半摇盖  接收  ')
  })

  it('ignores an empty filter and reloads page 1 when a demand was changed', async () => {
    await openList()
    events.emit('searchDemand', {})
    await settle()
    // The empty filter sent nothing; the one request is the opening load.
    expect(asked()).toHaveLength(1)
    events.emit('demandRefresh')
    await settle()
    expect(asked().map((call) => call.currentPage)).toEqual(['1', '1'])
  })

  it('takes an answer without rows for an empty page', async () => {
    const list = await openList({ body: { success: true, total: 0 } })
    expect(list.titles()).toEqual([])
    expect(list.page().querySelector('.content-empty-text')?.textContent).toBe('暂无需求')
  })

  it('keeps its rows when a next page fails, tells it, and says no more follow', async () => {
    const list = await openList()
    gateway.answer(PAGE_CURRENT, { body: { success: false, error_message: '查询失败' } })
    await list.reachBottom()
    expect(feedbackState.toast?.title).toBe('查询失败')
    // The ten rows of page 1 stay although page 2 failed.
    expect(list.titles()).toHaveLength(10)
    expect(list.page().querySelector('.scroll-list-more-text')?.textContent).toBe('没有更多数据了')
  })

  it('keeps only the latest first page when an earlier one answers late', async () => {
    const list = await openList()
    const held = gateway.hold(PAGE_CURRENT)
    events.emit('demandRefresh')
    events.emit('searchDemand', { startTime: '', endTime: '', status: '3', boxType: '' })
    await settle()
    // Holding starts after the opening load, so 0 is the refresh and 1 the filter's request. The
    // filter's answer arrives first, and the refresh's rows from 90 on must not replace it.
    await held.release(fullPage(50), 1)
    await held.release(fullPage(90), 0)
    expect(list.titles()[0]).toBe('需求50')
  })
})
