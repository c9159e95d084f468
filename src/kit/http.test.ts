/*
 * Sends one request through `fetchTransport` with `fetch` stubbed, checking that the body is
 * decoded and the headers are copied lazily.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, request } from './http'
import { platform } from './platform'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('fetch transport', () => {
  it('answers the status, the text and every header, read after the answer has come', async () => {
    const answer = new Response('{"ok":1}', { status: 201, headers: { 'x-trace': 'a1', 'content-type': 'text/plain' } })
    // Spied on before the request goes out, so a copy made early by `fetchTransport` or `request`
    // would be counted.
    const forEach = vi.spyOn(answer.headers, 'forEach')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer),
    )
    platform().http = fetchTransport
    const response = await request({ url: '/gateway/x', method: 'POST', data: { a: 1 } })
    expect(response.statusCode).toBe(201)
    expect(response.data).toEqual({ ok: 1 })
    // Copied only when asked for, then once.
    expect(forEach).not.toHaveBeenCalled()
    expect(response.header).toEqual({ 'x-trace': 'a1', 'content-type': 'text/plain' })
    // The same object comes back because the transport keeps its first copy.
    expect(response.header).toBe(response.header)
    expect(forEach).toHaveBeenCalledTimes(1)
  })
})
