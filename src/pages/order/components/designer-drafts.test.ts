/*
 * Opens the draft pages on a fake gateway and checks them from outside: the text they draw, the
 * requests they send and the page left on top. Each test sets the answers first, because a page
 * loads its draft or list as it opens, then taps or clicks and lets the work settle before
 * looking. The decision tests follow one draft through approval or rejection, the finished ones
 * cover previews and the product card, and the list ones cover searching. Keyword and search
 * history travel between pages through events, context and storage, so some tests write or read
 * those directly.
 */
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, navigation, storage } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import { openOrderPage } from '@/test/orders'
import SearchInfo from '@/pages/specific_made/components/search-info.vue'
import FromOrder from './designer-detail-fromorder.vue'
import DraftDetails from './designer-order-details.vue'
import DraftList from './designer-order-list.vue'

const FROM_ORDER = 'pages/order/components/designer-detail-fromorder'
const DETAILS = 'pages/order/components/designer-order-details'
const LIST = 'pages/order/components/designer-order-list'
const SEARCH = 'pages/specific_made/components/search-info'
const DETAIL = '/store/design_item/get_detail'
const AUDIT = '/store/design_item/audit_design_item'
const FINISHED = '/store/design_item/get_design_item_list'
/**
 * The search page is registered beside the list because tapping the list's search frame navigates
 * to it, and a search navigates back.
 */
const PAGES = { [FROM_ORDER]: FromOrder, [DETAILS]: DraftDetails, [LIST]: DraftList, [SEARCH]: SearchInfo }

/**
 * The month index 0 is January, and the date is built in local time, so the page's "2026-01-02
 * 03:04:05" holds in any time zone. The fields come last, so a test can override the waiting
 * status 0 or add to the draft.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  id: 88,
  name: '礼品盒设计稿',
  cdate: new Date(2026, 0, 2, 3, 4, 5).getTime(),
  status: 0,
  ...fields,
})

/**
 * The readers are functions, not values, since the page redraws after a decision and each call
 * must look at the current DOM. The status reader gives undefined when the element is absent,
 * which differs from the empty text of an element that is there.
 */
async function openPage(gateway: Gateway, route: string, params: Record<string, unknown>) {
  const opened = await openOrderPage(PAGES, buildUrl('/' + route, params))
  const text = () => opened.page().textContent ?? ''
  const status = () => opened.page().querySelector('.draft-body-status')?.textContent
  const buttons = () => [...opened.page().querySelectorAll('.k-footer button')].map((b) => b.textContent?.trim())
  return { ...opened, gateway, text, status, buttons }
}

describe('the draft of an ordered line', () => {
  // The two trailing spaces belong to the expected text, as the comparison below is exact. Status
  // 5 expects an empty string, so the status element must still be drawn for a status without a
  // text.
  it.each([
    ['waiting', 0, '提交初始  ', ['通过设计稿', '驳回设计稿']],
    ['finished', 7, '完成', []],
    ['of a status without a text', 5, '', []],
  ])('%s shows its status text and offers the decision only while it waits', async (_case, status, text, buttons) => {
    const page = await openPage(fakeGateway({ [DETAIL]: ok(draft({ status })) }), FROM_ORDER, { taskId: 88 })
    expect(page.status()).toBe(text)
    expect(page.buttons()).toEqual(buttons)
    // This checks both directions: the hint must be there for status 0 and must be absent for 7
    // and 5.
    expect(page.text().includes('*如对设计不满意请联系设计师或业务员进行调整。')).toBe(status === 0)
    expect(page.text()).toContain('创建时间：2026-01-02 03:04:05')
    expect(page.text()).toContain('设计编号：88')
  })

  it('a rejection is asked at once with an empty remark, told, and the draft shown anew', async () => {
    const gateway = fakeGateway({ [AUDIT]: ok(true) })
    // The answers are used up in order: opening the page takes the waiting draft, and the load
    // after the rejection takes status 4. The new status text below can therefore only come from a
    // second load.
    gateway.answerOnce(DETAIL, ok(draft())).answerOnce(DETAIL, ok(draft({ status: 4 })))
    const page = await openPage(gateway, FROM_ORDER, { taskId: 88 })
    await page.tap('驳回设计稿', page.page())
    // Fields reach the gateway as text, hence '88' and 'false'. The list of exactly one entry also
    // proves that the single tap sent a single request.
    expect(gateway.fields(AUDIT)).toEqual([expect.objectContaining({ id: '88', remark: '', result: 'false' })])
    expect(feedbackState.toast?.title).toBe('驳回设计成功')
    expect(page.status()).toBe('审核不通过')
    expect(page.buttons()).toEqual([])
  })

  it('while an approval is out neither button asks again', async () => {
    const gateway = fakeGateway({ [DETAIL]: ok(draft()) })
    // The held request keeps the approval unanswered, so the next taps fall in the time when a
    // second decision could slip out.
    const held = gateway.hold(AUDIT)
    const page = await openPage(gateway, FROM_ORDER, { taskId: 88 })
    await page.tap('通过设计稿', page.page())
    await page.tap('通过设计稿', page.page())
    await page.tap('驳回设计稿', page.page())
    expect(held.calls.map((call) => call.fields.result)).toEqual(['true'])
    // The new answer must be in place before the release, because the approval's success makes the
    // page load the draft again at once. Otherwise that load would still bring status 0.
    gateway.answer(DETAIL, ok(draft({ status: 7 })))
    await held.release(ok(true))
    expect(feedbackState.toast?.title).toBe('通过成功')
    expect(page.status()).toBe('完成')
    // Counted again after the release, so that taps ignored during the wait are shown not to be
    // sent later.
    expect(held.calls).toHaveLength(1)
  })

  it('a refused approval is told; the draft is not asked again and both buttons stay', async () => {
    const gateway = fakeGateway({
      [DETAIL]: ok(draft()),
      [AUDIT]: { body: { success: false, error_message: '设计稿已审核' } },
    })
    const page = await openPage(gateway, FROM_ORDER, { taskId: 88 })
    await page.tap('通过设计稿', page.page())
    expect(feedbackState.toast?.title).toBe('设计稿已审核')
    // The one request is the load at opening; a refusal must not cause another, unlike a
    // successful decision.
    expect(gateway.sent(DETAIL)).toHaveLength(1)
    expect(page.buttons()).toEqual(['通过设计稿', '驳回设计稿'])
  })

  it('its product card has no delete button', async () => {
    const product = { id: 4103, item_name: '礼品盒', item_prop_list: [] }
    const page = await openPage(fakeGateway({ [DETAIL]: ok(draft({ wholesale_item_d_o: product })) }), FROM_ORDER, {
      taskId: 88,
    })
    // The heading is checked first, since the missing delete button would prove nothing on a page
    // that had drawn no product section.
    expect(page.text()).toContain('设计稿属性')
    expect(page.text()).not.toContain('删除产品档案')
  })
})

describe('a finished draft', () => {
  const answer = (fields: Record<string, unknown>): Answer => ok(draft({ status: 7, ...fields }))

  // The pictures come as one comma-separated text. An undefined image must give an empty list
  // rather than fail, and then the preview label goes as well.
  it.each([
    ['two pictures', 'https://res/a.png,https://res/b.png', ['https://res/a.png', 'https://res/b.png']],
    ['none', undefined, []],
  ])('with %s shows them as its previews', async (_case, image, pictures) => {
    const page = await openPage(fakeGateway({ [DETAIL]: answer({ image }) }), DETAILS, { id: 5003 })
    expect(page.page().querySelector('.ql-header-title')?.textContent).toBe('设计详情')
    const shown = [...page.page().querySelectorAll('.draft-body-preview')].map((img) => img.getAttribute('src'))
    expect(shown).toEqual(pictures)
    expect(page.text().includes('预览图')).toBe(pictures.length > 0)
    // Null means no status element at all, unlike the empty one expected on the ordered line's
    // page.
    expect(page.page().querySelector('.draft-body-status')).toBeNull()
  })

  // No platform is set here, so the test rests on the default settings being Android. The click is
  // on the second picture, index 1, which the viewer counts from one as "2 / 2".
  it('on Android a picture opens the viewer there, which the back key closes before the page', async () => {
    const page = await openPage(
      fakeGateway({ [DETAIL]: answer({ image: 'https://res/a.png,https://res/b.png', description: '烫金' }) }),
      DETAILS,
      { id: 5003 },
    )
    expect(page.text()).toContain('设计稿说明烫金')
    ;(page.page().querySelectorAll('.draft-body-preview')[1] as HTMLElement).click()
    await settle()
    expect(document.querySelector('.zev-preview-count')?.textContent?.trim()).toBe('2 / 2')
    // The first back press must be spent on closing the viewer; if it reached the navigation, the
    // details page would no longer be on top.
    navigation.systemBack()
    await settle()
    expect(document.querySelector('.zev-preview')).toBeNull()
    expect(navigation.pages().at(-1)?.route).toBe(DETAILS)
  })

  // Off Android the addresses and the index go to the system's preview, whose index counts from
  // zero: the second picture is 1.
  it('elsewhere a picture opens the system’s preview at it', async () => {
    settings.os = 'ios'
    const page = await openPage(
      fakeGateway({ [DETAIL]: answer({ image: 'https://res/a.png,https://res/b.png' }) }),
      DETAILS,
      { id: 5003 },
    )
    ;(page.page().querySelectorAll('.draft-body-preview')[1] as HTMLElement).click()
    await settle()
    expect(feedbackState.preview).toEqual({ urls: ['https://res/a.png', 'https://res/b.png'], index: 1 })
  })

  it('its product card deletes the product record and tells the lists, and keeps showing', async () => {
    const product = { id: 4103, item_name: '礼品盒', item_prop_list: [] }
    const gateway = fakeGateway({
      [DETAIL]: answer({ wholesale_item_d_o: product }),
      '/store/item/delete_by_id': ok(true),
    })
    const page = await openPage(gateway, DETAILS, { id: 5003 })
    let reloads = 0
    // The listener is added after the page has opened, so the count covers only what the deletion
    // emits.
    events.on('reloadList', () => (reloads += 1))
    await page.tap('删除产品档案', page.page())
    await page.tap('确定', page.dialog('是否确认要删除档案？一旦删除将无法恢复！'))
    expect(gateway.fields('/store/item/delete_by_id').map((fields) => fields.id)).toEqual(['4103'])
    expect(feedbackState.toast?.title).toBe('删除成功')
    expect(reloads).toBe(1)
    // The draft is not emptied by the deletion: the product's name remains on the page although
    // its record is gone.
    expect(page.text()).toContain('礼品盒')
  })
})

describe('the finished drafts', () => {
  // Ids count from 1 in the order of the names, so the first tile stands for draft 1.
  const listed = (...names: string[]): Answer => ({
    body: { success: true, datalist: names.map((name, i) => ({ id: i + 1, name, image: 'https://res/a.png' })) },
  })
  // Cuts each request down to the fields under test, so other fields may be sent without breaking
  // the comparisons. A field that was not sent reads as undefined.
  const asked = (gateway: Gateway) =>
    gateway.fields(FINISHED).map(({ status, item_name, page, page_size }) => ({ status, item_name, page, page_size }))

  it('always ask the finished status; a search adds the name and a cleared search drops it', async () => {
    const gateway = fakeGateway({ [FINISHED]: listed('水果箱设计稿') })
    const page = await openPage(gateway, LIST, {})
    // The event stands in for the search page, which hands its keyword back the same way, so the
    // list is tested without leaving it.
    events.emit('searchReturn', '水果')
    await settle()
    expect(page.page().querySelector('.search-frame-keyword-text')?.textContent).toBe('水果')
    ;(page.page().querySelector('[aria-label="清除"]') as HTMLElement).click()
    await settle()
    expect(page.text()).toContain('输入您想要搜索的设计档案名称')
    expect(asked(gateway)).toEqual([
      { status: '7', item_name: undefined, page: '1', page_size: '10' },
      { status: '7', item_name: '水果', page: '1', page_size: '10' },
      { status: '7', item_name: undefined, page: '1', page_size: '10' },
    ])
  })

  it('a tile opens its draft', async () => {
    const gateway = fakeGateway({ [FINISHED]: listed('水果箱设计稿'), [DETAIL]: ok(draft({ status: 7 })) })
    const page = await openPage(gateway, LIST, {})
    ;(page.page().querySelector('.design-case-tile') as HTMLElement).click()
    await settle()
    expect(navigation.pages().at(-1)?.route).toBe(DETAILS)
    // The list's id travels on to the details page and is asked for by type "id", as text.
    expect(gateway.fields(DETAIL)[0]).toMatchObject({ type: 'id', value: '1' })
  })

  async function searchPage(history?: string[]) {
    // The history is stored before the pages open, so the search page finds it when it draws its
    // rows.
    if (history) context.set('search.layoutlist', history)
    const gateway = fakeGateway({ [FINISHED]: listed() })
    const page = await openPage(gateway, LIST, {})
    ;(page.page().querySelector('.search-frame') as HTMLElement).click()
    await settle()
    const input = page.page().querySelector('input') as HTMLInputElement
    const type = (text: string) => {
      // Setting a value from code fires no event, so the input event is dispatched by hand to let
      // the page take over the text.
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    const rows = () => [...page.page().querySelectorAll('.keyword-screen-row-text')].map((row) => row.textContent)
    return { ...page, input, type, rows }
  }

  // Three spaces are trimmed to nothing. The list then asks with an empty name, whereas clearing
  // the keyword on the list leaves the name out altogether.
  it('an empty search stores nothing new, still goes back, and reloads with an empty name', async () => {
    const page = await searchPage()
    expect(page.input.placeholder).toBe('输入您想要搜索的设计档案名称')
    page.type('   ')
    await page.tap('搜索', page.page())
    expect(navigation.pages().at(-1)?.route).toBe(LIST)
    expect(context.get('search.layoutlist')).toEqual([])
    expect(asked(page.gateway).at(-1)).toEqual({ status: '7', item_name: '', page: '1', page_size: '10' })
    expect(page.text()).toContain('输入您想要搜索的设计档案名称')
  })

  // The text is trimmed before it is compared or stored: " 礼盒 " enters as "礼盒" at the front. A
  // repeated "快递" is neither doubled nor moved forward, so the order stays 水果, 快递.
  it.each([
    ['a new text goes first', ' 礼盒 ', ['礼盒', '水果', '快递']],
    ['a text already there keeps the order', '快递', ['水果', '快递']],
  ])('%s', async (_case, text, history) => {
    const page = await searchPage(['水果', '快递'])
    expect(page.rows()).toEqual(['水果', '快递'])
    page.type(text)
    await page.tap('搜索', page.page())
    expect(context.get('search.layoutlist')).toEqual(history)
    expect(asked(page.gateway).at(-1)?.item_name).toBe(text.trim())
  })

  it('the keyword shown is the one in force; a history row searches it; “清楚历史搜索” forgets them all', async () => {
    const page = await searchPage(['水果'])
    await page.tap('水果', page.page())
    expect(asked(page.gateway).at(-1)?.item_name).toBe('水果')
    ;(page.page().querySelector('.search-frame') as HTMLElement).click()
    await settle()
    // The field is looked up afresh, because the one returned by the helper belongs to the first
    // visit to the search page.
    expect((page.page().querySelector('input') as HTMLInputElement).value).toBe('水果')
    await page.tap('清楚历史搜索', page.page())
    // Forgetting removes the stored key itself rather than leaving an empty list, and the heading
    // of recent searches goes with it.
    expect(storage.get('search.layoutlist')).toBeUndefined()
    expect(page.text()).not.toContain('最近搜索')
  })
})
