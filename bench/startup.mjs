// Start-up on a throttled phone profile: how long until the start screen shows its
// countdown and the home tab opens, and how many script bytes the first page pulls.
// Run after `npx vite build --mode e2e`: node bench/startup.mjs
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { findChromium } from '../scripts/chromium-path.mjs'

const PORT = 4199
const RUNS = 5
const CPU_SLOWDOWN = 4

// Its own process group, so that ending it ends the preview server under it too.
const server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(PORT), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
})
try {
  await sleep(2500)
  const browser = await chromium.launch({ executablePath: findChromium() })
  const figures = []
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    let scriptBytes = 0
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script')
        scriptBytes += (await response.body().catch(() => Buffer.alloc(0))).length
    })
    const started = Date.now()
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.getByText(/^跳过\(\d\)$/).waitFor()
    const countdown = Date.now() - started
    await page.getByText(/^跳过\(\d\)$/).tap()
    await page.waitForURL(/paper-box-list$/)
    const home = Date.now() - started
    figures.push({ countdown, home, scriptBytes })
    await context.close()
  }
  await browser.close()
  const median = (key) => figures.map((f) => f[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  console.log(`runs: ${RUNS}, CPU slowed ${CPU_SLOWDOWN}x`)
  console.log(`start screen countdown shown: median ${median('countdown')} ms`)
  console.log(`home tab after skip: median ${median('home')} ms`)
  console.log(`script bytes to reach the home tab: ${(median('scriptBytes') / 1024).toFixed(1)} KiB`)
} finally {
  process.kill(-server.pid, 'SIGTERM')
}
