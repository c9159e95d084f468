/*
 * Drives the loan page in a browser and checks where its buttons lead. The first test stays on the
 * loan tab; the other two open the purchase tab through the `index` query value. A link to the
 * bank is checked through the kit's record of opened URLs, a step inside the app through the
 * page's own URL. For the signed-in case, the session and the answer about the representative are
 * set before the page opens, and that answer decides between verification and bank.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const REPRESENTATIVE = '/gateway/user/auth/legal/get_by_uid'
/**
 * The index is JSON first and percent-encoded second, so `route('1')` ends in `?index=%221%22`,
 * quotes included. Without an argument the query is left out.
 */
const route = (index?: unknown) =>
  `/#/pages/search/components/allbankOl${index === undefined ? '' : `?index=${encodeURIComponent(JSON.stringify(index))}`}`

const top = (page: Page) => page.locator('.kit-page-top')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })
const applyPurchase = (page: Page) => top(page).locator('.ws-bank').getByRole('button', { name: '立即申请' })
/**
 * Gives undefined when the page has no `__kit`, so even the comparison with an empty list fails
 * then.
 */
const openedUrls = (page: Page) => page.evaluate(() => window.__kit?.openedUrls())
const representative = (data: Record<string, string>) => ({ path: REPRESENTATIVE, body: { success: true, data } })

test.describe('the bank loans', () => {
  test('the loan tab comes first; every tap copies the link between two "＆" and opens the bare link', async ({
    page,
    baseURL,
    kitInit,
  }) => {
    await kitInit({ os: 'android' })
    await page.goto(route())
    await expect(top(page).locator('.ql-header-title')).toHaveText('互联网金融')
    await expect(tab(page, '好期贷')).toHaveAttribute('aria-selected', 'true')
    const loan = top(page).locator('.bankloan')
    await expect(loan.getByRole('img', { name: '好期贷' })).toHaveAttribute(
      'src',
      /\/res\/app\/img\/bankolApp\.jpg\?=\d+$/,
    )
    await expect(top(page).locator('.ws-bank')).toBeHidden()
    const link = `${baseURL}/site/finance/bank-loan`

    await loan.getByRole('button', { name: '立即申请' }).tap()
    await expect.poll(() => openedUrls(page)).toEqual([link])
    expect(await page.evaluate(() => window.__kit?.clipboard())).toBe(`＆${link}＆`)
    await loan.getByRole('button', { name: '免息' }).tap()
    // The record accumulates: the second button must add the same link again, not replace the
    // first entry.
    await expect.poll(() => openedUrls(page)).toEqual([link, link])
  })

  test('signed out, the purchase loan opens the sign-in page, and the tab comes back without its overlay', async ({
    page,
  }) => {
    await page.goto(route('1'))
    await expect(tab(page, '网商采购贷')).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).locator('.ws-bank')).toContainText('【 提示：企业账号需认证审核，否则申请失败。】')
    await applyPurchase(page).tap()
    await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
    await page.goBack()
    await expect(tab(page, '网商采购贷')).toBeVisible()
    await expect(top(page).getByText('加载中')).toHaveCount(0)
    expect(await openedUrls(page)).toEqual([])
  })

  test('a representative without a certificate code leads to the verification; a complete one to the bank', async ({
    page,
    request,
    scope,
    standIn,
    baseURL,
  }) => {
    await signedIn(page, request, scope)
    await standIn.answer(representative({ representative_name: '王建国', representative_cer_code: '' }))
    // '1' selects the purchase tab, and the verification page's URL below carries the same encoded
    // value in `index`.
    await page.goto(route('1'))
    await applyPurchase(page).tap()
    await expect(page).toHaveURL(/#\/pages\/profile\/components\/authentication\?index=%221%22&from=%22bank%22$/)
    await expect(top(page).getByText('个人认证', { exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(tab(page, '网商采购贷')).toBeVisible()
    await expect(top(page).getByText('加载中')).toHaveCount(0)

    // The verification page asked for the representative too; the next ask finds a complete one.
    await standIn.clearRequests()
    await standIn.answer(
      representative({ representative_name: '王建国', representative_cer_code: '330106198001010011' }),
    )
    await applyPurchase(page).tap()
    await expect.poll(() => openedUrls(page)).toEqual([`${baseURL}/site/finance/purchase-loan`])
    await expect(top(page).getByText('加载中')).toHaveCount(0)
    // One request since the clearing: the second tap asks again instead of reusing the incomplete
    // answer.
    expect(await standIn.requests({ path: REPRESENTATIVE })).toHaveLength(1)
  })
})
