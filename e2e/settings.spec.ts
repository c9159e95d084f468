/*
 * Covers the settings page: which entries its switch files allow, the update check with both kinds
 * of package, and signing out. Version files, packages and gateway replies are queued on standIn,
 * while installs, restarts and quits are read back from the kit's runtime log instead of happening
 * on a device. The update check asks for the native version file first and goes on to the resource
 * file only if that offers nothing newer. A newer native package opens the update dialog, which
 * fetches the native file a second time for itself. The setup signs in before each test, so a test
 * starts with a session.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addedAddress, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'

const SETTINGS = '/#/pages/profile/components/account'
const HOME = '/#/pages/search/components/paper-box-list'
const OPEN_SWITCH = '/res/app/switch/open.json'
const PAPER_SWITCH = '/res/app/switch/paper-switch.json'
const RESOURCE_FILE = '/res/appdata/versioninfo/updateApp.json'
const NATIVE_FILE = '/res/appdata/clientVersioninfo/updateApp.json'
const WGT = '/res/appdata/packages/torvel-1.1.341.wgt'
const APK = '/res/appdata/packages/torvel-1.1.341.apk'
/**
 * The version code the app reports for itself, also shown in the version details; adding 1 is
 * enough to count as newer.
 */
const INSTALLED = 1912251902
const top = (page: Page) => page.locator('.kit-page-top')
const dialog = (page: Page) => page.getByTestId('update-dialog')
/**
 * What the app asked of the runtime, in order, such as an install followed by a restart. An empty
 * list means that nothing was installed and the app neither restarted nor quit.
 */
const runtimeLog = (page: Page) => page.evaluate(() => window.__kit?.runtimeLog())

function newerPackage(changes: Record<string, unknown> = {}) {
  // Served twice because one check fetches the file twice, first for the page and then for the
  // dialog; with a single serving the dialog would no longer see this newer version. The overrides
  // come last in the body and replace its defaults.
  return {
    path: NATIVE_FILE,
    times: 2,
    body: {
      versionCode: INSTALLED + 1,
      url: APK,
      type: 'apk',
      isMaintain: false,
      description: '修复了已知问题。提升了下单速度。',
      grade: 0,
      ...changes,
    },
  }
}

async function openSettings(page: Page) {
  await page.goto(SETTINGS)
  // The company name comes with the account data, so waiting for it keeps a test from tapping a
  // page that is still loading.
  await expect(top(page).getByText('杭州瓦楞包装有限公司')).toBeVisible()
}

test.describe('settings page', () => {
  test.beforeEach(async ({ page, request, scope, kitInit }) => {
    // Runs before any page is opened, so the app starts out as an Android app with this push
    // client id; the sign-out test expects the same id in its request.
    await kitInit({ os: 'android', pushClientId: 'cid-9' })
    await signedIn(page, request, scope)
  })

  test('shows the account, the entries its switches allow and the version', async ({ page, standIn }) => {
    // openCancel brings the cancellation entry, openVersionInfo the version details and showWgtlog
    // the log. The update entry is expected even with showUpdate false.
    await standIn.answer(
      { path: OPEN_SWITCH, body: { openCancel: true } },
      { path: PAPER_SWITCH, body: { showUpdate: false, openVersionInfo: true, showWgtlog: true } },
    )
    await openSettings(page)
    const settings = top(page)
    await expect(settings.getByText('用户名：buyer01')).toBeVisible()
    for (const entry of ['账号注销', '检查新版本', '版本信息', '查看log', 'v 1.1.341']) {
      await expect(settings.getByText(entry, { exact: true })).toBeVisible()
    }
    await settings.getByText('版本信息').tap()
    await expect(top(page).getByText('版本详情')).toBeVisible()
    await expect(top(page).getByText('应用appid:com.torvel.mall')).toBeVisible()
    await expect(top(page).getByText('appVersionCode:1912251902')).toBeVisible()
  })

  test('without the switches: no cancellation, no version details, no log', async ({ page, standIn }) => {
    // A missing switch file counts as switched off, just like a switch left out of a file that
    // does arrive; neither may keep the page from opening.
    await standIn.answer(
      { path: OPEN_SWITCH, status: 404, raw: 'not found' },
      { path: PAPER_SWITCH, body: { showUpdate: false } },
    )
    await openSettings(page)
    await expect(top(page).getByText('检查新版本')).toBeVisible()
    for (const entry of ['账号注销', '版本信息', '查看log'])
      await expect(top(page).getByText(entry, { exact: true })).toHaveCount(0)
  })

  test('a newer resource package is offered, installed by force and the app restarts on the start screen', async ({
    page,
    standIn,
  }) => {
    // Only the resource file is newer here, so the native check finds nothing and the check moves
    // on to this one.
    await standIn.answer({
      path: RESOURCE_FILE,
      body: { versionCode: INSTALLED + 1, wgtUrl: WGT, type: 'wgt', hasToast: true },
    })
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    const ask = page.getByRole('dialog').filter({ hasText: '检测到有新版本，更新耗时约2秒，是否更新？' })
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('alert')).toHaveText('更新成功')
    await expect(page).not.toHaveURL(/#\/pages\/profile/)
    await expect(page.locator('.start-screen-picture')).toBeVisible()
    // The package is installed from the downloaded copy, and the restart must follow the install.
    // Force is true for a resource package, whereas the native package below is installed with
    // force false.
    expect(await runtimeLog(page)).toEqual([
      { action: 'install', path: '/kit/downloads/torvel-1.1.341.wgt', force: true },
      { action: 'restart' },
    ])
    const files = await standIn.requests({ path: /^\/res\/appdata\// })
    // The order is the rule: native file, then resource file, then the package itself.
    expect(files.map((r) => r.path)).toEqual([NATIVE_FILE, RESOURCE_FILE, WGT])
    // Both version files carry a t parameter that makes each address different; the package is
    // fetched by its plain address.
    expect(files.map((r) => [r.method, Object.keys(r.query)])).toEqual([
      ['GET', ['t']],
      ['GET', ['t']],
      ['GET', []],
    ])
  })

  test('equal versions: the app is up to date', async ({ page }) => {
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    // No version file is queued, so the ones served by default have to count as equal to the
    // installed code.
    await expect(page.getByRole('alert')).toHaveText('您的应用已经是最新版本。')
    expect(await runtimeLog(page)).toEqual([])
  })

  test('“检测中...” shows while the update dialog checks, not while the page itself does', async ({
    page,
    standIn,
  }) => {
    // Takes out the times of 2, so that the two answers passed below serve one request each: the
    // first the page's own check, the second the dialog's.
    const { times: _, ...newer } = newerPackage()
    // Each answer held long enough to look at the screen while it is out.
    await standIn.answer({ ...newer, delayMs: 3000 }, { ...newer, delayMs: 3000 })
    await openSettings(page)
    const checking = page.getByText('检测中...')
    await top(page).getByText('检查新版本').tap()
    await expect(top(page).locator('.k-list-item', { hasText: '检查新版本' })).toHaveAttribute('aria-busy', 'true')
    // isVisible looks once and does not wait, so this is a reading taken while the first answer is
    // still held back for its 3 seconds.
    expect(await checking.isVisible()).toBe(false)
    // The text can appear only after the first answer has arrived, about 3 seconds in, so the wait
    // is given more time than that.
    await expect(checking).toBeVisible({ timeout: 10_000 })
    expect(await standIn.requests({ path: NATIVE_FILE })).toHaveLength(2)
    // The description is split at each 。 into list items and the mark itself is dropped: two
    // sentences give two items.
    await expect(dialog(page).locator('li')).toHaveText(['修复了已知问题', '提升了下单速度'])
    await expect(checking).toBeHidden()
  })

  test('a version file that cannot be fetched ends the check with a message', async ({ page, standIn }) => {
    await standIn.answer({ path: NATIVE_FILE, drop: true })
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    await expect(page.getByRole('alert')).toHaveText('检查更新失败，请稍后重试')
    // The check must not leave its waiting text on the screen after the failure.
    await expect(page.getByText('检测中...')).toHaveCount(0)
  })

  test('a forced native package: the dialog lists what is new and “取消” quits the app', async ({ page, standIn }) => {
    // Grade 1 makes the update compulsory, so declining it closes the app instead of just the
    // dialog.
    await standIn.answer(newerPackage({ grade: 1 }))
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    await expect(dialog(page).locator('li')).toHaveText(['修复了已知问题', '提升了下单速度'])
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => runtimeLog(page)).toEqual([{ action: 'quit' }])
    // After quitting no page is left open.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([])
    // A newer native package settles the check, so the resource file is not asked for.
    expect(await standIn.requests({ path: RESOURCE_FILE })).toEqual([])
  })

  test('a native package downloads with progress, goes to the installer and the app quits', async ({
    page,
    standIn,
  }) => {
    await standIn.answer(newerPackage())
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    await dialog(page).getByRole('button', { name: '立即更新' }).tap()
    await expect
      .poll(() => runtimeLog(page))
      .toEqual([{ action: 'install', path: '/kit/downloads/torvel-1.1.341.apk', force: false }, { action: 'quit' }])
    expect(await standIn.requests({ path: APK })).toHaveLength(1)
  })

  test('a failed native download ends in the error state and a second tap downloads again', async ({
    page,
    standIn,
  }) => {
    // The error is served for one request only, so the second tap gets the package.
    await standIn.answer(newerPackage(), { path: APK, status: 500, raw: 'down' })
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    await dialog(page).getByRole('button', { name: '立即更新' }).tap()
    await expect(page.getByRole('alert')).toHaveText('网络差')
    await expect(dialog(page).getByRole('progressbar')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '重新下载' }).tap()
    // Two entries, the install and the quit; the failed first attempt must have added none.
    await expect.poll(() => runtimeLog(page)).toHaveLength(2)
    expect(await standIn.requests({ path: APK })).toHaveLength(2)
  })

  test('a native package off the resource host is refused', async ({ page, standIn }) => {
    // The version file itself is fine and the dialog opens; the address is judged when the update
    // is started.
    await standIn.answer(newerPackage({ url: 'https://downloads.invalid/torvel.apk' }))
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    await dialog(page).getByRole('button', { name: '立即更新' }).tap()
    await expect(page.getByRole('alert')).toHaveText('更新失败')
    // Read after the message has appeared, when the decision has been made, so an empty log means
    // that nothing was handed to the installer.
    expect(await runtimeLog(page)).toEqual([])
  })

  test('maintenance: the dialog shows the notice and offers only to quit', async ({ page, standIn }) => {
    await standIn.answer(newerPackage({ isMaintain: true }))
    await openSettings(page)
    await top(page).getByText('检查新版本').tap()
    await expect(dialog(page).getByText('系统维护中')).toBeVisible()
    // Given a list, toHaveText also checks the number of matches, so any further button, such as
    // one to update, fails here.
    await expect(dialog(page).getByRole('button')).toHaveText(['退出应用'])
  })

  test('signing out sends the session and client id, keeps only the cancellation mark and opens the sign-in page', async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => {
      // An init script runs again on every page load. Without this mark in sessionStorage, a
      // reload after signing out would put both keys back and spoil the check of what is left.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('torvel:cancelAccountSign', JSON.stringify('applied'))
      localStorage.setItem('torvel:addRess', JSON.stringify({ id: 9 }))
    })
    // The badge takes its 12 from total, not from the rows, which are empty here.
    await standIn.answer({ path: '/gateway/store/cart/query_cart_list', body: { success: true, data: [], total: 12 } })
    await page.goto(HOME)
    await expect(top(page).locator('[data-tab=cart] .s-tabbar-badge')).toHaveText('12')
    await top(page).getByText('我的', { exact: true }).tap()
    await top(page).getByRole('button', { name: '设置' }).tap()
    await expect(top(page).getByText('杭州瓦楞包装有限公司')).toBeVisible()
    // Forgets the calls made so far, so that the logout found below belongs to the tap.
    await standIn.clearRequests()

    await top(page).getByRole('button', { name: '退出登录' }).tap()
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    const [logout] = await standIn.requests({ path: '/gateway/user/logout' })
    expect(logout.method).toBe('GET')
    expect(logout.query).toEqual({ session: expect.any(String), cid: 'cid-9' })
    // The session and the saved address must be gone; the cancellation mark is the one key allowed
    // to outlive the account.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('torvel:')))
    expect(stored).toEqual(['torvel:cancelAccountSign'])
    // Values are stored as JSON, so the untouched mark still has its quotes.
    expect(await page.evaluate(() => localStorage.getItem('torvel:cancelAccountSign'))).toBe('"applied"')
    // The settings page is gone from the stack, so going back from the sign-in page leads to the
    // profile tab and not to settings.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/profile/components/my',
      'pages/auth/login',
    ])

    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(top(page).getByText('未登录')).toBeVisible()
    await expect(top(page).locator('.s-tabbar-badge')).toHaveCount(0)
  })

  test('after signing out the live tabs show nothing of the account', async ({ page, request, scope, standIn }) => {
    // Signs in once more to get hold of the session, which is needed to add an address on the
    // buyer's behalf.
    const session = await signedIn(page, request, scope)
    await addedAddress(request, scope, session, WEST_LAKE_ADDRESS)
    // Three orders of status 0, which the profile tab counts into its badge of 3.
    const unpaid = [0, 1, 2].map((i) => ({ tid: `T${i}`, status: 0 }))
    // Served up to five times each, since the tabs may ask more than once while the test moves
    // between them.
    await standIn.answer(
      { path: '/gateway/store/order/list', body: { success: true, data: unpaid }, times: 5 },
      { path: '/gateway/msg/push/list', body: { success: true, datalist: [], total: 7 }, times: 5 },
    )
    await page.goto(HOME)
    // Stays usable after signing out, because the locator looks the street up again at each check.
    const street = top(page).locator('.home-header .default-address-street')
    await expect(street).toHaveText('北山街道')
    await expect(top(page).locator('.home-header-badge')).toHaveText('7')
    await top(page).getByText('我的', { exact: true }).tap()
    // Means the topmost page at the moment of use, so it is the profile tab again once the pages
    // over it have closed.
    const me = top(page)
    await expect(me.getByText('王建国')).toBeVisible()
    await expect(me.locator('.my-badge')).toHaveText('3')
    await expect(me.locator('.my-wallet .my-figure').nth(0)).toContainText('12,345.67')

    await me.getByRole('button', { name: '设置' }).tap()
    await top(page).getByRole('button', { name: '退出登录' }).tap()
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    // Cleared once the sign-in page is up, so the last check of this test sees only what the
    // signed-out tabs ask for.
    await standIn.clearRequests()
    await top(page).getByRole('button', { name: '返回' }).tap()

    await expect(me.getByText('未登录')).toBeVisible()
    await expect(me.getByText('请先登录')).toBeVisible()
    await expect(me.getByText('杭州瓦楞包装有限公司')).toHaveCount(0)
    await expect(me.locator('.my-badge')).toHaveCount(0)
    // All four figures, in this order, have to fall back to zero; a balance left from 12,345.67
    // would fail here.
    await expect(me.locator('.my-wallet .my-figure')).toHaveText([
      '0.00我的余额(元)',
      '0优惠券(张)',
      '0我的积分(个)',
      '0.00我的承兑(元)',
    ])
    await expect(me.getByText('当月已采购：￥0.00')).toBeVisible()
    await expect(me.getByText('公对公支付部分返点：0.5%').first()).toBeVisible()
    await top(page).getByText('首页', { exact: true }).tap()
    await expect(street).toHaveText('选择地址')
    await expect(top(page).locator('.home-header-badge')).toHaveCount(0)
    // The tabs must not ask for user, order or message data without a session, even if what they
    // show is already blank.
    expect(await standIn.requests({ path: /^\/gateway\/(user|store\/order|msg)\// })).toEqual([])
  })

  test('a sign-out the server refuses keeps the buyer signed in', async ({ page, standIn }) => {
    await standIn.answer({ path: '/gateway/user/logout', status: 500, raw: 'busy' })
    await openSettings(page)
    await top(page).getByRole('button', { name: '退出登录' }).tap()
    await expect(page.getByRole('alert')).toHaveText('退出登录失败，请稍后重试')
    await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible()
    // The session may be removed only after the server has accepted the sign-out, so a refused one
    // leaves it stored.
    expect(await page.evaluate(() => localStorage.getItem('torvel:session'))).not.toBeNull()
  })
})
