/*
 * Mounts the paper list with the real store and framework plugin over a fake gateway, then reads
 * the rendered cards and clicks them. The first group covers what a card shows: prices, grams
 * line, width and badges. The second covers what a click does, in the order the guards apply:
 * sign-in, then delivery district, then the detail page of the variant. Navigation is mocked in
 * the click tests, so the requested routes can be read without leaving the list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { navigation, system } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import type { ItemRecord } from '@/services/item'
import { createAppStore } from '@/store'
import { fakeGateway, ok } from '@/test/gateway'
import PaperList, { type PaperListVariant } from './PaperList.vue'

/**
 * The SKU with status 2 must never yield a cell, and 125099 fen checks both the thousands
 * separator and the cents: ￥1,250.99.
 */
const KAK: ItemRecord = {
  id: 31,
  item_name: 'KAK',
  desc: '230g+160g+230g',
  item_sku_list: [
    { item_id: 311, status: 1, price: 350, cost: 300, props: { 瓦楞: 'BC' } },
    { item_id: 312, status: 2, price: 420, cost: 380, props: { 瓦楞: 'E' } },
    { item_id: 313, status: 1, price: 125099, cost: 99900, props: { 瓦楞: 'B' } },
  ],
}
/**
 * Shares the SKUs of `KAK`, so the flag alone switches the cells from `price` to `cost`: 350
 * becomes 300, shown as ￥3.00.
 */
const GROUP: ItemRecord = { ...KAK, id: 32, group_purchase: true }
const OFF_SALE: ItemRecord = {
  id: 33,
  item_name: 'YFY',
  item_sku_list: [{ item_id: 331, status: 2, price: 100, props: { 瓦楞: 'E' } }],
}
/**
 * Carries both names, so the test can tell which one the card displays.
 */
const SPECIAL: ItemRecord = {
  id: 34,
  item_name: 'KOK',
  chinese_name: '特价牛卡',
  bargain_goods: true,
  item_sku_list: [],
}

/** Signed in as a buyer whose licence is verified, so prices show; or signed out. */
async function cards(
  itemList: ItemRecord[],
  { signedIn = true, variant = 'board' as PaperListVariant, showWge = true } = {},
) {
  // The session and the gateway's answer are set before mounting, so that the list finds a
  // verified buyer from the start.
  if (signedIn) {
    context.set('session', 'token-1')
    fakeGateway().otherwise(ok({ status: 1, user: { auth_business_license: true } }))
  }
  const list = mount(PaperList, {
    props: { itemList, showWge, variant },
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
  // Lets the pending answers settle and the cards redraw; read earlier, the cells could still lack
  // their prices.
  await flushPromises()
  return list
}

const prices = (card: ReturnType<typeof mount>) => card.findAll('.paper-list-price').map((cell) => cell.text())

describe('PaperList cards', () => {
  it.each([
    ['the price of each SKU on sale', KAK, ['￥3.50(BC)', '￥1,250.99(B)']],
    ['the group-buy cost on a group-buy board', GROUP, ['￥3.00(BC)', '￥999.00(B)']],
    ['no cell when no SKU is on sale', OFF_SALE, []],
  ])('shows %s', async (_case, row, cells) => {
    expect(prices(await cards([row]))).toEqual(cells)
  })

  it('shows only the flutes while prices are hidden', async () => {
    // Hiding prices doesn't loosen the sale filter: flute E, whose SKU has status 2, is still
    // absent.
    expect(prices(await cards([KAK], { signedIn: false }))).toEqual(['(BC)', '(B)'])
  })

  it.each([
    [true, ['克重: (230g+160g+230g)']],
    [false, []],
  ])('with the grams line %s shows %j', async (showWge, lines) => {
    const list = await cards([KAK], { showWge })
    expect(list.findAll('.paper-list-weights').map((line) => line.text())).toEqual(lines)
  })

  it.each([
    ['board', false],
    ['special', true],
  ] as const)('the %s variant with no rows draws an empty grid: %s', async (variant, drawn) => {
    // `cards` has already settled by now, so a missing `ul` is the final state for the board
    // variant and not a loading one.
    expect((await cards([], { variant })).find('ul').exists()).toBe(drawn)
  })

  it.each([
    [1024, '25%'],
    [1023, '50%'],
  ])('a screen %i px wide gives cards %s of the row', async (screenWidth, width) => {
    // The spread calls `system.info` when it is already spied on but has no return value set, so
    // it still yields the real fields; only `screenWidth` is replaced. 1024 is the first width at
    // four cards a row.
    vi.spyOn(system, 'info').mockReturnValue({ ...system.info(), screenWidth })
    expect((await cards([KAK])).get('li').attributes('style')).toBe(`width: ${width};`)
  })

  it('badges a special-price board and one whose name holds "O", and names it by its display name', async () => {
    const list = await cards([SPECIAL, { ...OFF_SALE, item_name: 'OFO' }], { variant: 'special' })
    // The first image, with an empty alt, is on both cards; the rest are badges. `OFF_SALE` is
    // renamed because its own name has no "O", while `KOK` has one and so carries both badges.
    expect(list.findAll('li').map((card) => card.findAll('img').map((img) => img.attributes('alt')))).toEqual([
      ['', '新品', '特价'],
      ['', '新品'],
    ])
    expect(list.findAll('.paper-list-name').map((name) => name.text())).toEqual(['特价牛卡', 'OFO'])
  })

  it('badges a group-buy board on the board variant', async () => {
    const list = await cards([GROUP, KAK])
    // Two images against one: the group-buy board gains one badge over the same board without the
    // flag.
    expect(list.findAll('li').map((card) => card.findAll('img').length)).toEqual([2, 1])
  })
})

describe('PaperList opening a board', () => {
  it.each([
    ['board', '/pages/auth/login'],
    ['special', undefined],
  ] as const)('signed out, the %s variant says "请先登录" and opens %s', async (variant, route) => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue()
    const list = await cards([KAK], { signedIn: false, variant })
    await list.get('li').trigger('click')
    // The toast is expected in both variants; only the board variant goes on to the login page, so
    // the other must record no navigation at all.
    expect(feedbackState.toast?.title).toBe('请先登录')
    expect(push.mock.calls.map(([url]) => url)).toEqual(route ? [route] : [])
  })

  it('without a delivery district says "请先选择配送地址" and asks the page to scroll up', async () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue()
    // Signed in but with no `lc_code` set, so the click gets past the sign-in guard and stops at
    // the district.
    const list = await cards([KAK])
    await list.get('li').trigger('click')
    expect(feedbackState.toast?.title).toBe('请先选择配送地址')
    expect(list.emitted('toTop')).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['board', '/pages/detail/components/paperboard?id=31'],
    ['special', '/pages/detail/components/other-faypaperboard?id=31'],
  ] as const)('the %s variant opens %s', async (variant, url) => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue()
    // With a district in the context the last guard passes, and the board's id travels in the
    // query of the route.
    context.set('lc_code', 'CN330106001000')
    const list = await cards([KAK], { variant })
    await list.get('li').trigger('click')
    // `expect.anything()` rejects null and undefined, so a second argument must be passed,
    // whatever it holds.
    expect(push).toHaveBeenCalledWith(url, expect.anything())
  })
})
