import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { findChromium } from './scripts/chromium-path.mjs'
import { PHONE } from './scripts/phone-profile.mjs'

const CI = Boolean(process.env.CI)
// A port of the browser tests' own, so a preview or dev server left running is never mistaken for
// this build; E2E_PORT moves it when several checkouts test at once.
const PORT = Number(process.env.E2E_PORT) || 4319
const baseURL = `http://127.0.0.1:${PORT}`
// The account-period stand-in beside the preview moves with it, off the 8086 that `npm start`
// holds; the one setting moves the app's calls too, and the tests (periodPort) read it.
process.env.DEVSERVER_PERIOD_PORT = String(Number(process.env.DEVSERVER_PERIOD_PORT) || PORT + 1000)
// The chat stand-in likewise, off the port `npm start` gives it.
process.env.DEVSERVER_CHAT_PORT = String(Number(process.env.DEVSERVER_CHAT_PORT) || PORT + 2000)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  // One preview server answers every worker; past about eight browsers it becomes the bottleneck.
  workers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  reporter: [['list'], ['./e2e/fixtures/summary-reporter.ts']],
  use: {
    baseURL,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        ...PHONE,
        launchOptions: { executablePath: findChromium() },
      },
    },
  ],
  webServer: {
    command: `npx vite build --mode e2e && npx vite preview --mode e2e --port ${PORT} --strictPort`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 180_000,
  },
})
