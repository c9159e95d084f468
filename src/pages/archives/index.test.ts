/*
 * Follows the archive pages through list, search, detail and rename, with a fake gateway that
 * answers product and design archives separately. Opening the list loads both tabs, and the tests
 * then watch which of them is requested again after a search, a delete or a reload event. The
 * search page and the list talk through the shared events, which the tests also emit themselves to
 * stand in for a search. Because pages are replaced on top of each other, content is read from
 * whichever page is on top at that moment.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/framework/mixin/params'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { openOrderPage } from '@/test/orders'
import SearchArchive from '@/pages/product/components/search-archive.vue'
import ArchiveDetail from './detail.vue'
import Archives from './index.vue'

const LIST = 'pages/archives/index'
const ARCHIVES = '/store/item/get_data_with_aggregate'
const DETAIL = '/store/item/get_data_detail'
const RENAME = '/store/item/modify_box_data_name'
const DELETE = '/store/item/delete_by_id'
const PAGES = {
  [LIST]: Archives,
  'pages/archives/detail': ArchiveDetail,
  'pages/product/components/search-archive': SearchArchive,
}

/**
 * The smallest row used here: an id, a name and no properties.
 */
const archive = (id: number, item_name: string) => ({ id, item_name, item_prop_list: [] })
/** Answers each kind with its own rows. */
function archivesGateway(product = [archive(4001, '普通箱')], design = [archive(4101, '飞机盒设计')]) {
  return fakeGateway({
    // Both tabs ask the same path, so the requested type decides which rows are returned.
    [ARCHIVES]: (call) => ok(call.fields.type === 'box_data' ? product : design),
    [DETAIL]: ok({ box_data: archive(4001, '普通箱') }),
  })
}

async function openPage(gateway: Gateway, route: string, params: Record<string, unknown>) {
  const opened = await openOrderPage(PAGES, buildUrl('/' + route, params))
  // Read at each call from the page then on top; after a navigation from the list this gives the
  // names on the new page.
  const names = () =>
    [...opened.page().querySelectorAll('.prop-archive-title')].map((title) => title.textContent?.trim())
  return { ...opened, gateway, names }
}
/**
 * Keeps the four fields that tell a tab and its condition apart, so other fields of the request do
 * not disturb the comparison.
 */
const kinds = (gateway: Gateway) =>
  gateway.fields(ARCHIVES).map(({ type, prop, item_name, not_prop }) => ({ type, prop, item_name, not_prop }))

describe('archive list', () => {
  it('a search from the design tab empties and reloads both tabs; clearing it keeps leaving out express boxes', async () => {
    const gateway = archivesGateway()
    const list = await openPage(gateway, LIST, { from: 'my' })
    await list.tap('设计档案', list.page())
    // Emitted by hand in place of the search page. Empty sizes are part of the event and must drop
    // out of the request.
    events.emit('searchArchive', { item_name: '箱', boxLength: '', boxWidth: '30', boxHeight: '' })
    await settle()
    const condition = [...list.page().querySelectorAll('.archives-condition-text span')]
    // The empty length and height leave no part of their own; the width is shown with its "x" in
    // front.
    expect(condition.map((part) => part.textContent)).toEqual(['箱', 'x30'])
    ;(list.page().querySelector('[aria-label="清除查询"]') as HTMLElement).click()
    await settle()
    expect(list.page().textContent).toContain('搜索产品档案')
    const express = '{"产品类型":"快递箱"}'
    // Seven requests: two on opening, one for switching to the design tab, two for the search and
    // two for clearing it. Only the filled width gets into the property condition, as JSON text,
    // and the exclusion of express boxes goes with design requests alone.
    expect(kinds(gateway)).toEqual([
      { type: 'box_data', prop: undefined, item_name: undefined, not_prop: undefined },
      { type: 'design_data', prop: undefined, item_name: undefined, not_prop: express },
      { type: 'design_data', prop: undefined, item_name: undefined, not_prop: express },
      { type: 'box_data', prop: '{"宽":"30"}', item_name: '箱', not_prop: undefined },
      { type: 'design_data', prop: '{"宽":"30"}', item_name: '箱', not_prop: express },
      { type: 'box_data', prop: undefined, item_name: undefined, not_prop: undefined },
      { type: 'design_data', prop: undefined, item_name: undefined, not_prop: express },
    ])
  })

  it('a delete reloads the shown tab only; the other keeps its rows until shown again', async () => {
    const gateway = archivesGateway()
    const list = await openPage(gateway, LIST, { from: 'my' })
    gateway.answer(DELETE, ok(true))
    await list.tap('删除产品档案', list.page())
    await list.tap('确定', list.dialog('是否确认要删除档案？一旦删除将无法恢复！'))
    expect(feedbackState.toast?.title).toBe('删除成功')
    expect(gateway.fields(DELETE).map((fields) => fields.id)).toEqual(['4001'])
    // The first two are the loads on opening; the delete adds one for the shown product tab and
    // none for designs.
    expect(kinds(gateway).map((kind) => kind.type)).toEqual(['box_data', 'design_data', 'box_data'])
  })

  it('“取消” on the delete question asks nothing and tells nothing', async () => {
    const gateway = archivesGateway()
    const list = await openPage(gateway, LIST, { from: 'my' })
    await list.tap('删除产品档案', list.page())
    await list.tap('取消', list.dialog('是否确认要删除档案？一旦删除将无法恢复！'))
    expect(gateway.sent(DELETE)).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })

  it('a failed page is told and leaves the tab’s rows as they were', async () => {
    const gateway = archivesGateway()
    const list = await openPage(gateway, LIST, { from: 'my' })
    // Replaces the answer for both kinds after the first load, so only the reload fails.
    gateway.answer(ARCHIVES, { body: { success: false, error_message: '档案服务维护中' } })
    events.emit('reloadList')
    await settle()
    expect(feedbackState.toast?.title).toBe('档案服务维护中')
    // The old rows must survive, so they cannot be cleared before the new page has arrived.
    expect(list.names()).toEqual(['普通箱'])
  })

  it('from the me tab a design archive opens its detail, which offers no rename', async () => {
    const gateway = archivesGateway()
    // The detail comes under a key named after its type, so a design needs an answer of its own in
    // place of the default product one.
    gateway.answer(DETAIL, ok({ design_data: archive(4101, '飞机盒设计') }))
    const list = await openPage(gateway, LIST, { from: 'my' })
    await list.tap('设计档案', list.page())
    ;(list.page().querySelector('.archive-item') as HTMLElement).click()
    await settle()
    expect(navigation.pages().at(-1)?.route).toBe('pages/archives/detail')
    expect(gateway.fields(DETAIL)[0]).toMatchObject({ item_id: '4101', type: 'design_data' })
    // The detail is on top by now, so this name is read from it and not from the list.
    expect(list.names()).toEqual(['飞机盒设计'])
    expect(list.page().textContent).not.toContain('修改产品档案名称')
  })

  it('the search page starts from the query and hands back its fields as typed', async () => {
    const gateway = archivesGateway()
    const list = await openPage(gateway, LIST, { from: 'my' })
    const searches: unknown[] = []
    // The listener also records the search the test emits next, which is why only the last entry
    // is compared below.
    events.on('searchArchive', (search) => searches.push(search))
    events.emit('searchArchive', { item_name: '箱', boxLength: '40', boxWidth: '', boxHeight: '' })
    await settle()
    ;(list.page().querySelector('.archives-condition-text') as HTMLElement).click()
    await settle()
    const inputs = [...list.page().querySelectorAll<HTMLInputElement>('input')]
    // The inputs stand in the order name, length, width, height; the fourth is therefore the
    // height changed next.
    expect(inputs.map((input) => input.value)).toEqual(['箱', '40', '', ''])
    inputs[3].value = ' 2.5'
    inputs[3].dispatchEvent(new Event('input'))
    await list.tap('搜索', list.page())
    // The sizes stay text and the leading blank is kept: the search page neither trims nor
    // converts them.
    expect(searches.at(-1)).toEqual({ item_name: '箱', boxLength: '40', boxWidth: '', boxHeight: ' 2.5' })
    expect(navigation.pages().at(-1)?.route).toBe(LIST)
  })
})

describe('archive detail', () => {
  async function openDetail(gateway: Gateway) {
    const detail = await openPage(gateway, 'pages/archives/detail', { id: 4001, archiveType: 'box_data' })
    await detail.tap('修改产品档案名称', detail.page())
    // Looked up in the whole document and again at each call, since the input comes and goes with
    // the dialog.
    const input = () => document.querySelector<HTMLInputElement>('[placeholder="请输入新的产品档案名称"]')
    const type = async (text: string) => {
      const field = input()
      if (!field) throw new Error('no name input')
      field.value = text
      field.dispatchEvent(new Event('input'))
      await settle()
    }
    // The dialog is recognised by its "取消"; once it is closed the lookup gives undefined.
    return { ...detail, input, type, dialog: () => detail.dialog('取消') }
  }

  it('sends an empty name as typed; a refusal is told and keeps the dialog with its text', async () => {
    const gateway = archivesGateway()
    gateway.answer(RENAME, { body: { success: false, error_message: '请输入档案名称' } })
    const detail = await openDetail(gateway)
    await detail.tap('确定', detail.dialog())
    // The empty name is not stopped on the page; it is sent, and the refusal comes from the
    // gateway.
    expect(gateway.fields(RENAME)).toEqual([expect.objectContaining({ item_id: '4001', item_name: '' })])
    expect(feedbackState.toast?.title).toBe('请输入档案名称')
    await detail.type('新')
    await detail.tap('确定', detail.dialog())
    // The refusal set above still applies to this second try, so the dialog stays open with the
    // newly typed text.
    expect(detail.dialog()).toBeDefined()
    expect(detail.input()?.value).toBe('新')
  })

  it('after a rename the text stays for the next opening; “取消” clears it', async () => {
    const gateway = archivesGateway()
    gateway.answer(RENAME, ok(true))
    const detail = await openDetail(gateway)
    await detail.type('我的箱')
    await detail.tap('确定', detail.dialog())
    expect(feedbackState.toast?.title).toBe('修改成功')
    expect(detail.dialog()).toBeUndefined()
    // One load on opening and one after the rename, which fetches the archive again.
    expect(gateway.sent(DETAIL)).toHaveLength(2)
    await detail.tap('修改产品档案名称', detail.page())
    expect(detail.input()?.value).toBe('我的箱')
    await detail.tap('取消', detail.dialog())
    await detail.tap('修改产品档案名称', detail.page())
    // Only "取消" empties the field; the successful rename before it left "我的箱" in place.
    expect(detail.input()?.value).toBe('')
  })
})
