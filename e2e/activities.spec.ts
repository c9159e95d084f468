/*
 * Exercises the marketing activity list and the activity detail page, mostly against the data
 * standIn serves by default. A visit loads the list or a detail by id, a cycle checkbox and a
 * payment tab select which rebate rows show, and "保存" sends the chosen cycle to the participate
 * path. The tests compare what the page shows with the queries recorded, so duplicate, missing or
 * wrongly filled requests fail even when the screen looks right.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SCOPE_HEADER } from '../devserver/protocol'
import { scrollToBottom } from './fixtures/scrolling'
import { signedIn } from './fixtures/session'

const LIST = '/#/pages/profile/components/activityMent'
const PARTICIPATE = '/gateway/store/mkt/activity/participate'
/**
 * Locators are resolved at each use, so the same expression follows a navigation: before a tap it
 * means the list, afterwards the detail.
 */
const top = (page: Page) => page.locator('.kit-page-top')

test.describe('marketing activities', () => {
  test('the list pages ten at a time until no more', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.goto(LIST)
    const cards = top(page).locator('.activity-list-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('活动名称：采购返点活动')
    await expect(cards.first()).toContainText('活动内容：按支付方式和结算周期返点')
    await expect(cards.first()).toContainText('适用对象：瓦楞纸板')
    await expect(cards.first()).toContainText('活动时间：2026-01-01 08:00:00 至 2026-12-31 23:59:59')
    // Each scroll asks for one more page: 10 cards, then 20, then 23. The third page is short by
    // seven, and the list then announces its end.
    await scrollToBottom(page)
    await expect(cards).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(23)
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    const asked = await standIn.requests({ path: '/gateway/store/mkt/activity/query_list' })
    // Narrowed to four fields so that anything else in the query does not affect the comparison.
    // The values are strings because they come from a query string, and the empty status and type
    // must still be sent.
    expect(
      asked.map(({ query: { status, type, page: p, page_size } }) => ({ status, type, page: p, page_size })),
    ).toEqual([
      { status: '', type: '', page: '1', page_size: '10' },
      { status: '', type: '', page: '2', page_size: '10' },
      { status: '', type: '', page: '3', page_size: '10' },
    ])
  })

  test('a purchase rebate for the buyer’s segment opens on the monthly cycle and saves the choice', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(LIST)
    await top(page).getByText('采购返点活动').tap()
    const detail = top(page)
    await expect(detail.getByText('活动详情')).toBeVisible()
    await expect(detail.getByText('参与客户：优质客户')).toBeVisible()
    await expect(detail.getByRole('checkbox', { name: '按月结算' })).toHaveAttribute('aria-checked', 'true')
    await expect(detail.getByRole('checkbox', { name: '按周结算' })).toHaveAttribute('aria-checked', 'false')
    await expect(detail.getByText('返点规则')).toBeVisible()
    await expect(detail.locator('.activity-row')).toHaveText(['满10000,返1%', '满50000,返2%'])
    // The whole list is compared, so the segment check must have run exactly once for this buyer
    // and activity.
    const checks = await standIn.requests({ path: '/gateway/hq/mkt/activity/check_segments' })
    expect(checks.map(({ query: { uid, id } }) => ({ uid, id }))).toEqual([{ uid: '1001', id: '501' }])

    await detail.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByRole('alert')).toHaveText('保存成功！')
    const saved = await standIn.requests({ path: '/gateway/store/mkt/activity/participate' })
    expect(saved.map(({ query: { activity_id, rebate_cycle } }) => ({ activity_id, rebate_cycle }))).toEqual([
      { activity_id: '501', rebate_cycle: 'MONTH' },
    ])

    // Tapping the ticked box unticks it and leaves no cycle chosen. The rules disappear with it,
    // and saving is refused with a message. The count of 1 below is the earlier save, which shows
    // that the refused one sent nothing.
    await detail.getByRole('checkbox', { name: '按月结算' }).tap()
    await expect(detail.getByText('返点规则')).toHaveCount(0)
    await expect(detail.locator('.activity-row')).toHaveCount(0)
    await detail.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByRole('alert')).toHaveText('请选择返点周期')
    expect(await standIn.requests({ path: '/gateway/store/mkt/activity/participate' })).toHaveLength(1)
  })

  test('a saved weekly choice opens ticked, and the "现金" tab shows its own rows', async ({
    page,
    request,
    scope,
  }) => {
    const session = await signedIn(page, request, scope)
    // Stores the weekly choice by a direct request before the page opens. The scope header and
    // session are those of the signed-in page, so that the page finds the choice as its own.
    await request.get('/gateway/store/mkt/activity/participate', {
      headers: { [SCOPE_HEADER]: scope },
      params: { activity_id: '501', rebate_cycle: 'WEEK', session },
    })
    await page.goto('/#/pages/profile/components/activityDetail?id=501')
    const detail = top(page)
    await expect(detail.getByRole('checkbox', { name: '按周结算' })).toHaveAttribute('aria-checked', 'true')
    await expect(detail.locator('.activity-row')).toHaveText(['满5000,返0.5%'])
    // The rows depend on both the cycle and the tab: weekly opens with 满5000,返0.5%, while monthly
    // under "现金" gives 满20000,返1.5%.
    await detail.getByRole('checkbox', { name: '按月结算' }).tap()
    await detail.getByText('现金', { exact: true }).tap()
    await expect(detail.locator('.activity-row')).toHaveText(['满20000,返1.5%'])
  })

  test('a purchase rebate outside the buyer’s segments offers no "保存"', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/profile/components/activityDetail?id=502')
    await expect(top(page).getByText('参与客户：大客户')).toBeVisible()
    // Waiting for the ticked cycle first makes the next check meaningful, since a button is also
    // absent from a page that has not rendered yet.
    await expect(top(page).getByRole('checkbox', { name: '按月结算' })).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  })

  test('a double tap on "保存" takes part once', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/profile/components/activityDetail?id=501')
    const save = top(page).getByRole('button', { name: '保存' })
    await save.tap()
    await save.tap()
    await expect(page.getByRole('alert')).toHaveText('保存成功！')
    // Another cycle makes the later save recognisable. If the double tap had sent twice, the
    // record would read MONTH, MONTH, WEEK instead of MONTH, WEEK.
    await top(page).getByRole('checkbox', { name: '按周结算' }).tap()
    await save.tap()
    // Polled because the alert from the first save may still be showing, so it cannot tell when
    // the last request has arrived.
    await expect.poll(async () => (await standIn.requests({ path: PARTICIPATE })).length).toBe(2)
    const saved = await standIn.requests({ path: PARTICIPATE })
    expect(saved.map(({ query }) => query.rebate_cycle)).toEqual(['MONTH', 'WEEK'])
  })

  // Each row holds the wording for the test title, the raw segments value and the full line
  // expected. The value is typed unknown because its shape varies: a number is printed as it is, a
  // list as bracketed text, and 'ALL' as 全部.
  const unusualSegments: ReadonlyArray<readonly [string, unknown, string]> = [
    ['a number', 3, '参与客户：3'],
    ['a list', ['优质客户', '大客户'], '参与客户：[ "优质客户", "大客户" ]'],
    ['"ALL"', 'ALL', '参与客户：全部'],
  ]
  for (const [what, segments, shown] of unusualSegments) {
    test(`segments given as ${what} read “${shown}”`, async ({ page, request, scope, standIn }) => {
      await signedIn(page, request, scope)
      await standIn.answer({
        path: '/gateway/store/mkt/activity/query_by_id',
        body: { success: true, data: { id: 503, mkt_name: '折扣活动', mkt_type: 202, segments } },
      })
      await page.goto('/#/pages/profile/components/activityDetail?id=503')
      await expect(top(page).getByText('活动名称：折扣活动')).toBeVisible()
      // toHaveText with a string compares the whole line, so text left over around the segments
      // would fail, which toContainText would let pass.
      await expect(top(page).locator('.activity-line').filter({ hasText: '参与客户：' })).toHaveText(shown)
    })
  }
})
