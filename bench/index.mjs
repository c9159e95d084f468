// `npm run bench`: the app against a floor app (Vue 3 and Vuex drawing one text), both
// built in this run and served gzip-compressed, loaded cold several times each in
// Chromium on a slowed phone profile. Prints medians and the ratio app ÷ floor.
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../scripts/chromium-path.mjs'
import { median, PROFILE_TEXT } from './phone.mjs'
import { CONFIGURATORS, configureOnce } from './configurators.mjs'
import { LISTS, scrollOnce } from './lists.mjs'
import { loadOnce, switchOff } from './startup.mjs'

/**
 * Unset, non-numeric or zero input falls back to 7 cold loads.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 7
/**
 * Lists and configurators run half as often as the startup loads, rounded up and at least once: 7
 * gives 4, 1 gives 1.
 */
const LIST_RUNS = Math.max(1, Math.ceil(RUNS / 2))
// BENCH_ONLY=startup (or lists, configurators) takes one group of figures.
const measured = (group) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY === group
const APP_PORT = Number(process.env.BENCH_PORT) || 4411
const FLOOR_PORT = APP_PORT + 1
// The build points the account-period gateway at the stand-in the preview starts beside it.
process.env.DEVSERVER_PERIOD_PORT = String(APP_PORT + 2)
process.env.VITE_PERIOD_HOST = `http://127.0.0.1:${APP_PORT + 2}`

const APP_DIR = fileURLToPath(new URL('../dist-bench/app', import.meta.url))
const FLOOR_DIR = fileURLToPath(new URL('../dist-bench/floor', import.meta.url))
const HOME_READY = '.kit-page-top .home-tabs .paper-list-card'
const FLOOR_READY = '.floor-text'

/**
 * Imported here and not at the top, because static imports are evaluated before this module's body
 * and so before the two variables above are set.
 */
const { buildApp, buildFloor, serveApp, serveFloor } = await import('./serve.mjs')
console.log('building the app and the floor…')
await buildApp(APP_DIR)
await buildFloor(FLOOR_DIR)
const servers = [await serveApp(APP_DIR, APP_PORT), await serveFloor(FLOOR_DIR, FLOOR_PORT)]
const app = `http://127.0.0.1:${APP_PORT}`
const floor = `http://127.0.0.1:${FLOOR_PORT}`

const rows = []
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const ms = (value) => `${Math.round(value)} ms`
/**
 * Without a floor value the last two cells stay empty. The ratio is taken from the unrounded
 * figures: 1500 against 600 gives 2.50×.
 */
function row(name, appValue, floorValue, format) {
  rows.push([
    name,
    format(appValue),
    floorValue === undefined ? '' : format(floorValue),
    floorValue === undefined ? '' : `${(appValue / floorValue).toFixed(2)}×`,
  ])
}

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  console.log(`${PROFILE_TEXT}; ${RUNS} cold loads of each`)
  // Picks one figure from each run and takes its median; with an even number of runs, such as 4,
  // that is the mean of the middle two.
  const of = (runs, key) => median(runs.map((figures) => figures[key]))
  if (measured('startup')) {
    const appRuns = []
    const floorRuns = []
    // Alternating, so that a slow moment of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await loadOnce(browser, app, { readySelector: HOME_READY, prepare: switchOff }))
      floorRuns.push(await loadOnce(browser, floor, { readySelector: FLOOR_READY }))
    }
    row('script before the first page (gzip)', of(appRuns, 'scriptBytes'), of(floorRuns, 'scriptBytes'), kib)
    row('first contentful paint', of(appRuns, 'fcp'), of(floorRuns, 'fcp'), ms)
    row('home tab ready', of(appRuns, 'ready'), of(floorRuns, 'ready'), ms)
  }

  // A group left out by BENCH_ONLY loops over an empty array, so it adds no rows to the table.
  for (const configurator of measured('configurators') ? CONFIGURATORS : []) {
    const entries = []
    // Entries of all runs are pooled: five lengths a run over 4 runs give 20 values, and the
    // figures below are taken over entries, not over runs.
    for (let run = 0; run < LIST_RUNS; run++) entries.push(...(await configureOnce(browser, app, configurator)))
    const busy = entries.map((entry) => entry.busy)
    row(`${configurator.name}: own work per size entry`, median(busy), undefined, ms)
    row(`${configurator.name}: most own work of an entry`, Math.max(...busy), undefined, ms)
    row(
      `${configurator.name}: latest frame to show the new size`,
      Math.max(...entries.map((entry) => entry.frame)),
      undefined,
      String,
    )
  }

  for (const list of measured('lists') ? LISTS : []) {
    const runs = []
    for (let run = 0; run < LIST_RUNS; run++) runs.push(await scrollOnce(browser, app, list))
    row(`${list.name}: longest task drawing ${list.firstDrawn}`, of(runs, 'firstDrawLongest'), undefined, ms)
    // Printed through String, since the median of a count can be a half: 2 and 3 in the middle
    // give 2.5.
    row(
      `${list.name}: long tasks scrolling ${list.rows ?? '1,000'} rows`,
      of(runs, 'scrollLongTasks'),
      undefined,
      String,
    )
    row(`${list.name}: longest task scrolling`, of(runs, 'scrollLongest'), undefined, ms)
    // Only a list with a change has this figure; for the others it is undefined, and its median
    // would be NaN.
    if (list.change) row(`${list.name}: ${list.change.name}`, of(runs, 'changeLongest'), undefined, ms)
  }
} finally {
  // Runs after a failed measurement too; the error then goes on past this block and the table is
  // not printed.
  await browser.close()
  await Promise.all(servers.map((server) => server.close()))
}

const header = ['median', 'app', 'floor', 'app ÷ floor']
/**
 * Each column is as wide as its longest cell or its title, so all rows must be collected first.
 */
const widths = header.map((title, column) => Math.max(title.length, ...rows.map((cells) => cells[column].length)))
for (const cells of [header, ...rows])
  console.log(
    cells.map((cell, column) => (column ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  '),
  )
