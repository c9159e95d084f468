import type { Connect, Logger, Plugin } from 'vite'
import { acquireChatServer, chatPort } from './chat-server.ts'
import { acquirePeriodServer, periodPort } from './period-server.ts'
import type { SideServerLease } from './side-server.ts'
import { createStandIn } from './standin.ts'

/** Where the account-period and chat servers listen: beside the vite server, on the same host. */
function listenHost(host: string | boolean | undefined): string | undefined {
  if (typeof host === 'string') return host
  return host === true ? undefined : 'localhost'
}

/**
 * Mounts the stand-in servers on vite's dev and preview servers: the API gateway,
 * the upload endpoint, the resource host and the test control on the app's own
 * origin, and the account-period gateway and the chat server each on a port of its own.
 * Quiet by default; DEVSERVER_LOG=1 prints one line per request.
 */
export function standInServers(): Plugin {
  let leases: SideServerLease[] = []

  async function mount(middlewares: Connect.Server, host: string | boolean | undefined, logger: Logger) {
    const standIn = createStandIn({
      log: process.env.DEVSERVER_LOG === '1' ? (line) => logger.info(`[stand-in] ${line}`) : undefined,
    })
    middlewares.use(standIn.middleware)
    const warn = (message: string) => logger.warn(`[stand-in] ${message}`)
    leases = await Promise.all([
      acquirePeriodServer(standIn.periodHandler, { port: periodPort(), host: listenHost(host), warn }),
      acquireChatServer(standIn.chatHandlers, { port: chatPort(), host: listenHost(host), warn }),
    ])
  }

  async function release() {
    const held = leases
    leases = []
    await Promise.all(held.map((lease) => lease.release()))
  }

  return {
    name: 'torvel:stand-in-servers',
    // Unit tests start their own stand-ins on free ports; vitest must not take 8086 or the chat's port.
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
