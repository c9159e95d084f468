/*
 * Checks the credit-account bill page through what it shows and what it asks the server. The first
 * test walks from the summary card to the unbilled sources, the billed tab and one bill's details,
 * comparing the recorded queries on the way. The second replaces the account answer to show that
 * the lists do not depend on the card.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'

const SUM = '/gateway/store/credit/bill/get_credit_bill_source_sum'
const BILL_SOURCES = '/gateway/store/credit/bill/get_credit_bill_source_list'
const BILLS = '/gateway/store/credit/bill/get_credit_bill_list'
const ACCOUNT = '/gateway/base/account/query_shop_acct'
const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Each request carries its filter as JSON text in a parameter itself called `query`. The tests
 * compare that text unparsed, so key order and spacing count too.
 */
const queries = async (standIn: StandIn, path: string) =>
  (await standIn.requests({ path })).map((call) => call.query.query)

test.describe('credit-account bills', () => {
  test('the summary, the unbilled sources and a bill’s sources', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/bill/index')
    const summary = top(page).getByRole('region', { name: '信用账户' })
    await expect(summary).toContainText('当月累计:￥123.45')
    await expect(summary).toContainText('当前额度:￥30,000.00(总帐期额度￥50,000.00)')
    await expect(summary).toContainText('出账周期：30天 次月出账')
    await expect(summary).toContainText('出账日：每月15号')
    expect(await queries(standIn, SUM)).toEqual(['{"status":[0]}'])
    const first = top(page).locator('.source-row').first()
    await expect(first).toContainText('订单No.7350000000000000321')
    // Source rows use the half-width ¥, while the summary card above uses the full-width ￥; the
    // two are different characters to a text match.
    await expect(first).toContainText('¥100.00')
    expect(await queries(standIn, BILL_SOURCES)).toEqual([
      '{"orderBy":"cdate desc","status":[0],"currentPage":1,"pageSize":10}',
    ])
    // Found by its text, not its position; the minus sign of a refund stands after the currency
    // sign.
    await expect(top(page).locator('.source-row').filter({ hasText: '退款No.7350000000000000323' })).toContainText(
      '¥-10.00',
    )

    await top(page).getByRole('tab', { name: '已出账' }).tap()
    // The comparison covers the whole record, so exactly two equal first-page queries must have
    // been sent by now.
    expect(await queries(standIn, BILLS)).toEqual([
      '{"currentPage":1,"pageSize":10,"orderBy":"cdate desc"}',
      '{"currentPage":1,"pageSize":10,"orderBy":"cdate desc"}',
    ])
    // Drops the unbilled query recorded earlier, which went to the same path the detail page uses.
    await standIn.clearRequests()
    await top(page).getByRole('link').filter({ hasText: '已出账' }).tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('订单明细')
    await expect(top(page).locator('.source-row')).toHaveCount(2)
    await expect(top(page).locator('.source-row').first()).toContainText('7350000000000000324 订单')
    // A bill's sources are asked by `billId` alone, with neither status nor paging.
    expect(await queries(standIn, BILL_SOURCES)).toEqual(['{"orderBy":"cdate desc","billId":5}'])
  })

  test('a buyer without a credit book sees the lists without the card', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // Must be queued before the page opens. Its only account book is the balance, so there is
    // nothing to fill the card with.
    await standIn.answer({
      path: ACCOUNT,
      body: {
        success: true,
        data: { shop_name: '杭州瓦楞包装有限公司', acc_books: [{ subject: 2010101, subject_title: '余额' }] },
      },
    })
    await page.goto('/#/pages/bill/index')
    await expect(top(page).locator('.source-row').first()).toBeVisible()
    await expect(top(page).getByRole('tab', { name: '未出账' })).toBeVisible()
    await expect(top(page).getByText('当月累计:')).toHaveCount(0)
    expect(await standIn.requests({ path: ACCOUNT })).toHaveLength(1)
  })
})
