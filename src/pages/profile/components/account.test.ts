/*
 * Drives the settings page through the real app shell with a fake gateway: which entries it
 * offers, how it checks for updates, and what signing out sends and clears. Each test first
 * adjusts the answers or the stored values, then calls openSettings, then taps a row or the button
 * and lets the page settle. The gateway and the mounted app are shared through module variables,
 * which the small lookup helpers read. Dialogs and toasts are read from the feedback state or the
 * document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Call, type Gateway } from '@/test/gateway'
import Account from './account.vue'

const ROUTE = 'pages/profile/components/account'
/**
 * The update tests answer with this plus one, 1912251903, as the version that counts as newer.
 */
const INSTALLED = 1912251902
const USER = { shop_name: '杭州瓦楞包装有限公司', contact: '王经理', vip: 2, user: { account: 'buyer01', avatar: '' } }
const PAPER_SWITCH = '/res/app/switch/paper-switch.json'

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

// Gateway paths answer their `data`, files their body; anything else is an empty body.
beforeEach(() => {
  // Anything not listed gets an empty body, so the update files offer no version unless a test
  // answers them.
  gateway = fakeGateway({
    '/user/get_user_info': { body: { success: true, data: USER } },
    '/user/get_level_info': { body: { success: true, data: { name: '金牌会员', type: 1 } } },
    '/user/logout': { body: { success: true, data: true } },
    [PAPER_SWITCH]: { body: { showUpdate: true } },
  }).otherwise({ body: {} })
})

/**
 * The session is stored before mounting, so the page opens signed in. Relaunching makes it the
 * only route, which is why the route checks below start with it.
 */
async function openSettings() {
  context.session('tok')
  mounted = await mountApp({ [ROUTE]: Account })
  await navigation.relaunch('/' + ROUTE)
  await settle()
  return mounted
}

function page(): HTMLElement {
  return mounted?.host.querySelector('.kit-page-top') as HTMLElement
}

/**
 * Matches the whole trimmed label and gives undefined when there is no such row, which the test of
 * offered entries relies on.
 */
function row(title: string): HTMLElement | undefined {
  return [...page().querySelectorAll<HTMLElement>('.k-list-item')].find(
    (item) => item.querySelector('.k-list-item-label')?.textContent?.trim() === title,
  )
}

function button(): HTMLButtonElement {
  return page().querySelector('.account-action button') as HTMLButtonElement
}

/**
 * Compares the end of the path, so a short suffix finds a request whatever precedes it, and counts
 * everything sent since the test began, the opening included.
 */
function sentTo(path: string): Call[] {
  return gateway.sent().filter((call) => call.path.endsWith(path))
}

describe('settings page entries', () => {
  // An explicit false hides the entry on ios but not on android. A switch file that is missing or
  // lacks showUpdate hides it on android as well, so an absent value is not the same as false.
  it.each([
    { os: 'android', paper: { body: { showUpdate: false } }, offered: true },
    { os: 'ios', paper: { body: { showUpdate: false } }, offered: false },
    { os: 'ios', paper: { body: { showUpdate: true } }, offered: true },
    { os: 'android', paper: { status: 404, text: 'not found' }, offered: false },
    { os: 'android', paper: { body: {} }, offered: false },
  ])('on $os with the paper switch $paper "检查新版本" is offered: $offered', async ({ os, paper, offered }) => {
    settings.os = os
    gateway.answer(PAPER_SWITCH, paper)
    await openSettings()
    expect(Boolean(row('检查新版本'))).toBe(offered)
  })

  it('shows no badge for vip 0', async () => {
    gateway.answer('/user/get_user_info', { body: { success: true, data: { ...USER, vip: 0 } } })
    await openSettings()
    expect(page().querySelector('.account-vip')).toBeNull()
    expect(page().textContent).toContain('用户名：buyer01')
  })

  it.each([
    { stored: undefined, shown: '' },
    { stored: { code: -1205, message: 'wgt install fail' }, shown: '{"code":-1205,"message":"wgt install fail"}' },
  ])('the log entry shows what "wgtLog" holds: $shown', async ({ stored, shown }) => {
    // The undefined case stores nothing, and the entry must then show an empty text; a stored
    // object shows as its JSON.
    if (stored) context.set('wgtLog', stored)
    gateway.answer(PAPER_SWITCH, { body: { showWgtlog: true } })
    await openSettings()
    row('查看log')?.click()
    await settle()
    expect(document.querySelector('[data-testid=wgt-log]')?.textContent).toBe(shown)
  })

  it('an expired session at opening leads to the sign-in page, and the button reads "登录"', async () => {
    gateway.answer('/user/get_user_info', { body: { success: false, error_code: '1088', error_message: '登录已失效' } })
    await openSettings()
    expect(mounted?.routes()).toEqual([ROUTE, 'pages/auth/login'])
    // Not awaited: settle waits until the sign-in page has gone and the settings page can be read
    // again.
    void navigation.back(1)
    await settle()
    expect(button().textContent?.trim()).toBe('登录')
  })

  it('reloads the card after a sign-in', async () => {
    await openSettings()
    events.emit('loginSuccess')
    await settle()
    // One request from the opening and one from the loginSuccess event.
    expect(sentTo('/user/get_user_info')).toHaveLength(2)
  })
})

describe('update check', () => {
  it('hands a newer native package to the dialog and skips the resource check', async () => {
    gateway.answer('/res/appdata/clientVersioninfo/updateApp.json', {
      body: { versionCode: INSTALLED + 1, url: '/res/a.apk', type: 'apk' },
    })
    await openSettings()
    row('检查新版本')?.click()
    await settle()
    expect(document.querySelector('[data-testid=update-dialog]')).not.toBeNull()
    expect(sentTo('/clientVersioninfo/updateApp.json')).toHaveLength(2)
    // No request for the resource version may be sent once a native package is on offer.
    expect(sentTo('/versioninfo/updateApp.json').filter((r) => !r.url.includes('clientVersioninfo'))).toEqual([])
  })

  it('a declined resource update installs nothing', async () => {
    gateway.answer('/res/appdata/versioninfo/updateApp.json', {
      body: { versionCode: INSTALLED + 1, wgtUrl: '/res/a.wgt', hasToast: true },
    })
    await openSettings()
    row('检查新版本')?.click()
    await settle()
    expect(feedbackState.modals[0]).toMatchObject({
      content: '检测到有新版本，更新耗时约2秒，是否更新？',
      cancelText: '取消',
      confirmText: '确定',
    })
    // The dialog stays open until its resolve is called, so the refusal is given here by hand.
    // Only after that does the missing download prove anything.
    feedbackState.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(sentTo('/res/a.wgt')).toEqual([])
  })
})

describe('sign-out', () => {
  // The address and the cancellation mark are stored side by side to show that clearing is
  // selective: the first must go and the second must stay.
  it('without a client id sends only the session, then clears all but the cancellation mark', async () => {
    context.set('cancelAccountSign', 'applied')
    context.set('addRess', { id: 9 })
    const app = await openSettings()
    // Set to values other than the expected 0 and false, so the check after the sign-out shows a
    // real reset.
    app.store.commit('setCartNum', 12)
    app.store.commit('setShowPrice', true)
    button().click()
    await settle()
    const [logout] = gateway.sent('/user/logout')
    expect(logout.method).toBe('GET')
    // An exact comparison: an extra field, such as an empty client id, would fail it.
    expect(logout.fields).toEqual({ session: 'tok' })
    expect(context.get('session')).toBe('')
    expect(context.get('addRess')).toBe('')
    expect(context.get('cancelAccountSign')).toBe('applied')
    expect(app.store.state).toMatchObject({ cartNum: 0, isShowPrice: false })
    expect(app.routes()).toEqual(['pages/auth/login'])
  })

  // A refusal by the server gives the general message, while a request that never got through
  // shows its own error text.
  it.each([
    { case: 'a refused sign-out', answer: { status: 500, text: 'busy' }, message: '退出登录失败，请稍后重试' },
    {
      case: 'a failed request',
      answer: { fail: { errMsg: '网络连接失败，请检查网络' } },
      message: '网络连接失败，请检查网络',
    },
  ])('$case keeps the buyer signed in and says why', async ({ answer, message }) => {
    // Keeps errors logged along the way out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    gateway.answer('/user/logout', answer)
    const app = await openSettings()
    button().click()
    await settle()
    expect(feedbackState.toast?.title).toBe(message)
    // The session must outlive the failure, so that the buyer can tap the button again.
    expect(context.get('session')).toBe('tok')
    expect(button().textContent?.trim()).toBe('退出登录')
    expect(app.routes()).toEqual([ROUTE])
  })
})
