// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from './gateway/index.ts'
import { POLICY_DIR, policySignature } from './gateway/system.ts'
import { SCOPE_COOKIE, SCOPE_HEADER } from './protocol.ts'
import { startStandIn } from './testing.ts'

/**
 * The folder is made while the module loads, so it exists before `beforeAll` hands it to the
 * server. It holds one file only; any other resource path ends in a drawing, an uploaded file or a
 * 404.
 */
const resourcesDir = mkdtempSync(join(tmpdir(), 'stand-in-res-'))
mkdirSync(join(resourcesDir, 'app/switch'), { recursive: true })
writeFileSync(join(resourcesDir, 'app/switch/start-screen.json'), '{"open":true,"step":3}')

let stand: Awaited<ReturnType<typeof startStandIn>>
let scope: string
let counter = 0

beforeAll(async () => {
  // These routes take the place of the built-in gateway routes. `/gateway/x` and the like are
  // therefore unknown paths, and their 404 envelope is the "normal answer" that many tests below
  // wait for.
  stand = await startStandIn({
    resourcesDir,
    routes: {
      '/user/get': (req) => ok({ session: req.session ?? null, gateway: req.gateway }),
      '/test/count': (_req, state) => ok(state.uploads.size),
      '/test/payment': (_req, state) => {
        // The payment goes into the state of the calling scope, where the channel page looks it up
        // by `pay_no`. The total counts hundredths: 12345 is shown as ￥123.45.
        state.payments.push({
          pay_no: 'P1',
          account: 'buyer01',
          total: 12345,
          pay_bank: 'WSB_PAY',
          pay_source: 'WSB_PAY_APP',
          paid: false,
        })
        return ok()
      },
    },
  })
})
afterAll(() => stand.close())
// One server runs for the whole suite, so tests are kept apart by scope alone: the first runs as
// `case-1`, the second as `case-2`, and neither sees the other's records, queued answers or state.
beforeEach(() => {
  counter += 1
  scope = `case-${counter}`
})

/**
 * The default for `inScope` is worked out at each call, so it follows the scope of the running
 * test. `headers` comes after the spread of `init` because it already holds the caller's headers
 * plus the cookie; the other way round, the cookie would be lost.
 */
function call(path: string, init: RequestInit = {}, inScope = scope) {
  const headers = new Headers(init.headers)
  headers.set('cookie', `${SCOPE_COOKIE}=${inScope}`)
  return fetch(`${stand.base}${path}`, { ...init, headers })
}

/**
 * `URLSearchParams` escapes the values, so the `&` in `张三 & co` stays inside its field instead of
 * starting a new one.
 */
function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }
}

/**
 * No content type is set here: `fetch` writes the multipart one itself, with the boundary that it
 * chose for this body.
 */
function upload(name: string, bytes: string, path = '/cgi/upload/file/misc/image'): Promise<Response> {
  const body = new FormData()
  body.append('file', new Blob([bytes], { type: 'image/png' }), name)
  return call(path, { method: 'POST', body })
}

describe('request record', () => {
  // The requests are wrapped in functions because the table is built while tests are collected,
  // when neither `stand` nor `scope` has a value yet.
  it.each([
    {
      kind: 'a gateway GET',
      send: () => call('/gateway/user/get?r=1&session=s1'),
      record: {
        method: 'GET',
        path: '/gateway/user/get',
        query: { r: '1', session: 's1' },
        form: {},
        json: null,
        parts: [],
      },
    },
    {
      kind: 'a form POST',
      send: () => call('/gateway/user/login', form({ r: '2', account: '张三 & co' })),
      record: {
        method: 'POST',
        path: '/gateway/user/login',
        query: {},
        form: { r: '2', account: '张三 & co' },
        json: null,
        parts: [],
      },
    },
    {
      kind: 'a JSON POST',
      send: () =>
        call('/gateway/credit/apply', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ r: 3, rows: [1, 2] }),
        }),
      record: {
        method: 'POST',
        path: '/gateway/credit/apply',
        query: {},
        form: {},
        json: { r: 3, rows: [1, 2] },
        parts: [],
      },
    },
    {
      kind: 'an upload',
      send: () => upload('a.png', 'PNG'),
      record: { method: 'POST', path: '/cgi/upload/file/misc/image', query: {}, form: {}, json: null, parts: ['file'] },
    },
    {
      kind: 'a resource file',
      // The query is recorded apart from the path, so `?t=99` must turn up under `query` and leave
      // `path` bare.
      send: () => call('/res/app/switch/start-screen.json?t=99'),
      record: {
        method: 'GET',
        path: '/res/app/switch/start-screen.json',
        query: { t: '99' },
        form: {},
        json: null,
        parts: [],
      },
    },
  ])('records $kind', async ({ send, record }) => {
    await send()
    // The host is added here and not in the table, as the server's port is known only once it
    // runs. Comparing the whole list also proves that one call leaves exactly one record and that
    // reading the record adds none.
    expect(await stand.control(scope).requests()).toEqual([{ ...record, host: new URL(stand.base).host }])
  })

  it('leaves out control calls and paths the stand-in does not serve', async () => {
    const passed = await call('/src/main.ts')
    // A path outside the served areas goes to `next()`, and this text comes from what the test
    // server runs after the middleware.
    expect(await passed.text()).toBe('passed on')
    await call('/__devserver/requests')
    expect(await stand.control(scope).requests()).toEqual([])
  })

  it('clears on DELETE', async () => {
    await call('/gateway/a')
    await call('/__devserver/requests', { method: 'DELETE' })
    await call('/gateway/b')
    expect(await stand.control(scope).requests()).toMatchObject([{ path: '/gateway/b' }])
  })
})

describe('queued answers', () => {
  // The first three cases replace the reply. The last two carry no content, so the route still
  // runs: for the status alone, the 404 envelope is produced with HTTP 200 and then sent with 503.
  it.each([
    {
      kind: 'a status and a JSON body',
      answer: { status: 502, body: { success: false, error_code: 1088 } },
      status: 502,
      text: '{"success":false,"error_code":1088}',
    },
    { kind: 'a raw text body', answer: { raw: '<html>busy</html>' }, status: 200, text: '<html>busy</html>' },
    { kind: 'an empty raw body', answer: { status: 500, raw: '' }, status: 500, text: '' },
    {
      kind: 'a status alone, over the normal answer',
      answer: { status: 503 },
      status: 503,
      text: '{"success":false,"error_code":404,"error_message":"接口不存在"}',
    },
    {
      kind: 'a delay alone, with the normal answer',
      answer: { delayMs: 20 },
      status: 200,
      text: '{"success":false,"error_code":404,"error_message":"接口不存在"}',
    },
  ])('answers $kind', async ({ answer, status, text }) => {
    await stand.control(scope).answer({ path: '/gateway/x', ...answer })
    const res = await call('/gateway/x')
    expect([res.status, await res.text()]).toEqual([status, text])
  })

  it('drops the connection, then answers normally', async () => {
    await stand.control(scope).answer({ path: '/gateway/x', drop: true })
    // The client fails because what it receives is no HTTP response. The queued answer is spent by
    // then, so the second call reaches the normal route.
    await expect(call('/gateway/x')).rejects.toThrow()
    expect((await call('/gateway/x')).status).toBe(200)
  })

  // A browser resends a request, once, when a connection closes before any byte of
  // the answer; the resend would then take the normal answer.
  it('ends a dropped connection with bytes that are no HTTP answer', async () => {
    await stand.control(scope).answer({ path: '/gateway/x', drop: true })
    const { port } = new URL(stand.base)
    // A bare socket is used because `fetch` would only report a failure and hide the bytes. The
    // cookie is written by hand so that the request falls into the scope where the drop was
    // queued.
    const received = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(`GET /gateway/x HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${SCOPE_COOKIE}=${scope}\r\n\r\n`),
      )
      let text = ''
      // Decoding as latin1 turns each byte into one character, so the length below counts bytes, a
      // lone control byte included.
      socket.on('data', (chunk) => (text += chunk.toString('latin1')))
      socket.on('close', () => resolve(text))
      socket.on('error', reject)
    })
    expect(received.length).toBeGreaterThan(0)
    expect(received.startsWith('HTTP/')).toBe(false)
  })

  it('records a held-back request before its answer leaves', async () => {
    // The delay is far longer than the test takes, so finding the record proves it was written
    // before the answer. Aborting then closes the connection, which also clears the server's
    // timer.
    await stand.control(scope).answer({ path: '/gateway/slow', delayMs: 60_000 })
    const abort = new AbortController()
    // The `catch` is attached at once, not at the final `await`, so the abort's rejection is
    // handled from the start.
    const pending = call('/gateway/slow', { signal: abort.signal }).catch(() => 'aborted')
    await expect.poll(() => stand.control(scope).requests()).toMatchObject([{ path: '/gateway/slow' }])
    abort.abort()
    expect(await pending).toBe('aborted')
  })

  it('serves an answer `times` times, then the next queued one, then the normal one', async () => {
    await stand.control(scope).answer([
      { path: '/gateway/x', body: 'first', times: 2 },
      { path: '/gateway/x', body: 'second' },
    ])
    const bodies = []
    // The calls run one after the other, since the order in which answers are used up is what is
    // tested: calls 1 and 2 take `first`, call 3 takes `second`, and call 4 finds the queue empty.
    for (let i = 0; i < 4; i += 1) bodies.push(await (await call('/gateway/x')).json())
    expect(bodies).toEqual([
      'first',
      'first',
      'second',
      { success: false, error_code: 404, error_message: '接口不存在' },
    ])
  })

  it('gives an answer only to requests of its method and path', async () => {
    // The method is given in lower case yet has to match a POST. The two calls that differ in path
    // or in method come first, which shows that a mismatch does not use the answer up.
    await stand.control(scope).answer({ path: '/gateway/x', method: 'post', body: 'posted' })
    expect(await (await call('/gateway/y', form({}))).json()).toMatchObject({ error_code: 404 })
    expect(await (await call('/gateway/x')).json()).toMatchObject({ error_code: 404 })
    expect(await (await call('/gateway/x', form({}))).json()).toBe('posted')
  })

  it('answers for resource paths whatever their query', async () => {
    await stand.control(scope).answer({ path: '/res/app/switch/start-screen.json', status: 404, raw: 'gone' })
    const res = await call('/res/app/switch/start-screen.json?t=5')
    expect([res.status, await res.text()]).toEqual([404, 'gone'])
  })

  it.each([
    { kind: 'no path', answer: { body: 1 } },
    { kind: 'a path with a query', answer: { path: '/res/a.json?t=1' } },
    { kind: 'both body and raw', answer: { path: '/gateway/x', body: 1, raw: '1' } },
    { kind: 'a status out of range', answer: { path: '/gateway/x', status: 42 } },
    { kind: 'zero times', answer: { path: '/gateway/x', times: 0 } },
    { kind: 'drop false', answer: { path: '/gateway/x', drop: false } },
  ])('refuses an answer with $kind and queues nothing', async ({ answer }) => {
    // A valid answer stands ahead of the faulty one in the same list. The list has to be refused
    // as a whole, so the next call must not get `valid`.
    expect((await stand.control(scope).answer([{ path: '/gateway/x', body: 'valid' }, answer])).status).toBe(400)
    expect(await (await call('/gateway/x')).json()).toMatchObject({ error_code: 404 })
  })

  it('clears on DELETE', async () => {
    await stand.control(scope).answer({ path: '/gateway/x', body: 'queued' })
    await call('/__devserver/answers', { method: 'DELETE' })
    expect(await (await call('/gateway/x')).json()).toMatchObject({ error_code: 404 })
  })
})

describe('scopes', () => {
  it('keeps records and answers apart by cookie, header and the default scope', async () => {
    const other = `${scope}-other`
    await stand.control(scope).answer({ path: '/gateway/x', body: 'mine' })
    // These two calls use `fetch` directly because `call` would add the scope cookie. They ask for
    // the same path before the owner does, so an answer shared between scopes would already be
    // gone when the third call comes.
    await fetch(`${stand.base}/gateway/x?who=header`, { headers: { [SCOPE_HEADER]: other } })
    await fetch(`${stand.base}/gateway/x?who=default`)
    expect(await (await call('/gateway/x?who=cookie')).json()).toBe('mine')

    const whoIn = async (name: string) =>
      ((await stand.control(name).requests()) as { query: { who: string } }[]).map((r) => r.query.who)
    expect(await whoIn(scope)).toEqual(['cookie'])
    expect(await whoIn(other)).toEqual(['header'])
    // Only containment is checked here: the default scope is not renewed for each test, so it may
    // hold other requests that named no scope.
    expect(await whoIn('default')).toContain('default')
  })

  it('prefers the header over the cookie', async () => {
    await fetch(`${stand.base}/gateway/x`, {
      headers: { cookie: `${SCOPE_COOKIE}=${scope}`, [SCOPE_HEADER]: `${scope}-h` },
    })
    expect(await stand.control(scope).requests()).toEqual([])
    expect(await stand.control(`${scope}-h`).requests()).toHaveLength(1)
  })

  it('keeps uploaded files in the scope that uploaded them', async () => {
    // The file name has a space and Chinese characters on purpose. The test fixes only the folder
    // and the `.png` ending of the resulting address, not how the rest of the name is formed.
    const answer = (await (await upload('营业 执照.png', 'PNG-BYTES')).json()) as {
      success: boolean
      data: { url: string }
    }
    expect(answer.success).toBe(true)
    const url = new URL(answer.data.url)
    expect(url.origin).toBe(stand.base)
    expect(url.pathname).toMatch(/^\/uploads\/.+\.png$/)

    const mine = await call(url.pathname)
    expect([mine.status, mine.headers.get('content-type'), await mine.text()]).toEqual([200, 'image/png', 'PNG-BYTES'])
    expect((await call(url.pathname, {}, `${scope}-other`)).status).toBe(404)
  })

  it('forgets everything of a scope on DELETE /__devserver/scope', async () => {
    await upload('a.png', 'A')
    await stand.control(scope).answer({ path: '/gateway/x', body: 'queued' })
    await call('/__devserver/scope', { method: 'DELETE' })
    // The count comes from the state's uploads, so 0 shows that the file went with the scope. This
    // call then opens a new scope under the old name, which is why it is the only request on
    // record.
    expect(await (await call('/gateway/test/count')).json()).toEqual({ success: true, data: 0 })
    expect(await stand.control(scope).requests()).toMatchObject([{ path: '/gateway/test/count' }])
  })
})

describe('gateway', () => {
  it.each([
    { kind: 'query', send: () => call('/gateway/user/get?session=q'), session: 'q' },
    { kind: 'form', send: () => call('/gateway/user/get', form({ session: 'f' })), session: 'f' },
    {
      kind: 'JSON body',
      send: () =>
        call('/gateway/user/get', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"session":"j"}',
        }),
      session: 'j',
    },
    { kind: 'nowhere', send: () => call('/gateway/user/get'), session: null },
  ])('hands a handler the session from the $kind', async ({ send, session }) => {
    // The test route turns a missing session into null, because `JSON.stringify` would leave out
    // an undefined one and the answer would lack the key. The gateway is `api` since the call came
    // through the app's middleware.
    expect(await (await send()).json()).toEqual({ success: true, data: { session, gateway: 'api' } })
  })

  it('answers an unknown path with the 404 envelope over HTTP 200', async () => {
    const res = await call('/gateway/nothing', form({ r: '1' }))
    expect([res.status, await res.json()]).toEqual([
      200,
      { success: false, error_code: 404, error_message: '接口不存在' },
    ])
  })

  it('does not take inherited object keys for routes', async () => {
    // Every plain object inherits `constructor`, so a bare lookup by name would find a function
    // there and take it for a route.
    expect(await (await call('/gateway/constructor')).json()).toMatchObject({ error_code: 404 })
  })
})

describe('resource host', () => {
  it.each(['/res/', '/res-dev/'])('serves the resource folder under %s', async (prefix) => {
    const res = await call(`${prefix}app/switch/start-screen.json?t=${Date.now()}`)
    expect([res.status, res.headers.get('content-type'), await res.json()]).toEqual([
      200,
      'application/json; charset=utf-8',
      { open: true, step: 3 },
    ])
  })

  // None of these exists in the temporary folder, so each reaches the drawing step. The type must
  // be SVG although the names end in `.png` or `.jpg`, and the resize query of the first must not
  // disturb the name.
  it.each([
    '/res/common/img/box_type/no3.png?x-oss-process=image/resize,w_200/resize,h_200',
    '/res-dev/avatar/designer.png',
    '/res/app/img/delivery-box/devlery-cankao01.jpg',
  ])('draws %s, which has no file, as SVG', async (path) => {
    const res = await call(path)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await res.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/s)
  })

  // The cases are a missing file, a folder, a path leading out of the root and a picture without a
  // drawing. The slashes in the third are escaped because `fetch` would otherwise resolve the `..`
  // itself and ask for another path.
  it.each([
    '/res/app/switch/missing.json',
    '/res/app/switch',
    '/res/..%2f..%2fetc%2fpasswd',
    '/res/app/img/missing.png',
  ])('answers 404 for %s', async (path) => {
    expect((await call(path)).status).toBe(404)
  })
})

describe('object storage of the resource host', () => {
  const policy = Buffer.from('{"conditions":[]}').toString('base64')
  // By default the signature fits the policy, so a test can spoil one thing at a time. Passing
  // undefined as the signature also selects this default.
  function post(key: string, signature = policySignature(policy), host = '/res') {
    const body = new FormData()
    for (const [name, value] of Object.entries({
      name: key,
      key,
      policy,
      OSSAccessKeyId: 'id',
      success_action_status: '200',
      signature,
    }))
      body.append(name, value)
    body.append('file', new Blob(['PNG'], { type: 'image/png' }), 'survey.png')
    return call(host, { method: 'POST', body })
  }

  it.each(['/res', '/res-dev'])(
    'keeps a file posted to %s under its key and serves it back in its scope only',
    async (host) => {
      // Both runs use the same key, yet they cannot meet, as each has its own scope. The file is
      // read back under `/res/` even when it was posted to `/res-dev`, because both prefixes share
      // one state.
      const key = `${POLICY_DIR}abc123.png`
      expect((await post(key, undefined, host)).status).toBe(200)
      const served = await call(`/res/${key}`)
      expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
        200,
        'image/png',
        'PNG',
      ])
      expect((await call(`/res/${key}`, {}, 'another-scope')).status).toBe(404)
    },
  )

  // Each case breaks one rule and keeps the other: the first has a key inside the folder, and the
  // second falls back to the fitting signature.
  it.each([
    ['a signature of another policy', `${POLICY_DIR}a.png`, 'forged', 403],
    ['a key outside the policy’s folder', 'app/img/logo.png', undefined, 403],
  ])('refuses %s', async (_, key, signature, status) => {
    expect((await post(key, signature)).status).toBe(status)
    expect((await call(`/res/${key}`)).status).not.toBe(200)
  })

  it('takes uploads only at the host’s root', async () => {
    // A POST with a name below the host is turned away for its method, before its form is looked
    // at.
    expect((await call('/res/app/upload/x.png', { method: 'POST', body: new FormData() })).status).toBe(405)
  })
})

describe('channel pages', () => {
  it('show the payments of their own scope and pay one when confirmed', async () => {
    // This call puts the payment into the test's scope; without it the page would have nothing to
    // show for `P1`.
    await call('/gateway/test/payment')
    const shown = await call('/bank/pay/P1')
    expect(shown.headers.get('content-type')).toMatch(/^text\/html/)
    // The pattern has no `s` flag, so the amount and the confirm button must stay on one line of
    // the page.
    expect(await shown.text()).toMatch(/支付金额 ￥123\.45.*确认付款/)
    // The steps build on each other: opening the page leaves the payment unpaid, the POST pays it,
    // and only then does the same address report it as paid.
    expect(await (await call('/bank/pay/P1', { method: 'POST' })).text()).toContain('支付成功')
    expect(await (await call('/bank/pay/P1')).text()).toContain('该笔款项已支付')
    expect((await call('/bank/pay/P1', {}, 'another-scope')).status).toBe(404)
  })
})

describe('WeChat’s web authorisation', () => {
  // With `redirect: 'manual'` the 302 itself can be inspected; otherwise `fetch` would follow it
  // to the app's address. `URLSearchParams` escapes the `#` in `redirect_uri`, which would
  // otherwise end the query there.
  const authorize = (query: Record<string, string>) =>
    call(`/weixin/connect/oauth2/authorize?${new URLSearchParams(query).toString()}`, { redirect: 'manual' })
  const asked = {
    appid: 'wx1',
    redirect_uri: 'http://127.0.0.1:4411/#/pages/wxjq/wxScope',
    response_type: 'code',
    scope: 'snsapi_base',
  }

  it('sends the browser back with the code and the state before the address’s "#"', async () => {
    // The state has 19 digits, more than a JavaScript number holds exactly, so it only comes back
    // unchanged if it is handled as text throughout.
    const answer = await authorize({ ...asked, state: '7350000000000000103' })
    expect(answer.status).toBe(302)
    expect(answer.headers.get('location')).toBe(
      'http://127.0.0.1:4411/?code=wx-auth-code&state=7350000000000000103#/pages/wxjq/wxScope',
    )
  })

  // Each case alters one field of a request that is otherwise accepted, so the 400 can only come
  // from that field.
  it.each([
    ['without an app id', { ...asked, appid: '' }],
    ['to an address that is no web page', { ...asked, redirect_uri: 'javascript:alert(1)' }],
    ['for another scope', { ...asked, scope: 'snsapi_userinfo' }],
  ])('refuses an authorisation %s', async (_, query) => {
    expect((await authorize(query)).status).toBe(400)
  })
})
