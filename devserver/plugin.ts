import type { Connect, Logger, Plugin } from 'vite'
import { acquirePeriodServer, periodPort, type PeriodServerLease } from './period-server.ts'
import { createStandIn } from './standin.ts'

/** Where the account-period server listens: beside the vite server, on the same host. */
function listenHost(host: string | boolean | undefined): string | undefined {
  if (typeof host === 'string') return host
  return host === true ? undefined : 'localhost'
}

/**
 * Mounts the stand-in servers on vite's dev and preview servers: the API gateway,
 * the upload endpoint, the resource host and the test control on the app's own
 * origin, and the account-period gateway on a port of its own.
 * Quiet by default; DEVSERVER_LOG=1 prints one line per request.
 */
export function standInServers(): Plugin {
  let lease: PeriodServerLease | undefined

  async function mount(middlewares: Connect.Server, host: string | boolean | undefined, logger: Logger) {
    const standIn = createStandIn({
      log: process.env.DEVSERVER_LOG === '1' ? (line) => logger.info(`[stand-in] ${line}`) : undefined,
    })
    middlewares.use(standIn.middleware)
    lease = await acquirePeriodServer(standIn.periodHandler, {
      port: periodPort(),
      host: listenHost(host),
      warn: (message) => logger.warn(`[stand-in] ${message}`),
    })
  }

  async function release() {
    await lease?.release()
    lease = undefined
  }

  return {
    name: 'torvel:stand-in-servers',
    // Unit tests start their own stand-ins on free ports; vitest must not take 8086.
    apply: () => !process.env.VITEST,
    async configureServer(server) {
      await mount(server.middlewares, server.config.server.host, server.config.logger)
    },
    async configurePreviewServer(server) {
      await mount(server.middlewares, server.config.preview.host, server.config.logger)
    },
    closeServer: release,
    closePreviewServer: release,
  }
}
