import type { Locator, Page } from '@playwright/test'
import { buildUrl } from '../src/framework/mixin/params'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const FORM_PAGE = 'pages/specific_made/components/master-order'
const LIST_PAGE = 'pages/order/components/my-demand-list'
const FILTER_PAGE = 'pages/specific_made/components/search-demand'
const DEMANDS = '/gateway/designer/works/demand'
const PAGE_CURRENT = `${DEMANDS}/page_current`

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Alerts can overlap or repeat, so the text selects the wanted one and first() avoids the error
 * Playwright raises when an assertion matches several elements.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
/**
 * Placeholders match by substring unless exact is set, and a one-character one such as 长 could
 * then also match any longer placeholder containing it.
 */
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const typeRow = (page: Page, title: string) => top(page).locator('.k-list-item').filter({ hasText: title })
/**
 * Matched by title and resolved at use, so the same locator still works after the list has been
 * loaded again, and counts zero once its demand is gone.
 */
const card = (page: Page, title: string) => top(page).locator('.demand-card').filter({ hasText: title })
/** A request's own fields, without the time stamp and the session every call carries. */
const own = ({ r: _r, session: _session, ...fields }: Record<string, string>) => fields

/**
 * Fields are filled one after another in the order given, each replacing what its input held
 * before.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(fields)) await field(page, placeholder).fill(text)
}

/**
 * Waits until exactly this many list requests have been made since the test began, then returns
 * their own fields, oldest first. The count is a running total: pass 2 after one reload and read
 * index 1 for the newest. A surplus request makes the poll time out, so unwanted reloads are
 * caught as well.
 */
async function pageCalls(standIn: StandIn, count: number) {
  await expect.poll(async () => (await standIn.requests({ path: PAGE_CURRENT })).length).toBe(count)
  return (await standIn.requests({ path: PAGE_CURRENT })).map((call) => own(call.query))
}

/**
 * Fields of a list request with no filter set. The values are strings because they are read back
 * from a query, and toEqual also rejects a field that is not named here.
 */
const unfiltered = {
  startTime: '',
  endTime: '',
  status: '',
  boxType: '',
  sizeType: '',
  currentPage: '1',
  pageSize: '10',
}

async function tapIn(card: Locator, name: string) {
  await card.getByRole('button', { name, exact: true }).tap()
}

test.describe('design demands', () => {
  test('the form checks the contacts, files a demand once however often tapped, and keeps only the contacts and template', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The form is opened from template 6001, whose id must come back as worksId in the demand that
    // is filed.
    await page.goto('/#/' + buildUrl(FORM_PAGE, { worksId: 6001, type: 'template' }))
    await expect(top(page).locator('.ql-header-title')).toHaveText('纸箱设计')
    await expect(typeRow(page, '箱型:')).toContainText('四半摇盖')
    await expect(typeRow(page, '尺寸类型:')).toContainText('制造尺寸')
    await fill(page, { 长: '30', 宽: '20', 高: '10', '请输入电话：': '13800138000', '请输入微信：': '1abcde' })
    await fill(page, { '写下你的成箱需求...': '简约风格' })
    const submit = top(page).getByRole('button', { name: '提交' })
    await submit.tap()
    await expect(toast(page, '微信格式不正确')).toBeVisible()
    // The WeChat id now passes, so the only thing left to reject is a QQ with a letter in it.
    await fill(page, { '请输入微信：': 'a12345', '请输入qq：': '12a' })
    await submit.tap()
    await expect(toast(page, 'qq格式不正确')).toBeVisible()
    // The QQ is cleared instead of corrected, which shows that a demand can be filed without one.
    await field(page, '请输入qq：').fill('')
    // Neither rejected attempt may have reached the server; both checks have to stop the form in
    // the browser.
    expect(await standIn.requests({ path: `${DEMANDS}/create` })).toEqual([])

    await typeRow(page, '箱型:').tap()
    // Choosing another box type must change the row, the picture and the boxType sent, which
    // becomes 3 here and is 0 for the type the form starts with.
    await page.getByRole('dialog').getByRole('button', { name: '飞机式1' }).tap()
    await expect(typeRow(page, '箱型:')).toContainText('飞机式1')
    await expect(top(page).locator('.master-order-picture')).toHaveAttribute(
      'src',
      /\/common\/img\/box_type\/airplane_1\.png$/,
    )

    // Holds the answer back for half a second, so the second tap falls while the first submission
    // is still pending.
    await standIn.answer({ path: `${DEMANDS}/create`, method: 'POST', delayMs: 500 })
    await tapTwice(page, submit)
    await expect(toast(page, '提交需求成功')).toBeVisible()
    const created = await standIn.requests({ path: `${DEMANDS}/create` })
    // The whole list is compared, so a second submission from the double tap would fail here, as
    // would a missing or extra field.
    expect(created.map((call) => [call.method, own(call.form)])).toEqual([
      [
        'POST',
        {
          worksId: '6001',
          boxType: '3',
          sizeType: '2',
          sizeLen: '30',
          sizeWidth: '20',
          sizeHeight: '10',
          demandPhone: '13800138000',
          demandQq: '',
          demandWx: 'a12345',
          content: '简约风格',
        },
      ],
    ])
    // After success the form goes back to its starting box type, size type and picture and empties
    // the sizes and the text, but the phone and WeChat id stay for the next demand.
    await expect(typeRow(page, '箱型:')).toContainText('四半摇盖')
    await expect(typeRow(page, '尺寸类型:')).toContainText('制造尺寸')
    await expect(top(page).locator('.master-order-picture')).toHaveAttribute(
      'src',
      /\/common\/img\/box_type\/four_half_wave_cover\.png$/,
    )
    for (const placeholder of ['长', '宽', '高', '写下你的成箱需求...'])
      await expect(field(page, placeholder)).toHaveValue('')
    await expect(field(page, '请输入电话：')).toHaveValue('13800138000')
    await expect(field(page, '请输入微信：')).toHaveValue('a12345')

    // Only the emptied fields are filled again. That this goes through shows that the guard
    // against double taps is released after a success.
    await fill(page, { 长: '12', 宽: '8', 高: '6', '写下你的成箱需求...': '再来一个' })
    await submit.tap()
    await expect(toast(page, '提交需求成功')).toBeVisible()
    const again = await standIn.requests({ path: `${DEMANDS}/create` })
    // Requests accumulate, so index 1 is the second demand. It keeps worksId 6001 and sends
    // boxType 0, which proves that the reset reached the data and not just the display.
    expect(own(again[1]?.form ?? {})).toMatchObject({ worksId: '6001', boxType: '0', sizeType: '2', sizeLen: '12' })
  })

  test('the list shows each demand, changes one without its template, deletes one after asking, and leaves a finished one alone', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/' + LIST_PAGE)
    await expect(top(page).locator('.demand-card')).toHaveCount(3)
    expect(await pageCalls(standIn, 1)).toEqual([unfiltered])

    const mailer = card(page, '简约飞机盒')
    await expect(mailer).toContainText('创建时间：2024-03-06 09:30:00')
    await expect(mailer).toContainText('提交')
    await expect(mailer).toContainText('箱型：飞机式1')
    await expect(mailer).toContainText('制造尺寸：30x20x10')
    await expect(mailer).toContainText('电话号码：13800138000')
    await expect(mailer).toContainText('微信号：shop_buyer01')
    await expect(mailer).not.toContainText('qq号：')
    await expect(mailer).toContainText('设计需求：简约风格，白底黑字')
    // A finished demand is checked for what it leaves out: no outer size line and no buttons. The
    // positive check comes first because a negative one would pass at once on a card that is not
    // rendered yet.
    const finished = card(page, '水果礼盒')
    await expect(finished).toContainText('完成')
    await expect(finished).not.toContainText('外径尺寸')
    await expect(finished).toContainText('qq号：123456')
    await expect(finished.getByRole('button')).toHaveCount(0)

    await tapIn(mailer, '修改')
    // Both the card and the form have a button with this label, so the route must have changed
    // before the next one is tapped.
    await expect(top(page)).toHaveAttribute('data-route', FORM_PAGE)
    await expect(typeRow(page, '箱型:')).toContainText('飞机式1')
    await expect(field(page, '长')).toHaveValue('30')
    await field(page, '写下你的成箱需求...').fill('改成黑底白字')
    await top(page).getByRole('button', { name: '修改' }).tap()
    await expect(toast(page, '修改需求成功')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', LIST_PAGE)
    const [update] = await standIn.requests({ path: `${DEMANDS}/update` })
    expect(update?.method).toBe('POST')
    // The update names the demand by its own id and carries no worksId, unlike the creation. Only
    // content differs from what the card showed, so the form must have been prefilled with the
    // rest.
    expect(own(update?.form ?? {})).toEqual({
      id: '9003',
      boxType: '3',
      sizeType: '2',
      sizeLen: '30',
      sizeWidth: '20',
      sizeHeight: '10',
      demandPhone: '13800138000',
      demandQq: '',
      demandWx: 'shop_buyer01',
      content: '改成黑底白字',
    })
    await expect(mailer).toContainText('设计需求：改成黑底白字')
    // Coming back from the form reloads the list, which makes this the second request and the
    // source of the changed text above.
    expect((await pageCalls(standIn, 2))[1]).toEqual(unfiltered)

    const express = card(page, '电商快递箱')
    await tapIn(express, '删除')
    const question = page.getByRole('dialog').filter({ hasText: '确认取消设计需求吗？' })
    // Declines the first time and confirms the second. The single delete request checked below
    // therefore also proves that declining sent nothing.
    await question.getByRole('button', { name: '取消' }).tap()
    await tapIn(express, '删除')
    await question.getByRole('button', { name: '确定' }).tap()
    await expect(express).toHaveCount(0)
    const deleted = await standIn.requests({ path: `${DEMANDS}/delete` })
    expect(deleted.map((call) => [call.method, own(call.form)])).toEqual([['POST', { id: '9002' }]])
    // Deleting fetches the list a third time, so the card disappears together with fresh data.
    expect((await pageCalls(standIn, 3))[2]).toEqual(unfiltered)
  })

  test('the filter names its box type and status in the search frame, and its delete mark lists all again', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/' + LIST_PAGE)
    await expect(top(page).locator('.demand-card')).toHaveCount(3)
    await top(page).getByText('搜索需求').tap()
    await expect(top(page)).toHaveAttribute('data-route', FILTER_PAGE)
    await expect(top(page).locator('.ql-header-title')).toHaveText('需求查询')
    // The pick has to be queued before the button is tapped, so that an answer is ready when the
    // picker opens.
    await page.evaluate(() => window.__kit?.queueDateTimePicks('2024-03-05 08:00'))
    await top(page).getByRole('button', { name: '请选择开始日期' }).tap()
    await expect(top(page).getByRole('button', { name: '2024-03-05 08:00' })).toBeVisible()
    await top(page).getByRole('button', { name: '请选择状态' }).tap()
    await page.getByRole('listbox', { name: '请选择状态' }).getByRole('option', { name: '提交' }).tap()
    await top(page).getByRole('button', { name: '请选择箱型' }).tap()
    await page.getByRole('listbox', { name: '请选择箱型' }).getByRole('option', { name: '飞机式1' }).tap()
    await top(page).getByRole('button', { name: '搜索' }).tap()

    await expect(top(page)).toHaveAttribute('data-route', LIST_PAGE)
    await expect(top(page).locator('.search-frame-keyword-text')).toHaveText('飞机式1 提交')
    // toHaveText collapses white space, so the raw text is read as well: each name is followed by
    // two spaces, the last one included.
    expect(await top(page).locator('.search-frame-keyword-text').textContent()).toBe('飞机式1  提交  ')
    await expect(top(page).locator('.demand-card')).toHaveCount(1)
    // The spread supplies the untouched fields and the rest are overridden. Status 0 has to be
    // sent although it is falsy as a number. Setting sizeType to undefined makes toEqual expect it
    // to be absent, since a filtered request leaves it out.
    expect((await pageCalls(standIn, 2))[1]).toEqual({
      ...unfiltered,
      startTime: '2024-03-05 08:00',
      status: '0',
      boxType: '3',
      sizeType: undefined,
    })

    await top(page).getByRole('button', { name: '清除' }).tap()
    await expect(top(page).getByText('搜索需求')).toBeVisible()
    await expect(top(page).locator('.demand-card')).toHaveCount(3)
    // Clearing brings back the full set of the first request, sizeType included.
    expect((await pageCalls(standIn, 3))[2]).toEqual(unfiltered)
  })
})
