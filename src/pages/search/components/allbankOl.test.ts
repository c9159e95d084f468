/*
 * Checks the purchase loan entry of the bank tab: the overlay during the representative lookup,
 * and where the answer leads. The helper relaunches the app on the tab and returns closures that
 * tap the button and look up the overlay. Depending on the gateway's answer, the flow ends in a
 * toast, the sign-in page, the bank's address or the verification page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { recorders } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import AllbankOl from './allbankOl.vue'

const PAGE = 'pages/search/components/allbankOl'
const LOGIN = 'pages/auth/login'
const REPRESENTATIVE = '/user/auth/legal/get_by_uid'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
  context.set('session', 'tok-1')
  // The bank's page would open in a new tab; the test reads the address handed over.
  vi.spyOn(window, 'open').mockReturnValue(null)
})

async function openPurchaseLoan() {
  const app = await mountApp({ [PAGE]: AllbankOl })
  await navigation.relaunch(buildUrl('/' + PAGE, { index: '1' }))
  await settle()
  // Looked up again on each call, because the top page changes once sign-in or verification opens
  // over the tab.
  const page = () => app.host.querySelector('.kit-page-top') as HTMLElement
  const apply = async () => {
    page().querySelector<HTMLElement>('.ws-bank-button')?.click()
    await settle()
  }
  const overlay = () => page().querySelector('.ws-bank .loading')
  return { app, page, apply, overlay }
}

describe('the purchase loan', () => {
  it('covers the tab while it asks for the representative, and a failure is told without the overlay', async () => {
    // Held before the tap, so the request stays unanswered and the overlay can be seen; releasing
    // it then plays the refusal.
    const held = gateway.hold(REPRESENTATIVE)
    const { apply, overlay } = await openPurchaseLoan()
    await apply()
    expect(overlay()?.textContent).toContain('加载中')
    await held.release({ body: { success: false, error_message: '查询失败' } })
    await settle()
    expect(overlay()).toBeNull()
    expect(feedbackState.toast?.title).toBe('查询失败')
  })

  it('ends its overlay when an expired session brings the sign-in page over the tab', async () => {
    // This error code makes the app open the sign-in page by itself, so the tab gets no ordinary
    // answer on which to end its overlay.
    gateway.answer(REPRESENTATIVE, { body: { error_code: 1088 } })
    const { app, apply, overlay } = await openPurchaseLoan()
    await apply()
    expect(app.routes()).toEqual([PAGE, LOGIN])
    // overlay() searches the top page, so the tab has to be on top again before its overlay can be
    // checked.
    await navigation.back()
    await settle()
    expect(app.routes()).toEqual([PAGE])
    expect(overlay()).toBeNull()
    expect(recorders.openedUrls).toEqual([])
  })

  it.each([
    ['a complete representative opens the bank', { representative_name: '王', representative_cer_code: '3301' }, PAGE],
    [
      'a representative without a certificate opens the verification',
      { representative_name: '王' },
      'pages/profile/components/authentication',
    ],
    ['no representative opens the verification', undefined, 'pages/profile/components/authentication'],
  ])('%s', async (_, representative, top) => {
    gateway.answer(REPRESENTATIVE, ok(representative))
    const { app, apply, overlay } = await openPurchaseLoan()
    await apply()
    expect(app.routes().at(-1)).toBe(top)
    expect(overlay()).toBeNull()
    // Going to the bank leaves the tab on top and records one address; verification is a page of
    // the app, and its options arrive as JSON text, hence the inner quotes.
    if (top === PAGE) expect(recorders.openedUrls).toEqual([expect.stringMatching(/\/finance\/purchase-loan$/)])
    else expect(navigation.pages().at(-1)?.options).toEqual({ index: '"1"', from: '"bank"' })
  })
})
