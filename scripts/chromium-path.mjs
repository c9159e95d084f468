import { accessSync, constants, readdirSync, statSync } from 'node:fs'
import { homedir } from 'node:os'
import { delimiter, join } from 'node:path'

/** Executable names of Debian's Chromium, newest packaging first, then Google Chrome's. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser']
const CHROME_NAMES = ['google-chrome', 'google-chrome-stable']
/** Where Google Chrome installs itself when it is not on PATH. */
const CHROME_FILES = [
  '/opt/google/chrome/chrome',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
]
/** The executable inside one of Playwright's Chromium folders, by system. */
const PLAYWRIGHT_EXECUTABLES = [
  ['chrome-linux64', 'chrome'],
  ['chrome-linux', 'chrome'],
  ['chrome-mac', 'Chromium.app', 'Contents', 'MacOS', 'Chromium'],
  ['chrome-mac-arm64', 'Chromium.app', 'Contents', 'MacOS', 'Chromium'],
  ['chrome-win64', 'chrome.exe'],
  ['chrome-win', 'chrome.exe'],
]

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

function onPath(names, env) {
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of names) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

/** Playwright's own browser folder: PLAYWRIGHT_BROWSERS_PATH, else its cache of the system. */
function playwrightCache(env) {
  if (env.PLAYWRIGHT_BROWSERS_PATH && env.PLAYWRIGHT_BROWSERS_PATH !== '0') return env.PLAYWRIGHT_BROWSERS_PATH
  if (process.platform === 'darwin') return join(homedir(), 'Library', 'Caches', 'ms-playwright')
  if (process.platform === 'win32')
    return join(env.LOCALAPPDATA ?? join(homedir(), 'AppData', 'Local'), 'ms-playwright')
  return join(env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'ms-playwright')
}

/** The Chromium that `npx playwright install chromium` put in the cache, newest revision first. */
function playwrightChromium(env) {
  let folders
  try {
    folders = readdirSync(playwrightCache(env)).filter((name) => /^chromium-\d+$/.test(name))
  } catch {
    return undefined
  }
  folders.sort((a, b) => Number(b.slice('chromium-'.length)) - Number(a.slice('chromium-'.length)))
  for (const folder of folders) {
    for (const parts of PLAYWRIGHT_EXECUTABLES) {
      const file = join(playwrightCache(env), folder, ...parts)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, else Debian's
 * Chromium on PATH, else the one Playwright installed in its cache, else Google Chrome.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  return (
    onPath(CHROMIUM_NAMES, env) ??
    playwrightChromium(env) ??
    onPath(CHROME_NAMES, env) ??
    CHROME_FILES.find(isExecutable)
  )
}
