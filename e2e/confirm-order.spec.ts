/*
 * Tests the confirm-order page from opening to the created trade: coupons and points, the address,
 * delivery days, remarks and pictures. openSettle signs in, stores an address and puts the order
 * lines into local storage, where the page finds them. Scripted answers must be set before it
 * runs, because the page simulates the trade while opening. Most checks then compare the JSON
 * inside the recorded create request with what was chosen on the page.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SCOPE_HEADER } from '../devserver/protocol'
import { expect, test, type StandIn } from './fixtures'
import { addedAddress, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'

/**
 * Written without the leading /#, because this form is what the kit's push takes; openSettle adds
 * the prefix when it opens the address directly.
 */
const SETTLE = '/pages/cart/components/settle?isShowAddress=false'
const CART = '/#/pages/cart/components/list'
const CART_LIST = '/gateway/store/cart/query_cart_list'
const SIMULATE = '/gateway/store/trade/simulate_create_trade'
const CREATE = '/gateway/store/trade/create_trade'
const SHOW_LIST = '/gateway/store/trade/memo/show_list'
const TAG_FILE = '/res/app/newdata/bupoptions.json'
const REMARK_UPLOAD = '/cgi/upload/file/difference/file'
const CAMERA = 'android.permission.CAMERA'
/** A 1×1 PNG, so that an uploaded picture really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

const top = (page: Page) => page.locator('.kit-page-top')
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
const lineCards = (page: Page) => top(page).locator('.order-item-card')

/** A paperboard line of the group's plant 2001 and a carton line of the standard goods. */
const BOARD_LINE = {
  id: 1011,
  num: 100,
  unit: '只',
  item_name: 'KAKAK',
  price: 125,
  source: 'PC',
  category_id: 4,
  remark: '',
  props: { 产品名称: 'KAKAK纸板', 瓦楞: 'BC' },
  ext_map: { recommand_vendor_uid: [2001] },
  children: [],
}
/**
 * The child is a service belonging to the line. It is what lets the delivery-day test check that a
 * date reaches children too.
 */
const CARTON_LINE = {
  id: 5011,
  num: 10,
  unit: '个',
  item_name: '标准飞机盒',
  price: 120,
  source: 'PC',
  category_id: 2,
  remark: '',
  props: { 规格: 'A' },
  ext_map: {},
  children: [{ item_name: '打样', price: 800, num: 1, props: { 打样: '需要' } }],
}
/**
 * Category 0 and the changed name are the differences that matter; the children are emptied so
 * that the trade holds a single item.
 */
const SUPPLEMENT_LINE = { ...CARTON_LINE, id: 11125, category_id: 0, item_name: '补拍订单', children: [] }

const DAY_MS = 86400000
/**
 * Both amounts are in hundredths of a yuan: ruleOf(10000, 50000) shows as 100元 off from ￥500
 * upwards. The rule is a JSON string, not an object.
 */
const ruleOf = (value: number, startV: number) => JSON.stringify({ rateLadders: [{ value, startV }] })
/**
 * The period is reckoned from the current time, one day back to thirty days ahead, so the coupon
 * is valid whenever the tests run.
 */
const USABLE_COUPON = {
  id: 11,
  rule: ruleOf(10000, 50000),
  start_time: Date.now() - DAY_MS,
  end_time: Date.now() + 30 * DAY_MS,
  expire: false,
  status_normal: true,
  remark: '满500减100',
}
/**
 * The period is still valid and the rule has no minimum (startV 0), so the expire flag alone is
 * what makes this coupon unusable.
 */
const EXPIRED_COUPON = { ...USABLE_COUPON, id: 12, rule: ruleOf(2000, 0), expire: true, remark: '过期券' }

/** A simulation of the two lines: fee total 100000, 5000 points, the usable and the expired coupon. */
function simulation({ notUseMili = 0 } = {}) {
  // The flag is put on both items. The default 0 allows points and coupons; 1 switches them off.
  const items = [BOARD_LINE, CARTON_LINE].map((line) => ({
    wholesale_item_d_o: { id: line.id, item_name: line.item_name, not_use_mili: notUseMili },
  }))
  return {
    success: true,
    data: {
      wholesale_order: {
        fee_total: 100000,
        pay: 100000,
        pay_real: 100000,
        discount: 0,
        fee_hd_all_value: 0,
        wholesale_order_items: items,
        pay_info: { mili_blance: 5000, acc_bonus_list: [USABLE_COUPON, EXPIRED_COUPON] },
      },
    },
  }
}

/** What a recorded trade request carries in `wholesale_trade_request`. */
function tradeRequest(recorded: { form: Record<string, string> }): Record<string, unknown> {
  // A request without the field gives an empty object, so a test fails on the missing property
  // rather than on a parse error.
  return JSON.parse(recorded.form.wholesale_trade_request ?? '{}') as Record<string, unknown>
}

/**
 * Signed in with the 西湖区 address chosen, the lines handed under "buy.item" as the
 * cart hands them; the confirm-order page opens, over the page `from` when given.
 * `address` replaces the stored address.
 */
async function openSettle(
  page: Page,
  request: APIRequestContext,
  scope: string,
  {
    lines = [BOARD_LINE, CARTON_LINE] as object[],
    address,
    from,
  }: { lines?: object[]; address?: object; from?: string } = {},
) {
  // The session comes first, since both storing the address and reading it back need it.
  const session = await signedIn(page, request, scope)
  await addedAddress(request, scope, session, WEST_LAKE_ADDRESS)
  // The address is read back rather than built here, because the stored record carries the
  // location_d_o.lc_code that the page's storage needs.
  const listed = await request.get('/gateway/store/consumer_address/get_list_by_user_id', {
    headers: { [SCOPE_HEADER]: scope },
    params: { session, r: String(Date.now()) },
  })
  const [stored] = ((await listed.json()) as { data: Array<{ location_d_o: { lc_code: string } }> }).data
  // An init script runs before the page's own scripts, so the values are in storage when the app
  // first reads them.
  await page.addInitScript(
    ([chosen, buyItem]) => {
      // Init scripts run again on each document load. The mark in sessionStorage makes this one
      // act once; otherwise a later load would put back order lines the page has removed after a
      // successful trade.
      if (sessionStorage.getItem('e2e-settle')) return
      sessionStorage.setItem('e2e-settle', '1')
      // An address handed in by a test may have no location_d_o, in which case an empty code is
      // stored.
      const { lc_code } = (chosen as { location_d_o?: { lc_code?: string } }).location_d_o ?? {}
      localStorage.setItem('torvel:addRess', JSON.stringify(chosen))
      localStorage.setItem('torvel:lc_code', JSON.stringify(lc_code ?? ''))
      // Values are stored as JSON text, strings included, so lc_code is written with its quotes.
      localStorage.setItem('torvel:buy.item', JSON.stringify(buyItem))
    },
    [address ?? stored, lines] as const,
  )
  // Opening the first page and pushing the second leaves the first beneath it in the page stack.
  // Opened directly, the confirm-order page is the only one.
  if (from) {
    await page.goto(from)
    await page.evaluate((settle) => window.__kit?.push(settle), SETTLE)
  } else {
    await page.goto(`/#${SETTLE}`)
  }
  // Returning only once the title shows lets callers use the top page straight away.
  await expect(top(page).locator('.ql-header-title')).toHaveText('确认订单')
}

/**
 * Gives null once the key is removed, which is how the tests tell an ordered list from one that
 * was kept.
 */
const storedLines = (page: Page) => page.evaluate(() => localStorage.getItem('torvel:buy.item'))

/** Opens the invoice notice and confirms it with two quick taps of a finger. */
async function confirmTwice(page: Page) {
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  const notice = dialog(page, '开票提醒')
  await expect(notice).toBeVisible()
  // The position is taken once, before the first tap. A locator would wait for the button on the
  // second tap, and the notice may be closed by then; a touch at fixed coordinates lands
  // regardless.
  const box = await notice.getByRole('button', { name: '我已知晓' }).boundingBox()
  if (!box) throw new Error('no 我已知晓 button')
  // Both touches hit the centre of the button, with nothing awaited between them but the touches
  // themselves.
  for (let tap = 0; tap < 2; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Takes an order through the notice and returns the trade that was sent. It waits for the recorded
 * request and not for its outcome, so tests need not script an answer for CREATE.
 */
async function submitted(page: Page, standIn: StandIn) {
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await dialog(page, '开票提醒').getByRole('button', { name: '我已知晓' }).tap()
  await expect.poll(async () => (await standIn.requests({ path: CREATE })).length).toBe(1)
  const [created] = await standIn.requests({ path: CREATE })
  return tradeRequest(created ?? { form: {} })
}

test.describe('the confirm-order page', () => {
  test('simulates once on opening and spends the first usable coupon and the points it allows', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await standIn.answer({ path: SIMULATE, body: simulation() })
    await openSettle(page, request, scope)

    await expect(top(page).getByText('已选1张')).toBeVisible()
    await expect(top(page).getByText('积分(共5000点)')).toBeVisible()
    // The whole balance of 5000 points is filled in without any action of the user.
    await expect(top(page).locator('.settle-points input')).toHaveValue('5000')
    // In hundredths: 100000 less the coupon's 10000 less 5000 points leaves 85000, shown as
    // ￥850.00.
    await expect(top(page).locator('.settle-due')).toHaveText('应付金额:￥850.00')
    const simulations = await standIn.requests({ path: SIMULATE })
    // Read after coupon and points have been applied, so this also shows that choosing them on
    // opening does not start a second simulation.
    expect(simulations).toHaveLength(1)
    expect(simulations[0]?.form.offer_id).toBe('')
    const simulated = tradeRequest(simulations[0] ?? { form: {} })
    expect(simulated).toMatchObject({ payMethod: 'online', source: 'pc.mall', useBalance: false })
    const items = simulated.wholesaleTradeItems as Array<Record<string, unknown>>
    expect(items.map((item) => item.id)).toEqual([1011, 5011])
    // The lines have a price in storage, but it must not be sent with the items.
    expect(items.some((item) => 'price' in item)).toBe(false)

    await top(page).getByText('优惠券', { exact: true }).tap()
    const usable = page.locator('.coupon-list .coupon-item')
    // The list opens on the usable coupons. The expired one is missing here and is found under the
    // other tab below.
    await expect(usable).toHaveCount(1)
    await expect(usable.locator('.coupon-item-amount')).toHaveText('100元')
    await expect(usable.locator('.coupon-item-condition')).toHaveText('满￥500使用')
    await page.getByRole('tab', { name: '不可用优惠券' }).tap()
    await expect(page.locator('.coupon-list .coupon-item-remark')).toHaveText(['过期券'])
  })

  test('a confirmed notice creates one trade with the coupon and points, and the cashier takes the page', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await standIn.answer(
      { path: SIMULATE, body: simulation() },
      { path: CREATE, body: { success: true, data: 'T1001' }, delayMs: 600 },
    )
    await openSettle(page, request, scope, { from: CART })
    await expect(top(page).getByText('已选1张')).toBeVisible()
    // Counted before ordering, so that the one further load expected later can be put down to the
    // finished trade and not to opening the cart.
    const cartLoads = (await standIn.requests({ path: CART_LIST })).length
    expect(cartLoads).toBeGreaterThan(0)

    await confirmTwice(page)
    // Route parameters are JSON-encoded, hence the %22 quotes around the trade id and the origin.
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/confirm-pay-icbc\?tid=%22T1001%22&from=%22settle%22$/)
    const creations = await standIn.requests({ path: CREATE })
    // Two touches, one trade: a second request here would mean a double order.
    expect(creations).toHaveLength(1)
    // The coupon goes by its id and the points by their number. The source differs from the
    // simulation's pc.mall: here it is a JSON string describing the app and system.
    expect(tradeRequest(creations[0] ?? { form: {} })).toMatchObject({
      payMethod: 'online',
      accBonusId: 11,
      miliPay: 5000,
      remark: '',
      disignProp: '',
      receiverMobile: WEST_LAKE_ADDRESS.mobile,
      userName: WEST_LAKE_ADDRESS.userName,
      userAddr: expect.stringContaining(WEST_LAKE_ADDRESS.address),
      source: '{"type":"Android","version":"1.1.341","system":"generic-12","versionCode":1912251902}',
    })
    expect(await storedLines(page)).toBeNull()
    await expect.poll(async () => (await standIn.requests({ path: CART_LIST })).length).toBe(cartLoads + 1)
    // The confirm-order page is gone from the stack, so going back from the cashier leads to the
    // cart and not to an order already placed.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/cart/components/list',
      'pages/cart/components/confirm-pay-icbc',
    ])
  })

  test('a refused creation is told and may be tried again, the lines kept', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await standIn.answer(
      { path: SIMULATE, body: simulation() },
      { path: CREATE, body: { success: false, error_code: 500, error_message: '库存不足' } },
    )
    await openSettle(page, request, scope)
    await expect(top(page).getByText('已选1张')).toBeVisible()
    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await dialog(page, '开票提醒').getByRole('button', { name: '我已知晓' }).tap()

    await expect(page.getByRole('alert')).toHaveText('库存不足')
    // The notice stays open with its button visible, so the user can confirm again without
    // starting over.
    await expect(dialog(page, '开票提醒').getByRole('button', { name: '我已知晓' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: '提交订单' })).toBeVisible()
    // The lines leave storage only after a successful creation; here both must still be there.
    expect(JSON.parse((await storedLines(page)) ?? '[]')).toHaveLength(2)
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/cart/components/settle'])
  })

  test('an address without a mobile number sends nothing', async ({ page, request, scope, standIn }) => {
    await standIn.answer({ path: SIMULATE, body: simulation() })
    // This address replaces the stored one and has neither a mobile number nor a location, though
    // name and street are filled in.
    await openSettle(page, request, scope, { address: { id: 101, user_name: '王建国', full_address: '文三路1号' } })
    await expect(top(page).getByText('已选1张')).toBeVisible()
    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await dialog(page, '开票提醒').getByRole('button', { name: '我已知晓' }).tap()

    await expect(page.getByRole('alert')).toHaveText('请选择收货地址')
    // Checked after the alert has appeared, when the page has already decided not to send.
    expect(await standIn.requests({ path: CREATE })).toEqual([])
  })

  test('a line without points or coupons keeps both from the whole order', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    // The simulated items both carry the flag, while balance and coupons are still in the answer;
    // the page has to ignore them.
    await standIn.answer({ path: SIMULATE, body: simulation({ notUseMili: 1 }) })
    await openSettle(page, request, scope)
    // Nothing is taken off: 100000 hundredths are shown as ￥1,000.00, with a separator for the
    // thousands.
    await expect(top(page).locator('.settle-due')).toHaveText('应付金额:￥1,000.00')
    await expect(top(page).getByText('优惠券', { exact: true })).toBeHidden()
    await expect(top(page).getByText(/^积分/)).toBeHidden()

    // Both fields are sent as 0 and not left out.
    expect(await submitted(page, standIn)).toMatchObject({ accBonusId: 0, miliPay: 0 })
  })

  test('a delivery day for all lines goes with every line and service', async ({ page, request, scope, standIn }) => {
    await openSettle(page, request, scope)
    // The days are worked out in the browser, so they follow the time zone and clock the page
    // itself uses. Opened on 1 May, the earliest day is the 3rd, the picked one the 5th and the
    // latest the 8th.
    const days = await page.evaluate(() => {
      const day = (offset: number) => {
        const date = new Date()
        date.setDate(date.getDate() + offset)
        return date
      }
      // Months count from 0 in JavaScript, hence the + 1; padding gives the form 2024-05-03.
      const text = (date: Date) =>
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
      // The order carries the picked day as noon local time, converted to UTC by toISOString.
      const noon = day(4)
      noon.setHours(12, 0, 0, 0)
      return { earliest: text(day(2)), picked: text(day(4)), latest: text(day(7)), pickedIso: noon.toISOString() }
    })

    await top(page).getByText('设置所有子订单送货时间').tap()
    await page.getByRole('radio', { name: '选择时间' }).tap()
    // Switching to a chosen time already sets the earliest day on both lines, before any picker is
    // opened.
    await expect(lineCards(page).locator('.order-item-delivery-value')).toHaveText([days.earliest, days.earliest])
    await page.evaluate((picked) => window.__kit?.queueDateTimePicks(picked), days.picked)
    await page.getByRole('button', { name: days.earliest, exact: true }).tap()
    await expect(lineCards(page).locator('.order-item-delivery-value')).toHaveText([days.picked, days.picked])
    // The picker must be offered the allowed range, two to seven days ahead, with the current
    // value preselected.
    expect(await page.evaluate(() => window.__kit?.dateTimePickerRequests)).toEqual([
      { kind: 'date', initial: days.earliest, earliest: days.earliest, latest: days.latest },
    ])
    await page.getByRole('button', { name: '关闭' }).tap()

    const items = (await submitted(page, standIn)).wholesaleTradeItems as Array<Record<string, unknown>>
    const dated = { receipt_time_status: 2, expected_receipt_time: days.pickedIso }
    // Both lines carry the date, and so does the service below the carton line. toMatchObject
    // ignores other fields but still requires exactly two items.
    expect(items).toMatchObject([dated, { ...dated, children: [dated] }])
  })

  test("a group plant's paperboard line composes its remark in the sheet", async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    // Only B has a tip, so the text with the asterisk can come from no other choice.
    await standIn.answer({
      path: SHOW_LIST,
      body: { success: true, data: [{ label: 'A' }, { label: 'B', tip: '注意B' }] },
    })
    await openSettle(page, request, scope, { lines: [BOARD_LINE] })

    await lineCards(page).getByText('请选择备注').tap()
    await page.getByRole('checkbox', { name: 'A' }).tap()
    await page.getByRole('checkbox', { name: 'B' }).tap()
    await expect(page.getByText('* 注意B')).toBeVisible()
    await page.getByRole('checkbox', { name: '毛边' }).tap()
    await page.getByPlaceholder('请输入毛边尺寸').fill('1.5')
    await page.getByRole('checkbox', { name: '工单号' }).tap()
    await page.getByPlaceholder('请输入工单号').fill('123')
    await page.getByRole('button', { name: '确定' }).tap()
    // The parts are joined by commas: the plain labels as they are, 毛边 with its size and cm, 工单号
    // with a colon and its number. So 1.5 becomes 毛边1.5cm.
    await expect(lineCards(page).locator('.remark-result-text')).toHaveText('A,B,毛边1.5cm,工单号：123')

    const items = (await submitted(page, standIn)).wholesaleTradeItems as Array<Record<string, unknown>>
    expect(items.map((item) => item.remark)).toEqual(['A,B,毛边1.5cm,工单号：123'])
  })

  test.describe('a supplementary order', () => {
    test.beforeEach(async ({ page, request, scope, standIn, kitInit }) => {
      // Has to run before openSettle loads the page, since it prepares the kit the page starts
      // with.
      await kitInit({ os: 'android' })
      // The tag file is held back: its fallback tags show meanwhile.
      await standIn.answer({ path: SIMULATE, body: simulation() }, { path: TAG_FILE, delayMs: 30000 })
      await openSettle(page, request, scope, { lines: [SUPPLEMENT_LINE] })
      // Set on the open page, as window.__kit does not exist before, and ahead of the first tap on
      // the camera entry.
      await page.evaluate((camera) => window.__kit?.setPermission(camera, 1), CAMERA)
    })

    const takePicture = async (page: Page, file: { name: string; base64?: string; size?: number }) => {
      // The file is queued first because the camera entry takes its picture from that queue; the
      // menu with 相机 opens only after the upload button is tapped.
      await page.evaluate((queued) => window.__kit?.queueFiles(queued), file)
      await lineCards(page).getByRole('button', { name: '上传图片' }).tap()
      await page.getByRole('menuitem', { name: '相机' }).tap()
    }

    test('takes a tag and a picture into its remark', async ({ page, standIn }) => {
      const card = lineCards(page)
      await card.getByRole('button', { name: '单价' }).tap()
      await expect(card.locator('textarea')).toHaveValue('单价:￥')
      await takePicture(page, { name: 'p1.png', base64: PIXEL })
      const picture = card.getByRole('img', { name: '备注图片1' })
      // The image shows the address returned by the upload, not local data, so its appearance
      // means that the upload has finished.
      await expect(picture).toHaveAttribute('src', /\/uploads\/\d+-p1\.png$/)
      expect(await page.evaluate(() => window.__kit?.permissionRequests)).toEqual([CAMERA])

      const items = (await submitted(page, standIn)).wholesaleTradeItems as Array<Record<string, unknown>>
      const url = await picture.getAttribute('src')
      expect(items.map((item) => item.remark)).toEqual([`单价:￥@上传图片@["${url}"]`])
    })

    test('refuses a picture over 10M and a sixth picture', async ({ page, standIn }) => {
      const card = lineCards(page)
      // 10485761 is 10 × 1024 × 1024 + 1, a single byte over the limit.
      await takePicture(page, { name: 'big.jpg', size: 10485761 })
      await expect(page.getByRole('alert')).toHaveText('上传的文件不能大于10M')
      // The first message is removed so that the alert checked at the end can only be the one
      // about the sixth picture.
      await page.evaluate(() => window.__kit?.hideToast())
      for (const at of [1, 2, 3, 4, 5]) {
        await takePicture(page, { name: `p${at}.png`, base64: PIXEL })
        // Each picture must be shown before the next is taken, so the numbering from 1 to 5
        // follows the order of the uploads.
        await expect(card.getByRole('img', { name: `备注图片${at}` })).toBeVisible()
      }
      await takePicture(page, { name: 'p6.png', base64: PIXEL })
      await expect(page.getByRole('alert')).toHaveText('最多只能上传5张图片')
      await expect(card.getByRole('img')).toHaveCount(5)
      // Five requests mean that neither the oversized picture nor the sixth was uploaded; both are
      // refused beforehand.
      expect(await standIn.requests({ path: REMARK_UPLOAD })).toHaveLength(5)
    })
  })
})
