/*
 * Runs `Request` against a faked gateway and checks how `checkResponse` turns an answer into a
 * value or a rejection, which fields are added to a call, and what the request trace leaves out. A
 * test sets the answer for a path, makes the call, then looks at the settled promise, at
 * `gateway.sent()` or at the captured console lines. `baseConfig.startLog` and the session in
 * `context` are shared state outside the `Request` object, so the log tests switch tracing off
 * again in a `finally`, even when a call fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseConfig } from '@/config/base'
import { context } from '@/framework/context'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import { Request, RequestError } from '.'

let gateway: Gateway
beforeEach(() => {
  // Made anew for each test: checks such as `gateway.sent()[0]` count on the list of sent requests
  // starting empty.
  gateway = fakeGateway()
})

describe('checkResponse of gateway answers', () => {
  // The whole answer comes back, not its `data`: `{ data: 5 }` has no `success`, which `examine`
  // lets pass, so the call resolves to `{ data: 5 }` and not to 5. The text `true` is turned into
  // the boolean.
  it.each([
    ['a bare "true" text', { text: 'true' }, true],
    ['a JSON true', { body: true }, true],
    ['an envelope without success', { body: { data: 5 } }, { data: 5 }],
    ['an envelope with success', { body: { success: true, data: [1] } }, { success: true, data: [1] }],
  ])('resolves %s', async (_, reply: Answer, expected) => {
    gateway.answer('/x', reply)
    await expect(new Request().getApi('/x')).resolves.toEqual(expected)
  })

  // The order of the checks in `checkResponse` decides these cases. The status comes first, so a
  // 500 fails even with `success: true` in its body. A body of 0 is falsy and stops before
  // `examine`; an `error_response` of 0 does get there, is neither null nor undefined, and ends
  // with the same code -1. With `success: false` the envelope itself is the rejection, so a caller
  // can still read its `error_code`.
  it.each([
    ['a bare "false" text', { text: 'false' }, false],
    ['a JSON false', { body: false }, false],
    [
      'success false, with the envelope',
      { body: { success: false, error_code: 7 } },
      { success: false, error_code: 7 },
    ],
    ['an error_response record', { body: { error_response: { code: 42, msg: '坏' } } }, new RequestError(42, '坏')],
    ['an error_response of 0', { body: { error_response: 0 } }, new RequestError(-1, '未知错误')],
    ['an empty body', { text: '' }, new RequestError(-1, '未知错误')],
    ['a zero body', { body: 0 }, new RequestError(-1, '未知错误')],
    ['an HTTP 500', { status: 500, body: { success: true } }, new RequestError(500, '服务器繁忙，请稍后重试')],
    ['an HTTP 404 text', { status: 404, text: 'not found' }, new RequestError(404, '服务器繁忙，请稍后重试')],
    [
      'a 200 page that is not JSON',
      { text: '<html><body>请先登录网络</body></html>' },
      new RequestError(200, '服务器繁忙，请稍后重试'),
    ],
    ['a 200 text that is not JSON', { text: 'Bad Gateway' }, new RequestError(200, '服务器繁忙，请稍后重试')],
  ])('rejects %s', async (_, reply: Answer, expected) => {
    // An empty or zero body makes `checkResponse` log an error before it throws; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    gateway.answer('/x', reply)
    await expect(new Request().getApi('/x')).rejects.toEqual(expected)
  })

  it('rejects an unreadable body with the format error', async () => {
    const request = new Request()
    // Truthy and not a string, so it gets past the early checks; reading `error_response` inside
    // `examine` then throws, which `checkResponse` turns into code 99999. It is handed over
    // directly because a body parsed from JSON could not throw when read.
    const body = new Proxy(
      {},
      {
        get: () => {
          throw new Error('boom')
        },
      },
    )
    await expect(request.checkResponse({ statusCode: 200, data: body, header: {} })).rejects.toEqual(
      new RequestError(99999, '系统错误，响应的格式异常！'),
    )
  })

  // `postRequestCus` traces the failure and throws the same object again, so `checkResponse` is
  // not reached and the caller gets the transport's own shape, without an `errorCode`.
  it('passes a transport failure on with its readable errMsg', async () => {
    gateway.answer('/x', { fail: { errMsg: '网络连接失败，请检查网络' } })
    await expect(new Request().postApi('/x')).rejects.toEqual({
      errMsg: '网络连接失败，请检查网络',
    })
  })
})

describe('request fields', () => {
  it('writes r and session into the caller’s record and sends them', async () => {
    context.session('tok-1')
    const params: Record<string, unknown> = { a: 1 }
    await new Request().postApi('/store/cart/put', params)
    // `mixed` adds to the object it is given, not to a copy, so the caller's record holds the very
    // `r` that was sent.
    expect(params).toEqual({ a: 1, r: expect.any(Number), session: 'tok-1' })
    const [sent] = gateway.sent()
    expect(sent.url).toBe(`${baseConfig.url.prefix}/store/cart/put`)
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // A form carries text, so the number 1 arrives as `'1'` and the time stamp as its digits.
    expect(sent.fields).toEqual({ a: '1', r: String(params.r), session: 'tok-1' })
  })

  it('sends no session field while signed out', async () => {
    await new Request().getApi('/user/get', { id: 3 })
    // `mixed` adds `r` after the caller's own fields, and without a session it leaves the key out
    // instead of sending it empty.
    expect(Object.keys(gateway.sent()[0].fields)).toEqual(['id', 'r'])
  })

  it('gives GET its own 30 s time-out and leaves POST at the app default', async () => {
    const request = new Request()
    await request.getApi('/a')
    await request.postApi('/b')
    // `getRequestCus` passes its own time-out; `postRequestCus` passes none, so the 60000 comes
    // from below `Request`.
    expect(gateway.sent().map((s) => s.timeout)).toEqual([30000, 60000])
  })

  it('sends the account-period calls to their own prefix, JSON bodies as JSON', async () => {
    await new Request().postApiCus('/credit/apply', { n: 1 }, 'application/json')
    const [sent] = gateway.sent()
    expect(sent.url).toBe(`${baseConfig.url.periodPrefix}/credit/apply`)
    // With a JSON content type `n` stays the number 1, where a form would have sent `'1'`.
    expect(JSON.parse(sent.body ?? '')).toEqual({ n: 1, r: expect.any(Number) })
  })
})

describe('request log', () => {
  it('never holds the session, neither as a field nor in a URL', async () => {
    baseConfig.startLog = true
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(JSON.stringify(args)))
    context.session('secret-token')
    try {
      gateway.answer('/user/get', { body: { success: true, session: 'secret-token' } })
      await new Request().getApi('/user/get')
    } finally {
      baseConfig.startLog = false
    }
    // Without this check an empty trace would pass the next one. The session could show up twice
    // here: among the request's fields, where `mixed` puts it, and in the answer.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain('secret-token')
  })

  // One recognisable value planted wherever a secret belongs, so a single search of the trace
  // finds a leak at any depth.
  const SECRET = 'S3CR3T-9527'
  it('never holds the chat token the account-period gateway answers, and keeps the rest of the answer', async () => {
    baseConfig.startLog = true
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(JSON.stringify(args)))
    try {
      gateway.answer('/service/sys/user/token', { body: { success: true, data: SECRET, marker: 'kept' } })
      // The caller must still receive the token: `loggableAnswer` drops `data` from a copy made
      // for the trace. It knows the answer by the end of its path, so the prefix in front makes no
      // difference.
      expect(await new Request().getApiCus('/service/sys/user/token')).toMatchObject({ data: SECRET })
    } finally {
      baseConfig.startLog = false
    }
    const trace = lines.join('\n')
    expect(trace).not.toContain(SECRET)
    expect(trace).toContain('kept')
  })

  // Names are matched in lower case without underscores: `card_no` becomes `cardno` and
  // `representativeCerCode` becomes `representativecercode`. The `user_auth` row holds its secret
  // inside a string, which `loggable` parses, filters and writes back, leaving `{"id":1}`.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a password digest', { account: 'buyer01', password: SECRET }, { success: true }],
    ['an old and a new password digest', { old_pwd: SECRET, new_pwd: SECRET }, { success: true }],
    ['a pay password', { tid: 7, pay_password: SECRET }, { success: true }],
    ['a bank-card number sent', { bank: '工商银行', card_no: SECRET }, { success: true }],
    ['a certificate number sent', { representativeName: '王', representativeCerCode: SECRET }, { success: true }],
    ['a legal person’s ID-card number sent', { legalPersonName: '王', legalPersonIdcard: SECRET }, { success: true }],
    ['a licence number inside a JSON field', { user_auth: JSON.stringify({ id: 1, authCode: SECRET }) }, {}],
    ['a bank-card number in the rows answered', {}, { success: true, datalist: [{ id: 1, card_no: SECRET }] }],
    ['the number of a card listed', {}, { success: true, datalist: [{ id: 1, account_number: SECRET }] }],
    ['a card’s number sent by name', { id: 1, accountNumber: SECRET }, { success: true }],
    ['a certificate number answered', {}, { success: true, data: { representative_cer_code: SECRET } }],
    ['an ID-card number deep in an answer', {}, { success: true, data: { legal: { legalPersonIdcard: SECRET } } }],
    [
      'the storage’s temporary credentials answered',
      {},
      { success: true, data: { AccessKeyId: 'STS.1', AccessKeySecret: SECRET, SecurityToken: SECRET } },
    ],
  ])('leaves out %s and keeps the rest', async (_, params, answer) => {
    baseConfig.startLog = true
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(JSON.stringify(args)))
    try {
      gateway.answer('/x', { body: { ...(answer as object), marker: 'kept' } })
      await new Request().postApi('/x', { ...params, shown: 'kept' })
    } finally {
      baseConfig.startLog = false
    }
    const trace = lines.join('\n')
    expect(trace).not.toContain(SECRET)
    // One `kept` comes from the traced request and one from the traced answer, so dropping a whole
    // body to hide its secret would fail here.
    expect(trace.match(/kept/g)).toHaveLength(2)
  })
})
