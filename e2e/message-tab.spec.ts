import type { Locator, Page } from '@playwright/test'
import type { WireRecord } from '../src/framework/request/envelope'
import type { PushMessage } from '../src/services/records/system'
import { expect, test, type StandIn } from './fixtures'
import { BUYER, signInByPassword, signedIn } from './fixtures/session'

const TAB = '/#/pages/detail/components/message-list'
const LIST = '/gateway/msg/push/list'
const READ = '/gateway/msg/push/read'
const ORANGE = 'rgb(255, 104, 1)'
const top = (page: Page) => page.locator('.kit-page-top')
const rows = (page: Page) => top(page).getByRole('article')
/**
 * The dot is found by its accessible name; a count of 0 stands for a notice already read.
 */
const dot = (row: Locator) => row.getByRole('img', { name: '未读' })
/**
 * Receives kitpulldown and kitreachbottom directly, so the tests depend on no real scroll
 * distance.
 */
const scroller = (page: Page) => top(page).locator('.ql-scroll')

/** A notice sent on 2026-03-05 at 15:07:09 in China, unread. */
function notice(id: number, fields: Partial<WireRecord<PushMessage>> = {}): WireRecord<PushMessage> {
  // The overrides are spread last and win over the defaults. The id is repeated in the text, so a
  // row can be recognised as 通知7, for example. The offset in the date fixes the same instant
  // whatever time zone the test machine runs in.
  return {
    id,
    msg_module: 'UnpaidRemind',
    msg_info: '7350000000000000101',
    msg_content: `通知${id}`,
    cdate: Date.parse('2026-03-05T15:07:09+08:00'),
    status: 0,
    ...fields,
  }
}

/** The stand-in keeps only its own notices: a queued one is marked read by a queued answer. */
const readAnswer = { path: READ, body: { success: true, data: true } }
/**
 * The total is the length of this one answer: a first page of ten says 10 even where a second page
 * is queued behind it.
 */
const listPage = (datalist: unknown[]) => ({ path: LIST, body: { success: true, datalist, total: datalist.length } })

/** What the list calls sent, without the stamp and the session. */
async function asked(standIn: StandIn) {
  // The stamp and the session differ from run to run and would spoil a comparison of whole
  // queries, so they are taken out by name and the rest is kept.
  return (await standIn.requests({ path: LIST })).map(
    ({ query: { r: _stamp, session: _session, ...fields } }) => fields,
  )
}

const pagesAsked = async (standIn: StandIn) => (await asked(standIn)).map((fields) => fields.page)

async function showTab(page: Page, name: string) {
  // The name is matched and the selection awaited, so that row checks after this call read the new
  // tab and not the one before.
  await top(page).getByRole('tab', { name }).tap()
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText(name)
}

test.describe('the message tab', () => {
  test('lists the notices newest first with their titles, times, texts and unread dots', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    await page.goto(TAB)
    await expect(rows(page)).toHaveCount(3)
    // Query values arrive as strings, hence '1' and '10'. Comparing the whole list also shows that
    // opening the tab sent a single request.
    expect(await standIn.requests({ path: LIST })).toEqual([
      expect.objectContaining({
        query: { status: '', page: '1', page_size: '10', order_by: 'id desc', r: expect.any(String), session },
      }),
    ])
    await expect(top(page).locator('.ql-header-title')).toHaveText('消息中心')
    await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(top(page).locator('.s-tabbar').getByText('消息')).toHaveCSS('color', ORANGE)
    await expect(top(page).getByRole('tab')).toHaveText(['全部通知', '系统通知', '订单通知'])
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('全部通知')

    const shown = [
      ['系统通知', '2026-01-10 10:00:00', '您的企业认证已通过', true],
      ['订单未支付通知', '2026-01-09 10:00:00', '您有一笔订单7350000000000000101尚未付款', true],
      ['订单发货通知', '2026-01-08 10:00:00', '您的订单7350000000000000104已发货', false],
    ] as const
    // The index ties each expected entry to its position, so the order of the rows is checked
    // along with their texts.
    for (const [index, [title, time, content, unread]] of shown.entries()) {
      const row = rows(page).nth(index)
      await expect(row.locator('.notice-row-title')).toHaveText(title)
      await expect(row.locator('.notice-row-date')).toHaveText(time)
      await expect(row.locator('.notice-row-content')).toHaveText(content)
      await expect(row.getByRole('button')).toHaveText('查看详情')
      await expect(dot(row)).toHaveCount(unread ? 1 : 0)
    }

    // Status 1 alone counts as read: -1, 1 and 0 give the dots 1, 0, 1 below.
    await standIn.answer(listPage([notice(1, { status: -1 }), notice(2, { status: 1 }), notice(3, { status: 0 })]))
    await scroller(page).dispatchEvent('kitpulldown')
    // The old list has three rows too, so the count alone would pass before the new answer is in.
    // The text of the first row shows that it has arrived.
    await expect(rows(page).first()).toContainText('通知1')
    await expect(rows(page)).toHaveCount(3)
    // Unlike the expect calls, count() does not wait, so it may run only once the new rows stand.
    const dots = await Promise.all([0, 1, 2].map((n) => dot(rows(page).nth(n)).count()))
    expect(dots).toEqual([1, 0, 1])
    await expect(rows(page).first().locator('.notice-row-date')).toHaveText('2026-03-05 15:07:09')
  })

  // Rows 1 to 20 in server order: every third one a system notice, the others orders.
  const MODULES = ['DesignSubmit', 'UnpaidRemind', 'DeliverGoods'] as const
  const twenty = Array.from({ length: 20 }, (_, n) => notice(n + 1, { msg_module: MODULES[n % 3] }))
  const texts = (ids: number[]) => ids.map((id) => `通知${id}`)
  const ALL = twenty.map((row) => Number(row.id))
  // Ids 1, 4, 7, 10, 13, 16 and 19, seven in all; the other thirteen are orders. Among the first
  // ten ids that makes four system notices and six orders.
  const SYSTEM = ALL.filter((id) => (id - 1) % 3 === 0)
  const ORDERS = ALL.filter((id) => (id - 1) % 3 !== 0)

  test('two pages fill the three tabs in server order; no page is asked twice, and a pull-down keeps only the first', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The answers are used up in this order: two full pages of ten, then a single notice. Notice
    // 21 has the default module UnpaidRemind, so it belongs in the order tab.
    await standIn.answer(listPage(twenty.slice(0, 10)), listPage(twenty.slice(10)), listPage([notice(21)]))
    await page.goto(TAB)
    await expect(rows(page)).toHaveCount(10)
    await scroller(page).dispatchEvent('kitreachbottom')
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).locator('.notice-row-content')).toHaveText(texts(ALL))

    // The tabs are filled from the rows already loaded; the list of pages asked further down would
    // show a request caused by switching.
    await showTab(page, '系统通知')
    await expect(rows(page).locator('.notice-row-content')).toHaveText(texts(SYSTEM))
    await expect(rows(page).locator('.notice-row-title')).toHaveText(SYSTEM.map(() => '系统通知'))
    await showTab(page, '订单通知')
    await expect(rows(page).locator('.notice-row-content')).toHaveText(texts(ORDERS))

    // The fresh scroller of this tab counts from 1; the next page after the last one in is 3.
    await scroller(page).dispatchEvent('kitreachbottom')
    await expect(rows(page).locator('.notice-row-content').last()).toHaveText('通知21')
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    await showTab(page, '全部通知')
    await expect(rows(page)).toHaveCount(21)
    // Page 3 was short and ended the list, and that must hold in this tab as well: reaching the
    // end here may not ask for a page 4.
    await scroller(page).dispatchEvent('kitreachbottom')
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    expect(await pagesAsked(standIn)).toEqual(['1', '2', '3'])

    // Has to be queued before the pull-down that uses it. Afterwards rows 11 to 21 must be gone
    // from all three tabs, not just from the open one.
    await standIn.answer(listPage(twenty.slice(0, 10)))
    await scroller(page).dispatchEvent('kitpulldown')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).locator('.notice-row-content')).toHaveText(texts(ALL.slice(0, 10)))
    await showTab(page, '系统通知')
    await expect(rows(page).locator('.notice-row-content')).toHaveText(texts(SYSTEM.filter((id) => id <= 10)))
    await showTab(page, '订单通知')
    await expect(rows(page).locator('.notice-row-content')).toHaveText(texts(ORDERS.filter((id) => id <= 10)))
    // The status stays empty in all four calls, though other tabs were open in between, and the
    // pull-down starts again at page 1.
    expect(await asked(standIn)).toEqual(
      ['1', '2', '3', '1'].map((n) => ({ status: '', page: n, page_size: '10', order_by: 'id desc' })),
    )
  })

  test('a failed next page shows its error and is asked again at the next reach of the end', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // One answer for each expected request: page 1, page 2 failing, page 2 again.
    await standIn.answer(
      listPage(twenty.slice(0, 10)),
      { path: LIST, body: { success: false, error_message: '消息服务繁忙' } },
      listPage(twenty.slice(10)),
    )
    await page.goto(TAB)
    await expect(rows(page)).toHaveCount(10)
    await showTab(page, '订单通知')
    await scroller(page).dispatchEvent('kitreachbottom')
    await expect(page.getByRole('alert')).toHaveText('消息服务繁忙')
    // The rows of page 1 must survive the error; six of the ten are orders.
    await expect(rows(page)).toHaveCount(ORDERS.filter((id) => id <= 10).length)
    await scroller(page).dispatchEvent('kitreachbottom')
    await expect(rows(page).locator('.notice-row-content')).toHaveText(texts(ORDERS))
    // The repeated 2 shows that a failed page does not move the count on to 3.
    expect(await pagesAsked(standIn)).toEqual(['1', '2', '2'])
  })

  test('an empty first page leaves all three tabs empty', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer(listPage([]))
    await page.goto(TAB)
    for (const name of ['全部通知', '系统通知', '订单通知']) {
      await showTab(page, name)
      // The empty notice is awaited first, so the zero count after it is not taken while the tab
      // is still loading.
      await expect(top(page).locator('.content-empty')).toBeVisible()
      await expect(rows(page)).toHaveCount(0)
    }
  })

  test('signed out, the sign-in page opens and nothing is asked; signing in loads page 1', async ({
    page,
    standIn,
  }) => {
    await page.goto(TAB)
    await expect(page.locator('.kit-page-top')).toHaveAttribute('data-route', 'pages/auth/login')
    // Taken while the sign-in page is on top, so a list call sent ahead of it would show here.
    expect(await standIn.requests({ path: LIST })).toEqual([])
    await signInByPassword(page, BUYER.account, BUYER.password)
    await expect(page.locator('.kit-page-top')).toHaveAttribute('data-route', 'pages/detail/components/message-list')
    await expect(rows(page)).toHaveCount(3)
    // One request in all: signing in loads the list once, even though the tab had been opened
    // before.
    expect(await pagesAsked(standIn)).toEqual(['1'])
  })
})

test.describe('查看详情 on a notice', () => {
  // Both values travel as JSON text with their quotes, so tid begins with %22. As a bare number
  // this 19-digit id would lose digits, because JavaScript numbers are exact only up to about 16.
  const ORDER = `/pages/order/components/detail?tid=${encodeURIComponent('"7350000000000000101"')}&type=${encodeURIComponent('"order"')}`
  // Pairs each module with the address its notice opens; three of them lead to the same order
  // page.
  const OPENS = [
    ['AcceptTrade', '/pages/profile/components/acceptance'],
    ['DeliverGoods', ORDER],
    ['UnpaidRemind', ORDER],
    ['DesignSubmit', ORDER],
    ['AuthResult', '/pages/profile/components/authentication'],
    ['ZQ', '/pages/account-period/period-bill'],
  ] as const

  for (const [module, opened] of OPENS) {
    test(`marks a "${module}" notice read, then opens ${opened.split('?')[0]}`, async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await signedIn(page, request, scope)
      await standIn.answer(listPage([notice(41, { msg_module: module })]), readAnswer)
      await page.goto(TAB)
      await rows(page).getByRole('button', { name: '查看详情' }).tap()
      // The address becomes a pattern, so its question mark and dots are escaped: detail?tid turns
      // into detail\?tid. The closing anchor rejects anything after the expected query.
      await expect(page).toHaveURL(new RegExp(`#${opened.replace(/[?.]/g, '\\$&')}$`))
      // Needs no poll: the mark comes before the opening, so it has been received once the address
      // has changed.
      const reads = await standIn.requests({ path: READ })
      expect(reads.map((read) => read.query.id)).toEqual(['41'])
      // The stack lists routes without the leading slash and the query, so both are cut from the
      // expected address.
      expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
        'pages/detail/components/message-list',
        opened.slice(1).split('?')[0],
      ])
    })
  }

  for (const module of ['TradeOffer', 'SomethingNew']) {
    test(`marks a "${module}" notice read and opens nothing`, async ({ page, request, scope, standIn }) => {
      await signedIn(page, request, scope)
      await standIn.answer(listPage([notice(42, { msg_module: module, msg_info: 'OF1' })]), readAnswer)
      await page.goto(TAB)
      await expect(rows(page).first()).toContainText('系统通知')
      const detail = rows(page).getByRole('button', { name: '查看详情' })
      await detail.tap()
      // No page change follows that could be waited for, so the request itself is polled.
      await expect
        .poll(async () => (await standIn.requests({ path: READ })).map((read) => read.query.id))
        .toEqual(['42'])
      // Busy until the mark is answered and what follows it is done.
      await expect(detail).not.toHaveAttribute('aria-busy')
      expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/detail/components/message-list'])
    })
  }

  test('a failed mark opens nothing and shows nothing; the dot stays until the list loads again', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await standIn.answer({ path: READ, body: { success: false, error_message: '消息不存在' } })
    await page.goto(TAB)
    // A locator is resolved anew at each use, so this still means the first row after going back
    // and after the list reloads.
    const verified = rows(page).first()
    await expect(verified).toContainText('您的企业认证已通过')
    const readsOf = async () => (await standIn.requests({ path: READ })).map((read) => read.query.id)

    await verified.getByRole('button', { name: '查看详情' }).tap()
    await expect.poll(readsOf).toEqual(['3003'])
    // The second tap is taken only once the first has ended, which would have shown its message by then.
    await verified.getByRole('button', { name: '查看详情' }).tap()
    await expect(page).toHaveURL(/#\/pages\/profile\/components\/authentication$/)
    expect(await readsOf()).toEqual(['3003', '3003'])
    await expect(page.getByRole('alert')).toHaveCount(0)

    await page.goBack()
    await expect(page.locator('.kit-page-top')).toHaveAttribute('data-route', 'pages/detail/components/message-list')
    // The second mark succeeded, yet the dot is still there, because going back does not load the
    // list.
    await expect(dot(verified)).toHaveCount(1)
    await scroller(page).dispatchEvent('kitpulldown')
    // The second request for page 1 has to be out before the dot is expected to go, which ties its
    // removal to the new load.
    await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '1'])
    await expect(dot(verified)).toHaveCount(0)
  })
})
