/*
 * Checks how designers, drafts and product archives steer the carton configurator. Every test
 * starts with `openCarton`, which waits for the page's first searches, then picks something
 * through the shared pickers. A designer brings layouts with a fee and restricts printing, while a
 * draft or an archive fixes the box type. The tests look both at the requests sent and at what a
 * tap on a locked control answers.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pickArchive, pickDesigner, pickDraft } from './fixtures/design-pickers'

const SEARCH = '/gateway/store/item/get_item_with_aggregate'
const DESIGN_ITEM = '/gateway/store/design_item/get_design_item_by_param'
const DRAFT = '/gateway/store/design_item/get_detail'
const DRAFTS = '/gateway/store/design_item/get_design_item_with_props'
const ARCHIVE = '/gateway/store/item/get_data_detail'
const SERVICE_ITEMS = '/gateway/store/item/get_design_service_item_list'

const top = (page: Page) => page.locator('.kit-page-top')
const layout = (page: Page, n: number) => top(page).getByRole('group', { name: `版面${n}` })
const printTab = (page: Page, name: string) => top(page).getByRole('tab', { name })
/**
 * The exact match keeps a box name from also finding tiles whose names merely contain it.
 */
const boxTile = (page: Page, name: string) =>
  top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio', { name, exact: true })
/**
 * The same message may be on screen more than once; taking the first avoids Playwright's error for
 * several matches.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
const sizeField = (page: Page, label: string) =>
  top(page).locator('[data-group="纸箱规格"]').getByLabel(label, { exact: true })

/** The designer 王设计, chosen from the designer list that "添加设计版面" opens while there is none. */
async function chooseDesigner(page: Page) {
  await top(page).getByRole('button', { name: '添加设计版面' }).tap()
  await pickDesigner(page, '王设计')
}

/**
 * Asks only for an object with `requests`, so the fixture's full type is not needed here.
 */
async function openCarton(page: Page, standIn: { requests: (filter: { path: string }) => Promise<unknown[]> }) {
  await page.goto('/#/pages/product/custom-print')
  await expect(top(page).locator('.ql-header-title')).toHaveText('纸箱定制')
  // Exactly two searches belong to opening the page. Waiting for them keeps later steps from
  // acting on a form that is still loading.
  await expect.poll(async () => (await standIn.requests({ path: SEARCH })).length).toBe(2)
}

test.describe('carton designers, layouts and archives', () => {
  test('a designer prints digitally with one layout at its fee; a second layout forces digital print and sums the amounts', async ({
    page,
    standIn,
  }) => {
    await openCarton(page, standIn)
    await chooseDesigner(page)

    await expect(layout(page, 1)).toContainText('设计费：￥50.00')
    const asked = await standIn.requests({ path: DESIGN_ITEM })
    // Without this check the loop below would pass on an empty list.
    expect(asked.length).toBeGreaterThan(0)
    for (const request of asked) expect(request.form).toMatchObject({ designer_id: '71', print_type: '数码' })
    // Compares the full list in order: three print methods, then the two material tabs.
    await expect(top(page).getByRole('tab')).toHaveText(['数码印刷', '胶印印刷', '水印印刷', '材质列表', '推荐材质'])
    await expect(printTab(page, '数码印刷')).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByRole('group', { name: /^版面/ })).toHaveCount(1)
    await expect(layout(page, 1).getByRole('button', { name: '删除版面', exact: true })).toBeVisible()
    await expect(layout(page, 1).getByPlaceholder('输入设计需求')).toBeVisible()

    // With a designer already chosen, the same button now adds a layout instead of opening the
    // designer list.
    await top(page).getByRole('button', { name: '添加设计版面' }).tap()
    await expect(layout(page, 2).getByRole('button', { name: '删除版面2' })).toBeVisible()
    await expect(layout(page, 2).getByPlaceholder('请输入版面2的设计需求')).toBeVisible()
    await expect(layout(page, 2)).toContainText('设计费：￥50.00')
    await expect(top(page).getByLabel('数量:')).toHaveValue('2')
    await expect(top(page).getByText('您选择了多版面服务，请在每个版面里输入数量')).toBeVisible()
    await expect(printTab(page, '胶印印刷')).toHaveAttribute('aria-disabled', 'true')
    // Clear of the footer; a disabled tab still answers a tap.
    await printTab(page, '胶印印刷').evaluate((tab) => tab.scrollIntoView({ block: 'center' }))
    // `force` sends the tap without waiting for the tab to become enabled, which would not happen
    // here.
    await printTab(page, '胶印印刷').tap({ force: true })
    await expect(toast(page, '多版面只能选择数码印刷')).toBeVisible()
    // The refused tap must leave the selection as it was.
    await expect(printTab(page, '数码印刷')).toHaveAttribute('aria-selected', 'true')
  })

  test('a layout that already has a draft is priced by the change service', async ({ page, standIn }) => {
    await openCarton(page, standIn)
    await chooseDesigner(page)
    await expect(layout(page, 1)).toContainText('设计费：￥50.00')

    // Having a draft turns the design into a change to existing work: the fee drops from ￥50.00 to
    // ￥20.00, and going back restores it.
    await layout(page, 1).getByRole('radio', { name: '已有设计稿' }).tap()
    await expect(layout(page, 1)).toContainText('设计费：￥20.00')
    await expect(layout(page, 1)).toContainText('请使用QQ或微信联系设计师：王设计将设计稿发送给他。')
    expect(await standIn.requests({ path: SERVICE_ITEMS })).toHaveLength(1)

    await layout(page, 1).getByRole('radio', { name: '没有设计稿' }).tap()
    await expect(layout(page, 1)).toContainText('设计费：￥50.00')
  })

  test('a chosen draft locks the box type', async ({ page, standIn }) => {
    await openCarton(page, standIn)
    // The carton gets its size, 30 × 20 × 5, before the draft list is opened.
    for (const [label, text] of [
      ['长', '30'],
      ['宽', '20'],
      ['高', '5'],
    ]) {
      await sizeField(page, label).fill(text)
      await sizeField(page, label).blur()
    }
    // The default box is no 飞机式1: the list answers that draft here, as a server may list it.
    await standIn.answer({
      path: DRAFTS,
      method: 'GET',
      body: { success: true, datalist: [{ id: 5001, name: '飞机盒设计稿', image: '/res/app/img/goods/carton.svg' }] },
    })
    await top(page).getByRole('button', { name: '添加设计稿' }).tap()
    await pickDraft(page, '飞机盒设计稿')

    await expect(layout(page, 1)).toContainText('飞机盒设计稿')
    // Choosing the draft must load its details once, by POST and with the id from the list answer.
    const [asked, ...more] = await standIn.requests({ path: DRAFT })
    expect(more).toEqual([])
    expect(asked.method).toBe('POST')
    expect(asked.form).toMatchObject({ type: 'id', value: '5001' })
    // The draft sets the box type by itself; no tile has been tapped up to here.
    await expect(boxTile(page, '飞机式1')).toHaveAttribute('aria-checked', 'true')
    await boxTile(page, '四半摇盖').tap({ force: true })
    await expect(toast(page, '箱型已锁定,如果需要选择其他箱型,请取消已选择的设计稿')).toBeVisible()
    await expect(boxTile(page, '飞机式1')).toHaveAttribute('aria-checked', 'true')
  })

  test('a product archive fills and locks the carton until it is cancelled', async ({ page, standIn }) => {
    await openCarton(page, standIn)
    await top(page).getByText('历史订单产品档案', { exact: true }).tap()
    await pickArchive(page, '三层普通箱')

    const name = top(page).getByLabel('产品名称：')
    await expect(name).toHaveValue('三层普通箱')
    const [asked] = await standIn.requests({ path: ARCHIVE })
    // The archive is fetched by item id, and its values then fill the name and the size fields.
    expect(asked.query).toMatchObject({ item_id: '4001', type: 'box_data' })
    const length = top(page).locator('[data-group="纸箱规格"]').getByLabel('长', { exact: true })
    await expect(length).toHaveValue('30')
    await expect(top(page).locator('[data-group="纸箱规格"]')).toContainText('cm')
    await expect(top(page).getByText('已选择产品档案')).toBeVisible()

    // A locked tile still answers a tap, with what holds the lock.
    await boxTile(page, '上下全叠').tap({ force: true })
    await expect(toast(page, '箱型已锁定,如果需要选择其他箱型,请取消已选择的产品档案')).toBeVisible()

    // The chosen archive's own label, ending in ×, is the control that cancels it, after a
    // confirmation.
    await top(page).getByText('三层普通箱×').tap()
    const question = page.getByRole('dialog').filter({ hasText: '您确定要取消你选择的产品档案吗？' })
    await question.getByRole('button', { name: '确定' }).tap()
    await expect(name).toHaveValue('')
    await expect(top(page).getByText('历史订单产品档案', { exact: true })).toBeVisible()
    // No `force` this time: the tap goes through only if the tile can really be used again, so it
    // also proves the lock is gone.
    await boxTile(page, '上下全叠').tap()
    await expect(boxTile(page, '上下全叠')).toHaveAttribute('aria-checked', 'true')
  })
})
