import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const ENTRIES = '/#/pages/dev/account-entries'
const NOTICES = '/#/pages/profile/components/msgSeting'
const UPDATE = '/gateway/user/update_message'

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * hasText matches part of a row's text, so this works only while neither title contains the other.
 */
const notice = (page: Page, title: string) => top(page).locator('.msg-seting-row', { hasText: title })
const BALANCE = '接收余额不足通知'
const ACCEPT = '接收承兑余额不足通知'

const sent = (updates: { query: Record<string, string> }[]) =>
  updates.map(({ query }) => [query.type, query.open, query.limit])

test.describe('SMS notice settings', () => {
  test('loads the stored settings and saves 12.5 yuan as 1250 fen in three calls in order', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(ENTRIES)
    await top(page).getByText('短信通知设置').tap()
    await expect(notice(page, BALANCE).getByRole('switch', { name: BALANCE })).toHaveAttribute('aria-checked', 'true')
    await expect(notice(page, BALANCE).locator('input')).toHaveValue('50')
    await expect(notice(page, BALANCE)).toContainText('当余额不足')
    await expect(notice(page, ACCEPT).getByRole('switch', { name: ACCEPT })).toHaveAttribute('aria-checked', 'false')
    await expect(notice(page, ACCEPT).locator('input')).toHaveCount(0)

    await notice(page, BALANCE).locator('input').fill('12.5')
    await page.getByRole('button', { name: '保存修改' }).tap()
    await expect(page.getByRole('alert')).toHaveText('设置成功')
    const updates = await standIn.requests({ path: UPDATE })
    expect(updates.every((update) => update.method === 'GET')).toBe(true)
    // 12.5 yuan times 100 gives 1250 fen. A notice that is switched off still gets its call, with
    // a limit of 0.
    expect(sent(updates)).toEqual([
      ['DeliverGoodsMessage', 'true', '0'],
      ['BalanceMessage', 'true', '1250'],
      ['AcceptMessage', 'false', '0'],
    ])

    // After a reload the page has to read the settings again, so 1250 fen must come back as 12.5.
    await page.reload()
    await expect(notice(page, BALANCE).locator('input')).toHaveValue('12.5')
  })

  test('refuses what is no money amount before any request', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.goto(NOTICES)
    await notice(page, ACCEPT).getByRole('switch').tap()
    for (const amount of ['-30', '12345678901234567890', '19.999']) {
      // Each round expects the same alert text, so the previous alert must be gone first, or the
      // check would pass on the old one.
      await page.getByRole('alert').waitFor({ state: 'detached' })
      await notice(page, ACCEPT).locator('input').fill(amount)
      await page.getByRole('button', { name: '保存修改' }).tap()
      await expect(page.getByRole('alert'), amount).toHaveText('请输入正确的金额')
    }
    expect(await standIn.requests({ path: UPDATE })).toHaveLength(0)
  })

  test('a refused step names the notice that was not saved and sends no later one', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The first answer carries no body and lets the DeliverGoodsMessage call through; the second
    // refuses the BalanceMessage call that follows it.
    await standIn.answer(
      { path: UPDATE },
      { path: UPDATE, body: { success: false, error_code: 500, error_message: '服务繁忙' } },
    )
    await page.goto(NOTICES)
    // Saving waits for the loaded amount, because these 50 yuan are what goes out as 5000 fen.
    await expect(notice(page, BALANCE).locator('input')).toHaveValue('50')
    await page.getByRole('button', { name: '保存修改' }).tap()
    await expect(page.getByRole('alert')).toHaveText('余额不足通知未保存：服务繁忙')
    expect(sent(await standIn.requests({ path: UPDATE }))).toEqual([
      ['DeliverGoodsMessage', 'true', '0'],
      ['BalanceMessage', 'true', '5000'],
    ])
  })
})
