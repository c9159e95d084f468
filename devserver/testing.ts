import { createServer, type Server } from 'node:http'
import { SCOPE_HEADER } from './protocol.ts'
import { createStandIn, type StandInOptions } from './standin.ts'

export async function listening(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port, so the address can be read after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('server is not on a TCP port')
  return `http://127.0.0.1:${address.port}`
}

export function closed(server: Server): Promise<void> {
  // Connections still open would hold back the callback of `close`, on which the promise waits.
  server.closeAllConnections()
  return new Promise((resolve) => server.close(() => resolve()))
}

/** A stand-in behind a plain http server on a free port, as vite would mount it. */
export async function startStandIn(options: StandInOptions = {}) {
  const standIn = createStandIn(options)
  const server = createServer((req, res) =>
    standIn.middleware(req, res, () => {
      res.statusCode = 404
      res.end('passed on')
    }),
  )
  const base = await listening(server)
  const control = (scope: string) => ({
    async requests() {
      const res = await fetch(`${base}/__devserver/requests`, { headers: { [SCOPE_HEADER]: scope } })
      return await res.json()
    },
    answer(answer: unknown) {
      return fetch(`${base}/__devserver/answers`, {
        method: 'POST',
        headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
        body: JSON.stringify(answer),
      })
    },
  })
  return { standIn, server, base, control, close: () => closed(server) }
}
