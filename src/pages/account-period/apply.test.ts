/*
 * Runs the application records page in a mounted app against a fake gateway and checks the list
 * requests it sends as tabs change and searches arrive. `openList` opens the page and returns
 * helpers bound to it, which tap a tab, read the requests sent so far and count the cards. The
 * gateway is new for each test, so the list of requests starts with the page's opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Apply from './apply.vue'
import { APPLY_SEARCH_FORM } from './apply/apply-query'

const PAGE = 'pages/account-period/apply'
const LIST = '/service/finance/debt/apply/page'

let gateway: Gateway
beforeEach(() => {
  // Each request gets a full page of twenty rows; the status inside the ids keeps the rows of
  // different tabs distinct.
  gateway = fakeGateway().answer(LIST, (call) =>
    ok(Array.from({ length: 20 }, (_, i) => ({ id: `${call.fields.status}-${i}`, status: 1 }))),
  )
  context.set('session', 'tok-1')
})

async function openList() {
  const app = await mountApp({ [PAGE]: Apply })
  await navigation.relaunch('/' + PAGE)
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  const tab = async (name: string) => {
    ;[...page.querySelectorAll<HTMLElement>('[role="tab"]')].find((el) => el.textContent?.trim() === name)?.click()
    await settle()
  }
  // Fields are compared as the texts that were sent, so the tab status 0 appears as "0". Picking
  // four of them leaves the rest, such as the page size, out of the comparison.
  const asked = () =>
    gateway.fields(LIST).map(({ status, pageNo, type, createStartTime }) => ({ status, pageNo, type, createStartTime }))
  return { page, tab, asked, cards: () => page.querySelectorAll('.apply-card').length }
}

describe('the application records', () => {
  it('loads the first page of each tab it shows, twenty a page, by the tab’s status', async () => {
    const { tab, asked, cards } = await openList()
    expect(cards()).toBe(20)
    await tab('申请中')
    await tab('已取消')
    await tab('全部')
    // Four showings make four requests: returning to 全部 asks again, from page 1, although that tab
    // was loaded before.
    expect(asked().map(({ status, pageNo }) => [status, pageNo])).toEqual([
      ['', '1'],
      ['0', '1'],
      ['3', '1'],
      ['', '1'],
    ])
    expect(gateway.fields(LIST).every((fields) => fields.pageSize === '20')).toBe(true)
  })

  it('takes a search of its own form only, and keeps the tab', async () => {
    const { page, tab, asked } = await openList()
    await tab('不通过')
    // The event name is right but the form key is another one, so no request may follow and the
    // tab's list stays as it was.
    events.emit('returnSearchOrder', { status: 7, start_time: '2024-01-01 00:00:00' }, 'order')
    await settle()
    const search = {
      type: 2,
      createStartTime: '2024-03-01 08:00:00',
      createEndTime: '',
      approveStartTime: '',
      approveEndTime: '',
    }
    events.emit('returnSearchOrder', search, APPLY_SEARCH_FORM)
    await settle()
    // `slice(1)` drops the opening request for 全部. The tap on 不通过 and the accepted search remain;
    // had the order form's event been taken, there would be a third.
    expect(asked().slice(1)).toEqual([
      { status: '2', pageNo: '1', type: '1', createStartTime: '' },
      { status: '2', pageNo: '1', type: '2', createStartTime: '2024-03-01 08:00:00' },
    ])
    expect(page.querySelector('.ql-header-title')?.textContent).toContain('查询结果')
    page.querySelector<HTMLElement>('[aria-label="清除查询"]')?.click()
    await settle()
    // Clearing restores type 1 and drops the time bound, but status 2 stays, since the tab is not
    // part of the search.
    expect(asked().at(-1)).toEqual({ status: '2', pageNo: '1', type: '1', createStartTime: '' })
    expect(page.querySelector('.ql-header-title')?.textContent?.trim()).toBe('申请记录')
  })
})
