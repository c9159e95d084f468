/*
 * Drives the refund list and the after-sales list in a browser, against answers that each test
 * queues on standIn for the list endpoint. A test signs in, queues its answers and then opens the
 * route, because opening the page already sends the first list request. The answers are used up in
 * the order given, so their order is the script of the test. Scrolling to the bottom asks for the
 * next page, while a pull-down starts again at page one. The checks read the cards of the topmost
 * page and, where paging or filtering matters, the query fields the endpoint received.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { scrollToBottom } from './fixtures/scrolling'
import { signedIn } from './fixtures/session'

const REFUNDS = '/#/pages/order/components/reverse-list'
const AFTER_SALES = '/#/pages/order/components/reverse-list2'
const LIST = '/gateway/store/reverse/list'
/**
 * A locator is resolved anew at each use, so this follows whichever page is on top after a
 * navigation.
 */
const top = (page: Page) => page.locator('.kit-page-top')
const cards = (page: Page) => top(page).locator('.reverse-card')

/** A listed request, waiting, of 10.00 yuan for one sheet. */
function listed(n: number, fields: Record<string, unknown> = {}) {
  // The number ties the fields together: listed(1) has id 901 and tid T1, which the detail URLs
  // below rely on. Amounts are in hundredths of a yuan. The overrides are spread last, so they
  // win, and a key passed as undefined replaces its default too.
  return {
    id: 900 + n,
    tid: `T${n}`,
    oid: `C${n}`,
    cdate: Date.parse('2026-03-05T15:07:09+08:00'),
    status: 1,
    status_title: '待处理',
    hd_status: 0,
    refund_real: 1000,
    total_num: 1,
    reverse_reason: 'REFUND_OTHER',
    voucher: '',
    item_remark: { url: '/res/app/img/paperboard.png', item_name: `纸板${n}`, unit: '张', props: '{}' },
    ...fields,
  }
}

/**
 * The total counts the rows of this one answer, not of the whole list, so a full first page says
 * 10 even when a second page follows.
 */
const page1 = (rows: unknown[]) => ({ path: LIST, body: { success: true, datalist: rows, total: rows.length } })
/**
 * As many rows as the page_size of 10 that the list asks for, numbered 1 to 10; rows of a
 * following page therefore start at 11.
 */
const ten = Array.from({ length: 10 }, (_, n) => listed(n + 1))

/**
 * Takes r and session out of each query so that the remaining fields can be compared exactly; an
 * added or lost field then fails the test. Query values arrive as strings, hence '1' and not 1 in
 * the expectations.
 */
const asked = async (standIn: {
  requests: (filter: { path: string }) => Promise<Array<{ query: Record<string, string> }>>
}) => (await standIn.requests({ path: LIST })).map(({ query: { r: _stamp, session: _session, ...fields } }) => fields)

test.describe('the refund and after-sales lists', () => {
  test('a refund card shows both titles, the kind, the quantity and what the line and its services were refunded', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The card has to add up the line and its children: 10000 + 2000 + 500 = 12500, shown as
    // ￥125.00. The unit given here is 平方, yet the quantity is expected with 只. Of the hd_status
    // values tried in this file, 1 is the one that shows its progress title.
    const accepted = listed(1, {
      status: 2,
      status_title: '已同意',
      hd_status: 1,
      hd_status_title: '待退货',
      refund_real: 10000,
      children: [
        { oid: 'S1', refund_real: 2000 },
        { oid: 'S2', refund_real: 500 },
      ],
      total_num: 5,
      item_remark: { url: '/res/app/img/paperboard.png', item_name: 'KAKAK纸板', unit: '平方', props: '{}' },
    })
    await standIn.answer(page1([accepted]))
    await page.goto(REFUNDS)
    await expect(top(page).locator('.ql-header-title')).toHaveText('退款列表')
    const card = cards(page).first()
    await expect(card).toContainText('已同意')
    await expect(card).toContainText('待退货')
    await expect(card).toContainText('2026-03-05 15:07:09')
    await expect(card).toContainText('KAKAK纸板')
    await expect(card).toContainText('订单号：T1')
    await expect(card).toContainText('退货类型：退货退款')
    await expect(card).toContainText('退款数量：5只')
    await expect(card).toContainText('退款金额：￥125.00')
    expect(await asked(standIn)).toEqual([{ page: '1', page_size: '10', order_by: 'cdate desc', refund_type: '0' }])
  })

  for (const [hd, kind] of [
    [0, '退款'],
    [2, '退货补货'],
  ] as const) {
    test(`a row of hd_status ${hd} reads "${kind}" and no progress`, async ({ page, request, scope, standIn }) => {
      await signedIn(page, request, scope)
      // The progress title is filled in although it must not appear, so the test fails if the card
      // prints it without looking at hd_status.
      await standIn.answer(page1([listed(1, { hd_status: hd, hd_status_title: '待签收' })]))
      await page.goto(REFUNDS)
      await expect(cards(page).first()).toContainText(`退货类型：${kind}`)
      await expect(cards(page).first()).not.toContainText('待签收')
    })
  }

  test('ten rows allow a second page, a shorter one ends the list', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // The first answer is full, so paging goes on although its total is also 10; the second has
    // two rows, fewer than a page, and ends the list at 12 cards.
    await standIn.answer(page1(ten), page1([listed(11), listed(12)]))
    await page.goto(REFUNDS)
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    // Exactly two requests: reaching the end must not ask for a page 3.
    expect((await asked(standIn)).map((fields) => fields.page)).toEqual(['1', '2'])
  })

  test('an empty refund list shows its picture, fresh each time', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer(page1([]))
    await page.goto(REFUNDS)
    // The t parameter has to look like a random fraction, such as t=0.52, which makes the address
    // differ from one showing to the next.
    await expect(top(page).locator('img.reverse-list-empty')).toHaveAttribute(
      'src',
      /\/app\/img\/order-before\.jpg\?t=0\.\d+$/,
    )
    await expect(cards(page)).toHaveCount(0)
  })

  test('the after-sales list lists the other kind under its own names', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // One answer for opening the page, one for the pull-down: the list starts empty and then gains
    // its card.
    await standIn.answer(page1([]), page1([listed(1, { hd_status: 2 })]))
    await page.goto(AFTER_SALES)
    await expect(top(page).locator('.ql-header-title')).toHaveText('售后列表')
    await expect(top(page).locator('img.reverse-list-empty')).toHaveAttribute('src', /\/app\/img\/empty-after\.jpg\?t=/)
    // The optional chaining makes this a silent no-op when the hook is absent; the wait for the
    // card on the next line would then time out.
    await page.evaluate(() => window.__kit?.pullDown())
    await expect(cards(page).first()).toContainText('售后类型：退货补货')
    // Both requests ask for page 1, as a pull-down restarts paging. The list is told apart from
    // the refund list by refund_type, 403 here against 0 there.
    expect(await asked(standIn)).toEqual([
      { page: '1', page_size: '10', order_by: 'cdate desc', refund_type: '403' },
      { page: '1', page_size: '10', order_by: 'cdate desc', refund_type: '403' },
    ])

    await cards(page).first().tap()
    // Text parameters travel as JSON strings, so their quotes show up as %22, while the id stays a
    // bare number: 900 + 1 = 901.
    await expect(page).toHaveURL(/#\/pages\/order\/components\/reverse-detail\?tid=%22T1%22&type=%22sh%22&id=901$/)
  })

  test('a card of the refund list opens its detail as a refund', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer(page1([listed(1)]))
    await page.goto(REFUNDS)
    await cards(page).first().tap()
    await expect(page).toHaveURL(/#\/pages\/order\/components\/reverse-detail\?tid=%22T1%22&type=%22reverse%22&id=901$/)
    // The detail is opened over the list rather than in its place, so the list is still there to
    // go back to.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/order/components/reverse-list',
      'pages/order/components/reverse-detail',
    ])
  })

  test('a lost further page of after-sales requests is told, and paging takes it up again', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The middle answer drops the connection, so page 2 fails once and succeeds when it is asked
    // for again.
    await standIn.answer(page1(ten), { path: LIST, drop: true }, page1([listed(11)]))
    await page.goto(AFTER_SALES)
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络')
    // The failure must not cost the rows already shown.
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(11)
    // Page 2 is asked for twice. If the page number advanced on failure, the last request would be
    // for page 3 and the rows of page 2 would be skipped.
    expect((await asked(standIn)).map((fields) => fields.page)).toEqual(['1', '2', '2'])
  })

  test('a lost pull-down keeps the rows and the next pull reloads them', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer(page1([listed(1)]), { path: LIST, drop: true }, page1([listed(1), listed(2)]))
    await page.goto(REFUNDS)
    await expect(cards(page)).toHaveCount(1)
    await page.evaluate(() => window.__kit?.pullDown())
    await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络')
    await expect(cards(page)).toHaveCount(1)
    await page.evaluate(() => window.__kit?.pullDown())
    // Two cards, not three: the reload replaces the old row instead of adding the new rows to it.
    await expect(cards(page)).toHaveCount(2)
  })

  test('a request without its goods shows its head alone', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // The second row is complete, which shows that a row without goods does not stop the ones
    // after it from being drawn.
    await standIn.answer(page1([listed(1, { item_remark: undefined }), listed(2)]))
    await page.goto(REFUNDS)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('待处理')
    await expect(cards(page).first()).not.toContainText('订单号：')
    await expect(cards(page).nth(1)).toContainText('订单号：T2')
  })
})
