/*
 * Tests two picker pages that are opened with a payload and answer with an event. openPicker
 * starts a picker with what the opener already holds, the test filters or taps, and heard returns
 * the events sent along with the page that was on top at that moment. Requests are compared too,
 * since they show how the payload and the filter are turned into query fields. The designer picker
 * hands back a whole row, the draft picker just an id.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { heard, openPicker } from './fixtures/design-events'
import { DESIGNER_LIST, DRAFT_LIST } from './fixtures/design-pickers'

const MASTERS = '/gateway/store/designer/get_master_designer_list'
const DRAFTS = '/gateway/store/design_item/get_design_item_with_props'

const top = (page: Page) => page.locator('.kit-page-top')
const card = (page: Page, name: string) => top(page).locator('.master-item').filter({ hasText: name })
/** A request's own fields, without the time stamp every call carries. */
const own = ({ r: _r, ...fields }: Record<string, string>) => fields

test.describe('designer picker', () => {
  test('marks the designer held, filters by level and hands the row back while still on top', async ({
    page,
    standIn,
  }) => {
    // Only the id is handed over, so the picker has to find the held designer in the rows it
    // loads. The count of one below ensures that no other row is marked.
    await openPicker(page, DESIGNER_LIST, { designer: { id: 7 } })
    await expect(card(page, '赵设计')).toContainText('当前已选')
    await expect(top(page).getByText('当前已选')).toHaveCount(1)
    // An array compares number and order of the figures too. Two can be traced to the row further
    // down: ave_use 80 is shown as 80%, and ave_evaluate 9 as 4.5, half its value.
    await expect(card(page, '赵设计').locator('.master-item-figure')).toHaveText([
      '作品采用率80%',
      '作品数量0',
      '平均交期-',
      '满意度4.5',
    ])
    await expect(top(page).locator('#designer-filter-bar')).toHaveText('搜索设计师')
    expect((await standIn.requests({ path: MASTERS })).map((call) => own(call.query))).toEqual([
      { page: '1', page_size: '10' },
    ])

    await top(page).getByText('搜索设计师').tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('设计师查询')
    await top(page).getByRole('button', { name: '设计师等级' }).tap()
    const sheet = page.getByRole('dialog').filter({ hasText: '请选择设计师等级' })
    // The exact list fixes the order of the choices, with the one for all levels ahead of the
    // three real ones.
    await expect(sheet.getByRole('button')).toHaveText(['全部', '初级设计师', '中级设计师', '高级设计师'])
    await sheet.getByRole('button', { name: '高级设计师' }).tap()
    await expect(sheet).toBeHidden()
    await expect(top(page).getByRole('button', { name: '设计师等级' })).toHaveText('高级设计师')
    await top(page).getByRole('button', { name: '搜索' }).tap()

    // The search has to return to the list before its rows are counted; the chip then names the
    // active filter.
    await expect(top(page)).toHaveAttribute('data-route', DESIGNER_LIST)
    await expect(top(page).locator('.designer-filter-chip')).toHaveText('高级设计师')
    await expect(top(page).locator('.master-item')).toHaveCount(3)
    const asked = await standIn.requests({ path: MASTERS })
    expect(asked).toHaveLength(2)
    // The level goes out as its number, 3 for the chosen name, which is the same pair the row
    // carries as level and levelValue. Paging starts again at 1.
    expect(own(asked[1].query)).toEqual({ page: '1', page_size: '10', level: '3' })

    await card(page, '赵设计').tap()
    // Splitting off the rest and expecting it to be empty proves that one tap sends one event.
    const [choice, ...more] = await heard(page, 'onMasterSelect')
    expect(more).toEqual([])
    // The event must go out before the picker closes; sent later, it would be recorded with
    // another page on top.
    expect(choice.top).toBe(DESIGNER_LIST)
    expect(choice.payload).toEqual({
      master: {
        id: 7,
        user_id: 1007,
        designer_name: '赵设计',
        mobile: '13800000007',
        level: 3,
        levelValue: '高级设计师',
        factory_name: '杭州一厂',
        modify_cost: 20000,
        skill: '纸箱设计',
        feature: '简约',
        style: '现代',
        ave_use: 80,
        ave_over: 0,
        ave_evaluate: '9',
        photo: '',
      },
    })
  })
})

test.describe('draft picker', () => {
  test('asks the carton’s properties as they came and says when no draft matches', async ({ page, standIn }) => {
    await openPicker(page, DRAFT_LIST, { searchProps: { 箱型: '四半摇盖', 长: 30 } })
    await expect(top(page).getByText('未查询到与您的参数匹配的设计稿，请修改纸箱定制参数')).toBeVisible()
    const [asked, ...more] = await standIn.requests({ path: DRAFTS })
    expect(more).toEqual([])
    expect(asked.method).toBe('GET')
    // The properties are sent as one JSON text with key order and types kept: 30 stays a number
    // without quotes and is not turned into "30".
    expect(own(asked.query)).toEqual({ props: '{"箱型":"四半摇盖","长":30}', page: '1', page_size: '10' })
  })

  test('a tile hands back the draft’s id alone while the picker is on top', async ({ page }) => {
    await openPicker(page, DRAFT_LIST, { searchProps: { 箱型: '四半摇盖' } })
    const tiles = top(page).locator('.design-case-tile')
    await expect(tiles).toHaveText(['快递箱设计稿', '水果箱设计稿'])
    await tiles.filter({ hasText: '水果箱设计稿' }).tap()
    // The exact match ensures that the payload holds designId and nothing else of the draft.
    expect(await heard(page, 'onDesignSelect')).toEqual([{ payload: { designId: 5003 }, top: DRAFT_LIST }])
  })
})
