// The phone profile every figure is taken on: a mid-range phone on a slow mobile network.
import { runnerImport } from 'vite'
import { PHONE } from '../scripts/phone-profile.mjs'

/**
 * A TypeScript module of the tree, loaded through vite. Loading sets NODE_ENV to
 * "development", which would give the builds after it Vue's development code.
 */
export async function importTs(relativeUrl) {
  const nodeEnv = process.env.NODE_ENV
  try {
    return (await runnerImport(new URL(relativeUrl, import.meta.url).pathname)).module
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

// The stand-ins' scope markers, from the module they and the browser tests share.
const { SCOPE_COOKIE, SCOPE_HEADER, CONTROL_PATHS } = await importTs('../devserver/protocol.ts')

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
}

export const PROFILE_TEXT = `CPU slowed ${PROFILE.cpuSlowdown}×, ${PROFILE.latencyMs} ms round trip, 1.6 Mbps down, 750 kbps up`

let scopes = 0

/**
 * A fresh phone-sized context (no cache) in a stand-in scope of its own, with the
 * CPU and network slowed through the DevTools protocol.
 */
export async function phonePage(browser, origin) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  const scope = `bench-${process.pid}-${++scopes}`
  await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: origin }])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  const control = (path, init = {}) =>
    fetch(origin + path, { ...init, headers: { ...init.headers, [SCOPE_HEADER]: scope } })
  return { context, page, cdp, scope, control }
}

/** Queues stand-in answers for the page's scope (see docs/standin.md). */
export async function answer(phone, ...answers) {
  const response = await phone.control(CONTROL_PATHS.answers, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answers),
  })
  if (!response.ok) throw new Error(`the stand-in refused the answers: ${response.status}`)
}

export async function closePhone(phone) {
  await phone.control(CONTROL_PATHS.scope, { method: 'DELETE' }).catch(() => undefined)
  await phone.context.close()
}

/**
 * Runs `act` while the browser traces, and answers the durations (ms) of the tasks of the
 * page's main thread meanwhile.
 */
export async function mainThreadTasks(browser, page, act) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await act()
  const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  )
  const tasks = new Map()
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`
    if (event.ph !== 'X' || event.name !== 'RunTask' || !mains.has(thread)) continue
    if (!tasks.has(thread)) tasks.set(thread, [])
    tasks.get(thread).push(event.dur / 1000)
  }
  // The page's own renderer is the busiest; others (an empty tab) hardly run.
  const sum = (durations) => durations.reduce((total, duration) => total + duration, 0)
  return [...tasks.values()].reduce((busiest, durations) => (sum(durations) > sum(busiest) ? durations : busiest), [])
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
