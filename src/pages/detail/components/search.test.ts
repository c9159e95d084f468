/*
 * Drives the keyword search page inside the app and checks what it does with a keyword: clean it,
 * store it in the history, then hand it back by the `searchData` event or open the boards list.
 * `openSearch` seeds the stored history, listens for the event, opens the page above the start
 * screen and returns helpers that act on it. The history lives in `context` and outlasts a page,
 * which the repeat test relies on.
 */
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import KeywordSearch from './search.vue'

const ROUTE = 'pages/detail/components/search'
const BOARDS = 'pages/search/components/paperboard'

/**
 * Kept outside the helper so that a test can read the routes, or unmount the first app before it
 * opens a second.
 */
let app: Awaited<ReturnType<typeof mountApp>> | undefined

async function openSearch(params: Record<string, unknown> = {}, history: Record<string, string[]> = {}) {
  for (const [key, rows] of Object.entries(history)) context.set(key, rows)
  // Each opening collects into its own array, so a second one in the same test starts empty.
  const delivered: unknown[] = []
  events.on('searchData', (keyword) => delivered.push(keyword))
  app = await mountApp({ [ROUTE]: KeywordSearch })
  await navigation.push(buildUrl('/' + ROUTE, params))
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  const input = page.querySelector('input') as HTMLInputElement
  return {
    page,
    input,
    delivered,
    rows: () => [...page.querySelectorAll('.keyword-screen-row-text')].map((row) => row.textContent),
    async type(text: string) {
      // Setting the value from script fires no event, so the page learns of the text only through
      // the dispatched `input`.
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    },
    // A missing element throws here, so a test stops at the failed tap rather than at a later
    // check.
    async tap(element: Element | null | undefined) {
      ;(element as HTMLElement).click()
      await settle()
    },
    button: (text: string) =>
      [...page.querySelectorAll('button, [role="button"]')].find((el) => el.textContent?.trim() === text),
  }
}

describe('keyword search page', () => {
  it.each([
    [{}, '输入纸板关键字'],
    [{ searchType: 2, 'standard-list-shoptype': 'paper_box' }, '输入纸箱关键字'],
    [{ searchType: 2, 'standard-list-shoptype': 'box_accessory' }, '输入包装辅料名'],
    [{ searchType: 2, 'standard-list-shoptype': 'other_goods' }, '输入其他商品名'],
    [{ searchType: 2, 'standard-list-shoptype': 'application' }, '输入纸箱关键字'],
    [{ searchType: 3 }, '输入特价纸板关键字'],
  ])('opened with %j invites with %j', async (params, placeholder) => {
    const { input } = await openSearch(params)
    expect(input.placeholder).toBe(placeholder)
  })

  it('stores and hands back a keyword in upper case without blanks, and keeps the history as it is on a repeat', async () => {
    const search = await openSearch(
      { searchType: 1, searchText: 'kak', from: 'paperboard' },
      { 'search.paperboard': ['YFY'] },
    )
    expect(search.input.value).toBe('kak')
    // Blanks inside the word go as well as those around it: two spaces, "k", space, "a", tab, "k",
    // space becomes "KAK".
    await search.type('  k a\tk ')
    await search.tap(search.button('搜索'))
    expect(search.delivered).toEqual(['KAK'])
    expect(context.get('search.paperboard')).toEqual(['KAK', 'YFY'])
    expect(app?.routes()).toEqual(['pages/home/start-screen'])

    app?.unmount()
    // No history is passed this time, so the page opens on what the first search stored; searching
    // KAK again must not add a second row.
    const again = await openSearch({ from: 'paperboard' })
    await again.type('KAK')
    await again.tap(again.button('搜索'))
    expect(context.get('search.paperboard')).toEqual(['KAK', 'YFY'])
  })

  it('hands back an empty keyword from a result list, and opens the boards with an empty one from the home tab', async () => {
    const fromList = await openSearch({ from: 'paperboard' })
    await fromList.tap(fromList.button('搜索'))
    expect(fromList.delivered).toEqual([''])
    // An empty keyword is delivered but not stored.
    expect(context.get('search.paperboard')).toEqual([])
    app?.unmount()

    const fromHome = await openSearch({ searchType: 1, from: 'index' })
    await fromHome.tap(fromHome.button('搜索'))
    expect(fromHome.delivered).toEqual([])
    // From the home tab the search page stays in the stack below the boards, and no event is sent;
    // from a result list it closes itself instead.
    expect(app?.routes()).toEqual(['pages/home/start-screen', ROUTE, BOARDS])
    expect(navigation.pages().at(-1)?.options).toEqual({ type: '1', searchText: '' })
  })

  it('delivers a tapped row in upper case and leaves the history alone', async () => {
    const search = await openSearch({ from: 'paperboard' }, { 'search.paperboard': ['YFY', 'kak'] })
    await search.tap(search.button('kak'))
    expect(search.delivered).toEqual(['KAK'])
    expect(context.get('search.paperboard')).toEqual(['YFY', 'kak'])
  })

  it('keeps a long history whole and puts a new keyword in front', async () => {
    const fifty = Array.from({ length: 50 }, (_, n) => `K${n}`)
    const search = await openSearch({ from: 'paperboard' }, { 'search.paperboard': fifty })
    expect(search.rows()).toHaveLength(50)
    await search.type('new')
    await search.tap(search.button('搜索'))
    // Fifty old rows plus the new one make 51, so a cut at fifty would fail here.
    expect(context.get('search.paperboard')).toEqual(['NEW', ...fifty])
  })

  it('removes the first equal row, which the special-price kind shares', async () => {
    // KAK is stored twice on purpose: removing by position leaves YFY and the second KAK, while
    // filtering by value would leave YFY alone.
    const search = await openSearch({ searchType: 3 }, { 'search.paperboard': ['KAK', 'YFY', 'KAK'] })
    await search.tap(search.page.querySelector('[aria-label="删除KAK"]'))
    expect(search.rows()).toEqual(['YFY', 'KAK'])
    expect(context.get('search.paperboard')).toEqual(['YFY', 'KAK'])
    // The delete button belongs to a row that can itself be tapped, so its tap must not also
    // deliver the keyword.
    expect(search.delivered).toEqual([])
  })
})
