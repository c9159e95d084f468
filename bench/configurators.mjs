// The configurators' own work per size entry on the slowed CPU: from a new length typed
// into the box size to the new blank size (and the answers it asks for) on the screen.
// The page's main thread is traced meanwhile and its tasks summed, so the debounce and
// the stand-in's answers, which leave it idle, do not count; its busy rate while
// nothing happens is taken off.
import { setTimeout as sleep } from 'node:timers/promises'
import { closePhone, importTs, phonePage } from './phone.mjs'

const { inWestLake } = await importTs('../e2e/fixtures/paperboard.ts')

const ENTRIES = [41, 42, 43, 44, 45]
const LONG = 120_000
/** The longest the pages wait before they ask (their debounce), and some. */
const QUIET_MS = 700

const top = (page) => page.locator('.kit-page-top')
const field = (page, group, label) => top(page).locator(`[data-group="${group}"]`).getByLabel(label, { exact: true })

async function type(page, group, label, text) {
  const input = field(page, group, label)
  await input.fill(text)
  await input.blur()
}

/** Runs `act` while the browser traces, and answers the milliseconds the page's main thread was busy. */
async function mainThreadBusy(browser, page, act) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await act()
  const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  )
  const busy = new Map()
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`
    if (event.ph === 'X' && event.name === 'RunTask' && mains.has(thread))
      busy.set(thread, (busy.get(thread) ?? 0) + event.dur / 1000)
  }
  // The page's own renderer is the busiest; others (an empty tab) hardly run.
  return Math.max(0, ...busy.values())
}

/**
 * Follows the page's calls to the gateway from outside the page; `quiet()` waits
 * until none has been out or begun for a while.
 */
function gatewayCalls(page) {
  let out = 0
  let changed = Date.now()
  const isCall = (request) => new URL(request.url()).pathname.startsWith('/gateway/')
  const settled = (request) => {
    if (!isCall(request)) return
    out -= 1
    changed = Date.now()
  }
  page.on('request', (request) => {
    if (!isCall(request)) return
    out += 1
    changed = Date.now()
  })
  page.on('requestfinished', settled)
  page.on('requestfailed', settled)
  return {
    async quiet() {
      while (out > 0 || Date.now() - changed < QUIET_MS) await sleep(50)
    },
  }
}

/**
 * Types the whole text into the field at once and leaves it, as `fill` and `blur`
 * would, in one call: the test driver's own look-ups must not count as the page's work.
 */
function typeAndLeave(input, text) {
  input.focus()
  input.value = text
  input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  input.blur()
}

/**
 * The busy milliseconds of each entry of a new length, until `read` (run in the page)
 * shows other figures and every call they ask for has been answered.
 */
async function perEntry(phone, calls, read) {
  const { page } = phone
  await calls.quiet()
  const idleMs = 2000
  const idleRate = (await mainThreadBusy(phone.browser, page, () => sleep(idleMs))) / idleMs
  let shown = await page.evaluate(read)
  const figures = []
  for (const length of ENTRIES) {
    const input = await field(page, '纸箱规格', '长').elementHandle()
    const started = Date.now()
    const busy = await mainThreadBusy(phone.browser, page, async () => {
      await input.evaluate(typeAndLeave, String(length))
      await page.waitForFunction(`(${read})() !== ${JSON.stringify(shown)}`, undefined, { polling: 100, timeout: LONG })
      await calls.quiet()
    })
    figures.push(busy - idleRate * (Date.now() - started))
    shown = await page.evaluate(read)
  }
  return figures
}

/** The blank size the board page shows. */
function blankSize() {
  const inputs = document.querySelectorAll('.kit-page-top [data-group="下料规格"] input')
  return [...inputs].map((input) => input.value).join('×')
}

/** The board page: a 5-layer board in 西湖区, a 40 × 30 × 25 box, 100 boxes, BC; then new lengths. */
async function board(phone) {
  const { page } = phone
  const calls = gatewayCalls(page)
  await inWestLake(page, phone.context.request, phone.scope)
  await page.goto(`${phone.origin}/#/pages/detail/components/paperboard?id=101`)
  await top(page).getByText('正在加载...').waitFor({ state: 'hidden', timeout: LONG })
  await type(page, '纸箱规格', '长', '40')
  await type(page, '纸箱规格', '宽', '30')
  await type(page, '纸箱规格', '高', '25')
  const count = top(page).getByLabel('纸箱数量:')
  await count.fill('100')
  await count.blur()
  await top(page).locator('[data-group="楞型"]').getByRole('radio', { name: 'BC', exact: true }).tap()
  await top(page).locator('.paperboard-price .money').waitFor({ timeout: LONG })
  return perEntry(phone, calls, blankSize)
}

/** The make size the carton page shows. */
function makeSize() {
  const line = [...document.querySelectorAll('.kit-page-top div')].find((node) =>
    node.textContent.startsWith('制造尺寸 '),
  )
  return line ? line.textContent : ''
}

/** The carton page: the outer size 40 × 30 × 20; then new lengths, each asking the make size. */
async function carton(phone) {
  const { page } = phone
  const calls = gatewayCalls(page)
  await page.goto(`${phone.origin}/#/pages/product/custom-print`)
  await top(page).getByText('您还未选择【纸箱规格-长】').waitFor({ timeout: LONG })
  await top(page).locator('[data-group="尺寸类型"]').getByRole('radio', { name: '外径尺寸', exact: true }).tap()
  await type(page, '纸箱规格', '宽', '30')
  await type(page, '纸箱规格', '高', '20')
  await type(page, '纸箱规格', '长', '40')
  await top(page)
    .getByText(/^制造尺寸 /)
    .waitFor({ timeout: LONG })
  return perEntry(phone, calls, makeSize)
}

export const CONFIGURATORS = [
  { name: 'board configurator', run: board },
  { name: 'carton configurator', run: carton },
]

/** One cold open of a configurator and the busy milliseconds of each of its entries. */
export async function configureOnce(browser, origin, configurator) {
  const phone = await phonePage(browser, origin)
  try {
    return await configurator.run({ ...phone, origin, browser })
  } catch (failure) {
    throw new Error(`${configurator.name}: ${failure instanceof Error ? failure.message : String(failure)}`)
  } finally {
    await closePhone(phone)
  }
}
