/*
 * Checks where back, sign-in and failed page loads lead when the page stack is short or was just
 * rebuilt from the address. Most tests open a page directly by its hash, so nothing lies under it,
 * then leave it and expect the home tab, or the closed app when they were on a root page already.
 * Uncaught page errors are collected from before the first navigation where a test must end
 * without them.
 */
import type { Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { expect, test } from './fixtures'
import { BUYER, signedIn } from './fixtures/session'

const HOME = /#\/pages\/search\/components\/paper-box-list$/
const SMS_CODE = '246810'
const ORANGE = 'rgb(255, 104, 1)'
const GREY = 'rgb(51, 51, 51)'
const top = (page: Page) => page.locator('.kit-page-top')

/** A route of the route table whose page file is not written yet, as the table's source lists them. */
function routeNotBuilt(): string | undefined {
  const source = new URL('../src/', import.meta.url)
  // The routes are read from the table's source text. With the m flag the pattern matches whole
  // lines holding one quoted route and a comma, and group 1 is the route without its quotes. The
  // result is undefined when each route has its .vue file.
  const table = readFileSync(new URL('config/pages.ts', source), 'utf8')
  const routes = [...table.matchAll(/^\s+'(pages\/[^']+)',$/gm)].map((match) => match[1] ?? '')
  return routes.find((route) => !existsSync(new URL(`${route}.vue`, source)))
}

/** Fails the test on any error the page leaves uncaught. */
function watchUncaught(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers fetch it before
  // navigating and compare it with [] at the end.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.describe('navigation after a reload', () => {
  test.describe('an inner page reloaded is the only page: going back leads to the home tab', () => {
    // Both ways back go through the same checks, so the header arrow and the system action cannot
    // drift apart.
    for (const [how, back] of [
      ['“返回”', (page: Page) => top(page).getByRole('button', { name: '返回' }).tap()],
      ['the system back action', (page: Page) => page.goBack()],
    ] as const) {
      test(`by ${how}`, async ({ page }) => {
        const errors = watchUncaught(page)
        await page.goto('/#/pages/account/components/register')
        await expect(top(page).getByText('注册', { exact: true }).first()).toBeVisible()
        await back(page)
        await expect(page).toHaveURL(HOME)
        await expect(top(page).locator('.s-tabbar').getByText('首页')).toHaveCSS('color', ORANGE)
        expect(errors).toEqual([])
      })
    }
  })

  test('a sign-in with no page under it goes on to the home tab', async ({ page }) => {
    await page.goto('/#/pages/auth/login')
    // Has to precede the sign-in, or the event would be missing from the log counted below.
    await page.evaluate(() => window.__kit?.watchEvent('loginSuccess'))
    await top(page).getByPlaceholder('手机号').fill(BUYER.mobile)
    await top(page).getByPlaceholder('验证码').fill(SMS_CODE)
    await top(page).getByRole('button', { name: '登录' }).tap()
    await expect(page).toHaveURL(HOME)
    await expect
      .poll(() => page.evaluate(() => window.__kit?.eventLog.filter((e) => e.name === 'loginSuccess').length))
      .toBe(1)
    // The session is stored as JSON, so the quotes belong to the pattern.
    expect(await page.evaluate(() => localStorage.getItem('torvel:session'))).toMatch(/^"[0-9a-f-]{36}"$/)
  })

  test('a tab page reloaded is marked in the tab bar', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/profile/components/my')
    await expect(top(page).getByText('杭州瓦楞包装有限公司')).toBeVisible()
    // After the reload no tap has chosen a tab, so the marking must come from the address.
    await page.reload()
    const bar = top(page).locator('.s-tabbar')
    await expect(bar.getByText('我的')).toHaveCSS('color', ORANGE)
    await expect(bar.getByText('首页')).toHaveCSS('color', GREY)
  })

  test('the system back action on a root page leaves the app, which offers to open it again', async ({ page }) => {
    await page.goto('/')
    await page.getByText('跳过(3)').tap()
    await expect(page).toHaveURL(HOME)
    await page.goBack()
    const closed = page.getByTestId('app-closed')
    await expect(closed).toContainText('已退出应用')
    await closed.getByRole('button', { name: '重新打开' }).tap()
    // Any digit is accepted, since the countdown may have moved on from 3 by the time the app is
    // open again.
    await expect(page.getByText(/^跳过\(\d\)$/)).toBeVisible()
    await page.getByText(/^跳过\(\d\)$/).tap()
    await expect(page).toHaveURL(HOME)
    await page.goBack()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })

  test('a page not built yet carries the header, whose arrow goes back', async ({ page }) => {
    const route = routeNotBuilt()
    // Ends the test here once no unbuilt route is left.
    test.skip(!route, 'every route of the table has its page')
    await page.goto('/#/pages/auth/login')
    await page.goto(`/#/${route}?index=1`)
    await expect(top(page).getByTestId('route')).toHaveText(route ?? '')
    await top(page).getByRole('button', { name: '返回' }).tap()
    // The arrow must lead to the home tab, not to the sign-in page opened earlier.
    await expect(page).toHaveURL(HOME)
  })

  test('a page whose code cannot be fetched is told and leaves the buyer where they were', async ({ page }) => {
    const errors = watchUncaught(page)
    await page.goto('/#/pages/auth/login')
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    // Set after the sign-in page has loaded and before the tap that fetches the register page. The
    // middle of the pattern accepts whatever the build puts between name and extension.
    await page.route(/\/assets\/register-[^/]*\.(js|css)$/, (route) => route.abort('internetdisconnected'))
    await top(page).getByText('注册', { exact: true }).tap()
    await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络')
    await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    expect(errors).toEqual([])
  })
})
