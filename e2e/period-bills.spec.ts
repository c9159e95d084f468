import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { sentFields } from './fixtures/requests'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const HOME = '/#/pages/account-period/index'
const BILLS = '/#/pages/account-period/period-bill'
const BILL_LIST = '/gateway/store/zq/getBillList'
const BILL_LINES = '/gateway/store/zq/getBillOrderList'
const REPAY = '/gateway/store/zq/user_repay'
const ACCOUNT = '/gateway/store/zq/account'
const QUESTION = '请确认专票余额大于或等于还款金额进行还款操作吗？'
/** The seeded bill to repay (last month's), and the completed order its first line belongs to. */
const BILL_TO_REPAY = 301
const COMPLETED_ORDER = '7350000000000000105'

const top = (page: Page) => page.locator('.kit-page-top')
const cards = (page: Page) => top(page).locator('.period-card')
/**
 * The prefix "状态:" is needed because "待还款" also occurs in the amount label "待还款金额".
 */
const card = (page: Page, status: string) => cards(page).filter({ hasText: `状态:${status}` })

/** The fields of each bill query, without the stamps. */
async function billQueries(standIn: StandIn) {
  return (await standIn.requests({ path: BILL_LIST })).map(sentFields)
}

test.describe('the monthly bills', () => {
  test('list every month at first; "待还款" asks for the bills to repay and the overdue ones; only an unpaid bill offers its repayment', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(HOME)
    await top(page).getByRole('button', { name: '我的账单', exact: true }).tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('账单')
    await expect(cards(page)).toHaveCount(4)
    await expect(top(page).getByRole('button', { name: '所属年月', exact: true })).toHaveText('全部')
    await expect(top(page).getByRole('button', { name: '账单状态', exact: true })).toHaveText('全部')
    // Pairs of a status and the number of repayment buttons its card must have. A bill not yet
    // issued can be repaid too; the settled one expects 0.
    for (const [status, repayable] of [
      ['未出账', 1],
      ['待还款', 1],
      ['过期未还款', 1],
      ['已还清', 0],
    ] as const) {
      await expect(card(page, status).getByRole('button', { name: '立即还款' })).toHaveCount(repayable)
    }
    await expect(card(page, '待还款')).toContainText('待还款金额:￥12,345.00')
    await expect(card(page, '待还款')).toContainText('已还款金额:￥200.00')
    await expect(card(page, '待还款')).toContainText('未还清订单数:2')

    await top(page).getByRole('button', { name: '账单状态', exact: true }).tap()
    await page.getByRole('listbox').getByRole('option', { name: '待还款' }).tap()
    // The bill to repay and the overdue one.
    await expect(cards(page)).toHaveCount(2)
    await top(page).getByRole('button', { name: '账单状态', exact: true }).tap()
    await page.getByRole('listbox').getByRole('option', { name: '全部' }).tap()
    await expect(cards(page)).toHaveCount(4)
    // The filter "待还款" sends statusList '1,3' in place of status; "全部" goes back to an empty
    // status.
    expect(await billQueries(standIn)).toEqual([
      { ym: '', status: '', pageSize: '10', currentPage: '1' },
      { ym: '', statusList: '1,3', pageSize: '10', currentPage: '1' },
      { ym: '', status: '', pageSize: '10', currentPage: '1' },
    ])
  })

  test('a month picked in the month sheet filters the bills; "全部" lists every month again', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(BILLS)
    await expect(cards(page)).toHaveCount(4)
    // Worked out in the page, by the browser's clock and time zone. Taking day 1 avoids an
    // overflow: on 31 March, the 31st of February would roll over into March. In January the month
    // index becomes -1, which gives December of the year before.
    const lastMonth = await page.evaluate(() => {
      const now = new Date()
      const month = new Date(now.getFullYear(), now.getMonth() - 1, 1)
      return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`
    })
    await top(page).getByRole('button', { name: '所属年月', exact: true }).tap()
    const sheet = page.getByRole('dialog')
    await expect(sheet.getByRole('button')).toHaveText(['全部', lastMonth])
    // Queued before the tap, since tapping the month opens the picker that takes it.
    await page.evaluate((month) => window.__kit?.queueDateTimePicks(month), lastMonth)
    await sheet.getByRole('button', { name: lastMonth }).tap()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText(`所属年月:${lastMonth}`)
    await expect(top(page).getByRole('button', { name: '所属年月', exact: true })).toHaveText(lastMonth)
    // The picker is asked once, for a month and not a day, and starts at the month the sheet
    // offered.
    expect(await page.evaluate(() => window.__kit?.dateTimePickerRequests)).toEqual([
      { kind: 'month', initial: lastMonth },
    ])

    await top(page).getByRole('button', { name: '所属年月', exact: true }).tap()
    // The locator is resolved again at each use, so sheet now means the newly opened dialog.
    await sheet.getByRole('button', { name: '全部' }).tap()
    await expect(cards(page)).toHaveCount(4)
    expect((await billQueries(standIn)).map((query) => query.ym)).toEqual(['', lastMonth, ''])
  })

  test('a bill opens its orders, whose "订单详情" opens the order that holds the line', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(BILLS)
    // A row of the card is tapped and not its button, because the button leads to the repayment.
    await card(page, '待还款').locator('.period-card-row').first().tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('账期订单')
    const lines = cards(page)
    await expect(lines).toHaveCount(2)
    await expect(lines.first()).toContainText('类型:订单')
    await expect(lines.first()).toContainText('子订单编号:7350000000000000206')
    await expect(lines.nth(1)).toContainText('类型:订单服务')
    await expect(lines.nth(1)).toContainText('退款金额:￥100.00')
    const asked = await standIn.requests({ path: BILL_LINES })
    // These lines are paged with page_size and page, unlike the bill list, which uses pageSize and
    // currentPage.
    expect(asked.map(sentFields)).toEqual([{ billId: String(BILL_TO_REPAY), page_size: '10', page: '1' }])

    await lines.first().getByRole('button', { name: '订单详情' }).tap()
    // The line carries the sub-order number ending in 206, but the page opens the order ending in
    // 105 that contains it. The tid is quoted because route values travel as JSON.
    await expect(page).toHaveURL(/#\/pages\/order\/components\/detail\?tid=%227350000000000000105%22$/)
    await expect(top(page).getByText(`购物车编号:${COMPLETED_ORDER}`).first()).toBeVisible()
  })

  test('a repayment is confirmed and sent once, the bills load their first page again and the page goes back a second later', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(BILLS)
    await card(page, '待还款').getByRole('button', { name: '立即还款' }).tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('还款')
    const content = top(page).locator('#tvl-content')
    await expect(content).toContainText('请用公司账户还款到以下账户:')
    await expect(top(page).locator('.re-payment-payee p')).toHaveText([
      '开户名称：杭州托沃纸业一厂有限公司',
      '银行卡号：1202 0012 0910 0061 001',
      '开户银行：中国工商银行杭州余杭支行',
    ])
    await expect(top(page).locator('.re-payment-rules p')).toHaveText([
      '每月26日为出账日；',
      '出账后5日后，系统会自动从专票余额扣除相应款项；',
      '当专票余额不足时，系统将停止账期功能，进入催收流程；',
      '出账后5日内，可以提前还款，需要手动点击还款；',
    ])
    // From here on the record holds what the repayment causes, so the bill query at the end can be
    // told from the one that first filled the list.
    await standIn.clearRequests()

    // The delay keeps the repayment in flight while the button is tapped twice more.
    await standIn.answer({ path: REPAY, delayMs: 600 })
    const repay = top(page).getByRole('button', { name: '立即还款' })
    await repay.tap()
    await page.getByRole('dialog').filter({ hasText: QUESTION }).getByRole('button', { name: '确定' }).tap()
    // These taps come after the confirmed one and must not send anything; the single POST below
    // proves it.
    await tapTwice(page, repay)
    await expect(page.getByRole('alert')).toHaveText('还款成功')
    // The button stays disabled after the success message as well, so the wait before going back
    // leaves no room for a second repayment.
    await expect(repay).toBeDisabled()
    await expect(top(page).locator('.ql-header-title')).toHaveText('账单')
    // The bill that was settled from the start and the one just repaid.
    await expect(card(page, '已还清')).toHaveCount(2)
    const repays = await standIn.requests({ path: REPAY })
    expect(repays.map((request) => [request.method, sentFields(request)])).toEqual([
      ['POST', { id: String(BILL_TO_REPAY) }],
    ])
    // A single query for page 1 without filters: the list is loaded afresh when the page goes back
    // to it.
    expect(await billQueries(standIn)).toEqual([{ ym: '', status: '', pageSize: '10', currentPage: '1' }])
  })

  test('an account without plants shows no payee, and the repayment still goes out', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Set before the page opens, so that the page finds an account whose factories list is empty.
    await standIn.answer({ path: ACCOUNT, body: { success: true, data: { status: 1, balance: 0, factories: [] } } })
    await page.goto(`/#/pages/account-period/re-payment?id=${BILL_TO_REPAY}`)
    await expect(top(page).locator('#tvl-content')).toContainText('请用公司账户还款到以下账户:')
    // The rules are awaited first; once they are visible, the missing payee block is a result and
    // not just a page still loading.
    await expect(top(page).locator('.re-payment-rules')).toBeVisible()
    await expect(top(page).locator('.re-payment-payee')).toHaveCount(0)
    await top(page).getByRole('button', { name: '立即还款' }).tap()
    await page.getByRole('dialog').filter({ hasText: QUESTION }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('alert')).toHaveText('还款成功')
    expect(await standIn.requests({ path: REPAY })).toHaveLength(1)
  })
})
