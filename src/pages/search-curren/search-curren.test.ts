/*
 * Tests a keyword page that other pages open for their own searches. The opener passes the
 * placeholder and the name of a history list in the URL, and gets the keyword back through the
 * `searchData` event. `openKeywordPage` stores the history and listens for the event before it
 * opens the page, so nothing is missed. The tests compare the delivered keywords with the history
 * left in `context`.
 */
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import SearchCurren from './search-curren.vue'

const ROUTE = 'pages/search-curren/search-curren'
const HISTORY = 'search.addresslist'
const INFO = { placeholder: '输入关键字查询', historyName: HISTORY }

let app: Awaited<ReturnType<typeof mountApp>> | undefined

async function openKeywordPage(history?: string[], searchText = '') {
  // Without a given history nothing is written, and the page opens on whatever the context holds.
  if (history) context.set(HISTORY, history)
  const delivered: unknown[] = []
  events.on('searchData', (keyword) => delivered.push(keyword))
  app = await mountApp({ [ROUTE]: SearchCurren })
  // `buildUrl` packs the `searchInfo` object into the query, so the page receives it the way a
  // real opener would send it.
  await navigation.push(buildUrl('/' + ROUTE, { searchInfo: INFO, searchText }))
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  return { page, delivered, input: page.querySelector('input') as HTMLInputElement }
}

async function tap(element: Element | null | undefined) {
  ;(element as HTMLElement).click()
  await settle()
}

function button(page: HTMLElement, text: string) {
  return [...page.querySelectorAll('button, [role="button"]')].find((el) => el.textContent?.trim() === text)
}

describe('generic keyword page', () => {
  it('starts with the given text and the placeholder and history of its opener', async () => {
    const { page, input } = await openKeywordPage(['西湖', '滨江'], '文三路')
    expect([input.value, input.placeholder]).toEqual(['文三路', '输入关键字查询'])
    expect([...page.querySelectorAll('.keyword-screen-row-text')].map((row) => row.textContent)).toEqual([
      '西湖',
      '滨江',
    ])
  })

  // Outer blanks are cut and the case is kept. A new keyword goes to the front, a known one is not
  // listed twice, and a blank search delivers an empty text without entering the history.
  it.each([
    ['  west Lake  ', 'west Lake', ['west Lake', '滨江']],
    ['  滨江 ', '滨江', ['滨江']],
    ['   ', '', ['滨江']],
  ])('searching %j delivers %j, goes back and keeps the history %j', async (text, keyword, history) => {
    const { page, input, delivered } = await openKeywordPage(['滨江'])
    input.value = text
    input.dispatchEvent(new Event('input'))
    await tap(button(page, '搜索'))
    expect(delivered).toEqual([keyword])
    expect(context.get(HISTORY)).toEqual(history)
    expect(app?.routes()).toEqual(['pages/home/start-screen'])
  })

  // The tapped row is the second one, so moving it to the front, as a typed search would, shows up
  // in the order below.
  it('delivers a tapped row unchanged and leaves the history as it was', async () => {
    const { page, delivered } = await openKeywordPage(['滨江', 'West lake'])
    await tap(button(page, 'West lake'))
    expect(delivered).toEqual(['West lake'])
    expect(context.get(HISTORY)).toEqual(['滨江', 'West lake'])
  })

  it('removes one row with its close mark and writes the history back', async () => {
    const { page, delivered } = await openKeywordPage(['滨江', '西湖', '滨江'])
    // 滨江 is listed twice and this finds the first mark. Removal goes by row: the last entry stays,
    // where a removal by text would leave just 西湖.
    await tap(page.querySelector('[aria-label="删除滨江"]'))
    expect(context.get(HISTORY)).toEqual(['西湖', '滨江'])
    expect(delivered).toEqual([])
  })
})
