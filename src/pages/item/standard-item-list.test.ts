/*
 * Drives the goods list page through its tabs, sorting, paging, category choice and keyword input,
 * and checks both the searches it sends and the rows it draws. Searches are held by the fake
 * gateway and numbered in the order they were sent; a test answers them by that number, in
 * whatever order it likes. Opening the page already sends search 0, so what a test triggers itself
 * starts at 1. Category choices also pass through the shared context and the event bus.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer } from '@/test/gateway'
import GoodsList from './standard-item-list.vue'

const ROUTE = 'pages/item/standard-item-list'
const SEARCH = '/store/item/get_item_with_aggregate'

/**
 * Kept outside `openList` so that a test can still read the routes of the app it mounted.
 */
let app: Awaited<ReturnType<typeof mountApp>> | undefined

/**
 * The index is part of the id, so two goods of the same name remain distinct rows.
 */
const goods = (names: string[], category: unknown[] = []): Answer => ({
  body: {
    success: true,
    data: {
      item_d_o_list: names.map((item_name, id) => ({ id: `${item_name}-${id}`, item_name, unit: '个', price: 100 })),
      category,
    },
  },
})
/**
 * Gives names such as G0 to G19; another prefix keeps a second page's names and ids apart from the
 * first's.
 */
const manyGoods = (count: number, prefix = 'G') => goods(Array.from({ length: count }, (_, n) => `${prefix}${n}`))

/**
 * Returns with search 0 sent but unanswered, so the page has no rows until the test calls
 * `answer(0, ...)`.
 */
async function openList(params: Record<string, unknown> = { shoptype: 'paper_box' }) {
  // Every search is held until the test answers it, so answers can arrive in any order.
  const searches = fakeGateway().otherwise(ok({})).hold(SEARCH)
  app = await mountApp({ [ROUTE]: GoodsList })
  await navigation.push(buildUrl('/' + ROUTE, params))
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  const tap = async (element: Element | null | undefined) => {
    ;(element as HTMLElement).click()
    await settle()
  }
  return {
    page,
    searches,
    /** Answers the search `at` and lets the page draw it. */
    answer: async (at: number, reply: Answer) => {
      await searches.release(reply, at)
      await settle()
    },
    // Fields are read as they were sent, hence page "1" as text and `item_search` as JSON still to
    // be parsed.
    query: (at: number) => searches.calls[at].fields,
    tap,
    names: () => [...page.querySelectorAll('.item-card-name')].map((name) => name.textContent),
    tab: (name: string) => [...page.querySelectorAll('.k-tab-item')].find((tab) => tab.textContent?.trim() === name),
    sort: (name: string) =>
      [...page.querySelectorAll('.search-sort-entry')].find((entry) => entry.textContent?.trim() === name),
    scroller: () => page.querySelector('.ql-scroll') as HTMLElement,
  }
}

describe('goods list', () => {
  // Only `paper_box` opens the first tab; another type, or none, falls back to `other_goods`. One
  // call in all means that choosing the tab on opening does not search a second time.
  it.each([
    [{ shoptype: 'paper_box' }, 'paper_box', '包装集市'],
    [{ shoptype: 'other_goods' }, 'other_goods', '纸护角区'],
    [{ shoptype: 'application' }, 'other_goods', '纸护角区'],
    [{}, 'other_goods', '纸护角区'],
  ])('opened with %j searches %s, twenty a page, on the %s tab', async (params, type, tab) => {
    const list = await openList(params)
    expect(list.searches.calls).toHaveLength(1)
    expect(list.query(0)).toMatchObject({ type, page: '1', page_size: '20', order_by: '' })
    expect(list.page.querySelector('.k-tab-active')?.textContent?.trim()).toBe(tab)
  })

  it('fills only the tab that asked, and only with its latest answer', async () => {
    const list = await openList()
    // Numbers of the searches: 0 from opening on the boxes, 1 from going to the corner protectors,
    // 2 from coming back to the boxes.
    const [firstBoxes, corners, boxes] = [0, 1, 2]
    await list.tap(list.tab('纸护角区'))
    expect(list.query(corners).type).toBe('other_goods')
    await list.tap(list.tab('包装集市'))
    // The corner protectors come back while the boxes are shown: they stay in their own tab.
    await list.answer(corners, goods(['L型纸护角']))
    expect(list.names()).toEqual([])
    // The first box answer is overtaken by the later one of the same tab.
    await list.answer(boxes, goods(['白色飞机盒']))
    // Search 0 is answered after search 2 of the same tab, so its rows must be dropped although
    // they arrive last.
    await list.answer(firstBoxes, goods(['旧纸箱']))
    expect(list.names()).toEqual(['白色飞机盒'])
    await list.tap(list.tab('纸护角区'))
    // Going back to the tab asks again as search 3, and its answer replaces the row that search 1
    // had left there.
    await list.answer(3, goods(['U型纸护角']))
    expect(list.names()).toEqual(['U型纸护角'])
  })

  it('pages twenty at a time until a short page', async () => {
    const list = await openList()
    // Twenty rows fill the page, so there may be more and reaching the bottom asks for page 2. The
    // 19 that follow fall short of twenty, which ends the list at 39 rows.
    await list.answer(0, manyGoods(20))
    list.scroller().dispatchEvent(new Event('kitreachbottom'))
    await settle()
    expect(list.query(1)).toMatchObject({ page: '2', page_size: '20' })
    await list.answer(1, manyGoods(19, 'H'))
    expect(list.names()).toHaveLength(39)
    expect(list.page.textContent).toContain('没有更多数据了')
    list.scroller().dispatchEvent(new Event('kitreachbottom'))
    await settle()
    // Still two searches: after the short page, reaching the bottom again must send nothing.
    expect(list.searches.calls).toHaveLength(2)
  })

  it('sorts by price up, then down, and back to the default order', async () => {
    const list = await openList()
    await list.tap(list.sort('价格'))
    await list.tap(list.sort('价格'))
    await list.tap(list.sort('综合'))
    // The opening search is cut off by the slice. None of the searches is answered here, so a new
    // order must go out even while earlier ones are pending.
    expect(list.searches.calls.slice(1).map((call) => call.fields.order_by)).toEqual(['price asc', 'price desc', ''])
  })

  it('stores the category tree, searches a chosen category, and keeps its chip across tabs', async () => {
    const list = await openList()
    // The root 全部 with id 0 is only a wrapper: the stored list starts at its children. Every
    // second level gains a leading 全部 entry that carries its parent's id and picture, here 11 and
    // box.png, so that the whole of 纸箱 can be chosen.
    const tree = [
      {
        id: 0,
        name: '全部',
        children: [{ id: 11, name: '纸箱', img_url: 'box.png', children: [{ id: 111, name: '普通箱', img_url: '' }] }],
      },
    ]
    await list.answer(0, goods(['三层普通纸箱'], tree))
    expect(context.get('categoryList')).toEqual({
      name: '类目',
      list: [
        {
          name: '纸箱',
          id: 11,
          children: {
            name: '二级分类',
            list: [
              { name: '全部', id: 11, img_url: 'box.png', label: '纸箱:全部' },
              { name: '普通箱', id: 111, img_url: '', label: '纸箱:普通箱' },
            ],
          },
        },
      ],
    })
    // The choice reaches the page as an event, and that alone must start search 1 with the
    // category's id.
    events.emit('selectCategory', { name: '普通箱', id: 111, label: '纸箱:普通箱' })
    await settle()
    expect(JSON.parse(list.query(1).item_search)).toMatchObject({ cateId: 111 })
    expect(list.page.querySelector('.goods-list-chip-text')?.textContent).toBe('纸箱:普通箱')
    // Set by hand so that the next tap has something to clear: changing tabs empties this value
    // but keeps the chosen category and its chip.
    context.set('cateGoryPerson', 11)
    await list.tap(list.tab('纸护角区'))
    expect(context.get('cateGoryPerson')).toBe('')
    expect(list.query(2).type).toBe('other_goods')
    expect(JSON.parse(list.query(2).item_search)).toMatchObject({ cateId: 111 })
    expect(list.page.querySelector('.goods-list-chip-text')?.textContent).toBe('纸箱:普通箱')
    await list.tap(list.page.querySelector('[aria-label="清除分类"]'))
    // The id is sent empty rather than left out once the chip is cleared.
    expect(JSON.parse(list.query(3).item_search).cateId).toBe('')
  })

  it('searches once the input is emptied with the delete key', async () => {
    const list = await openList()
    const input = list.page.querySelector('input') as HTMLInputElement
    input.value = '飞机'
    // Setting `value` from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    await settle()
    // Typing alone does not search: the count stays at the opening search until the text is empty
    // again.
    expect(list.searches.calls).toHaveLength(1)
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(list.searches.calls).toHaveLength(2)
    expect(JSON.parse(list.query(1).item_search).itemName).toBe('')
  })

  it('keeps its rows on a failed search and opens nothing without a district', async () => {
    const list = await openList()
    await list.answer(0, goods(['白色飞机盒']))
    // Sorting sends search 1, whose failure must not wipe the row that search 0 brought.
    await list.tap(list.sort('销量'))
    await list.answer(1, { body: { success: false, error_code: 500, error_message: '查询失败' } })
    expect(list.names()).toEqual(['白色飞机盒'])
    await list.tap(list.page.querySelector('.goods-grid-tile'))
    // The message is looked for in the whole document, since it need not be drawn inside the page.
    expect(document.body.textContent).toContain('请先选择配送地址')
    // The list still lies directly on the start screen, so the tap opened no detail page.
    expect(app?.routes()).toEqual(['pages/home/start-screen', ROUTE])
    await flushPromises()
  })
})
