/*
 * Drives the account-period home in a browser with the account answers replaced through standIn,
 * for a frozen account, no account and a pending application. Each test signs in and registers its
 * answers before opening the page, because the page asks for the account as it loads. The checks
 * then read the rendered figures and buttons, the requests standIn recorded, and the localStorage
 * flag the home sets or removes when it moves on to basic-info.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { sentFields } from './fixtures/requests'
import { signedIn } from './fixtures/session'

const HOME = '/#/pages/account-period/index'
const ACCOUNT = '/gateway/store/zq/account'
const SHOP = '/gateway/base/account/query_shop_acct'

const top = (page: Page) => page.locator('.kit-page-top')
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const account = (data: Record<string, unknown>) => ({ path: ACCOUNT, body: { success: true, data } })
/**
 * Gives back the raw stored text, so a flag that is set reads 'true' as a string and a removed one
 * reads null.
 */
const showperSubmit = (page: Page) => page.evaluate(() => localStorage.getItem('torvel:showperSubmit'))

/** What the home asked for: the account, then the shop account, each with its fields other than the stamps. */
async function asked(standIn: StandIn) {
  // One filter covers both paths, so the requests come back as a single list and the comparison
  // also fixes which of the two was asked first.
  const requests = await standIn.requests((request) => request.path === ACCOUNT || request.path === SHOP)
  // Only the field names are kept, so an expected [] means the request carried nothing beyond what
  // sentFields leaves out.
  return requests.map((asked) => [asked.path, Object.keys(sentFields(asked))])
}

test.describe('the account-period home', () => {
  test('a frozen account shows its figures, and both "申请解冻" tell the buyer to call without a request', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Amounts are in hundredths of a yuan: 123456 must show as ￥1,234.56, 500000 as ￥5,000.00 and
    // the shop balance 8800 as ￥88.00.
    await standIn.answer(account({ status: 2, balance: 123456, credit_limit: 500000 }), {
      path: SHOP,
      body: { success: true, data: { acc_books: [{ subject: 2010122, use_balance: 8800 }] } },
    })
    await page.goto(HOME)
    const card = top(page).getByRole('region', { name: '账期额度' })
    await expect(card).toContainText('您的账户已被冻结')
    await expect(card.locator('.period-home-usable')).toHaveText('￥1,234.56')
    await expect(card.locator('.period-home-figure')).toHaveText(['信用额度:￥5,000.00', '其他余额:￥88.00'])
    expect(await asked(standIn)).toEqual([
      [ACCOUNT, []],
      [SHOP, []],
    ])
    // Drops the load's own requests, so the empty list expected at the end speaks only about the
    // taps.
    await standIn.clearRequests()

    const unfreeze = top(page).getByRole('button', { name: '申请解冻' })
    await expect(unfreeze).toHaveCount(2)
    for (const at of [0, 1]) {
      await unfreeze.nth(at).tap()
      const alert = page.getByRole('dialog').filter({ hasText: '请联系业务员申请解冻' })
      await expect(alert.getByRole('button')).toHaveText(['确定'])
      await alert.getByRole('button', { name: '确定' }).tap()
      // The dialog has to be gone before the next round, or the second button could pass on the
      // first one's alert.
      await expect(alert).toHaveCount(0)
    }
    expect(await standIn.requests({ path: /^\/gateway\// })).toEqual([])
  })

  test('without an account only "申请开通账期" shows, which opens the application out of company-information mode', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // An init script runs when a document loads, and a move between hash routes loads none. The
    // flag is therefore present on the home and is not put back on the way to basic-info, so null
    // at the end proves the tap removed it.
    await page.addInitScript(() => localStorage.setItem('torvel:showperSubmit', 'true'))
    await standIn.answer(account({ status: 0, balance: 0, credit_limit: 0 }))
    await page.goto(HOME)
    await expect(top(page).locator('#tvl-content').getByRole('button')).toHaveText(['申请开通账期'])
    await expect(top(page).getByRole('region', { name: '账期额度' })).toHaveCount(0)
    await button(page, '申请开通账期').tap()
    await expect(page).toHaveURL(/#\/pages\/account-period\/basic-info$/)
    expect(await showperSubmit(page)).toBeNull()
  })

  test('an application under review is told above the account; "公司信息" opens the dossier to edit, and "updateperiod" reloads', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await standIn.answer(account({ status: 3, balance: 0, credit_limit: 0 }))
    await page.goto(HOME)
    await expect(top(page).locator('.period-home-notice')).toHaveText('账期申请中，请耐心等候')
    await expect(top(page).locator('.period-home-entry')).toHaveText(['申请记录', '我的账单', '公司信息'])
    await button(page, '公司信息').tap()
    await expect(page).toHaveURL(/#\/pages\/account-period\/basic-info$/)
    expect(await showperSubmit(page)).toBe('true')

    await page.goBack()
    // Seeing the notice again shows the home is back before the log is cleared and the event sent.
    await expect(top(page).locator('.period-home-notice')).toBeVisible()
    await standIn.clearRequests()
    // No second answer is registered, yet the reload must replace the status 3 view with a usable
    // amount of ￥20,000.00. If __kit were absent, the optional call would do nothing and the next
    // check would time out.
    await page.evaluate(() => window.__kit?.emit('updateperiod'))
    await expect(top(page).locator('.period-home-notice')).toHaveCount(0)
    await expect(top(page).locator('.period-home-usable')).toHaveText('￥20,000.00')
    expect(await asked(standIn)).toEqual([
      [ACCOUNT, []],
      [SHOP, []],
    ])
  })
})
