import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'

// What only development and browser-test builds may carry: the test control object
// and the recorders it reads.
const MARKERS = [
  '__kit',
  'watchEvent',
  'nativeCalls',
  'pickerRequests',
  'dateTimePickerRequests',
  'optionPickerRequests',
  'openedUrls',
  'eventLog',
  'watchedEvents',
  'permissionRequests',
  'appSettingsVisits',
  'albumSaves',
  'positionRequests',
  'scanRequests',
  'paymentRequests',
  'bridgeCalls',
  'bridgeCallbacks',
  'socketConnections',
  'microphoneRecordings',
  'audioPlays',
  'torvel-kit:runtime',
  'the album refused the picture',
]
const dir = process.argv[2] ?? 'dist'

const found = []
for (const name of readdirSync(join(dir, 'assets'))) {
  if (!name.endsWith('.js')) continue
  const text = readFileSync(join(dir, 'assets', name), 'utf8')
  for (const marker of MARKERS) if (text.includes(marker)) found.push(`${name}: ${marker}`)
}
if (found.length) {
  console.error(`The production bundle carries test code:\n  ${found.join('\n  ')}`)
  process.exit(1)
}

// The web views' own pages load their code and what they share with the app, never the
// app's start-up code, which would start the app inside them.
const SCRIPT = /<script type="module"[^>]* src="\/assets\/([^"]+\.js)"/
const STATIC_IMPORT = /(?:from|import)\s*"\.\/([^"]+\.js)"/g
const htmlFiles = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return path === join(dir, 'assets') ? [] : htmlFiles(path)
    return entry.name.endsWith('.html') ? [path] : []
  })
function loaded(file, seen = new Set()) {
  if (seen.has(file)) return seen
  seen.add(file)
  const code = readFileSync(join(dir, 'assets', file), 'utf8')
  for (const [, imported] of code.matchAll(STATIC_IMPORT)) loaded(basename(imported), seen)
  return seen
}
const appEntry = readFileSync(join(dir, 'index.html'), 'utf8').match(SCRIPT)?.[1]
const mixed = htmlFiles(dir).filter((page) => {
  const entry = readFileSync(page, 'utf8').match(SCRIPT)?.[1]
  return page !== join(dir, 'index.html') && entry && loaded(entry).has(appEntry)
})
if (mixed.length) {
  console.error(`Web views' pages load the app's start-up code:\n  ${mixed.join('\n  ')}`)
  process.exit(1)
}
