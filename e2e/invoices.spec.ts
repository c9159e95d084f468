/*
 * Follows invoicing from open sources to an issued invoice and its return. The tests sign a buyer
 * in, open the invoice page through `openInvoices`, act on it, and compare the requests recorded
 * by `standIn`. The recorded list is cleared midway where a later check should see just the
 * requests that followed a certain step. Billing also needs invoice information to exist
 * beforehand, which `invoiceInfoKept` adds without going through the page.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SCOPE_HEADER } from '../devserver/protocol'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const SOURCES = '/gateway/store/invoice/get_invoice_source_list'
const INVOICES = '/gateway/store/invoice/get_invoice_list'
const BILLING = '/gateway/store/invoice/billing_invoice'
const REFUND = '/gateway/store/invoice/invoice_refund_apply'
const top = (page: Page) => page.locator('.kit-page-top')
/**
 * The request parameter is itself called `query` and holds JSON text. It is compared unparsed, so
 * the key order in the expected strings matters.
 */
const queries = async (standIn: StandIn, path: string) =>
  (await standIn.requests({ path })).map((call) => call.query.query)

/** The buyer keeps invoice information, as the invoice-information page would have added it. */
async function invoiceInfoKept(request: APIRequestContext, scope: string, session: string): Promise<number> {
  // Posts straight to the server, with the scope header tying the record to the running test and
  // the session tying it to the buyer. The answer's `data` is the new record's id, which the
  // billing request must carry later.
  const answer = await request.post('/gateway/store/fund/invoice/add_invoice_info', {
    headers: { [SCOPE_HEADER]: scope },
    form: {
      session,
      r: String(Date.now()),
      info: JSON.stringify({
        title: '杭州瓦楞包装有限公司',
        registerNo: '91330106MA2H0XKL3Q',
        userType: 1,
        taxType: 1,
      }),
    },
  })
  return ((await answer.json()) as { data: number }).data
}

async function openInvoices(page: Page) {
  await page.goto('/#/pages/invoice/index')
  // Waits for a source to be drawn, so that a following tap on 全选 or 申请开票 does not meet a list
  // still loading.
  await expect(top(page).locator('.invoice-source').first()).toBeVisible()
}

test.describe('invoices', () => {
  test('open sources are listed newest first, all chosen at 全选 and asked for as one invoice, once', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    const infoId = await invoiceInfoKept(request, scope, session)
    await openInvoices(page)
    // One request for the first page of 20, limited to status 0 and sorted by date downwards; the
    // newest-first order is asked of the server.
    expect(await queries(standIn, SOURCES)).toEqual([
      '{"status":[0],"currentPage":1,"pageSize":20,"orderBy":"cdate desc"}',
    ])
    const first = top(page).locator('.invoice-source').first()
    await expect(first).toContainText('开票凭据 No.7350000000000000301')
    await expect(first).toContainText('订单')
    await expect(first).toContainText('¥123.4')

    const bill = top(page).getByRole('button', { name: /^申请开票/ })
    await top(page).getByRole('checkbox', { name: '全选' }).tap()
    await expect(bill).toHaveText('申请开票(5)')
    // Forgets the requests made while opening, so the lists found at the end are those fetched
    // again because of the billing.
    await standIn.clearRequests()
    // Held back, so that the second tap lands while the first is on its way.
    await standIn.answer({ path: BILLING, delayMs: 1000 })
    await tapTwice(page, bill)
    await expect(page.getByRole('alert')).toHaveText('请求开票成功！')
    const asked = await standIn.requests({ path: BILLING })
    // The five chosen ids travel as one comma-separated text, so five sources give one invoice. A
    // single row here also proves that the double tap sent one request. The id is turned into text
    // because query values are text.
    expect(asked.map((call) => [call.query.ids, call.query.invoice_info_id])).toEqual([['1,2,3,4,5', String(infoId)]])
    await expect(top(page).getByText('开票凭据 No.')).toHaveCount(0)
    await expect(bill).toHaveText('申请开票(0)')
    // After billing both lists are fetched afresh, once each: the sources because the billed ones
    // have left, the invoices because a new one has joined. The invoice list is asked without a
    // status filter.
    expect(await queries(standIn, SOURCES)).toEqual([
      '{"status":[0],"currentPage":1,"pageSize":20,"orderBy":"cdate desc"}',
    ])
    expect(await queries(standIn, INVOICES)).toEqual(['{"currentPage":1,"pageSize":20,"orderBy":"cdate desc"}'])
  })

  test('asks for nothing while no source is chosen', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await openInvoices(page)
    await top(page)
      .getByRole('button', { name: /^申请开票/ })
      .tap()
    await expect(page.getByRole('alert')).toHaveText('请选择需要开票的凭证')
    // The message alone would not prove it: the empty request log shows that the tap was stopped
    // before anything was sent.
    expect(await standIn.requests({ path: BILLING })).toEqual([])
  })

  test('an issued invoice is given back once with its reason, and then waits for it without 退票', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openInvoices(page)
    await top(page).getByRole('tab', { name: '已开发票' }).tap()
    const issued = top(page).locator('.invoice-issued').filter({ hasText: '已开票' })
    await expect(issued).toContainText('￥500.00')
    await issued.getByRole('button', { name: '退票' }).tap()
    const popup = page.getByRole('dialog').filter({ hasText: '退票' })
    await popup.getByPlaceholder('请输入退票原因').fill('抬头错误')
    // The delay keeps the first request pending, so the second tap of 确定 tests the guard against
    // sending twice.
    await standIn.answer({ path: REFUND, delayMs: 1000 })
    await tapTwice(page, popup.getByRole('button', { name: '确定' }))
    await expect(page.getByRole('alert')).toHaveText('退票成功')
    const refunds = await standIn.requests({ path: REFUND })
    // Compares the text as sent: the typed reason goes inside `info`, and the picture list and the
    // remark are sent empty instead of being left out.
    expect(refunds.map((call) => call.form.request)).toEqual([
      '{"billId":9,"info":{"imgs":[],"reason":"抬头错误"},"remark":""}',
    ])
    await expect(popup).toHaveCount(0)

    // Reloading discards what the page held in memory, so the waiting state seen next must have
    // come from the server.
    await page.reload()
    await top(page).getByRole('tab', { name: '已开发票' }).tap()
    // Found by its amount this time, because its status text has changed from 已开票 and the earlier
    // filter would no longer match.
    const asked = top(page).locator('.invoice-issued').filter({ hasText: '￥500.00' })
    await expect(asked).toContainText('退票申请中')
    await expect(asked.getByRole('button', { name: '退票' })).toHaveCount(0)

    // Leaves just the detail pages' requests for the final check on the sources.
    await standIn.clearRequests()
    await asked.tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('发票详情')
    await expect(top(page).getByText('杭州瓦楞包装有限公司').first()).toBeVisible()
    await expect(top(page).locator('.invoice-detail-row').filter({ hasText: '税号' })).toContainText(
      '91330106MA2H0XKL3Q',
    )
    // The buyer's bank account number must not be carried in the page address, where the history
    // would keep it.
    expect(page.url()).not.toContain('1202020209000012345')
    await top(page)
      .getByRole('link', { name: /发票金额:/ })
      .tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('订单明细')
    await expect(top(page).locator('.source-row').first()).toContainText('订单7350000000000000306')
    await expect(top(page).locator('.source-row').first()).toContainText('¥300.00')
    // The order breakdown asks by the invoice's id alone, without the status, paging and sorting
    // that the open list sends.
    expect(await queries(standIn, SOURCES)).toEqual(['{"billId":9}'])
  })
})
