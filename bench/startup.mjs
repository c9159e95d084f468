// Start-up of one app: script bytes before the first page shows, first contentful
// paint, and the moment the home tab has drawn its first list.
import { answer, closePhone, phonePage } from './phone.mjs'

/**
 * Runs in the page before its scripts: notes when the first element matching
 * `selector` is on the screen (the frame after it entered the document).
 */
function watchReady(selector) {
  const bench = (window.__bench = { ready: undefined })
  const check = () => {
    if (bench.ready !== undefined || !document.querySelector(selector)) return
    bench.ready = -1
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => (bench.ready = performance.now())))
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

/** Reads the figures once the page is ready: the scripts that had arrived by the first paint. */
function figuresOfPage() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]
  const fcp = paint ? paint.startTime : NaN
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= fcp)
  return {
    fcp,
    ready: window.__bench.ready,
    scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    scripts: scripts.length,
  }
}

/**
 * One cold load of `origin` on the phone profile, until `readySelector` is drawn.
 * `switchOff` queues a closed start-screen switch file for the app.
 */
export async function loadOnce(browser, origin, { readySelector, prepare }) {
  const phone = await phonePage(browser, origin)
  try {
    if (prepare) await prepare(phone)
    await phone.page.addInitScript(watchReady, readySelector)
    await phone.page.goto(origin + '/')
    await phone.page.waitForFunction(() => window.__bench.ready > 0, undefined, { timeout: 60_000 })
    return await phone.page.evaluate(figuresOfPage)
  } finally {
    await closePhone(phone)
  }
}

/** The start screen goes straight on to the home tab, as with the operator's switch closed. */
export const switchOff = (phone) =>
  answer(phone, { path: '/res/app/switch/start-screen.json', body: { open: false }, times: 1 })
