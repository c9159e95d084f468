/*
 * Tests the gateway fake through the kit's real request function, so answers pass through the same
 * parsing as in the app. Each test installs its own fake before sending, then checks what the
 * caller received or what the fake recorded.
 */
import { describe, expect, it } from 'vitest'
import { request } from '@/kit'
import { fakeGateway, ok, type Answer } from './gateway'

const GATEWAY = 'http://127.0.0.1/gateway'
const get = (path: string, data?: Record<string, string>) => request({ url: GATEWAY + path, method: 'GET', data })
const post = (path: string, data?: Record<string, string>) => request({ url: GATEWAY + path, method: 'POST', data })
/**
 * Turns a rejection into a plain { failed } value, so one table can compare successes and
 * transport failures alike.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (response) => (response as { data: unknown }).data,
    (failure: unknown) => ({ failed: failure }),
  )

describe('the gateway fake', () => {
  // The text row shows that the body is parsed from its text ('true' becomes true) and that status
  // 500 does not reject the call.
  it.each<[string, Answer, unknown]>([
    ['an envelope', ok(5), { success: true, data: 5 }],
    ['a text as it crosses the wire', { text: 'true', status: 500 }, true],
    [
      'a transport failure',
      { fail: { errMsg: '网络连接失败，请检查网络' } },
      { failed: { errMsg: '网络连接失败，请检查网络' } },
    ],
  ])('answers a path with %s', async (_, answer, expected) => {
    fakeGateway({ '/a': answer })
    await expect(outcome(get('/a'))).resolves.toEqual(expected)
  })

  it('answers once-replies first, in order, then the standing one, and paths nothing names by the fallback', async () => {
    const gateway = fakeGateway({ '/a': ok('always') })
      .answerOnce('/a', ok(1))
      .answerOnce('/a', ok(2))
    gateway.otherwise(ok('other'))
    // The awaits run one after another, so the first two calls use up the once-replies, the third
    // falls to the standing reply and '/b', which has none, to the fallback.
    const answers = [await get('/a'), await get('/a'), await get('/a'), await get('/b')]
    expect(answers.map((answer) => (answer.data as { data: unknown }).data)).toEqual([1, 2, 'always', 'other'])
  })

  it('reads the path without the gateway prefix or query, and the fields of a GET and of a POST form', async () => {
    const gateway = fakeGateway()
    await get('/user/get', { id: '5' })
    await post('/user/put', { name: '张三', id: '6' })
    expect(gateway.sent().map(({ method, path, fields }) => ({ method, path, fields }))).toEqual([
      { method: 'GET', path: '/user/get', fields: { id: '5' } },
      { method: 'POST', path: '/user/put', fields: { name: '张三', id: '6' } },
    ])
    expect(gateway.sent('/user/put')).toHaveLength(1)
    expect(gateway.fields('/user/get')).toEqual([{ id: '5' }])
  })

  it('holds a path until the test answers, in the order it picks, and an answer of the path ends the hold', async () => {
    const gateway = fakeGateway()
    const held = gateway.hold('/rate')
    const first = outcome(get('/rate', { n: '1' }))
    const second = outcome(get('/rate', { n: '2' }))
    // Index 1 answers the later request first; without an index, the next release picks the oldest
    // one still waiting, here index 0.
    await held.release(ok('second'), 1)
    await held.release(ok('first'))
    await expect(Promise.all([first, second])).resolves.toEqual([
      { success: true, data: 'first' },
      { success: true, data: 'second' },
    ])
    expect(held.calls.map((call) => call.fields.n)).toEqual(['1', '2'])
    // Both requests are answered by now, so the search for a waiting one yields -1, which the
    // error names.
    await expect(held.release(ok('none'))).rejects.toThrow('no held request -1 is waiting')
    gateway.answer('/rate', ok('free'))
    await expect(outcome(get('/rate'))).resolves.toEqual({ success: true, data: 'free' })
  })
})
