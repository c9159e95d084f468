/*
 * Checks the designer list, the draft picker and the design services page by opening them over a
 * fake gateway, then reading the DOM and the requests that went out. `openList` builds the address
 * from the params, opens the route and returns helpers that scroll to the end and read texts. The
 * answers have to be set before that call, because the designer list asks for its rows as it
 * opens. Filters arrive through the `designer-search-keyword` event, and `settle` is awaited
 * before the DOM is read.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/framework/mixin/params'
import { SCROLL_VIEW_TEST_EVENTS, events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { openOrderPage } from '@/test/orders'
import DesignCaseList from './design-case-list.vue'
import DesignerIndex from './index.vue'
import DesignerList from './designer-list.vue'
import SearchDesign from './search-design.vue'

const LIST = 'pages/designer/designer-list'
const MASTERS = '/store/designer/get_master_designer_list'
const DRAFTS = '/store/design_item/get_design_item_with_props'
const PAGES = {
  [LIST]: DesignerList,
  'pages/designer/search-design': SearchDesign,
  'pages/designer/design-case-list': DesignCaseList,
  'pages/designer/index': DesignerIndex,
}

/**
 * Ids run on from `from` and the name carries the id: `designers(71, 3)` gives 71, 72 and 73, so a
 * name found in the DOM tells which row it is.
 */
const designers = (from: number, count: number, level = 2) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, designer_name: `设计师${from + i}`, level }))

/**
 * Callers pass a gateway that is already built, so its answers are in place for the page's first
 * request.
 */
async function openList(gateway: Gateway, params: Record<string, unknown> = {}, route = LIST) {
  const opened = await openOrderPage(PAGES, buildUrl('/' + route, params))
  // Fires the scroller's reach-bottom event by hand and waits for what follows. With no
  // `.ql-scroll` on the page nothing happens and nothing throws, so a test has to check the rows
  // or requests afterwards.
  const bottom = async () => {
    opened.page().querySelector('.ql-scroll')?.dispatchEvent(new Event(SCROLL_VIEW_TEST_EVENTS.reachBottom))
    await settle()
  }
  // Looks the page up again at each call, so after a navigation it reads the page then on top.
  const texts = (selector: string) =>
    [...opened.page().querySelectorAll(selector)].map((element) => element.textContent?.trim())
  return { ...opened, gateway, bottom, texts }
}
/** The page and the filter fields of each designer request. */
const asked = (gateway: Gateway) =>
  gateway
    .fields(MASTERS)
    .map(({ page, page_size, level, designer_name }) => ({ page, page_size, level, designer_name }))

describe('designer list', () => {
  // The held designer has an old name while the list sends 设计师72 for id 72: the mark has to follow
  // the id, not the name.
  it.each([
    ['no designer', {}, []],
    ['an empty one', { designer: {} }, []],
    ['the designer held', { designer: { id: 72, designer_name: '旧名' } }, ['设计师72']],
  ])('opened with %s marks %j', async (_case, params, marked) => {
    const list = await openList(fakeGateway({ [MASTERS]: ok(designers(71, 3)) }), params)
    const cards = [...list.page().querySelectorAll('.master-item')]
    expect(cards).toHaveLength(3)
    expect(
      cards
        .filter((card) => card.textContent?.includes('当前已选'))
        .map((card) => card.querySelector('.designer-card-name')?.textContent),
    ).toEqual(marked)
  })

  // Three pages of ten leave the scroller at page 3. The new filter has to reset it, or the next
  // reach-bottom would ask page 4 of the filtered list and skip its pages 2 and 3.
  it('after three pages a new filter shows page 1 of its rows, and the next page asked is 2', async () => {
    const gateway = fakeGateway()
    gateway
      .answerOnce(MASTERS, ok(designers(1, 10)))
      .answerOnce(MASTERS, ok(designers(11, 10)))
      .answerOnce(MASTERS, ok(designers(21, 10)))
      .answerOnce(MASTERS, ok(designers(101, 10, 3)))
      .answerOnce(MASTERS, ok(designers(111, 2, 3)))
    const list = await openList(gateway)
    await list.bottom()
    await list.bottom()
    expect(list.page().querySelectorAll('.master-item')).toHaveLength(30)

    events.emit('designer-search-keyword', { designerName: '', level: 3 })
    await settle()
    expect(list.texts('.designer-filter-chip')).toEqual(['高级设计师'])
    expect(list.page().querySelectorAll('.master-item')).toHaveLength(10)
    expect(list.texts('.designer-card-level')[0]).toBe('高级设计师')
    await list.bottom()
    // Fields are compared as text, so page 1 is '1'. An empty name or level reads as undefined
    // here, not as an empty text.
    expect(asked(gateway)).toEqual([
      { page: '1', page_size: '10', level: undefined, designer_name: undefined },
      { page: '2', page_size: '10', level: undefined, designer_name: undefined },
      { page: '3', page_size: '10', level: undefined, designer_name: undefined },
      { page: '1', page_size: '10', level: '3', designer_name: undefined },
      { page: '2', page_size: '10', level: '3', designer_name: undefined },
    ])
    // Page 1 of the filtered list replaced the 30 rows with 10, and its page 2 added 2 more.
    expect(list.page().querySelectorAll('.master-item')).toHaveLength(12)
  })

  it('the chip clears the filter and the bar invites a search again', async () => {
    const gateway = fakeGateway({ [MASTERS]: ok(designers(1, 2)) })
    const list = await openList(gateway)
    events.emit('designer-search-keyword', { designerName: '王', level: 1 })
    await settle()
    expect(list.texts('.designer-filter-chip-text')).toEqual(['初级设计师', '王'])
    ;(list.page().querySelector('.designer-filter-chip') as HTMLElement).click()
    await settle()
    expect(list.texts('#designer-filter-bar')).toEqual(['搜索设计师'])
    // `slice(1)` skips the request made at opening. One tap drops the level and the name together,
    // and the list starts again at page 1.
    expect(asked(gateway).slice(1)).toEqual([
      { page: '1', page_size: '10', level: '1', designer_name: '王' },
      { page: '1', page_size: '10', level: undefined, designer_name: undefined },
    ])
  })

  // `applyDesignerFilter` does not compare the new filter with the one it holds, so handing back
  // the same filter works as a reload.
  it('“搜索” on the filter page unchanged reloads the list with the same filter', async () => {
    const gateway = fakeGateway({ [MASTERS]: ok(designers(1, 2)) })
    const list = await openList(gateway)
    events.emit('designer-search-keyword', { designerName: '李', level: '' })
    await settle()
    ;(list.page().querySelector('#designer-filter-bar') as HTMLElement).click()
    await settle()
    expect(list.page().querySelector('.ql-header-title')?.textContent).toBe('设计师查询')
    // The list passes its current filter along when it opens the filter page, which is why the
    // name is already filled in.
    expect((list.page().querySelector('input') as HTMLInputElement).value).toBe('李')
    await list.tap('搜索', list.page())
    expect(navigation.pages().at(-1)?.route).toBe(LIST)
    // The first request comes from the event emitted above, the second from tapping 搜索.
    expect(asked(gateway).slice(1)).toEqual([
      { page: '1', page_size: '10', level: undefined, designer_name: '李' },
      { page: '1', page_size: '10', level: undefined, designer_name: '李' },
    ])
  })

  it('a failed page is told and keeps the rows; the same page is asked again', async () => {
    const gateway = fakeGateway()
    gateway
      .answerOnce(MASTERS, ok(designers(1, 10)))
      .answerOnce(MASTERS, { body: { success: false, error_message: '设计师服务维护中' } })
      .answerOnce(MASTERS, ok(designers(11, 1)))
    const list = await openList(gateway)
    await list.bottom()
    expect(feedbackState.toast?.title).toBe('设计师服务维护中')
    expect(list.page().querySelectorAll('.master-item')).toHaveLength(10)
    await list.bottom()
    // The failed page hands the scroller no rows, so it is not counted as loaded: page 2 is asked
    // twice, and its second answer brings the 10 rows to 11.
    expect(asked(gateway).map((fields) => fields.page)).toEqual(['1', '2', '2'])
    expect(list.page().querySelectorAll('.master-item')).toHaveLength(11)
  })

  it('a designer of a level the app does not know shows without a level tag', async () => {
    const list = await openList(fakeGateway({ [MASTERS]: ok([{ id: 9, designer_name: '新设计', level: 7 }]) }))
    expect(list.page().querySelector('.designer-card-level')).toBeNull()
  })

  // The listener is removed in `onUnload`. If it stayed, a later filter event would still reload a
  // list that has been closed.
  it('stops hearing the filter page once it is gone', async () => {
    const list = await openList(fakeGateway({ [MASTERS]: ok([]) }))
    expect(events.listenerCount('designer-search-keyword')).toBe(1)
    await navigation.back()
    await settle()
    expect(events.listenerCount('designer-search-keyword')).toBe(0)
    expect(list.gateway.sent(MASTERS)).toHaveLength(1)
  })
})

describe('draft picker', () => {
  // None of the three params holds a property to match: one is absent, one is an empty record and
  // one is not a record.
  it.each([
    ['no properties', {}],
    ['an empty object', { searchProps: {} }],
    ['a text', { searchProps: '箱型' }],
  ])('opened with %s asks nothing and says no draft matches', async (_case, params) => {
    const list = await openList(fakeGateway(), params, 'pages/designer/design-case-list')
    // Called without a path, `sent` covers requests to other services too.
    expect(list.gateway.sent()).toEqual([])
    expect(list.page().textContent).toContain('未查询到与您的参数匹配的设计稿，请修改纸箱定制参数')
  })
})

describe('design services page', () => {
  it('filters the drafts by the given fields, loads the designers after, and marks none', async () => {
    const gateway = fakeGateway({
      [DRAFTS]: { body: { success: true, datalist: [] } },
      [MASTERS]: ok(designers(1, 2)),
    })
    const list = await openList(
      gateway,
      { params: { box_size: '四半摇盖', layer: 5, length: 30, flute: '' }, tabIndex: 'master' },
      'pages/designer/index',
    )
    // The order matters: the drafts are asked first even though the page opens on the designer
    // tab.
    expect(gateway.sent().map((call) => call.path)).toEqual([DRAFTS, MASTERS])
    // Compared as text, so key order and types count: the fields go out under their Chinese names,
    // 5 and 30 stay numbers, and the empty `flute` is left out.
    expect(gateway.fields(DRAFTS)[0]?.props).toBe('{"箱型":"四半摇盖","材质层数":5,"长":30}')
    expect(list.page().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('选择设计师')
    expect(list.page().querySelectorAll('.master-item')).toHaveLength(2)
    expect(list.page().textContent).not.toContain('当前已选')
    await list.tap('选择设计稿', list.page())
    expect(list.page().textContent).toContain('您还没有设计稿，请选择右边的设计师开始设计吧')
  })

  // Unlike the draft picker, which stays silent without properties, this page still sends the
  // request.
  it('without a filter asks the drafts with an empty object', async () => {
    const gateway = fakeGateway().otherwise({ body: { success: true, datalist: [] } })
    await openList(gateway, {}, 'pages/designer/index')
    expect(gateway.fields(DRAFTS)[0]?.props).toBe('{}')
  })
})
