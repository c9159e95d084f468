// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createChatServer } from './chat-server.ts'
import { fixtureDesigners } from './fixtures/chat.ts'
import { dispatchGateway } from './gateway/index.ts'
import { gatewayCall, signedInState } from './gateway/testing.ts'
import { CHAT_CONTROL_PATHS, SCOPE_COOKIE, SCOPE_HEADER } from './protocol.ts'
import { closed, listening, startStandIn } from './testing.ts'

/**
 * A frame is the MD5 hex of the payload, a `|`, then the payload. The digest is taken over UTF-8
 * bytes, which matters for the Chinese texts below.
 */
const frame = (payload: string) => `${createHash('md5').update(payload, 'utf8').digest('hex')}|${payload}`

let app: Awaited<ReturnType<typeof startStandIn>>
/**
 * The handlers are looked up at each request, so `app` need only be assigned before the first one
 * arrives, not when this function is defined.
 */
const chatServer = () => createChatServer(() => app.standIn.chatHandlers)
let server: ReturnType<typeof chatServer>
let base = ''

beforeAll(async () => {
  app = await startStandIn()
  server = chatServer()
  base = await listening(server)
})
// The chat server closes first because its handlers belong to `app`.
afterAll(async () => {
  await closed(server)
  await app.close()
})

/** A connection in the scope, and every text it receives. */
function connect(scope: string): Promise<{ socket: WebSocket; received: string[]; next(): Promise<string> }> {
  const socket = new WebSocket(base.replace('http', 'ws'), { headers: { cookie: `${SCOPE_COOKIE}=${scope}` } })
  const received: string[] = []
  // Callers of `next` that came before their text. At most one of `received` and `waiting` holds
  // anything: a text goes to the longest-waiting caller, and is stored only when there is none.
  const waiting: Array<(text: string) => void> = []
  socket.on('message', (data) => {
    const text = String(data)
    const taker = waiting.shift()
    if (taker) taker(text)
    else received.push(text)
  })
  const next = () =>
    new Promise<string>((resolve) => {
      const text = received.shift()
      // Compared with undefined, so an empty text still counts as a message.
      if (text !== undefined) resolve(text)
      else waiting.push(resolve)
    })
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, received, next }))
    // A refused handshake surfaces as an error before `open`, which lets a test expect the
    // rejection.
    socket.once('error', reject)
  })
}

/**
 * Leaving out `body` makes this a GET that reads a record; even an empty object makes it a POST.
 */
const control = (scope: string, path: string, body?: unknown) =>
  fetch(`${app.base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json())

describe('chat stand-in', () => {
  it('answers a frame whose digest holds from the fixtures, and records one whose digest does not without answering', async () => {
    const { socket, next } = await connect('digests')
    socket.send('0'.repeat(32) + '|2024-05-01 10:00:00|OnlineDesigner')
    socket.send(frame('2024-05-01 10:00:01|OnlineDesigner'))
    expect(JSON.parse(await next())).toEqual({ Type: 'OnlineDesigner', data: fixtureDesigners() })
    // Read only after the second frame's reply has come, so both frames have reached the server.
    // The bad digest is recorded too, with its command still parsed.
    expect(await control('digests', CHAT_CONTROL_PATHS.frames)).toEqual([
      expect.objectContaining({ digestOk: false, command: 'OnlineDesigner' }),
      expect.objectContaining({ digestOk: true, stamp: '2024-05-01 10:00:01', command: 'OnlineDesigner', args: [] }),
    ])
    socket.close()
  })

  it('keeps a text sent, whose "|" stays, in the history it answers page by page', async () => {
    const { socket, next } = await connect('history')
    socket.send(frame('2024-05-01 10:00:00|UserLogin|501|张三|tok'))
    // The text itself contains the separator, so splitting on every `|` would cut it; the history
    // must give back `你好|世界` whole.
    socket.send(frame('2024-05-01 10:00:00|Text|7001|你好|世界'))
    // The last field is the time the page of history reaches up to. With a date in 2099 the text
    // just sent comes last; the earlier time further down ends before it and yields a single
    // message.
    socket.send(frame('2099-01-01 00:00:00|Message|7001|2099-01-01 00:00:00'))
    const history = JSON.parse(await next()) as { data: Array<Record<string, unknown>> }
    expect(history.data.at(-1)).toMatchObject({
      FormUserId: 501,
      FormUserName: '张三',
      ToUserId: 7001,
      Message: '你好|世界',
    })
    socket.send(frame('2024-05-01 10:00:00|Message|7001|2024-05-01 09:31:10'))
    expect(JSON.parse(await next())).toMatchObject({
      Type: 'Message',
      data: [{ Message: '你好，想做一款五层瓦楞的外箱' }],
    })
    socket.close()
  })

  it('takes a queued answer in place of the fixtures, an empty one as no answer', async () => {
    const { socket, next } = await connect('queued')
    // Two answers for one command are used in order: the first Message gets silence, the second
    // gets two frames. Had the empty one fallen back to the fixtures, the first text read would be
    // a history reply.
    await control('queued', CHAT_CONTROL_PATHS.answers, { command: 'Message', frames: [] })
    await control('queued', CHAT_CONTROL_PATHS.answers, {
      command: 'Message',
      frames: [{ Type: 'Message', data: [] }, 'raw'],
    })
    socket.send(frame('2024-05-01 10:00:00|Message|7001|2024-05-01 10:00:00'))
    socket.send(frame('2024-05-01 10:00:01|Message|7001|2024-05-01 10:00:00'))
    // An object frame arrives as its JSON, a string frame exactly as given.
    expect([await next(), await next()]).toEqual([JSON.stringify({ Type: 'Message', data: [] }), 'raw'])
    socket.close()
  })

  it('pushes to, ends and refuses the connections of its scope only', async () => {
    const mine = await connect('pushed')
    const other = await connect('elsewhere')
    await control('pushed', CHAT_CONTROL_PATHS.push, { frames: [{ Type: 'Text', Message: 'hi' }] })
    expect(JSON.parse(await mine.next())).toEqual({ Type: 'Text', Message: 'hi' })
    // Listens before asking for the close, as the event could otherwise pass unheard.
    const code = new Promise((resolve) => mine.socket.once('close', resolve))
    await control('pushed', CHAT_CONTROL_PATHS.close, {})
    // 1006 is what a client reports when the connection drops without a close frame.
    expect(await code).toBe(1006)
    expect(other.socket.readyState).toBe(WebSocket.OPEN)
    await control('pushed', CHAT_CONTROL_PATHS.refuse, { times: 1 })
    await expect(connect('pushed')).rejects.toThrow(/503/)
    // The list keeps ended and refused connections, in order, and leaves out the one opened in the
    // other scope.
    expect(await control('pushed', CHAT_CONTROL_PATHS.connections)).toEqual([
      expect.objectContaining({ refused: false, open: false }),
      expect.objectContaining({ refused: true, open: false }),
    ])
    other.socket.close()
  })

  it.each([
    ['whole', undefined, 200, 125, null],
    ['a range', 'bytes=0-9', 206, 10, 'bytes 0-9/125'],
  ])('serves a media file %s, to the app’s origins', async (_, range, status, length, contentRange) => {
    // Byte ranges include both ends, so `bytes=0-9` gives 10 of the 125 bytes.
    const res = await fetch(`${base}/media/a.pdf`, {
      headers: { origin: 'http://127.0.0.1:4173', ...(range ? { range } : {}) },
    })
    expect([res.status, (await res.arrayBuffer()).byteLength, res.headers.get('content-range')]).toEqual([
      status,
      length,
      contentRange,
    ])
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
  })

  it('serves nothing outside its media folder', async () => {
    // The encoded slash keeps the URL parser from resolving `..` on the client, so the path
    // reaches the server as written.
    expect((await fetch(`${base}/media/..%2Fchat.ts`)).status).toBe(404)
    expect((await fetch(`${base}/gateway/user/get`)).status).toBe(404)
  })
})

describe('chat token', () => {
  it('is answered on the account-period gateway only, the same for an account each time', async () => {
    const { state, session } = signedInState()
    // `gateway` stands after the spread so that it overrides any value from `gatewayCall`.
    const ask = (gateway: 'api' | 'period') =>
      dispatchGateway({ ...gatewayCall('GET', '/service/sys/user/token', {}, session), gateway }, state)
    const first = await ask('period')
    expect(first).toMatchObject({ success: true, data: expect.stringMatching(/^chat-/) })
    await expect(ask('period')).resolves.toEqual(first)
    await expect(ask('api')).resolves.toMatchObject({ success: false, error_code: 404 })
  })
})
