// The configurators' own work per size entry on the slowed CPU: from a new length typed
// into the box size to the new blank size (and the answers it asks for) on the screen.
// The page's main thread is traced meanwhile and its tasks summed, so the stand-in's
// answers, which leave it idle, do not count; its busy rate while nothing happens is
// taken off. No page waits before it acts on a size (none debounces it), so each entry
// also counts the frames from the moment the page has what the new figure rests on (the
// entry itself, or the answer that carries the figure) to the first frame that shows
// it: 1 is the first frame after that moment.
import { setTimeout as sleep } from 'node:timers/promises'
import { answer, closePhone, importTs, mainThreadTasks, phonePage } from './phone.mjs'

const { expressRated, inWestLake } = await importTs('../e2e/fixtures/paperboard.ts')
const { buyerInWestLake } = await importTs('../e2e/fixtures/session.ts')

const ENTRIES = [41, 42, 43, 44, 45]
const LONG = 120_000
/** An entry is done once no call has been out for this long: a call that follows an answer leaves well within it. */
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
  return (await mainThreadTasks(browser, page, act)).reduce((sum, duration) => sum + duration, 0)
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
 * Installed in the page before it loads. `watch(read, before, awaits)` counts the frames
 * from now, or from the moment the answer of the path `awaits` has been read, until one
 * shows a figure (`read`, the empty text for none) other than `before`. A frame's
 * callbacks run right before it is drawn, so the frame whose callback first sees the
 * figure is the first frame that shows it.
 */
function frameProbe() {
  const probe = { awaits: '', start: () => {} }
  const text = Response.prototype.text
  Response.prototype.text = function () {
    const path = new URL(this.url).pathname
    return text.call(this).then((body) => {
      if (path === probe.awaits) {
        probe.awaits = ''
        probe.start()
      }
      return body
    })
  }
  window.__frameProbe = {
    /** The frame that first showed the figure, counted from 1; 0 until one has. */
    shownIn: 0,
    watch(read, before, awaits) {
      this.shownIn = 0
      let frames = 0
      const frame = () => {
        frames += 1
        const figure = read()
        if (figure === '' || figure === before) requestAnimationFrame(frame)
        else this.shownIn = frames
      }
      probe.start = () => requestAnimationFrame(frame)
      probe.awaits = awaits
      if (!awaits) probe.start()
    },
  }
}

/**
 * Types the whole text into the field at once and leaves it, as `fill` and `blur`
 * would, in one call: the test driver's own look-ups must not count as the page's work.
 * Then the frames are watched: what the entry does at once has run before the first.
 */
function enter(input, { text, read, before, awaits }) {
  input.focus()
  input.value = text
  input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  input.blur()
  window.__frameProbe.watch(new Function(`return (${read})()`), before, awaits)
}

/**
 * Each entry of a new length: the page's busy milliseconds until `read` (run in the
 * page) shows another figure and every call the entry asked for has been answered, and
 * the frame that first showed the figure. `awaits` names the call whose answer carries
 * the figure, if any; `prepare` readies the stand-in for the entry.
 */
async function perEntry(phone, calls, { read, awaits = '', prepare = async () => {} }) {
  const { page } = phone
  await calls.quiet()
  const idleMs = 2000
  const idleRate = (await mainThreadBusy(phone.browser, page, () => sleep(idleMs))) / idleMs
  let shown = await page.evaluate(read)
  const entries = []
  for (const length of ENTRIES) {
    await prepare(phone, length)
    const input = await field(page, '纸箱规格', '长').elementHandle()
    const started = Date.now()
    const busy = await mainThreadBusy(phone.browser, page, async () => {
      await input.evaluate(enter, { text: String(length), read: String(read), before: shown, awaits })
      await page.waitForFunction('window.__frameProbe.shownIn > 0', undefined, { polling: 100, timeout: LONG })
      await calls.quiet()
    })
    const frame = await page.evaluate('window.__frameProbe.shownIn')
    entries.push({ busy: busy - idleRate * (Date.now() - started), frame })
    shown = await page.evaluate(read)
  }
  return entries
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
  return perEntry(phone, calls, { read: blankSize })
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
  return perEntry(phone, calls, { read: makeSize, awaits: '/gateway/store/item/get_box_dim' })
}

const EXPRESS_RATING = '/gateway/store/item/rating_item_price_express'

/** The express box's price line; empty while it is unpriced. */
function ratedPrice() {
  const line = document.querySelector('.kit-page-top .price-card-line')
  const text = line ? line.textContent : ''
  return text.includes('￥0.00') ? '' : text
}

/**
 * The express box, whose screen shows no blank: what a size entry changes there is the
 * price the server rates the new size at. The stand-in rates every size alike, so each
 * entry's rating is answered with a price of its own. A 40 × 30 × 20 box on the KAK
 * board, 100 boxes; then new lengths.
 */
async function expressBox(phone) {
  const { page } = phone
  const calls = gatewayCalls(page)
  await buyerInWestLake(page, phone.context.request, phone.scope)
  await page.goto(`${phone.origin}/#/pages/delivery-custom/delivery-custom`)
  const materials = top(page).getByText(/请选择材质（\d+种材质）/)
  await materials.waitFor({ timeout: LONG })
  await type(page, '纸箱规格', '长', '40')
  await type(page, '纸箱规格', '宽', '30')
  await type(page, '纸箱规格', '高', '20')
  const count = top(page).getByLabel('数量', { exact: true })
  await count.fill('100')
  await count.blur()
  await materials.tap()
  await page.getByRole('dialog').getByRole('radio', { name: 'KAK', exact: true }).tap()
  await page.waitForFunction(ratedPrice, undefined, { timeout: LONG })
  return perEntry(phone, calls, {
    read: ratedPrice,
    awaits: EXPRESS_RATING,
    prepare: (entering, length) =>
      answer(entering, { path: EXPRESS_RATING, method: 'POST', body: expressRated((length / 4).toFixed(2)) }),
  })
}

export const CONFIGURATORS = [
  { name: 'board configurator', run: board },
  { name: 'carton configurator', run: carton },
  { name: 'express-box configurator', run: expressBox },
]

/** One cold open of a configurator and, for each of its entries, its busy milliseconds and the frame that first showed it. */
export async function configureOnce(browser, origin, configurator) {
  const phone = await phonePage(browser, origin)
  try {
    await phone.page.addInitScript(frameProbe)
    return await configurator.run({ ...phone, origin, browser })
  } catch (failure) {
    throw new Error(`${configurator.name}: ${failure instanceof Error ? failure.message : String(failure)}`)
  } finally {
    await closePhone(phone)
  }
}
