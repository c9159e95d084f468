import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * A port nothing listens on right now, below the range the system hands out to
 * `listen(0)`: the other tests' servers, starting meanwhile, cannot take it first.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 10000)
    const free = await new Promise<boolean>((resolve) => {
      const server = createServer()
      server.once('error', () => resolve(false))
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
    })
    if (free) return port
  }
}

/** The environment of a developer's shell: without what the test runner sets for itself. */
function developerShell(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('VITEST') && name !== 'NODE_ENV' && name !== 'TEST',
    ),
  )
}

/** Whether anything answers there; a server still starting may hold a request, so none waits long. */
function answers(url: string, init: RequestInit = {}): Promise<boolean> {
  return fetch(url, { ...init, signal: AbortSignal.timeout(2000) }).then(
    () => true,
    () => false,
  )
}

let npm: ChildProcess | undefined
afterEach(() => {
  // Whatever the test left, in its own process group.
  if (npm?.pid) {
    try {
      process.kill(-npm.pid, 'SIGKILL')
    } catch {
      // Already gone.
    }
  }
})

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'puts the account-period stand-in where its one setting says, and %s to npm stops the dev server',
    async (signal) => {
      const [appPort, periodPort] = await Promise.all([freePort(), freePort()])
      // Beside a developer's own `npm start` of this checkout, which vite would otherwise refuse.
      const args = ['--port', String(appPort), '--strictPort', '--bypass-lock']
      npm = spawn('npm', ['start', '--', ...args], {
        env: { ...developerShell(), DEVSERVER_PERIOD_PORT: String(periodPort) },
        detached: true,
        stdio: 'ignore',
      })
      const app = `http://127.0.0.1:${appPort}/`
      await expect.poll(() => answers(app), { timeout: 60_000, interval: 200 }).toBe(true)
      expect(await answers(`http://127.0.0.1:${periodPort}/gateway/x`, { method: 'POST', body: 'r=1' })).toBe(true)

      const ended = new Promise((resolve) => npm?.once('exit', resolve))
      process.kill(npm.pid ?? 0, signal)
      // npm ends only once the dev server under it has.
      await ended
      expect(await answers(app)).toBe(false)
    },
    120_000,
  )
})
