// Long tasks while a list of 1,000 rows scrolls on the phone profile: the address book
// (and, once the catalogue's lists are in, the goods), from a cold load of the page.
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

export const LISTS = [
  {
    name: 'addresses',
    route: '/#/pages/profile/components/address',
    row: '.address-list-row',
    answerPath: ADDRESS_LIST,
    prepare: (phone) => answer(phone, { path: ADDRESS_LIST, body: { success: true, data: addresses(ROWS) } }),
  },
]

/** Scrolls by touch from the top to the end of the list, a flick at a time. */
async function scrollThrough(phone) {
  for (let flick = 0; flick < 400; flick++) {
    const atEnd = await phone.page.evaluate(() => {
      const scroller = document.querySelector('.kit-page-top > .kit-page-body')
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
    })
    if (atEnd) return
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
 * answer until its rows are drawn, and the long tasks while it scrolls from the top
 * to the end.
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
      .nth(ROWS - 1)
      .waitFor({ state: 'attached', timeout: 120_000 })
    // Settled: no task of the first drawing may count as one of the scroll.
    await phone.page.waitForTimeout(1500)
    const scrollStart = await phone.page.evaluate(() => performance.now())
    await scrollThrough(phone)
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
