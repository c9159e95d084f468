import type { IncomingMessage, Server, ServerResponse } from 'node:http'

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/

/** A port setting of the environment, else the fallback. */
export function portSetting(value: string | undefined, fallback: number): number {
  const port = Number(value)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback
}

/**
 * The app calls a side server from another port of the same host, so every call is
 * cross-origin: it needs CORS, with credentials for the scope cookie to come along.
 */
export function allowCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin
  if (!origin || !LOCAL_ORIGIN.test(origin)) return false
  res.setHeader('access-control-allow-origin', origin)
  res.setHeader('access-control-allow-credentials', 'true')
  res.setHeader('vary', 'Origin')
  return true
}

/** Answers a preflight: allowed for the app's origins, refused for any other. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse, allowed: boolean): void {
  if (!allowed) {
    res.statusCode = 403
    res.end()
    return
  }
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'content-type')
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('access-control-allow-private-network', 'true')
  }
  res.setHeader('access-control-max-age', '600')
  res.statusCode = 204
  res.end()
}

interface Running<H> {
  server?: Server
  users: number
  handler: H
  closing?: Promise<void>
}

export interface SideServerLease {
  /** Where it listens; undefined when the port was taken by another process. */
  address?: string
  release(): Promise<void>
}

export interface SideServerOptions {
  port: number
  host?: string
  warn: (message: string) => void
}

/** What a side server is, for its warning: its name and the setting that moves its port. */
export interface SideServerKind<H> {
  /** Keys the running server on `globalThis`. */
  key: symbol
  name: string
  setting: string
  /** The server, which asks `current()` for the handler of each request. */
  create(current: () => H): Server
  /** Ends what `closeAllConnections` does not reach (upgraded sockets), before the server closes. */
  ending?(server: Server): void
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
 * Starts the side server, or joins the one this process already runs and routes it to
 * `handler`: vite builds a new server (and plugin instance) before closing the old one
 * on a restart, and loads the config afresh, so the record lives on `globalThis`, not
 * in a module. A port held by another process (a dev and a preview server side by
 * side) is reported through `warn`, and the caller goes on without it.
 */
export async function acquireSideServer<H>(
  kind: SideServerKind<H>,
  handler: H,
  { port, host, warn }: SideServerOptions,
): Promise<SideServerLease> {
  const global = globalThis as Record<symbol, Running<H> | undefined>
  let running = global[kind.key]
  if (running?.closing) await running.closing
  running = global[kind.key]
  if (!running) {
    const fresh: Running<H> = { users: 0, handler }
    global[kind.key] = fresh
    const server = kind.create(() => fresh.handler)
    try {
      await listen(server, port, host)
      fresh.server = server
    } catch (error) {
      const inUse = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE'
      warn(
        inUse
          ? `${kind.name} not started: port ${port} is in use by another process (set ${kind.setting} to move it)`
          : `${kind.name} not started: ${String(error)}`,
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
          kind.ending?.(lease.server)
        }
      }).then(() => {
        if (global[kind.key] === lease) delete global[kind.key]
      })
      await lease.closing
    },
  }
}
