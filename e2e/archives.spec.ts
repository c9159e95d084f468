/*
 * Covers the archive picker in its two roles: a personal list that can be searched, expanded,
 * deleted from and opened, and a chooser that hands an archive back to the configurator. The from
 * parameter in the address selects the role. Product and design archives come from the same path,
 * told apart by type, and each tab loads for itself. The tests clear the request log between steps
 * so that each comparison covers the calls of one action.
 */
import type { Page } from '@playwright/test'
import { buildUrl } from '../src/framework/mixin/params'
import { expect, test } from './fixtures'
import { heard, openPicker } from './fixtures/design-events'
import { ARCHIVE_LIST } from './fixtures/design-pickers'
import { tapTwice } from './fixtures/taps'

const ARCHIVES = '/gateway/store/item/get_data_with_aggregate'
const DELETE = '/gateway/store/item/delete_by_id'
const DETAIL = '/gateway/store/item/get_data_detail'
const RENAME = '/gateway/store/item/modify_box_data_name'

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Takes the first match, because a locator that finds several alerts with the same text would make
 * the check fail.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
const cards = (page: Page) => top(page).locator('.archive-item')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
/** A request's own fields, without the time stamp every call carries. */
const own = ({ r: _r, ...fields }: Record<string, string>) => fields

/**
 * The address is built with the application's own buildUrl, so parameters are encoded the way the
 * application encodes them. Waiting for a known card means callers start from a loaded list.
 */
async function openArchives(page: Page, from: string) {
  await page.goto('/#/' + buildUrl(ARCHIVE_LIST, { from }))
  await expect(card(page, '三层普通箱')).toBeVisible()
}

/**
 * The parameter type asks only for the requests method and the query it returns, the two things
 * used here.
 */
async function archiveCalls(standIn: {
  requests: (filter: { path: string }) => Promise<Array<{ query: Record<string, string> }>>
}) {
  return (await standIn.requests({ path: ARCHIVES })).map((call) => own(call.query))
}

test.describe('archives', () => {
  test('searched by size on both tabs; a delete is confirmed, told, and reloads the shown tab only', async ({
    page,
    standIn,
  }) => {
    await openArchives(page, 'my')
    // Both tabs load on opening, so the test polls until two calls are recorded before looking at
    // them.
    await expect.poll(() => archiveCalls(standIn)).toHaveLength(2)
    // arrayContaining ignores order, as either tab may ask first. Together with the length of two
    // it still rules out any other call. The design tab also excludes 快递箱 through not_prop.
    expect(await archiveCalls(standIn)).toEqual(
      expect.arrayContaining([
        { type: 'box_data', page: '1', page_size: '10' },
        { type: 'design_data', page: '1', page_size: '10', not_prop: '{"产品类型":"快递箱"}' },
      ]),
    )
    await standIn.clearRequests()

    await top(page).getByText('搜索产品档案').tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('档案查询')
    // Height is left blank on purpose: prop must then hold just the two filled sizes, and the
    // condition reads 40x30.
    await top(page).getByPlaceholder('请输入长').fill('40')
    await top(page).getByPlaceholder('请输入宽').fill('30')
    await top(page).getByRole('button', { name: '搜索' }).tap()

    await expect(top(page)).toHaveAttribute('data-route', ARCHIVE_LIST)
    await expect(top(page).locator('.archives-condition-text')).toHaveText('40x30')
    await expect.poll(() => archiveCalls(standIn)).toHaveLength(2)
    const prop = '{"长":"40","宽":"30"}'
    expect(await archiveCalls(standIn)).toEqual(
      expect.arrayContaining([
        { type: 'box_data', page: '1', page_size: '10', prop },
        { type: 'design_data', page: '1', page_size: '10', prop, not_prop: '{"产品类型":"快递箱"}' },
      ]),
    )
    await expect(cards(page)).toHaveCount(1)
    const box = card(page, '五层普通箱')
    await expect(box.locator('.prop-archive-row')).toHaveText([
      '长:40cm',
      '宽:30cm',
      '高:25cm',
      '材质层数:5',
      '瓦楞:BC',
    ])
    await expect(box.getByRole('button', { name: '展开更多' })).toBeVisible()
    // The button sits inside a card whose own tap opens the detail. The route check after it shows
    // that expanding, from five rows to six, does not also open the archive.
    await box.getByRole('button', { name: '展开更多' }).tap()
    await expect(box.locator('.prop-archive-row')).toHaveCount(6)
    await expect(box.getByRole('button', { name: '收起' })).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', ARCHIVE_LIST)
    // Cleared again so that the calls compared at the end are the reload after the deletion and
    // nothing earlier.
    await standIn.clearRequests()

    await box.getByRole('button', { name: '删除产品档案' }).tap()
    const question = page.getByRole('dialog').filter({ hasText: '是否确认要删除档案？一旦删除将无法恢复！' })
    await question.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    const [deleted, ...more] = await standIn.requests({ path: DELETE })
    expect(more).toEqual([])
    expect(own(deleted.query)).toEqual({ id: '4002' })
    // Exactly one call is allowed: the shown product tab reloads with its size condition kept,
    // while the design tab stays as it was.
    expect(await archiveCalls(standIn)).toEqual([{ type: 'box_data', page: '1', page_size: '10', prop }])
  })

  test('a product archive opens its detail, which renames it once per confirmation', async ({ page, standIn }) => {
    await openArchives(page, 'my')
    await card(page, '三层普通箱').tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('产品详情')
    await expect(top(page).locator('.prop-archive-title')).toHaveText('三层普通箱')
    expect(own((await standIn.requests({ path: DETAIL }))[0].query)).toEqual({ item_id: '4001', type: 'box_data' })

    await top(page).getByRole('button', { name: '修改产品档案名称' }).tap()
    const dialog = page.getByRole('dialog')
    await dialog.getByPlaceholder('请输入新的产品档案名称').fill('我的普通箱')
    // The delay of 400 ms keeps the first rename unanswered while the second tap arrives, which is
    // when a duplicate request could slip out.
    await standIn.answer({ path: RENAME, method: 'GET', delayMs: 400 })
    await tapTwice(page, dialog.getByRole('button', { name: '确定' }))
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(top(page).locator('.prop-archive-title')).toHaveText('我的普通箱')
    await expect(dialog).toBeHidden()
    const renames = await standIn.requests({ path: RENAME })
    expect(renames.map((call) => own(call.query))).toEqual([{ item_id: '4001', item_name: '我的普通箱' }])
    // One load on opening and one after the rename, so the new title is backed by a fresh answer.
    expect(await standIn.requests({ path: DETAIL })).toHaveLength(2)
  })

  test('opened by the configurator, a design archive is handed back and the list goes', async ({ page }) => {
    await openPicker(page, ARCHIVE_LIST, { from: 'order' })
    await tab(page, '设计档案').tap()
    await card(page, '飞机盒设计').tap()
    // Destructuring the rest lets the test insist on a single event, so a choice announced twice
    // would fail.
    const [choice, ...more] = await heard(page, 'onArchivesSelect')
    expect(more).toEqual([])
    expect(choice.top).toBe(ARCHIVE_LIST)
    // The payload must carry both the archive and its kind, because the receiver gets archives
    // from either tab through this one event.
    expect(choice.payload).toMatchObject({ archive: { id: 4101, item_name: '飞机盒设计' }, archiveType: 'design' })
  })
})
