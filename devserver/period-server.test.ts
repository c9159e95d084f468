// @vitest-environment node
import { createServer } from 'node:http'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { acquirePeriodServer, createPeriodServer, periodPort, type PeriodServerLease } from './period-server.ts'
import { SCOPE_COOKIE } from './protocol.ts'
import { createStandIn } from './standin.ts'
import { closed, listening } from './testing.ts'

describe('account-period server', () => {
  const standIn = createStandIn()
  const server = createPeriodServer(() => standIn.periodHandler)
  let base = ''

  // The block shares one server object, and each test listens on it anew. The check spares the
  // hook from closing a server that never came up, as when a test fails before it listens.
  afterEach(async () => {
    if (server.listening) await closed(server)
  })

  // Loopback origins pass by IPv4 address, name or IPv6 literal, on differing ports. The last case
  // begins with a loopback address but is another host, so a check by prefix would wrongly let it
  // in.
  it.each([
    { origin: 'http://127.0.0.1:4173', allowed: true },
    { origin: 'http://localhost:5173', allowed: true },
    { origin: 'http://[::1]:5199', allowed: true },
    { origin: 'https://example.com', allowed: false },
    { origin: 'http://127.0.0.1.example.com', allowed: false },
  ])('answers a preflight from $origin: allowed $allowed', async ({ origin, allowed }) => {
    base = await listening(server)
    const res = await fetch(`${base}/gateway/credit/apply`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    // An allowed origin is echoed exactly, since browsers refuse a wildcard origin on requests
    // with credentials. A refused one gets 403 and none of these headers, which `get` reports as
    // null.
    expect({
      status: res.status,
      origin: res.headers.get('access-control-allow-origin'),
      credentials: res.headers.get('access-control-allow-credentials'),
      headers: res.headers.get('access-control-allow-headers'),
    }).toEqual(
      allowed
        ? { status: 204, origin, credentials: 'true', headers: 'content-type' }
        : { status: 403, origin: null, credentials: null, headers: null },
    )
  })

  it('serves gateway paths into the scope of the cookie, with CORS on the answer', async () => {
    base = await listening(server)
    const res = await fetch(`${base}/gateway/period/account?r=1`, {
      headers: { origin: 'http://127.0.0.1:4173', cookie: `${SCOPE_COOKIE}=period-case` },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    // This 404 is a field of the JSON body, not the HTTP status.
    expect(await res.json()).toMatchObject({ success: false, error_code: 404 })
    // The cookie's value picks the scope that records the request. The recorded path has lost its
    // `?r=1`, and the host keeps the port.
    expect(standIn.scopes.get('period-case').requests).toEqual([
      expect.objectContaining({ path: '/gateway/period/account', host: new URL(base).host }),
    ])
  })

  it('serves nothing but the gateway', async () => {
    base = await listening(server)
    expect((await fetch(`${base}/res/app/switch/start-screen.json`)).status).toBe(404)
    expect((await fetch(`${base}/__devserver/requests`)).status).toBe(404)
  })
})

describe('periodPort', () => {
  // A value that is unset, not a number or above 65535, the highest TCP port, falls back to 8086.
  it.each([
    { value: undefined, port: 8086 },
    { value: '9086', port: 9086 },
    { value: 'eighty', port: 8086 },
    { value: '70000', port: 8086 },
  ])('reads DEVSERVER_PERIOD_PORT=$value as $port', ({ value, port }) => {
    expect(periodPort({ DEVSERVER_PERIOD_PORT: value })).toBe(port)
  })
})

describe('acquirePeriodServer', () => {
  const leases: PeriodServerLease[] = []
  afterEach(async () => {
    // `splice(0)` empties the list as it releases, so no lease carries over into the next test.
    // Leases a test has already released are released again here, so `release` has to bear a
    // second call.
    await Promise.all(leases.splice(0).map((lease) => lease.release()))
  })

  it('starts one server per process and closes it with the last release', async () => {
    const first = createStandIn()
    const second = createStandIn()
    const warn = vi.fn()
    // Port 0 lets the system pick a free port, so a second listener would show up as a different
    // address.
    const a = await acquirePeriodServer(first.periodHandler, { port: 0, host: '127.0.0.1', warn })
    const b = await acquirePeriodServer(second.periodHandler, { port: 0, host: '127.0.0.1', warn })
    leases.push(a, b)
    expect(b.address).toBe(a.address)
    expect(warn).not.toHaveBeenCalled()

    // The latest stand-in (a restarted vite server) takes the requests.
    await fetch(`${a.address}/gateway/x`)
    // Without a cookie the requests land in the scope `default`; the counts 0 and 1 show that only
    // the newer handler was called.
    expect([first.scopes.get('default').requests.length, second.scopes.get('default').requests.length]).toEqual([0, 1])

    await a.release()
    // The second lease still holds the server open; only its release below makes the connection
    // fail.
    expect((await fetch(`${a.address}/gateway/x`)).status).toBe(200)
    await b.release()
    await expect(fetch(`${a.address}/gateway/x`)).rejects.toThrow()
  })

  it('warns and goes on when another process holds the port', async () => {
    const holder = createServer()
    const port = Number(new URL(await listening(holder)).port)
    const warn = vi.fn()
    const lease = await acquirePeriodServer(createStandIn().periodHandler, { port, host: '127.0.0.1', warn })
    leases.push(lease)
    // A busy port still resolves to a lease, only without an address, so callers must expect
    // `undefined` there.
    expect(lease.address).toBeUndefined()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`port ${port} is in use`))
    await closed(holder)
  })
})
