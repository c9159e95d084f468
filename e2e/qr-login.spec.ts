import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const ENTRIES = '/#/pages/dev/account-entries'
const CONFIRM = '/gateway/user/scanQrCodeLogin'

const top = (page: Page) => page.locator('.kit-page-top')

async function scan(page: Page, text: string) {
  await page.goto(ENTRIES)
  await top(page).getByLabel('扫描结果').fill(text)
  await top(page).getByText('扫码登录').tap()
  await expect(top(page).getByText('二维码登录')).toBeVisible()
}

test.describe('QR sign-in confirmation', () => {
  test('confirms the scanned ticket with the user id and goes back', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await scan(page, 'ticket-abc')
    await expect(top(page).getByText('正在尝试电脑浏览器登录')).toBeVisible()
    await expect(top(page).getByText('请确认是否是本人操作')).toBeVisible()
    // The raw ticket must not be shown to the user.
    await expect(top(page)).not.toContainText('ticket-abc')
    await top(page).getByRole('button', { name: '确认登录' }).tap()
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)
    const [confirmation] = await standIn.requests({ path: CONFIRM })
    expect(confirmation.method).toBe('GET')
    // The match is exact, so an extra parameter fails; r and session only have to be strings.
    expect(confirmation.query).toEqual({
      uuid: 'ticket-abc',
      user_id: '1001',
      r: expect.any(String),
      session: expect.any(String),
    })
  })

  test('is busy while the answer is out and keeps the ticket after a refusal', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The delay keeps the busy text up long enough to be seen. The test relies on this refusal
    // serving one request, as the second tap must succeed without a new answer.
    await standIn.answer({
      path: CONFIRM,
      delayMs: 800,
      body: { success: false, error_code: 404, error_message: '二维码已失效' },
    })
    await scan(page, 'ticket-abc')
    await top(page).getByRole('button', { name: '确认登录' }).tap()
    await expect(top(page).getByText('登录中......')).toBeVisible()
    await expect(page.getByRole('alert')).toHaveText('二维码已失效')
    await top(page).getByRole('button', { name: '确认登录' }).tap()
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)
    const confirmations = await standIn.requests({ path: CONFIRM })
    // The same uuid twice shows that the refusal did not clear the ticket.
    expect(confirmations.map((c) => c.query.uuid)).toEqual(['ticket-abc', 'ticket-abc'])
  })

  test('an empty scan sends nothing', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await scan(page, '')
    await top(page).getByRole('button', { name: '确认登录' }).tap()
    await expect(page.getByRole('alert')).toHaveText('二维码无效，请重新扫描')
    await top(page).getByRole('button', { name: '取消' }).tap()
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)
    // Checked after leaving the page, so it covers both the refused confirmation and the cancel.
    expect(await standIn.requests({ path: CONFIRM })).toHaveLength(0)
  })
})
