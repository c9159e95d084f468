import type { Page } from '@playwright/test'
import { periodPort } from '../devserver/period-server'
import { expect, test, type StandIn } from './fixtures'
import { sentFields } from './fixtures/requests'
import { signedIn } from './fixtures/session'

const HOME = '/#/pages/account-period/index'
const LIST = '/gateway/service/finance/debt/apply/page'
const CANCEL = '/gateway/service/finance/debt/apply/cancel'
const DETAIL = '/gateway/service/finance/debt/apply/detail'
/** The seeded application under review, filed a day ago. */
const UNDER_REVIEW = 41

const top = (page: Page) => page.locator('.kit-page-top')
const cards = (page: Page) => top(page).locator('.apply-card')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })
const title = (page: Page) => top(page).locator('.ql-header-title')

/** The fields of each list query, without the stamps; all of them asked on the account-period port. */
async function listQueries(standIn: StandIn) {
  const asked = await standIn.requests({ path: LIST })
  // The expected list is mapped from the queries themselves, so it has their length and one query
  // to another host fails the check. With no query at all it passes, which is why the callers also
  // compare the fields.
  expect(asked.map((request) => request.host)).toEqual(asked.map(() => `127.0.0.1:${periodPort()}`))
  return asked.map(sentFields)
}

/**
 * Numbers stand as texts because that is how the fields are compared after sending. The four time
 * bounds are sent empty, not left out.
 */
const firstPage = {
  createStartTime: '',
  createEndTime: '',
  approveStartTime: '',
  approveEndTime: '',
  type: '1',
  status: '',
  pageNo: '1',
  pageSize: '20',
}

test.describe('the application records', () => {
  test('list every credit application with no time bound, by tab; one under review is cancelled after the question', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(HOME)
    await top(page).getByRole('button', { name: '申请记录', exact: true }).tap()
    await expect(title(page)).toHaveText('申请记录')
    await expect(top(page).getByRole('tab')).toHaveText(['全部', '申请中', '申请通过', '不通过', '已取消'])
    await expect(cards(page)).toHaveCount(4)
    const first = cards(page).first()
    await expect(first.locator('.apply-card-status')).toHaveText('申请中')
    await expect(first).toContainText('信用额度')
    // The application under review has no granted limit yet, so its label stands without an
    // amount; the second card shows one with 50万元.
    await expect(first).not.toContainText('万元')
    await expect(cards(page).nth(1)).toContainText('信用额度50万元')
    await expect(cards(page).getByRole('button', { name: '取消申请' })).toHaveCount(1)

    await tab(page, '申请中').tap()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).getByRole('button', { name: '取消申请' }).tap()
    const question = page.getByRole('dialog').filter({ hasText: '确认取消吗' })
    await question.getByRole('button', { name: '确定' }).tap()
    // The tab held one card, so cancelling it must leave the empty state without the buyer
    // switching tabs.
    await expect(top(page).locator('.content-empty')).toBeVisible()
    await expect(title(page)).toHaveText('申请记录')
    const cancelled = await standIn.requests({ path: CANCEL })
    expect(cancelled.map((request) => [request.method, sentFields(request)])).toEqual([
      ['POST', { id: String(UNDER_REVIEW) }],
    ])
    await tab(page, '已取消').tap()
    // One of the two is the application just cancelled. The tab reads "已取消" while the cards read
    // "取消申请".
    await expect(cards(page).locator('.apply-card-status')).toHaveText(['取消申请', '取消申请'])
    // In order: the first opening, the tab "申请中", the same tab loaded again after the
    // cancellation, and the tab "已取消".
    expect(await listQueries(standIn)).toEqual([
      firstPage,
      { ...firstPage, status: '0' },
      { ...firstPage, status: '0' },
      { ...firstPage, status: '3' },
    ])
  })

  test('the search starts with the last seven days; its five values come back as "查询结果", which the clear icon undoes', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/account-period/apply')
    await expect(cards(page)).toHaveCount(4)
    // The tab is chosen before the search so that its status can be seen to survive it: the
    // searched query carries status '0' as well.
    await tab(page, '申请中').tap()
    await expect(cards(page)).toHaveCount(1)
    await top(page).getByRole('button', { name: '查询', exact: true }).tap()
    await expect(title(page)).toHaveText('查询')

    const field = (name: string) => top(page).getByRole('button', { name, exact: true })
    // A field without text gives '', which turns into an invalid date below and fails the span
    // check instead of passing unnoticed.
    const shown = async (name: string) => (await field(name).textContent())?.trim() ?? ''
    const [createStart, createEnd] = [await shown('提交时间开始'), await shown('提交时间结束')]
    expect([await shown('审批时间开始'), await shown('审批时间结束')]).toEqual([createStart, createEnd])
    // Read as the phone reads its local times, in its own time zone.
    const [start, end, clock] = await page.evaluate(
      (texts) => [...texts.map((text) => new Date(text.replace(' ', 'T')).getTime()), Date.now()],
      [createStart, createEnd],
    )
    // Seven days of 86400000 ms each, 604800000 ms from start to end.
    expect((end ?? 0) - (start ?? 0)).toBe(7 * 86400000)
    // The range must end at the present; a minute either way allows for the time between opening
    // the search and reading the clock.
    expect(Math.abs((end ?? 0) - (clock ?? 0))).toBeLessThan(60000)
    await expect(field('类型')).toHaveText('账期申请')
    await field('类型').tap()
    const types = page.getByRole('listbox', { name: '请选择类型' })
    await expect(types.getByRole('option')).toHaveText(['账期申请', '账期解冻'])
    await types.getByRole('option', { name: '账期解冻' }).tap()
    // The pick is queued before the tap because the tap opens the picker that takes it. It has no
    // seconds, and the field adds ":00".
    await page.evaluate(() => window.__kit?.queueDateTimePicks('2020-01-02 03:04'))
    await field('审批时间开始').tap()
    await expect(field('审批时间开始')).toHaveText('2020-01-02 03:04:00')
    // Emptying the record makes the search the first list query that listQueries returns next.
    await standIn.clearRequests()
    await top(page).getByRole('button', { name: '搜索', exact: true }).tap()

    await expect(title(page)).toHaveText('查询结果')
    await expect(tab(page, '申请中')).toHaveAttribute('aria-selected', 'true')
    // The unfreeze request under review has no review time, so the review range leaves it out.
    await expect(top(page).locator('.content-empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    const [searched] = await listQueries(standIn)
    // The review end was not touched, so it still equals the submission end; the type "账期解冻" goes
    // out as '2'.
    expect(searched).toEqual({
      ...firstPage,
      type: '2',
      status: '0',
      createStartTime: createStart,
      createEndTime: createEnd,
      approveStartTime: '2020-01-02 03:04:00',
      approveEndTime: createEnd,
    })

    await top(page).getByRole('button', { name: '清除查询' }).tap()
    await expect(title(page)).toHaveText('申请记录')
    await expect(cards(page)).toHaveCount(1)
    // Clearing drops the type and the four bounds but keeps the chosen tab, so status '0' remains.
    expect((await listQueries(standIn)).at(-1)).toEqual({ ...firstPage, status: '0' })
  })

  test('the detail shows the whole dossier with its texts, and cancels the application', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/account-period/apply')
    await cards(page).first().locator('.apply-card-head').tap()
    await expect(title(page)).toHaveText('申请详情')
    const section = (name: string) => top(page).getByRole('region', { name, exact: true })
    // The row is found by the exact text of its label, so a label that merely contains the name
    // does not match. Its whole text is then label and value run together, as in "面积2000平方米".
    const row = (block: string, name: string) =>
      section(block)
        .locator('.apply-detail-row')
        .filter({ has: page.getByText(name, { exact: true }) })
    await expect(top(page).locator('.apply-detail-title')).toHaveText([
      '审批信息',
      '公司信息',
      '法人信息',
      '资产',
      '土地房产1',
      '生产设备1',
      '经营状况',
    ])
    await expect(row('审批信息', '审批状态')).toHaveText('审批状态申请中')
    await expect(row('审批信息', '信用额度')).toHaveText('信用额度')
    await expect(row('土地房产1', '土地所有权')).toHaveText('土地所有权不是')
    await expect(row('土地房产1', '房产所有权')).toHaveText('房产所有权别人的')
    await expect(row('土地房产1', '面积')).toHaveText('面积2000平方米')
    await expect(row('经营状况', '结算类型')).toHaveText('结算类型每月对账结算')
    await expect(section('法人信息').getByRole('img', { name: '身份证正面' })).toHaveAttribute(
      'src',
      /\/res\/app\/img\/dossier\/idcard-front\.png$/,
    )
    expect((await standIn.requests({ path: DETAIL })).map(sentFields)).toEqual([{ id: String(UNDER_REVIEW) }])

    await top(page).getByRole('button', { name: '取消申请' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确认取消吗' }).getByRole('button', { name: '确定' }).tap()
    await expect(row('审批信息', '审批状态')).toHaveText('审批状态取消申请')
    await expect(top(page).getByRole('button', { name: '取消申请' })).toHaveCount(0)
    expect(await standIn.requests({ path: CANCEL })).toHaveLength(1)
    // One query for the opening and one after the cancellation: the new status is read from the
    // server again.
    expect(await standIn.requests({ path: DETAIL })).toHaveLength(2)
  })
})
