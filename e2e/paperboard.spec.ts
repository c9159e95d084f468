import type { Page } from '@playwright/test'
import { expect, test, type RecordedRequest, type StandIn } from './fixtures'
import { buyerInWestLake, signedIn } from './fixtures/session'

const ALL = '/#/pages/search/components/paperboard'
const GROUP = '/#/pages/search/components/group-paperboard'
const SPECIAL = '/#/pages/search/components/special-paperboard'
const SEARCH = '/gateway/store/item/get_full_items_with_aggregate'
/** 西湖区 北山街道: the stand-in lists it with this full district code. */
const WEST_LAKE_TOWN = 'CN330106001'

/**
 * A locator is resolved anew at each use, so a `top(page)` kept in a variable follows whichever
 * page is on top after a navigation.
 */
const top = (page: Page) => page.locator('.kit-page-top')
const searches = (standIn: StandIn) => standIn.requests({ path: SEARCH })
/**
 * `item_search` is JSON text inside one query parameter, so it has to be parsed before its
 * conditions can be compared.
 */
const conditionsOf = (search: RecordedRequest) =>
  (JSON.parse(search.query.item_search) as { propValues: string[] }).propValues

/** The stored feature switches, as the home tab keeps them. */
async function withSwitches(page: Page, switches: Record<string, boolean>) {
  // The init script runs before the page's own scripts on a load, so call this before `page.goto`;
  // the app then finds the switches on its first read. The object goes in as JSON text because
  // `localStorage` holds strings.
  await page.addInitScript((value) => localStorage.setItem('torvel:paper-switch', value), JSON.stringify(switches))
}

/**
 * `count` starts at 1: `nthSearch(standIn, 2)` waits for two searches and returns index 1. The
 * poll wants exactly that number, so an unexpected extra search makes it time out, which also
 * guards against doubled requests. Adding an action that searches to a test means renumbering the
 * calls after it.
 */
async function nthSearch(standIn: StandIn, count: number): Promise<RecordedRequest> {
  await expect.poll(async () => (await searches(standIn)).length).toBe(count)
  return (await searches(standIn))[count - 1]
}

test.describe('paperboard result lists', () => {
  test('all boards: the district’s boards with grams and prices, filter, sort, more rows and the texture panel', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    // Both switches have to be stored for this test: the grams line and the texture panel checked
    // further down are absent without them, as the special-price test shows.
    await withSwitches(page, { showGwe: true, showTexture: true })
    await page.goto(ALL)
    const list = top(page)

    const first = await nthSearch(standIn, 1)
    // `toEqual` on the whole query also fails on an additional parameter. `r` and `session` vary
    // between runs, so only their type is checked. The nine-digit district code arrives padded
    // with 000, so CN330106001 becomes CN330106001000.
    expect(first.query).toEqual({
      item_search: '{"itemName":"","brand":"","propValues":[],"tags":[],"type":0}',
      type: 'paperboard_pro',
      page: '1',
      page_size: '10',
      order_by: '',
      lc_code: 'CN330106001000',
      is_group: 'false',
      is_bargain_goods: 'false',
      is_board_group: 'false',
      is_organic: 'false',
      r: expect.any(String),
      session: expect.any(String),
    })
    const cards = list.getByRole('listitem')
    await expect(cards).toHaveCount(10)
    const kak = cards.first()
    await expect(kak.locator('.paper-list-name')).toHaveText('KAK')
    await expect(kak.getByText('克重: (230g+160g+230g)')).toBeVisible()
    await expect(kak.locator('.paper-list-price')).toHaveCount(1)
    await expect(kak.locator('.paper-list-price')).toHaveText('￥3.50(BC)')

    await list.getByRole('button', { name: '瓦楞' }).tap()
    await list.getByRole('option', { name: 'BC' }).tap()
    const filtered = await nthSearch(standIn, 2)
    // A new filter has to start again at page 1, otherwise the first rows of the narrower result
    // would be skipped.
    expect(filtered.query.page).toBe('1')
    expect(conditionsOf(filtered)).toEqual(['瓦楞:BC'])
    // The button takes the chosen value into its name, so from here on it is found as 瓦楞:BC; the
    // options must have closed after the choice.
    await expect(list.getByRole('button', { name: '瓦楞:BC' })).toBeVisible()
    await expect(list.getByRole('option')).toHaveCount(0)
    await expect(cards).toHaveCount(7)

    // Choosing BC again undoes the choice: back to all thirteen boards, ten a page.
    await list.getByRole('button', { name: '瓦楞:BC' }).tap()
    await list.getByRole('option', { name: 'BC' }).tap()
    expect(conditionsOf(await nthSearch(standIn, 3))).toEqual([])
    await expect(cards).toHaveCount(10)
    // Reaching the end of the scroller is what asks for the next page. Ten of the thirteen boards
    // are drawn, so page 2 adds the remaining three and the list ends at 13 with its closing text.
    await list.locator('.kit-page-body').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    const next = await nthSearch(standIn, 4)
    expect(next.query).toMatchObject({ page: '2', page_size: '10' })
    await expect(cards).toHaveCount(13)
    await expect(list.getByText('没有更多数据了')).toBeVisible()
    await list.getByRole('button', { name: '返回顶部' }).tap()
    // The scroll position is polled because the return to the top may take several frames.
    await expect.poll(() => list.locator('.kit-page-body').evaluate((scroller) => scroller.scrollTop)).toBe(0)
    await expect(list.getByRole('button', { name: '返回顶部' })).toBeHidden()

    // The first tap sorts by rising price and a second tap on the same button turns the order
    // round. The first card changes from HDH to KAKAKAK, which shows that the rows were replaced
    // and not appended.
    await list.getByRole('button', { name: '价格' }).tap()
    expect((await nthSearch(standIn, 5)).query).toMatchObject({ order_by: 'price asc', page: '1' })
    await expect(cards.first().locator('.paper-list-name')).toHaveText('HDH')
    await list.getByRole('button', { name: '价格' }).tap()
    expect((await nthSearch(standIn, 6)).query.order_by).toBe('price desc')
    await expect(cards.first().locator('.paper-list-name')).toHaveText('KAKAKAK')

    await list.getByRole('button', { name: '材质说明' }).tap()
    const panel = page.getByRole('dialog', { name: '材质说明' })
    await expect(panel.getByRole('heading')).toHaveText('材质说明')
    await panel.getByRole('button', { name: '关闭' }).tap()
    await expect(panel).toBeHidden()
  })

  test('a tap while signed out says "请先登录" and opens the sign-in page', async ({ page, standIn }) => {
    await page.goto(ALL)
    // The list is searched for a signed-out visitor as well; it is the tap on a board that
    // requires the session.
    await nthSearch(standIn, 1)
    await top(page).getByRole('listitem').first().tap()
    await expect(page.getByRole('alert')).toHaveText('请先登录')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/auth/login')
  })

  test('a tap without a delivery address says "请先选择配送地址" and opens nothing', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    // `signedIn` stands here in place of `buyerInWestLake`, so the session exists but no delivery
    // address does. The search still goes out; the refusal comes at the tap, and the route check
    // shows that the list stayed on top.
    await signedIn(page, request, scope)
    await page.goto(ALL)
    expect((await nthSearch(standIn, 1)).query.lc_code).toBe('')
    await top(page).getByRole('listitem').first().tap()
    await expect(page.getByRole('alert')).toHaveText('请先选择配送地址')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/search/components/paperboard')
  })

  test('a board opens its configurator with its id', async ({ page, request, scope, standIn }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto(ALL)
    await nthSearch(standIn, 1)
    await top(page).getByRole('listitem').first().tap()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/detail/components/paperboard')
    // The route can change before the detail request is recorded, hence the poll. Comparing the
    // whole array checks the id and that a single request carries it; query values are texts, so
    // the id is '2001' and not a number.
    await expect
      .poll(async () =>
        (await standIn.requests({ path: '/gateway/store/item/get_item_detail_full' })).map(
          (detail) => detail.query.item_id,
        ),
      )
      .toEqual(['2001'])
  })

  test('the group-buy list refreshes twenty rows on a pull-down', async ({ page, request, scope, standIn }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto(GROUP)
    expect((await nthSearch(standIn, 1)).query).toMatchObject({
      is_group: 'true',
      is_bargain_goods: 'false',
      page_size: '20',
    })
    await expect(top(page).getByRole('listitem')).toHaveCount(2)
    // The pull-down is triggered through a hook on `window`. If the hook is absent, the optional
    // call does nothing and the wait for the second search then fails.
    await page.evaluate(() => window.__kit?.pullDown())
    expect((await nthSearch(standIn, 2)).query).toMatchObject({ is_group: 'true', page: '1', page_size: '20' })
    await expect(top(page).locator('.paper-list-price').first()).toHaveText('￥3.00(BC)')
  })

  test('the special-price list asks special-price boards twenty a page and names them by their display name', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto(SPECIAL)
    expect((await nthSearch(standIn, 1)).query).toMatchObject({
      is_group: 'false',
      is_bargain_goods: 'true',
      page: '1',
      page_size: '20',
    })
    // The array checks the number of cards, their order and their names together.
    await expect(top(page).locator('.paper-list-name')).toHaveText(['特价牛卡KOK', '清仓白板AAA'])
    // Without stored switches there is neither a grams line nor the texture button.
    await expect(top(page).getByText('克重')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '材质说明' })).toHaveCount(0)
  })
})

/** A board answer of the wrong shape: a row that is null, SKUs that are null or priced by a text, filters that are null. */
const MISSHAPEN_BOARDS = {
  success: true,
  data: {
    item_d_o_list: [
      null,
      {
        id: 9101,
        item_name: 'KAK',
        image_value: '',
        item_sku_list: [
          null,
          { item_id: 91011, status: 1, price: '面议', prop_value: '{"瓦楞":"E"}' },
          { item_id: 91012, status: 1, price: 350, prop_value: '{"瓦楞":"BC"}' },
        ],
        item_prop_list: [null],
      },
      'KAK',
      { id: 9102, item_name: 'AAA', image_value: '', item_sku_list: null },
    ],
    aggregate_cate_prop_list: [
      null,
      { key: '瓦楞', value: null },
      { key: '层数', value: { name: '层数', value_type: 0, prop_value_list: [null, { value: '3' }] } },
    ],
  },
}

test.describe('answers of the wrong shape', () => {
  test('the list draws the readable boards, a text price shows no amount, and no exception text', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    // The malformed answer must be in place before the page opens, since the first search is the
    // one that draws the list.
    await standIn.answer({ path: SEARCH, body: MISSHAPEN_BOARDS })
    await page.goto(ALL)
    const cards = top(page).getByRole('listitem')
    // Of the four rows in the answer, the null and the bare text 'KAK' are dropped, which leaves
    // two cards. The board whose SKU list is null still gets its card.
    await expect(cards.locator('.paper-list-name')).toHaveText(['KAK', 'AAA'])
    // The null SKU disappears, the text price 面议 leaves just its flute (E), and 350 is read as
    // hundredths: 350 / 100 gives ￥3.50.
    await expect(cards.first().locator('.paper-list-price')).toHaveText(['(E)', '￥3.50(BC)'])
    await expect(top(page).locator('.paperboard-list-error')).toHaveCount(0)
    await expect(page.getByRole('alert')).toHaveCount(0)
    await top(page).getByRole('button', { name: '层数' }).tap()
    // The filter's value list holds a null and '3', and the null must not become an option.
    await expect(top(page).getByRole('option')).toHaveText(['3'])
  })
})

test.describe('a bad connection', () => {
  const ADDRESSES = '/gateway/store/consumer_address/get_list_by_user_id'
  const USER = '/gateway/user/get_user_info'

  test('opened offline, the list says the address did not load, and a pull-down online loads the district’s boards with prices', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    // The pull-down further down has to succeed without a new set-up, so each drop must be used up
    // by the opening load.
    await standIn.answer({ path: ADDRESSES, drop: true }, { path: USER, drop: true })
    await page.goto(ALL)
    const list = top(page)
    await expect(list.locator('.default-address')).toHaveText('地址加载失败，点击重试')
    // A failed load must not be told as a missing address or as an empty result; either text would
    // send the user to the wrong remedy.
    await expect(list.getByText('还没有默认地址，现在添加？')).toHaveCount(0)
    await expect(list.locator('.content-empty')).toHaveCount(0)
    // The search needs the district from the address, so none may have gone out while the address
    // is unknown. The failure text has already appeared by now, so the opening load has run its
    // course.
    expect(await searches(standIn)).toEqual([])

    await page.evaluate(() => window.__kit?.pullDown())
    expect((await nthSearch(standIn, 1)).query.lc_code).toBe(WEST_LAKE_TOWN + '000')
    await expect(list.locator('.default-address-name')).toHaveText('王建国')
    await expect(list.getByRole('listitem').first().locator('.paper-list-price')).toHaveText('￥3.50(BC)')
  })

  test('a tap on the address that did not load asks for it again', async ({ page, request, scope, standIn }) => {
    await buyerInWestLake(page, request, scope)
    await standIn.answer({ path: ADDRESSES, drop: true })
    await page.goto(GROUP)
    // The tap asks for the address again and stays on the list; the search that follows is the
    // first of the test because the failed load sent none.
    await top(page).getByRole('button', { name: '地址加载失败，点击重试' }).tap()
    expect((await nthSearch(standIn, 1)).query.lc_code).toBe(WEST_LAKE_TOWN + '000')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/search/components/group-paperboard')
    await expect(top(page).getByRole('listitem')).toHaveCount(2)
  })

  test('on a slow network the list shows it is loading, not an empty list nor a missing address', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    // The search waits for the address, so the two delays of 2000 ms run one after the other. That
    // gives a first phase with the address loading and a second with only the list loading.
    await standIn.answer({ path: ADDRESSES, delayMs: 2000 }, { path: SEARCH, delayMs: 2000 })
    await page.goto(SPECIAL)
    const list = top(page)
    // The recorded address request marks the start of the first phase; the checks down to the next
    // search have to fit into its two seconds.
    await expect.poll(async () => (await standIn.requests({ path: ADDRESSES })).length).toBe(1)
    await expect(list.locator('.default-address').getByRole('status')).toHaveText('加载中...')
    await expect(list.getByRole('status').filter({ hasText: '正在加载...' })).toBeVisible()
    await expect(list.getByText('还没有默认地址，现在添加？')).toHaveCount(0)
    await expect(list.locator('.content-empty')).toHaveCount(0)

    // The first recorded search marks the second phase: the address is drawn while the list must
    // still show its loading text and not the empty one.
    await nthSearch(standIn, 1)
    await expect(list.locator('.default-address-name')).toHaveText('王建国')
    await expect(list.getByRole('status').filter({ hasText: '正在加载...' })).toBeVisible()
    await expect(list.locator('.content-empty')).toHaveCount(0)
    await expect(list.locator('.paper-list-name')).toHaveText(['特价牛卡KOK', '清仓白板AAA'])
    // When the boards are drawn, neither the address row nor the list may keep a loading status.
    await expect(list.getByRole('status')).toHaveCount(0)
  })
})

test.describe('empty lists say what is empty', () => {
  const EMPTY = { success: true, data: { item_d_o_list: [] } }
  // The keyword is passed as a JSON string in the address: %22ZZZ%22 decodes to "ZZZ" with its
  // quotes, and the message shows the bare word inside its own quotation marks.
  for (const [name, url, text] of [
    ['a keyword without results', `${ALL}?searchText=%22ZZZ%22`, '暂无与“ZZZ”相关的纸板'],
    ['the group-buy list', GROUP, '暂无团购纸板'],
    ['the special-price list', SPECIAL, '暂无特价纸板'],
  ] as const) {
    test(name, async ({ page, request, scope, standIn }) => {
      await buyerInWestLake(page, request, scope)
      await standIn.answer({ path: SEARCH, body: EMPTY })
      await page.goto(url)
      await expect(top(page).locator('.content-empty')).toHaveText(text)
    })
  }

  test('a filter without results', async ({ page, request, scope, standIn }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto(ALL)
    // The first search has to be answered normally before the empty answer replaces it. The filter
    // choices come with the search answer, and the empty one carries none, so replacing it earlier
    // would leave no 层数 button to tap.
    await nthSearch(standIn, 1)
    await standIn.answer({ path: SEARCH, body: EMPTY })
    await top(page).getByRole('button', { name: '层数' }).tap()
    await top(page).getByRole('option', { name: '7' }).tap()
    await expect(top(page).locator('.content-empty')).toHaveText('暂无符合筛选条件的纸板')
  })
})
