import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const PAGE = '/#/pages/profile/components/customer-list'
const WORK = '/res/app/switch/work.json'
const ME = '/#/pages/profile/components/my'
const SETTINGS_PAGE = '/#/pages/profile/components/account'
/** The build's settings: none is set for the browser-test build, so their defaults stand. */
const SETTINGS = { hotline: '400-826-0571', qq: '800826057', wechat: 'torvel-kefu' }
/**
 * Lookups start from this element, so text on a page lower in the stack cannot match. Playwright
 * locators are resolved at use, so a locator built here follows whichever page is on top after a
 * navigation.
 */
const top = (page: Page) => page.locator('.kit-page-top')

test.describe('customer service', () => {
  test('shows the hours, hotline and QQ of the switch document and starts each contact', async ({ page, standIn }) => {
    await page.goto(PAGE)
    const screen = top(page)
    await expect(screen.getByText('8:30-18:00')).toBeVisible()
    await expect(screen.getByText('9:00-17:30')).toBeVisible()
    await expect(screen.locator('.customer-phone')).toHaveText('400-886-1234')
    await expect(screen.locator('.customer-qq')).toHaveText('2850012345')
    // The hotline and QQ above come from the served document and override the settings, while the
    // WeChat id is still the one from SETTINGS.
    await expect(screen.locator('.customer-wechat')).toHaveText(SETTINGS.wechat)
    const work = await standIn.requests({ path: WORK })
    // One entry means the document was fetched once, and the empty object means it was asked for
    // without query parameters.
    expect(work.map((r) => r.query)).toEqual([{}])

    await expect(screen.locator('.customer-phone')).toHaveAttribute('href', 'tel:400-886-1234')
    await expect(screen.getByRole('link', { name: '致电客服' })).toHaveAttribute('href', 'tel:400-886-1234')
    await screen.getByRole('link', { name: '致电客服' }).tap()
    await screen.locator('.customer-phone').tap()
    // One entry comes from the call link and one from the printed number, so both taps must have
    // gone through the same tel: address.
    expect(await page.evaluate(() => window.__kit?.openedUrls())).toEqual(['tel:400-886-1234', 'tel:400-886-1234'])

    await screen.getByRole('button', { name: 'QQ联系' }).tap()
    await screen.getByRole('button', { name: '联系客服' }).tap()
    // The log can hold calls to other methods too, so it is filtered before the exact comparison.
    // Both buttons must end in the same native call, with the QQ as a number.
    const qq = await page.evaluate(() => window.__kit?.nativeCalls.filter((c) => c.method === 'startQQ'))
    expect(qq).toEqual([
      { plugin: 'plugTool', method: 'startQQ', args: [{ qq: 2850012345 }] },
      { plugin: 'plugTool', method: 'startQQ', args: [{ qq: 2850012345 }] },
    ])

    // Checking for null before the tap proves that the text found afterwards was put there by this
    // tap and not by an earlier one.
    expect(await page.evaluate(() => window.__kit?.clipboard())).toBeNull()
    // A tap on a locator that matches several elements throws in Playwright, so last() picks one
    // of the copy buttons.
    await screen.getByRole('button', { name: '复制微信号' }).last().tap()
    expect(await page.evaluate(() => window.__kit?.clipboard())).toBe(SETTINGS.wechat)
    await expect(page.getByRole('alert')).toHaveText('已复制')
  })

  test('has its header, whose back arrow leads back to the me tab', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto(ME)
    await top(page).getByText('联系客服').tap()
    await expect(top(page).locator('.ql-header')).toHaveText('联系客服')
    await expect(top(page).locator('.customer-phone')).toHaveText('400-886-1234')
    await top(page).getByRole('button', { name: '返回' }).tap()
    // The pattern is anchored at the end, so a URL that goes on after the tab's path, for instance
    // with a query, would fail.
    await expect(page).toHaveURL(/profile\/components\/my$/)
  })

  test('settings and the contact page show the one hotline of the switch document', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The override holds for two requests, one for the settings page and one for the contact page
    // opened after it.
    await standIn.answer({ path: WORK, body: { phone: '400-111-2222' }, times: 2 })
    await page.goto(SETTINGS_PAGE)
    const hotline = top(page).locator('.account-hotline')
    // The settings page reformats the number and the contact page does not: 400-111-2222 is shown
    // here as "400 111 2222" and dialled as 4001112222, while the contact page below keeps the
    // dashes.
    await expect(hotline).toHaveText('400 111 2222')
    await expect(hotline).toHaveAttribute('href', 'tel:4001112222')
    await page.goto(PAGE)
    await expect(top(page).locator('.customer-phone')).toHaveText('400-111-2222')
  })

  test('long unbroken hours and hotline wrap inside their cards, and nothing scrolls sideways', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Eighty digits in a row give the browser no place to break the line, so they stay inside a
    // card only if its style allows breaking within a word.
    const long = '9'.repeat(80)
    await standIn.answer({ path: WORK, body: { phone: long, summerTime: `8:00-${long}`, winterTime: long }, times: 2 })
    // Returns the class names of boxes whose content is wider than the box or whose right edge
    // passes the viewport, so a failure names the culprits. The selector is handed over as an
    // argument because the callback runs in the browser and cannot see this closure. It measures
    // once without retrying, so the hotline check before each call must stay: it waits until the
    // long text is rendered.
    const overflowing = (boxes: string) =>
      top(page).evaluate(
        (screen, selector) =>
          [...screen.querySelectorAll(selector)]
            .filter((box) => box.scrollWidth > box.clientWidth || box.getBoundingClientRect().right > innerWidth)
            .map((box) => box.className),
        boxes,
      )
    await page.goto(PAGE)
    await expect(top(page).locator('.customer-phone')).toHaveText(long)
    expect(await overflowing('.kit-page-body, .customer-card')).toEqual([])
    await page.goto(SETTINGS_PAGE)
    await expect(top(page).locator('.account-hotline')).toHaveText(long)
    expect(await overflowing('.kit-page-body, .k-list-item, .k-list-item-subtitle')).toEqual([])
  })

  test('on iOS "QQ联系" asks the iOS plugin', async ({ page, kitInit }) => {
    // The platform has to be set before the page is opened, because the app reads it in the
    // browser from then on.
    await kitInit({ os: 'ios' })
    await page.goto(PAGE)
    await expect(top(page).locator('.customer-qq')).toHaveText('2850012345')
    await top(page).getByRole('button', { name: 'QQ联系' }).tap()
    const qq = await page.evaluate(() => window.__kit?.nativeCalls.filter((c) => c.method === 'startQQ'))
    // The method and arguments are the same as on the default platform; only the plugin that
    // receives them changes.
    expect(qq).toEqual([{ plugin: 'tvlUniplugin-util', method: 'startQQ', args: [{ qq: 2850012345 }] }])
  })

  test('with the resource host down shows the settings and the default hours', async ({ page, standIn }) => {
    await standIn.answer({ path: WORK, status: 500, raw: 'down' })
    await page.goto(PAGE)
    const screen = top(page)
    // Neither of these hours is in the served document of the first test, so seeing them proves
    // that the page fell back after the failed request.
    await expect(screen.getByText('8:00-17:30')).toBeVisible()
    await expect(screen.getByText('8:00-17:00')).toBeVisible()
    await expect(screen.locator('.customer-phone')).toHaveText(SETTINGS.hotline)
    await expect(screen.locator('.customer-phone')).toHaveAttribute('href', `tel:${SETTINGS.hotline}`)
    await expect(screen.locator('.customer-qq')).toHaveText(SETTINGS.qq)
    await screen.getByRole('button', { name: 'QQ联系' }).tap()
    const qq = await page.evaluate(() => window.__kit?.nativeCalls.filter((c) => c.method === 'startQQ'))
    // The fallback QQ is passed on as the settings' string, whereas the served one arrives as a
    // number. toEqual does not convert between the two, so the difference is part of what is
    // checked.
    expect(qq).toEqual([{ plugin: 'plugTool', method: 'startQQ', args: [{ qq: SETTINGS.qq }] }])
  })

  test('"在线设计师" opens the designer chat list', async ({ page }) => {
    await page.goto(PAGE)
    await top(page).getByRole('button', { name: '在线设计师' }).tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('在线设计师')
    await expect(top(page).locator('.chat-list-row').first()).toBeVisible()
    // The contact page is still below the chat list, so the button pushes a page instead of
    // replacing the current one.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/profile/components/customer-list',
      'pages/chat/chat-list',
    ])
  })
})
