// Long tasks while a list of 1,000 rows (the cart: 100 lines) scrolls on the phone profile,
// from a cold load of its page: the address book, answered at once, and the lists that are
// answered a page at a time as the scroll asks: the packaging goods, the orders, the monthly
// bills, the message tab and the cart; and the longest task of one cart quantity change.
import { answer, closePhone, importTs, mainThreadTasks, phonePage } from './phone.mjs'
import {
  CART_LINES,
  ROWS,
  addresses,
  billsPage,
  cartLine,
  cartPage,
  goodsPage,
  noticesPage,
  ordersPage,
  pagesOf,
} from './list-rows.mjs'

const session = await importTs('../e2e/fixtures/session.ts')

/** Collects every long task (over 50 ms) of the page from its start. */
function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

const ADDRESS_LIST = '/gateway/store/consumer_address/get_list_by_user_id'
const GOODS_SEARCH = '/gateway/store/item/get_item_with_aggregate'
const ORDER_LIST = '/gateway/store/order/list'
const BILL_LIST = '/gateway/store/zq/getBillList'
const NOTICE_LIST = '/gateway/msg/push/list'
const CART_LIST = '/gateway/store/cart/query_cart_list'
const CART_PUT = '/gateway/store/cart/put'
const DISCOUNT_ACTIVITY = '/gateway/market/item/activity_deduction_amount'
const PAGE_SCROLLER = '.kit-page-top > .kit-page-body'
const VIEW_SCROLLER = '.kit-page-top .kit-scroll-view'
const TEN = 10
const signedIn = (phone) => session.signedIn(phone.page, phone.context.request, phone.scope)

/** The line whose quantity the cart figure changes: one on the screen once the cart has scrolled back to it. */
const CHANGED_LINE = 4

export const LISTS = [
  {
    name: 'addresses',
    route: '/#/pages/profile/components/address',
    row: '.address-list-row',
    scroller: PAGE_SCROLLER,
    firstRows: ROWS,
    firstDrawn: '1,000 rows',
    answerPath: ADDRESS_LIST,
    prepare: (phone) => answer(phone, { path: ADDRESS_LIST, body: { success: true, data: addresses(ROWS) } }),
  },
  {
    // Its one first page is asked once the (empty) address book is read.
    name: 'goods',
    route: '/#/pages/item/standard-item-list?shoptype=%22paper_box%22',
    row: '.goods-grid-tile',
    scroller: VIEW_SCROLLER,
    firstRows: 20,
    firstDrawn: 'the first page',
    answerPath: GOODS_SEARCH,
    prepare: (phone) => answer(phone, ...pagesOf(GOODS_SEARCH, ROWS, 20, goodsPage)),
  },
  {
    name: 'orders',
    route: '/#/pages/order/components/list',
    row: '.order-item',
    scroller: VIEW_SCROLLER,
    firstRows: TEN,
    firstDrawn: 'the first page',
    answerPath: ORDER_LIST,
    prepare: (phone) => answer(phone, ...pagesOf(ORDER_LIST, ROWS, TEN, ordersPage)),
  },
  {
    name: 'monthly bills',
    route: '/#/pages/account-period/period-bill',
    row: '.period-card',
    scroller: PAGE_SCROLLER,
    firstRows: TEN,
    firstDrawn: 'the first page',
    answerPath: BILL_LIST,
    prepare: (phone) => answer(phone, ...pagesOf(BILL_LIST, ROWS, TEN, billsPage)),
  },
  {
    name: 'message tab',
    route: '/#/pages/detail/components/message-list',
    row: '.notice-row',
    scroller: VIEW_SCROLLER,
    firstRows: TEN,
    firstDrawn: 'the first page',
    answerPath: NOTICE_LIST,
    prepare: (phone) => answer(phone, ...pagesOf(NOTICE_LIST, ROWS, TEN, noticesPage)),
  },
  {
    // The cart of the buyer's one address.
    name: 'cart of 100 lines',
    route: '/#/pages/cart/components/list',
    row: '.cart-item-line',
    rows: CART_LINES,
    scroller: PAGE_SCROLLER,
    firstRows: TEN,
    firstDrawn: 'the first page',
    answerPath: CART_LIST,
    signIn: (phone) => session.buyerInWestLake(phone.page, phone.context.request, phone.scope),
    prepare: (phone) => answer(phone, ...pagesOf(CART_LIST, CART_LINES, TEN, cartPage)),
    change: { name: 'longest task of a quantity change', run: changeQuantity },
  },
]

/** The rows drawn and whether the list's scroller is at its end. */
function listState({ scroller, row }) {
  const element = document.querySelector(scroller)
  return {
    rows: document.querySelectorAll(`.kit-page-top ${row}`).length,
    atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
  }
}

/** Where a swipe starts and ends on the screen (px), and the finger's step between two touch moves. */
const SWIPE = { x: 195, from: 650, to: 110, step: 40 }

/**
 * One swipe of a finger up the screen, as touch events, which the list follows. (The
 * protocol's synthesized touch gesture does not scroll in headless Chromium.)
 */
async function swipe(cdp) {
  const at = (y) => [{ x: SWIPE.x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(SWIPE.from) })
  for (let y = SWIPE.from - SWIPE.step; y >= SWIPE.to; y -= SWIPE.step)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Scrolls by touch from the top to the end of the list, a swipe at a time; at the end
 * of a list that pages, it waits for the next page's rows until all of them are in.
 */
async function scrollThrough(phone, list) {
  const where = { scroller: list.scroller, row: list.row }
  const total = list.rows ?? ROWS
  for (let swipes = 0; swipes < 2000; swipes++) {
    const { rows, atEnd } = await phone.page.evaluate(listState, where)
    if (atEnd && rows >= total) return
    if (atEnd) {
      await phone.page.waitForFunction(
        ([row, shown]) => document.querySelectorAll(`.kit-page-top ${row}`).length > shown,
        [list.row, rows],
        { timeout: 30_000 },
      )
      continue
    }
    await swipe(phone.cdp)
  }
  throw new Error(`${list.name}: the list did not scroll to its end`)
}

/** Resolves once the frame after the page's current work has been drawn. */
const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

/**
 * Every line ticked, then one "+" on a line as the buyer taps it, until the server's new
 * price, the new total and the discount activity it asks for are drawn: the page's main
 * thread is traced meanwhile, and its longest task answered.
 */
async function changeQuantity(phone, list) {
  const { page } = phone
  await page.locator('.kit-page-top .cart-bar-all').tap()
  const line = page.locator(`.kit-page-top ${list.row}`).nth(CHANGED_LINE)
  await line.scrollIntoViewIfNeeded()
  const priced = cartLine(CHANGED_LINE)
  await answer(phone, {
    path: CART_PUT,
    body: { success: true, data: { ...priced, num: priced.num + 1, price_real: 120 } },
  })
  // Settled: the discount activity the ticks asked for is no part of the change.
  await page.waitForTimeout(1500)
  const answered = (path) => page.waitForResponse((response) => response.url().includes(path), { timeout: 30_000 })
  const tasks = await mainThreadTasks(phone.browser, page, async () => {
    const discount = answered(DISCOUNT_ACTIVITY)
    await line.getByRole('button', { name: '增加' }).tap()
    await discount
    await page.evaluate(drawn)
  })
  return Math.max(0, ...tasks)
}

/**
 * One cold load of the list page with all its rows: the longest task from the list's
 * (first) answer until its rows are drawn, and the long tasks while it scrolls from
 * the top to the end (with the pages it asks for on the way).
 */
export async function scrollOnce(browser, origin, list) {
  const phone = { ...(await phonePage(browser, origin)), browser }
  try {
    await (list.signIn ?? signedIn)(phone)
    await list.prepare(phone)
    await phone.page.addInitScript(watchLongTasks)
    await phone.page.goto(origin + list.route)
    await phone.page
      .locator(list.row)
      .nth(list.firstRows - 1)
      .waitFor({ state: 'attached', timeout: 120_000 })
    await list.settled?.(phone)
    // Settled: no task of the first drawing may count as one of the scroll.
    await phone.page.waitForTimeout(1500)
    const scrollStart = await phone.page.evaluate(() => performance.now())
    await scrollThrough(phone, list)
    const { tasks, answered } = await phone.page.evaluate((path) => {
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path))
      return { tasks: window.__longTasks, answered: answer ? answer.responseStart : 0 }
    }, list.answerPath)
    const during = tasks.filter((task) => task.start >= scrollStart)
    // From the list's answer on: reading the rows and drawing them, not the app's own start.
    const drawing = tasks.filter((task) => task.start + task.duration >= answered && task.start < scrollStart)
    return {
      firstDrawLongest: Math.max(0, ...drawing.map((task) => task.duration)),
      scrollLongTasks: during.length,
      scrollLongest: Math.max(0, ...during.map((task) => task.duration)),
      changeLongest: list.change ? await list.change.run(phone, list) : undefined,
    }
  } finally {
    await closePhone(phone)
  }
}
