import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { Handler } from './standin.ts'
import { PERIOD_PORT } from '../src/config/ports.ts'

export const DEFAULT_PERIOD_PORT = PERIOD_PORT

export function periodPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.DEVSERVER_PERIOD_PORT)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_PERIOD_PORT
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/

/**
 * The app calls this server from another port of the same host, so every call is
 * cross-origin: it needs CORS, with credentials for the scope cookie to come along.
 */
function allowCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin
  if (!origin || !LOCAL_ORIGIN.test(origin)) return false
  res.setHeader('access-control-allow-origin', origin)
  res.setHeader('access-control-allow-credentials', 'true')
  res.setHeader('vary', 'Origin')
  return true
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'content-type')
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('access-control-allow-private-network', 'true')
  }
  res.setHeader('access-control-max-age', '600')
  res.statusCode = 204
  res.end()
}

/** The account-period gateway: `handler` serves its paths, this wraps them in CORS. */
export function createPeriodServer(handler: () => Handler): Server {
  return createServer((req, res) => {
    const allowed = allowCors(req, res)
    if (req.method === 'OPTIONS') {
      if (allowed) answerPreflight(req, res)
      else {
        res.statusCode = 403
        res.end()
      }
      return
    }
    handler()(req, res)
  })
}

interface Running {
  server?: Server
  users: number
  handler: Handler
  closing?: Promise<void>
}

/**
 * One account-period server per process, whichever vite servers share it: vite builds
 * a new server (and plugin instance) before closing the old one on a restart, and
 * loads the config afresh, so the record lives on `globalThis`, not in this module.
 */
const RUNNING = Symbol.for('torvel.devserver.period-server')
type WithRunning = typeof globalThis & { [RUNNING]?: Running }

export interface PeriodServerLease {
  /** Where it listens; undefined when the port was taken by another process. */
  address?: string
  release(): Promise<void>
}

function listen(server: Server, port: number, host: string | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

/**
 * Starts the server, or joins the one this process already runs and routes it to
 * `handler`. A port held by another process (a dev and a preview server side by
 * side) is reported through `warn`, and the caller goes on without it.
 */
export async function acquirePeriodServer(
  handler: Handler,
  { port, host, warn }: { port: number; host?: string; warn: (message: string) => void },
): Promise<PeriodServerLease> {
  const global = globalThis as WithRunning
  let running = global[RUNNING]
  if (running?.closing) await running.closing
  running = global[RUNNING]
  if (!running) {
    const fresh: Running = { users: 0, handler }
    global[RUNNING] = fresh
    const server = createPeriodServer(() => fresh.handler)
    try {
      await listen(server, port, host)
      fresh.server = server
    } catch (error) {
      const inUse = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE'
      warn(
        inUse
          ? `account-period gateway not started: port ${port} is in use by another process (set DEVSERVER_PERIOD_PORT to move it)`
          : `account-period gateway not started: ${String(error)}`,
      )
    }
    running = fresh
  }
  running.handler = handler
  running.users += 1
  const lease = running
  let released = false
  const where = lease.server?.address()
  return {
    address: where && typeof where === 'object' ? `http://${host ?? 'localhost'}:${where.port}` : undefined,
    async release() {
      if (released) return
      released = true
      lease.users -= 1
      if (lease.users > 0) return
      lease.closing = new Promise<void>((resolve) => {
        if (!lease.server) resolve()
        else {
          lease.server.close(() => resolve())
          lease.server.closeAllConnections()
        }
      }).then(() => {
        if (global[RUNNING] === lease) delete global[RUNNING]
      })
      await lease.closing
    },
  }
}
