import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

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
