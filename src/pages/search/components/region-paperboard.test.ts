/*
 * Opens the out-of-region board page in a test app over a fake gateway, and checks what it asks
 * for, what it draws and where a tap leads. `openRegion` puts the session and the answers in place
 * before the page opens, then hands back readers that query the DOM again at each call. `GROUPS`
 * is the common answer, and its boards differ in flute and in group purchase so that each shown
 * price can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { readParams } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import RegionPaperboard from './region-paperboard.vue'

const ROUTE = 'pages/search/components/region-paperboard'
const CONFIGURATOR = 'pages/detail/components/paperboard'
const REGION = '/hq/extra/delivery/selectListByUserId'

let gateway: Gateway
let app: Awaited<ReturnType<typeof mountApp>> | undefined

/**
 * `fields` is spread last, so an override replaces the default. Prices are in hundredths of a
 * yuan: 400 is drawn as ￥4.00.
 */
const board = (parent_item_id: number, item_name: string, flute: string, fields: object = {}) => ({
  item_d_o: {
    parent_item_id,
    item_name,
    price: 400,
    cost_price: 300,
    group_purchase: false,
    prop_map: { 瓦楞: flute },
    ...fields,
  },
})

/**
 * The empty row in the second group has no `item_d_o` and must add no card, so four rows give
 * three names. KAK is a group purchase and shows its `cost_price`, 300 as ￥3.00, while the other
 * two show `price`, 400 as ￥4.00.
 */
const GROUPS = [
  { item_list: [board(2021, 'TAT', 'BC'), board(2101, 'KAK', 'E', { group_purchase: true })] },
  { item_list: [{}, board(2002, 'YFY', 'B')] },
]

/**
 * The price switch lives in the app's store, so it can be set only after mounting, but it must be
 * set before the push for the page to open with it.
 */
async function openRegion(region: Answer, { signedIn = true, prices = true } = {}) {
  if (signedIn) context.set('session', 'token')
  gateway = fakeGateway({ '/user/get_user_info': ok({ uid: 1001 }), [REGION]: region }).otherwise(ok({}))
  app = await mountApp({ [ROUTE]: RegionPaperboard })
  app.store.commit('setShowPrice', prices)
  await navigation.push('/' + ROUTE)
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  return {
    page,
    names: () => [...page.querySelectorAll('.region-paper-list-name')].map((name) => name.textContent),
    prices: () =>
      [...page.querySelectorAll('.region-paper-list-price')].map((cell) => cell.textContent?.replace(/\s+/g, '')),
    regionCalls: () => gateway.sent(REGION),
  }
}

describe('out-of-region boards', () => {
  it('asks for the user’s boards by uid and shows every group’s rows in answer order', async () => {
    const region = await openRegion({ body: { success: true, datalist: GROUPS } })
    expect(region.regionCalls()[0].fields).toMatchObject({
      order_by: 'id desc',
      userId: '1001',
      isBargainGoods: 'false',
    })
    expect(region.names()).toEqual(['TAT', 'KAK', 'YFY'])
    expect(region.prices()).toEqual(['￥4.00BC', '￥3.00E', '￥4.00B'])
  })

  it('shows only the flutes while prices are hidden', async () => {
    const region = await openRegion({ body: { success: true, datalist: GROUPS } }, { prices: false })
    expect(region.prices()).toEqual(['BC', 'E', 'B'])
  })

  it('asks nothing while signed out and shows the empty state', async () => {
    const region = await openRegion({ body: { success: true, datalist: GROUPS } }, { signedIn: false })
    // Without a path `sent()` covers every request, so this also rules out the user query that
    // precedes the list.
    expect(gateway.sent()).toEqual([])
    expect(region.page.querySelector('.content-empty')).not.toBeNull()
  })

  it('reports a failed query and stays empty', async () => {
    const region = await openRegion({ body: { success: false, error_code: 500, error_message: '查询失败' } })
    expect(region.names()).toEqual([])
    expect(region.page.querySelector('.content-empty')).not.toBeNull()
    expect(document.body.textContent).toContain('查询失败')
  })

  it('opens the configurator with the flute chosen, also without a district', async () => {
    const region = await openRegion({ body: { success: true, datalist: GROUPS } })
    ;(region.page.querySelectorAll('.region-paper-list-card')[1] as HTMLElement).click()
    await settle()
    expect(app?.routes().at(-1)).toBe(CONFIGURATOR)
    // The id comes back from the address as a number, while `isRegion` stays the text 'true'.
    expect(readParams(navigation.pages().at(-1)?.options ?? {})).toEqual({ id: 2101, isRegion: 'true', lengName: 'E' })
  })

  it('opens the sign-in page for a tap once the session is gone', async () => {
    const region = await openRegion({ body: { success: true, datalist: GROUPS } })
    // The session goes only after the cards are drawn, so the tap itself has to notice that it is
    // missing.
    context.remove('session')
    ;(region.page.querySelector('.region-paper-list-card') as HTMLElement).click()
    await settle()
    expect(app?.routes().at(-1)).toBe('pages/auth/login')
  })
})
