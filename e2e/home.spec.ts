/*
 * Drives the home tab in a mobile page and checks both what it draws and what it asks the server
 * for. A test prepares the answers through `standIn` and the platform through `kitInit`, opens
 * HOME, taps, and then reads the recorded requests or the logs kept on `window.__kit`. Preparation
 * that the first load depends on has to come before `goto`, while anything queued on
 * `window.__kit` has to come after it, because that object lives in the opened page. The later
 * groups feed the same page malformed rows, dropped connections and a delayed answer.
 */
import type { Page } from '@playwright/test'
import { SITE_BANNER_LINK } from '../devserver/fixtures/home'
import { expect, test } from './fixtures'
import { buyerInWestLake, signedIn } from './fixtures/session'

const HOME = '/#/pages/search/components/paper-box-list'
const SWITCH = '/res/app/switch/paper-switch.json'
const MESSAGES = '/gateway/msg/push/list'
const GOODS = '/gateway/store/item/get_item_with_aggregate'
const CAMERA = 'android.permission.CAMERA'

/**
 * Locators are looked up anew at each use, so this follows whichever page is on top after a
 * navigation. Checks scoped to it cannot match the same element on a page lying underneath.
 */
const top = (page: Page) => page.locator('.kit-page-top')
const banners = (page: Page) => top(page).locator('.home-banners')
/**
 * Picks the slide by its `aria-hidden` state and not by position, so the same call finds the
 * second banner once a swipe has brought it forward.
 */
const shownBanner = (page: Page) => banners(page).locator('.kit-swiper-slide[aria-hidden="false"] img')
const productTab = (page: Page, name: string) => top(page).locator('.home-tabs .s-tab-item', { hasText: name })

async function swipeBanners(page: Page) {
  // The pointer goes down at x 300 and up at x 100, a leftward drag of 200 pixels that calls for
  // the next banner. No move event is sent between them, so the swiper has to judge the swipe from
  // its two ends.
  await banners(page).dispatchEvent('pointerdown', { clientX: 300 })
  await banners(page).dispatchEvent('pointerup', { clientX: 100 })
}

test.describe('home tab', () => {
  test('android: the banners, the unread badge, the switch file’s title and the design cases', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The message list is empty while its total is 120, so the badge text 99+ checked below has to
    // come from `total` and not from counting rows. The two switch flags differ, so the stored
    // copy checked at the end shows that neither overwrote the other.
    await standIn.answer(
      { path: SWITCH, body: { showInternetAndroid: true, showInternet: false } },
      { path: MESSAGES, body: { success: true, datalist: [], total: 120 } },
    )
    await page.goto(HOME)

    await expect(banners(page).locator('img')).toHaveCount(2)
    await expect(banners(page).locator('img').first()).toHaveAttribute('src', '/res/app/img/banner-finance.png')
    await expect(top(page).locator('.home-header-badge')).toHaveText('99+')
    await expect(productTab(page, '推荐纸板')).toBeVisible()
    await expect(top(page).locator('.nav-grid').getByText('互联网金融')).toBeVisible()
    const casePicture = top(page).locator('.design-template-picture').first()
    // The pattern is anchored at its end: the picture must be asked for at 215 by 215, with
    // nothing following the resize instruction.
    await expect(casePicture).toHaveAttribute('src', /\?x-oss-process=image\/resize,h_215,w_215$/)
    await expect(top(page).getByText('设计模板', { exact: true }).last()).toBeVisible()

    const [asked] = await standIn.requests({ path: '/gateway/indexarea/get_index' })
    // An exact match, so a parameter added to or dropped from this request fails the test. `r` and
    // `session` differ from run to run, hence only their type is checked.
    expect(asked.query).toEqual({
      product: '2',
      page: '1',
      page_size: '100',
      r: expect.any(String),
      session: expect.any(String),
    })
    const [unread] = await standIn.requests({ path: MESSAGES })
    // Unlike the exact match above, this tolerates further parameters and pins just the filter and
    // the paging.
    expect(unread.query).toMatchObject({ status: '0', page: '1', page_size: '10' })
    const [cases] = await standIn.requests({ path: '/gateway/designer/works/list_index' })
    expect(cases.query).toMatchObject({ status: '1', currentPage: '1', pageSize: '6' })
    const [switches] = await standIn.requests({ path: SWITCH })
    // Compares the parameter names alone: `t` must be the sole parameter, whatever its value.
    expect(Object.keys(switches.query)).toEqual(['t'])
    // Storage holds text, so this compares the serialised form, and the order of the two keys
    // counts as well as their values.
    expect(await page.evaluate(() => localStorage.getItem('torvel:paper-switch'))).toBe(
      JSON.stringify({ showInternetAndroid: true, showInternet: false }),
    )
  })

  test('the first banner opens the finance page with index "0", the second hands its address to the system', async ({
    page,
  }) => {
    await page.goto(HOME)
    await expect(shownBanner(page)).toHaveAttribute('src', '/res/app/img/banner-finance.png')
    await shownBanner(page).tap()
    // `%220%22` is the JSON text "0" with its quotes, so the index travels as a string. A number
    // would have given `index=0` and failed here.
    await expect(page).toHaveURL(/#\/pages\/search\/components\/allbankOl\?index=%220%22$/)
    await expect(top(page).locator('.ql-header-title')).toHaveText('互联网金融')
    await expect(top(page).getByRole('tab', { name: '好期贷' })).toHaveAttribute('aria-selected', 'true')
    // The banner locators look inside the top page, so the home tab must be back on top before the
    // swipe can find them.
    await page.goBack()

    await swipeBanners(page)
    await expect(shownBanner(page)).toHaveAttribute('src', '/res/app/img/banner-site.png')
    await shownBanner(page).tap()
    // The tap returns before the address has necessarily been handed over, hence the poll. The
    // list holding one entry also shows that the first banner did not go out to the system.
    await expect.poll(() => page.evaluate(() => window.__kit?.openedUrls())).toEqual([SITE_BANNER_LINK])
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/search/components/paper-box-list'])
  })

  test('a banner link outside the route table is ignored', async ({ page, standIn }) => {
    // `content` is JSON text inside the JSON answer, so the page has to parse it a second time to
    // reach `link_url`.
    const row = (link: string) => ({
      content_d_o: { image_url: '/res/app/img/banner-site.png' },
      content: JSON.stringify({ link_url: link }),
    })
    await standIn.answer({
      path: '/gateway/indexarea/get_index',
      body: { success: true, data: [row('pages/nowhere/page?x=1')] },
    })
    await page.goto(HOME)
    await shownBanner(page).tap()
    // An ignored tap changes nothing that could be waited for. Without this pause the two checks
    // below could pass before a wrong navigation had time to happen.
    await page.waitForTimeout(300)
    // The two logs cover both ways a banner can lead out: a page opened inside the app, and an
    // address handed to the system.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/search/components/paper-box-list'])
    expect(await page.evaluate(() => window.__kit?.openedUrls())).toEqual([])
  })

  test('on iOS the finance banner is left out', async ({ page, kitInit }) => {
    // The platform has to be set before the page loads, since the banners are chosen while it
    // draws.
    await kitInit({ os: 'ios' })
    await page.goto(HOME)
    await expect(banners(page).locator('img')).toHaveCount(1)
    await expect(banners(page).locator('img')).toHaveAttribute('src', '/res/app/img/banner-site.png')
  })

  test('the marquee opens "通知" with the notice text, and the tab bar gives way while it is open', async ({
    page,
    standIn,
  }) => {
    await page.goto(HOME)
    const notice = '五一假期期间（5月1日至5月5日）订单正常接收，发货顺延至5月6日，敬请谅解。'
    await expect(top(page).locator('.text-scroll')).toContainText(notice)
    await top(page).locator('.text-scroll').tap()
    // Searched from the whole page and narrowed by its title, so the check does not depend on the
    // popup being drawn inside the top page.
    const popup = page.locator('.tvl-popup').filter({ hasText: '通知' })
    await expect(popup).toContainText(notice)
    await expect(top(page).locator('.s-tabbar')).toBeHidden()
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
    await expect(top(page).locator('.s-tabbar')).toBeVisible()
    const [code] = await standIn.requests({ path: '/gateway/notice/get_by_code' })
    // The exact match also proves that no `session` parameter goes along with the notice request.
    expect(code.query).toEqual({ code: 'system', r: expect.any(String) })
  })

  test('the tab 包装集市 asks the goods once; signed out a tile opens sign-in', async ({ page, standIn }) => {
    await page.goto(HOME)
    await productTab(page, '包装集市').tap()
    const tile = top(page).locator('.goods-grid-tile').first()
    await expect(tile).toBeVisible()
    const [goods] = await standIn.requests({ path: GOODS })
    expect(goods.query).toMatchObject({ type: 'paper_box', order_by: 'order_num desc', page: '1', page_size: '10' })
    // `item_search` is itself JSON text within the query, so it is parsed before its fields are
    // compared. An untouched tab sends an empty name and no tags.
    expect(JSON.parse(goods.query.item_search)).toMatchObject({ itemName: '', tags: [] })

    // Leaving the tab and coming back must reuse the goods already fetched. The count below covers
    // the time since the page opened, so a second fetch on return would make it 2.
    await productTab(page, '团购纸板').tap()
    await productTab(page, '包装集市').tap()
    await expect(tile).toBeVisible()
    expect(await standIn.requests({ path: GOODS })).toHaveLength(1)

    await tile.tap()
    await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
  })

  test('signed out, 纸箱定制 opens sign-in and 全部纸板 opens the list', async ({ page }) => {
    await page.goto(HOME)
    await top(page).locator('.nav-grid').getByText('纸箱定制').tap()
    await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
    // The grid lies on the home tab, which has to be on top again before its second entry can be
    // tapped.
    await page.goBack()
    await top(page).locator('.nav-grid').getByText('全部纸板').tap()
    // The pattern ends right after `search=`, so the list must open with an empty keyword.
    await expect(page).toHaveURL(/#\/pages\/search\/components\/paperboard\?search=$/)
  })

  test('scan with the camera granted opens the QR confirmation with the scanned text', async ({ page }) => {
    await page.goto(HOME)
    // The result has to be queued before the tap, because the tap starts the scan that takes it.
    await page.evaluate(() => window.__kit?.queueScan('ticket-xyz'))
    await top(page).getByRole('button', { name: '扫码登录' }).tap()
    await expect(top(page).getByText('二维码登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/search\/components\/QRlogin\?data=%22ticket-xyz%22$/)
    // Should `window.__kit` be absent, the optional call yields undefined, which equals no array,
    // so such a check fails instead of passing unnoticed.
    expect(await page.evaluate(() => window.__kit?.permissionRequests)).toEqual([CAMERA])
    expect(await page.evaluate(() => window.__kit?.scanRequests)).toEqual([{ source: 'camera' }])
  })

  test('without a camera, as in the browser, the scan says it cannot scan here and stays on the home tab', async ({
    page,
  }) => {
    await page.goto(HOME)
    // No scan result was queued, so the request is made and fails. The log checked at the end
    // proves that the alert follows a real attempt to scan and not a check made beforehand.
    await top(page).getByRole('button', { name: '扫码登录' }).tap()
    await expect(page.getByRole('alert')).toHaveText('当前设备不支持扫码')
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/search/components/paper-box-list'])
    expect(await page.evaluate(() => window.__kit?.scanRequests)).toEqual([{ source: 'camera' }])
  })

  test('a cancelled scan stays on the home tab', async ({ page }) => {
    await page.goto(HOME)
    await page.evaluate(() => window.__kit?.queueScanCancel())
    await top(page).getByRole('button', { name: '扫码登录' }).tap()
    // A cancelled scan leaves no visible trace, so the test waits for the logged request before
    // checking that the page stayed put and that no alert came up. That absence is what sets a
    // cancel apart from a failed scan.
    await expect.poll(() => page.evaluate(() => window.__kit?.scanRequests.length)).toBe(1)
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/search/components/paper-box-list'])
    await expect(page.getByRole('alert')).toHaveCount(0)
  })

  test('the camera refused for good asks to open the permission settings and scans nothing', async ({ page }) => {
    await page.goto(HOME)
    // The callback runs in the browser and cannot see this module's constants, so the permission
    // name is passed in as an argument.
    await page.evaluate((permission) => window.__kit?.setPermission(permission, -1), CAMERA)
    await top(page).getByRole('button', { name: '扫码登录' }).tap()
    const question = page
      .getByRole('dialog')
      .filter({ hasText: 'Torvel需要您开启相机权限才能使用扫码登录，是否前往开启权限？' })
    await question.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => page.evaluate(() => window.__kit?.appSettingsOpened())).toBe(1)
    // Agreeing to open the settings must not start a scan as well, so the log stays empty even
    // after 确定.
    expect(await page.evaluate(() => window.__kit?.scanRequests)).toEqual([])
    await expect(top(page).locator('.home-permission')).toBeHidden()
  })

  test('on iOS the scan starts without asking for the camera', async ({ page, kitInit }) => {
    await kitInit({ os: 'ios' })
    await page.goto(HOME)
    await page.evaluate(() => window.__kit?.queueScan('ticket-ios'))
    await top(page).getByRole('button', { name: '扫码登录' }).tap()
    await expect(page).toHaveURL(/QRlogin\?data=%22ticket-ios%22$/)
    // The same tap asks for CAMERA on Android; here the scan result arrives while the permission
    // log stays empty.
    expect(await page.evaluate(() => window.__kit?.permissionRequests)).toEqual([])
  })
})

test.describe('home tab answers of the wrong shape', () => {
  test('a null board row or SKU leaves the other boards drawn; a goods row that is null or priced by a text too', async ({
    page,
    standIn,
  }) => {
    // The nulls stand ahead of the good rows, so a page that stopped at the first bad row would
    // draw none of the names expected below.
    await standIn.answer(
      {
        path: '/gateway/store/item/get_full_items_with_aggregate',
        body: {
          success: true,
          data: {
            item_d_o_list: [
              null,
              { id: 9201, item_name: 'KAK', item_sku_list: [null, { item_id: 92011, status: 1, price: 350 }] },
            ],
          },
        },
      },
      {
        path: GOODS,
        body: {
          success: true,
          data: {
            item_d_o_list: [
              null,
              { id: 9301, item_name: '议价纸箱', unit: '个', price: '面议', item_prop_list: [null] },
              { id: 9302, item_name: '普通纸箱', unit: '个', price: 120 },
            ],
          },
        },
      },
    )
    await page.goto(HOME)
    // The list form checks the count too: one name means the null row was skipped and not drawn as
    // a blank board.
    await expect(top(page).locator('.paper-list-name')).toHaveText(['KAK'])
    await productTab(page, '包装集市').tap()
    await expect(top(page).locator('.item-card-name')).toHaveText(['议价纸箱', '普通纸箱'])
    // Prices arrive in hundredths, so 120 with the unit 个 becomes ￥1.20/个. The text price 面议
    // cannot be converted and leaves the price blank, while its card stays in the list.
    await expect(top(page).locator('.item-card-price')).toHaveText(['', '￥1.20/个'])
    await expect(page.getByRole('alert')).toHaveCount(0)
  })
})

test.describe('home tab on a bad connection', () => {
  const ADDRESSES = '/gateway/store/consumer_address/get_list_by_user_id'
  const BOARDS = '/gateway/store/item/get_full_items_with_aggregate'

  test('opened offline the boards wait for the address, and a pull-down online lists the district’s with prices', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    // Both requests lose their connection instead of getting an error answer, which is how being
    // offline looks to the page. This must be in place before `goto`, as both are sent on opening.
    await standIn.answer({ path: ADDRESSES, drop: true }, { path: '/gateway/user/get_user_info', drop: true })
    await page.goto(HOME)
    await expect(top(page).locator('.home-header-address')).toHaveText('地址加载失败')
    // The boards are not known to be missing yet, so the empty note must not show, and no board
    // request may go out without a district to ask for.
    await expect(top(page).locator('.home-tabs .content-empty')).toHaveCount(0)
    expect(await standIn.requests({ path: BOARDS })).toEqual([])

    await page.evaluate(() => window.__kit?.pullDown())
    // Comparing the whole list of codes checks two things at once: one board request was sent, and
    // it carried the district of the address loaded by the pull-down.
    await expect
      .poll(async () => (await standIn.requests({ path: BOARDS })).map((r) => r.query.lc_code))
      .toEqual(['CN330106001000'])
    await expect(top(page).locator('.home-header-address')).toHaveText('北山街道')
    await expect(top(page).locator('.paper-list-price').first()).toHaveText('￥2.60(E)')
  })

  test('on a slow network a product tab shows it is loading until its answer', async ({ page, standIn }) => {
    await standIn.answer({ path: BOARDS, delayMs: 2000 })
    await page.goto(HOME)
    // Waits until the request is on its way, so the loading text is checked while the answer is
    // still held back for its two seconds.
    await expect.poll(async () => (await standIn.requests({ path: BOARDS })).length).toBe(1)
    await expect(top(page).locator('.home-tabs').getByRole('status')).toHaveText('正在加载...')
    // While an answer is pending the tab must say that it is loading, not that it has nothing.
    // Both states would otherwise look alike to a buyer on a slow network.
    await expect(top(page).locator('.home-tabs .content-empty')).toHaveCount(0)
    await expect(top(page).locator('.paper-list-name').first()).toBeVisible()
    await expect(top(page).locator('.home-tabs').getByRole('status')).toHaveCount(0)
  })
})
