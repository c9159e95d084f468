// Long tasks while a list of 1,000 rows scrolls on the phone profile: the address book,
// answered at once, and the packaging goods, answered a page at a time as the scroll asks,
// from a cold load of the page.
import { answer, closePhone, importTs, phonePage } from './phone.mjs'

const ROWS = 1000
const session = await importTs('../e2e/fixtures/session.ts')

/** Collects every long task (over 50 ms) of the page from its start. */
function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

function addresses(count) {
  return Array.from({ length: count }, (_, index) => ({
    id: 9000 + index,
    user_name: `收货人${index + 1}`,
    mobile: `139${String(index).padStart(8, '0')}`,
    address: `文三路${index + 1}号`,
    full_address: `浙江省杭州市西湖区文新街道文三路${index + 1}号`,
    lc_code: 'CN330106001',
    status: index === 0 ? 1 : 0,
    rank: index,
    city: '杭州市',
    location_d_o: {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文新街道',
      lc_code: 'CN330106001000',
    },
  }))
}

const ADDRESS_LIST = '/gateway/store/consumer_address/get_list_by_user_id'
const GOODS_SEARCH = '/gateway/store/item/get_item_with_aggregate'
const GOODS_PAGE = 20

/** Packaging goods as the search lists them, each with a picture of its own and its box line. */
function goodsPage(page, count) {
  const propValue = (value) => JSON.stringify([{ value }])
  const rows = Array.from({ length: count }, (_, offset) => {
    const id = 50_000 + (page - 1) * GOODS_PAGE + offset
    return {
      id,
      item_name: `三层普通纸箱${id}`,
      image_value: `/res/app/img/paperboard.png?goods=${id}`,
      price: 120 + (id % 50),
      unit: '个',
      category_id: 111,
      item_prop_list: [
        { name: '箱型结构', prop_value: propValue('普通箱') },
        { name: '印刷方式', prop_value: propValue('胶印') },
      ],
    }
  })
  return { success: true, data: { item_d_o_list: rows, aggregate_cate_prop_list: [], category: [] } }
}

/** Every page of 1,000 goods in the order the list asks for them, then the empty page after the last. */
function goodsPages() {
  const pages = ROWS / GOODS_PAGE
  return Array.from({ length: pages + 1 }, (_, index) => ({
    path: GOODS_SEARCH,
    body: goodsPage(index + 1, index < pages ? GOODS_PAGE : 0),
  }))
}

export const LISTS = [
  {
    name: 'addresses',
    route: '/#/pages/profile/components/address',
    row: '.address-list-row',
    scroller: '.kit-page-top > .kit-page-body',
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
    scroller: '.kit-page-top .kit-scroll-view',
    firstRows: GOODS_PAGE,
    firstDrawn: 'the first page',
    answerPath: GOODS_SEARCH,
    prepare: (phone) => answer(phone, ...goodsPages()),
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

/**
 * Scrolls by touch from the top to the end of the list, a flick at a time; at the end
 * of a list that pages, it waits for the next page's rows until all 1,000 are in.
 */
async function scrollThrough(phone, list) {
  const where = { scroller: list.scroller, row: list.row }
  for (let flick = 0; flick < 1000; flick++) {
    const { rows, atEnd } = await phone.page.evaluate(listState, where)
    if (atEnd && rows >= ROWS) return
    if (atEnd) {
      await phone.page.waitForFunction(
        ([row, shown]) => document.querySelectorAll(`.kit-page-top ${row}`).length > shown,
        [list.row, rows],
        { timeout: 30_000 },
      )
      continue
    }
    await phone.cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -3000,
      speed: 6000,
      gestureSourceType: 'touch',
    })
  }
}

/**
 * One cold load of the list page with 1,000 rows: the longest task from the list's
 * (first) answer until its rows are drawn, and the long tasks while it scrolls from
 * the top to the end (with the pages it asks for on the way).
 */
export async function scrollOnce(browser, origin, list) {
  const phone = await phonePage(browser, origin)
  try {
    await session.signedIn(phone.page, phone.context.request, phone.scope)
    await list.prepare(phone)
    await phone.page.addInitScript(watchLongTasks)
    await phone.page.goto(origin + list.route)
    await phone.page
      .locator(list.row)
      .nth(list.firstRows - 1)
      .waitFor({ state: 'attached', timeout: 120_000 })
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
    }
  } finally {
    await closePhone(phone)
  }
}
