import type { Page } from '@playwright/test'
import { buildUrl } from '../src/framework/mixin/params'
import { expect, test, type StandIn } from './fixtures'
import { scrollToBottom } from './fixtures/scrolling'
import { signedIn } from './fixtures/session'

const ME = '/#/pages/profile/components/my'
const WALLET = '/pages/profile/components/my-money'
const LEDGER = '/gateway/base/account/get_account_balance_list'
const COUPONS = '/gateway/base/account/get_bonus_list'
const DAY = 86400000

const top = (page: Page) => page.locator('.kit-page-top')
const rows = (page: Page) => top(page).locator('.ledger-row')
const card = (page: Page) => top(page).getByRole('region', { name: '钱包概览' })

/** The wallet as the me tab opens it: from the balance, or from the points. */
async function openWallet(page: Page, from: '我的余额(元)' | '我的积分(个)' = '我的余额(元)') {
  await page.goto(ME)
  await top(page).getByText(from).tap()
  // Until the wallet is on top, `top(page)` may still find the me page, so callers get control
  // back only once the title shows.
  await expect(top(page).getByText('我的钱包')).toBeVisible()
}

/** What each ledger request carried besides the stamp and the session. */
async function ledgerRequests(standIn: StandIn) {
  // Only these two fields are taken out by name; whatever else a request carries stays in, so an
  // unexpected parameter fails the exact comparisons below.
  return (await standIn.requests({ path: LEDGER })).map(
    ({ method, query: { r: _r, session: _s, ...fields } }): Record<string, string> => ({ method, ...fields }),
  )
}

test.describe('the wallet', () => {
  test.beforeEach(async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
  })

  test('shows the balance, its parts, the frozen sum and the points over the cash ledger, twenty a page', async ({
    page,
    standIn,
  }) => {
    // Frozen money in both cash books, the VAT book's alone not a whole yuan.
    await standIn.answer({
      path: '/gateway/base/account/get_all_cash_book',
      body: { success: true, data: { balance: 1234567, cash: { lock_blc: 1000 }, cash_vat: { lock_blc: 2345 } } },
    })
    // Straight to the wallet as the me tab opens it, so that no other page asks for the cash book.
    await page.goto(`/#${buildUrl(WALLET, { active: '0', name: '余额' })}`)
    // `exact` is needed because a name matches by substring otherwise, and "其他余额" is a tab too.
    await expect(top(page).getByRole('tab', { name: '余额', exact: true })).toHaveAttribute('aria-selected', 'true')
    await expect(card(page)).toContainText('余额￥12,345.67')
    await expect(card(page)).toContainText('普通余额￥12,345.67')
    await expect(card(page)).toContainText('增值税专票余额￥3,000.00')
    await expect(card(page)).toContainText('其他余额￥520.00')
    // The two frozen sums are added before they are turned into yuan: 1000 + 2345 = 3345, shown as
    // ￥33.45. Neither book's sum alone would give this text.
    await expect(card(page)).toContainText('冻结￥33.45')
    await expect(card(page)).toContainText('积分860')
    await expect(rows(page)).toHaveCount(20)
    // The ledger is asked for by `id desc`, so the last of the 25 entries comes first.
    await expect(rows(page).first().locator('.ledger-row-title')).toHaveText('余额充值25')
    await expect(rows(page).first().locator('.ledger-row-amount')).toHaveText('收入￥2,000.00')
    await expect(rows(page).first().locator('.ledger-row-foot')).toHaveText(/当前余额：\s*￥12,345\.67\s*$/)
    // Comparing the whole list also proves that just one request has gone out before the
    // scrolling.
    expect(await ledgerRequests(standIn)).toEqual([
      {
        method: 'GET',
        page: '1',
        page_size: '20',
        subjects: '2010101',
        acc_accept_id: '',
        order_by: 'id desc',
        biz_code: '',
      },
    ])

    // Reaching the bottom loads page 2, which adds the remaining 5 entries to the 20 already
    // shown.
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    expect((await ledgerRequests(standIn)).map(({ subjects, page: number }) => [subjects, number])).toEqual([
      ['2010101', '1'],
      ['2010101', '2'],
    ])
  })

  test('turns the card to the credit at once on "账期", where a late cash answer never shows', async ({
    page,
    standIn,
  }) => {
    // The cash answer late, the credit's at once, and the cash again slower still.
    await standIn.answer({ path: LEDGER, delayMs: 1000 }, { path: LEDGER }, { path: LEDGER, delayMs: 3000 })
    // The wait is set up before the wallet opens, so that the answer can't slip by unseen. Both
    // ledgers share one path, hence the check of `subjects`: 2010101 is the cash ledger, 2010121
    // the credit's.
    const lateCash = page.waitForResponse(
      (answer) =>
        answer.url().includes(`${LEDGER}?`) && new URL(answer.url()).searchParams.get('subjects') === '2010101',
    )
    await openWallet(page)
    await top(page).getByRole('tab', { name: '账期' }).tap()
    // Anchored at both ends, so no figure of the cash card may remain beside the credit.
    await expect(card(page)).toHaveText(/^\s*账期额度\s*可用额度:\s*￥20,000\.00\s*$/)
    await expect(rows(page).locator('.ledger-row-title')).toHaveText(['账期还款', '账期支付'])
    // `waitForResponse` settles when the response starts; `finished` waits for its body too. Only
    // then does repeating the check of the titles say something about the late rows.
    await (await lateCash).finished()
    await expect(rows(page).locator('.ledger-row-title')).toHaveText(['账期还款', '账期支付'])

    // The late rows went to the cash ledger, shown while its own reload is still out.
    await top(page).getByRole('tab', { name: '余额', exact: true }).tap()
    await expect(card(page)).toContainText('冻结')
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first().locator('.ledger-row-title')).toHaveText('余额充值25')
    // Going back to a tab asks for its ledger again, which makes the third request.
    expect((await ledgerRequests(standIn)).map(({ subjects }) => subjects)).toEqual(['2010101', '2010121', '2010101'])
  })

  test('shows the empty picture for a book without entries', async ({ page }) => {
    await openWallet(page)
    await top(page).getByRole('tab', { name: '其他余额' }).tap()
    // The number after `t=` may vary, so only its form is checked.
    await expect(top(page).locator('.content-empty img')).toHaveAttribute('src', /\/app\/img\/base-empty\.jpg\?t=\d+$/)
    await expect(rows(page)).toHaveCount(0)
  })

  test('opened from the points, shows them as plain numbers with the cash figures on the card', async ({ page }) => {
    await openWallet(page, '我的积分(个)')
    await expect(top(page).getByRole('tab', { name: '积分' })).toHaveAttribute('aria-selected', 'true')
    await expect(card(page)).toContainText('余额￥12,345.67')
    await expect(rows(page).locator('.ledger-row-title')).toHaveText([
      '积分抵扣',
      '下单赠送积分',
      '积分抵扣',
      '下单赠送积分',
    ])
    // Points are neither divided by 100 nor given a currency sign: 40 stays 40, where a cash
    // amount of 200000 would read ￥2,000.00.
    await expect(rows(page).first().locator('.ledger-row-amount')).toHaveText('支出40')
    await expect(rows(page).first().locator('.ledger-row-foot')).toHaveText(/当前积分：\s*860\s*$/)
  })
})

test.describe('the coupons and the recharge result', () => {
  test.beforeEach(async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
  })

  test('sorts every coupon into the tab of its status, one of no status into none', async ({ page, standIn }) => {
    const now = Date.now()
    // The dates are the same for all four coupons and lie around the present, so they can't be
    // what sorts them: coupon 3 counts as expired by its `expire` flag although its end is 30 days
    // off. `fields` is spread last so that it can override the default `status`, as coupon 2 does.
    // `rule` is JSON text inside the answer, with both of its sums in hundredths: `value` 2000 is
    // 20元 off, `startV` 50000 asks for an order of ￥500, and 0 means no minimum.
    const coupon = (id: number, remark: string, fields: Record<string, unknown>, startV = 0) => ({
      id,
      remark,
      rule: JSON.stringify({ rateLadders: [{ value: 2000, startV }] }),
      start_time: now - DAY,
      end_time: now + 30 * DAY,
      status: 1,
      ...fields,
    })
    await standIn.answer({
      path: COUPONS,
      body: {
        success: true,
        data: [
          coupon(1, '可用券', { status_normal: true, expire: false }),
          coupon(2, '已用券', { status_normal: false, expire: false, status: 2 }, 50000),
          coupon(3, '过期券', { status_normal: true, expire: true }),
          coupon(4, '无状态券', { status_normal: false, expire: false }),
        ],
      },
    })
    await page.goto(ME)
    await top(page).getByText('优惠券(张)').tap()
    const shown = top(page).locator('.coupon-item')
    // A list given to `toHaveText` must match in number and order, so this also rules out the
    // other three coupons on the first tab.
    await expect(shown.locator('.coupon-item-remark')).toHaveText(['可用券'])
    await expect(shown.locator('.coupon-item-condition')).toHaveText(['无限制'])
    await expect(shown.locator('.coupon-item-amount')).toHaveText(['20元'])
    await top(page).getByRole('tab', { name: '已使用' }).tap()
    await expect(shown.locator('.coupon-item-remark')).toHaveText(['已用券'])
    await expect(shown.locator('.coupon-item-condition')).toHaveText(['满￥500使用'])
    await top(page).getByRole('tab', { name: '已过期' }).tap()
    await expect(shown.locator('.coupon-item-remark')).toHaveText(['过期券'])
    // Coupon 4 is neither normal nor expired, and its status is 1 rather than 2. This line covers
    // the tab now open; the exact lists cover it for each tab.
    await expect(top(page).getByText('无状态券')).toHaveCount(0)
    const sent = await standIn.requests({ path: COUPONS })
    // One request serves all three tabs; switching between them only sorts what was fetched.
    expect(sent.map(({ method, query }) => [method, query.valid])).toEqual([['GET', 'false']])
  })

  test('shows the amount submitted, and "返回" goes back to the page below', async ({ page }) => {
    await page.goto(ME)
    // The me page must be in place before the push, since it is the page that "返回" is to uncover.
    await expect(top(page).getByText('我的余额(元)')).toBeVisible()
    // The amount goes in the address in hundredths: 123456 becomes ￥1,234.56.
    await page.evaluate(() => window.__kit?.push('/pages/profile/components/rechange-success?money=123456'))
    await expect(top(page).getByText('充值完成')).toBeVisible()
    await expect(top(page).locator('.rechange-success-amount')).toHaveText('充值金额：￥1,234.56')
    await expect(top(page).getByText('正在审核中，请耐心等待')).toBeVisible()
    await top(page).getByText('返回', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/profile\/components\/my$/)
  })
})
