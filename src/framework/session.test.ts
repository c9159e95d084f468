/*
 * Checks what an expired session does to an open page and its pending calls, and how they go on
 * once the sign-in page closes. Each test mounts a small app, opens a page above the start screen,
 * lets the gateway or a bare promise answer with an expired session, then leaves the sign-in page
 * signed in or not. The outcome is read from the route stack, the page ids and the recorded loads.
 * `mounted` and `signingIn` are shared by the helpers, so `openPage` has to run before a test
 * reads routes or the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { pageBaseMethods } from '@/framework/mixin'
import { BaseService } from '@/services/abstract'
import { fakeGateway } from '@/test/gateway'
import { mountApp, settle } from '@/test/app'
import { LOGIN_ROUTE, signInClosed } from './session'

const PAGE = 'pages/profile/components/brandcation'
const START = 'pages/home/start-screen'
/**
 * Without `success`, `checkResponse` lets this through as a value; with `success: false` added it
 * rejects. The tests use both forms because the first leaves a call held and the second fails it
 * at once.
 */
const EXPIRED = { error_code: 1088, error_message: '登录已过期，请重新登录' }
const USER_INFO = '/user/get_user_info'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

/** The sign-in page as far as the session goes: it closes signed in or not. */
let signingIn = false
const signInPage = defineComponent({
  render: () => h('div', 'login'),
  onReady() {
    this.$store.commit('setLoginLoadFinish', true)
  },
  // Runs as the page closes and reports whatever `signingIn` holds then, so `leaveSignIn` must set
  // the flag before it goes back.
  onUnload() {
    signInClosed(signingIn)
  },
})

async function leaveSignIn(signedIn: boolean) {
  signingIn = signedIn
  await navigation.back()
  await settle()
}

/** A page whose first load asks the gateway once; `quiet` keeps a failure to itself. */
function loadingPage(loads: string[], quiet = false) {
  return defineComponent({
    render: () => h('div', 'page'),
    onLoad() {
      void this.firstLoad(async () => {
        // One entry for each run of the load, so two entries mean that the page was opened afresh.
        loads.push('load')
        try {
          await new BaseService().getInvoke(USER_INFO)
        } catch (failure) {
          // The failure is not thrown on, so the load ends normally either way; when quiet, the
          // page does nothing about the expiry itself and sign-in depends on `runFirstLoad` having
          // noted it.
          if (!quiet) this.showError(failure)
        }
      })
    },
  })
}

async function openPage(page: ReturnType<typeof defineComponent>) {
  mounted = await mountApp({ [PAGE]: page, [LOGIN_ROUTE]: signInPage })
  await navigation.push('/' + PAGE)
  await settle()
}

describe('a call answered with an expired session and no success', () => {
  it.each([
    ['signed in again', true],
    ['left without signing in', false],
  ])('ends once the sign-in page is %s, as a failure that shows nothing', async (_, signedIn) => {
    // This page has no first load, so nothing is marked as interrupted and signing in does not
    // reopen it. Its held call therefore ends in both cases, as the page is still open.
    await openPage(defineComponent({ render: () => h('div', 'page') }))
    const ended = vi.fn()
    new BaseService().output(Promise.resolve(EXPIRED)).catch(ended)
    await settle()
    expect(mounted?.routes()).toEqual([START, PAGE, LOGIN_ROUTE])
    expect(ended).not.toHaveBeenCalled()

    await leaveSignIn(signedIn)
    expect(ended).toHaveBeenCalledTimes(1)
    const logins = vi.fn()
    // Listens only from here on, after the sign-in page has closed, so that it counts just what
    // showing the failure sets off: a second sign-in would be an error.
    events.on('login', logins)
    pageBaseMethods.showError.call({ $store: mounted?.store }, ended.mock.calls[0]?.[0])
    expect(feedbackState.toast).toBeNull()
    expect(logins).not.toHaveBeenCalled()
  })

  it('of a page that closed before the answer came never ends', async () => {
    await openPage(defineComponent({ render: () => h('div', 'page') }))
    let answer: (value: unknown) => void = () => undefined
    const ended = vi.fn()
    // The call has to go out while the page is open, since it belongs to the page the buyer is on
    // at that moment. The answer is released only after `back()`, so `signInClosed` finds no open
    // page with that id and drops the call unsettled.
    new BaseService().output(new Promise((resolve) => (answer = resolve))).catch(ended)
    await navigation.back()
    answer(EXPIRED)
    await settle()
    expect(mounted?.routes()).toEqual([START, LOGIN_ROUTE])
    await leaveSignIn(true)
    expect(ended).not.toHaveBeenCalled()
  })
})

describe('a first load that meets an expired session', () => {
  it.each([
    ['refused', { success: false, ...EXPIRED }, false],
    ['answered without success', EXPIRED, false],
    ['refused, and kept to itself by the page', { success: false, ...EXPIRED }, true],
  ])('%s: one sign-in page, and the page opens afresh once signed in again', async (_, expired, quiet) => {
    // The first load gets the expired answer and later calls succeed, so the reopened page does
    // not ask for sign-in again.
    fakeGateway()
      .answerOnce(USER_INFO, { body: expired })
      .answer(USER_INFO, { body: { success: true, data: {} } })
    const loads: string[] = []
    await openPage(loadingPage(loads, quiet))
    expect(mounted?.routes()).toEqual([START, PAGE, LOGIN_ROUTE])
    const first = navigation.pages()[1]?.id

    await leaveSignIn(true)
    expect(mounted?.routes()).toEqual([START, PAGE])
    // The route is the same but the id is new: `navigation.replace` put a fresh page in the old
    // one's place.
    expect(navigation.pages()[1]?.id).not.toBe(first)
    expect(loads).toEqual(['load', 'load'])
    expect(feedbackState.toast).toBeNull()
  })

  it('stays as it is when the sign-in page is left without signing in', async () => {
    fakeGateway({ [USER_INFO]: { body: { success: false, ...EXPIRED } } })
    const loads: string[] = []
    await openPage(loadingPage(loads))
    const first = navigation.pages()[1]?.id
    await leaveSignIn(false)
    // The page keeps its id, because `signInClosed(false)` reopens nothing even though the first
    // load was interrupted.
    expect(navigation.pages().map((page) => page.id)).toEqual([navigation.pages()[0]?.id, first])
    expect(loads).toEqual(['load'])
  })

  it('is not run again when the page had loaded before the session expired', async () => {
    fakeGateway()
      .answerOnce(USER_INFO, { body: { success: true, data: {} } })
      .answer(USER_INFO, { body: { success: false, ...EXPIRED } })
    const loads: string[] = []
    await openPage(loadingPage(loads))
    expect(mounted?.routes()).toEqual([START, PAGE])
    // The first load is over, so `runFirstLoad` has taken the page out of `loading` and this
    // expiry marks nothing to reopen. Nor is a load left to emit `login`, so the failure goes to
    // `showError` as a page would pass it.
    new BaseService().getInvoke(USER_INFO).catch((failure: unknown) => {
      pageBaseMethods.showError.call({ $store: mounted?.store }, failure)
    })
    await settle()
    expect(mounted?.routes()).toEqual([START, PAGE, LOGIN_ROUTE])
    await leaveSignIn(true)
    expect(loads).toEqual(['load'])
  })
})
