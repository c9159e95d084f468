/*
 * Plays both halves of the WeChat authorisation against an in-memory site. Without a code the page
 * leaves for the authorisation address, and with one it asks the gateway for the open id, keeps it
 * and moves on to the cashier. The trade id crosses the redirect in `state`. `authorise` sets up
 * the site, opens the page and returns the site with its records, so each test reads alerts,
 * departures and routes from one object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { platform } from '@/kit/platform'
import { memorySite, type MemorySite } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import WxScope from './wxScope.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/wxjq/wxScope'
const CASHIER = 'pages/cart/components/confirm-pay-h5'
const OPENID = '/base/pay/getOpenid'
const TID = '7350000000000000103'

let gateway: Gateway
let toasts: string[]

// The spy swallows the toasts and collects their titles, and the list starts empty for each test.
beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({ [OPENID]: ok('o-123') })
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

/** The authorisation page opened at an address whose query is `search`. */
async function authorise(
  search: string,
  query = '',
): Promise<MemorySite & { routes: () => string[]; page: () => string }> {
  const site = memorySite({ search })
  // The alert tells the open id before it is kept.
  site.alert = (text) => void site.alerts.push(`${text} ${JSON.stringify(context.get('wx_openid'))}`)
  // The site must be in place before the page opens, because the page reads the code from the
  // site's query.
  platform().site = site
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: WxScope, [CASHIER]: blank('cashier') })
  await navigation.push(`/${ROUTE}${query}`)
  await settle()
  return Object.assign(site, {
    routes: app.routes,
    page: () => app.host.querySelector('.kit-page-top')?.textContent?.trim() ?? '',
  })
}

describe('the WeChat authorisation page', () => {
  it('turns the code into the open id, tells it, keeps it, and hands the trade of the state to the cashier', async () => {
    const site = await authorise(`?code=abc&state=${TID}`)
    expect(gateway.fields(OPENID)).toEqual([{ code: 'abc' }])
    // The trailing "" is the stored open id at the moment of the alert, still empty; the next
    // check finds it kept.
    expect(site.alerts).toEqual(['鉴权："o-123" ""'])
    expect(context.get('wx_openid')).toBe('o-123')
    // The cashier takes the place of this page in the stack, so going back from it does not run
    // the authorisation again.
    expect(site.routes()).toEqual([HOME, CASHIER])
    // The id travels as JSON text with its quotes. Its 19 digits exceed what a JavaScript number
    // holds exactly, so reading it as a number would change the last ones.
    expect(navigation.pages().at(-1)?.options).toEqual({ tid: JSON.stringify(TID) })
  })

  it.each([
    ['another parameter first', `?state=${TID}&code=abc`],
    ['no state', '?code=abc'],
  ])('reads the parameter named code, with %s', async (_, search) => {
    await authorise(search)
    expect(gateway.fields(OPENID)).toEqual([{ code: 'abc' }])
  })

  // `zipcode=310000` contains the text `code=310000`, so the name must match as a whole. An empty
  // code counts as no code.
  it.each([
    ['no query', '', ''],
    ['only a parameter whose name ends in code', '?zipcode=310000', ''],
    ['an empty code', '?code=', ''],
  ])('with %s starts the authorisation, carrying the trade to pay', async (_, search) => {
    // On the way out the trade comes in the page's own query as JSON text; in the address built
    // below it stands in `state` without quotes.
    const site = await authorise(search, `?tid=${encodeURIComponent(JSON.stringify(TID))}`)
    const back = encodeURIComponent(`${location.origin}/#/${ROUTE}`)
    expect(site.left).toEqual([
      `${location.origin}/weixin/connect/oauth2/authorize?appid=wx0000000000000000&redirect_uri=${back}` +
        `&response_type=code&scope=snsapi_base&state=${TID}#wechat_redirect`,
    ])
    expect(gateway.sent(OPENID)).toEqual([])
  })

  it('stays on the code when the answer names no open id, keeping nothing', async () => {
    // The request succeeds but carries no open id, so success alone must not lead to the alert or
    // the cashier.
    gateway.answer(OPENID, { body: { success: true } })
    const site = await authorise('?code=abc')
    expect(site.page()).toBe('微信授权abc')
    expect([site.alerts, context.get('wx_openid'), toasts]).toEqual([[], '', []])
    expect(site.routes()).toEqual([HOME, ROUTE])
  })

  // The two failures keep their message under different names, `error_message` and `errMsg`, and
  // both must reach the toast.
  it.each([
    ['a refusal', { body: { success: false, error_code: 400, error_message: '授权码无效' } }, '授权码无效'],
    ['a lost connection', { fail: { errMsg: 'request:fail timeout' } }, 'request:fail timeout'],
  ])('tells %s and stays', async (_, answer, message) => {
    gateway.answer(OPENID, answer)
    const site = await authorise('?code=abc')
    expect(toasts).toEqual([message])
    expect(site.routes()).toEqual([HOME, ROUTE])
  })
})
