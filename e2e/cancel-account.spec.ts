/*
 * Checks that a buyer can apply for account cancellation and that the pending state is remembered
 * only after success. Applying is a GET for a JSON file, so the tests count requests to that path
 * to tell whether an application went out. The first test signs in again through the form to show
 * that the mark survives; the second fails one application, reloads and applies again.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SALES, signedIn } from './fixtures/session'

const ENTRIES = '/#/pages/dev/account-entries'
const CANCEL = '/#/pages/profile/components/cancel-account'
const LOGIN = '/#/pages/auth/login'
const FILE = '/res/appdata/datas/cancelAccount.json'
const PENDING = '账号注销审核中，请您耐心等待'

const top = (page: Page) => page.locator('.kit-page-top')

test.describe('account cancellation', () => {
  test('ticked and applied: sends the file request with cid, and the mark outlives a new sign-in', async ({
    page,
    request,
    scope,
    standIn,
    kitInit,
  }) => {
    await kitInit({ pushClientId: 'cid-777' })
    await signedIn(page, request, scope)
    await page.goto(ENTRIES)
    await top(page).getByText('账号注销', { exact: true }).tap()
    await expect(top(page).getByText('账号注销之前请认真阅读以下信息：')).toBeVisible()
    await expect(top(page).getByText('账号注销前请确保账户内无未完成的订单和服务。')).toBeVisible()
    const apply = page.getByRole('button', { name: '申请注销' })
    await expect(apply).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button, so the tap really is tried; the empty
    // request list then shows that it sent nothing.
    await apply.tap({ force: true })
    expect(await standIn.requests({ path: FILE })).toHaveLength(0)

    // Tapping the consent text is what enables the button.
    await top(page).getByText('申请注销即表示你自愿放弃账号内所有虚拟资产和服务').tap()
    await expect(apply).toBeEnabled()
    await apply.tap()
    await expect(page.getByRole('alert')).toHaveText('账号申请注销成功')
    await expect(top(page).getByText(PENDING)).toBeVisible()
    await expect(apply).toBeHidden()
    const [sent] = await standIn.requests({ path: FILE })
    expect(sent.method).toBe('GET')
    // An exact comparison: the client id given to `kitInit` is the only parameter sent.
    expect(sent.query).toEqual({ cid: 'cid-777' })

    await page.goto(LOGIN)
    await top(page).getByText('使用密码登录').tap()
    await top(page).getByPlaceholder('手机号/账号').fill(SALES.account)
    await top(page).getByPlaceholder('密码').fill(SALES.password)
    await top(page).getByRole('button', { name: '登录' }).tap()
    // Waits until the sign-in has reached the server's user request; leaving for the next page
    // earlier could cut the sign-in short.
    await expect.poll(() => standIn.requests({ path: '/gateway/user/get' }).then((r) => r.length)).toBe(1)
    await page.goto(CANCEL)
    await expect(top(page).getByText(PENDING)).toBeVisible()
    await expect(top(page).getByText('账号注销之前请认真阅读以下信息：')).toBeHidden()
  })

  test('an error status stores no mark and the buyer can apply again', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // The queued failure serves one request. The second application below gets through without
    // another answer being queued.
    await standIn.answer({ path: FILE, status: 500, raw: 'down' })
    await page.goto(CANCEL)
    await top(page).getByText('申请注销即表示你自愿放弃账号内所有虚拟资产和服务').tap()
    await page.getByRole('button', { name: '申请注销' }).tap()
    await expect(page.getByRole('alert')).toHaveText('账号申请注销失败，请稍后重试')
    // Reloading drops what the page holds in memory, so the notice showing again means no mark was
    // stored.
    await page.reload()
    await expect(top(page).getByText('账号注销之前请认真阅读以下信息：')).toBeVisible()
    await top(page).getByText('申请注销即表示你自愿放弃账号内所有虚拟资产和服务').tap()
    await page.getByRole('button', { name: '申请注销' }).tap()
    await expect(top(page).getByText(PENDING)).toBeVisible()
    // One failed application and one successful one.
    expect(await standIn.requests({ path: FILE })).toHaveLength(2)
  })
})
