/*
 * Checks how the base service turns answers of the request layer into results: payload calls
 * unwrap a successful answer or reject, while an expired session emits `login` and leaves the call
 * pending. The first suite hands ready-made promises to `output` and `outputResult`; the second
 * goes through `getRequest` and `postRequest` over a fake gateway, renewed before each test, to
 * show that those resolve with the envelope itself. The last suite covers the helpers for rows,
 * passwords, the delivery address and record keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { context } from '@/framework/context'
import { events } from '@/kit'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { BaseService } from '.'

const service = () => new BaseService()

describe('answer unwrapping', () => {
  // The first field present wins, in the order `data`, `datalist`, `list`, `total`. A `data` of 0
  // or '' counts as absent, so { data: 0, datalist: [2], total: 4 } gives [2], while an empty
  // array counts as present and stops the search before `list`.
  it.each([
    ['data first', { success: true, data: { a: 1 }, datalist: [2], list: [3], total: 4 }, { a: 1 }],
    ['datalist when data is passed over', { success: true, data: 0, datalist: [2], total: 4 }, [2]],
    ['an empty datalist, which counts as present', { success: true, datalist: [], list: [3] }, []],
    ['list', { success: true, data: '', list: [3] }, [3]],
    ['total when nothing else is present', { success: true, data: 0, total: 9 }, 9],
  ])('output gives %s', async (_, answer, payload) => {
    await expect(service().output(Promise.resolve(answer))).resolves.toEqual(payload)
  })

  it.each([
    ['an answer without success', { data: 1 }],
    ['an empty record (an HTTP failure)', {}],
    ['a bare true', true],
  ])('output rejects %s with the answer itself', async (_, answer) => {
    // The answer itself is thrown, not wrapped in an Error, so a caller can still read its code
    // and message.
    await expect(service().output(Promise.resolve(answer))).rejects.toEqual(answer)
  })

  it('outputResult gives the page of rows with its total', async () => {
    const result = service().outputResult(Promise.resolve({ success: true, datalist: [1, 2], total: 12 }))
    await expect(result).resolves.toEqual({ data: [1, 2], total: 12 })
  })

  it('passes rejections of the request layer on unchanged', async () => {
    const failure = { errMsg: '网络请求超时' }
    // `toBe` asks for the same object: `answerOf` rethrows what it caught.
    await expect(service().outputResult(Promise.reject(failure))).rejects.toBe(failure)
  })

  it.each([['output'], ['outputResult']] as const)(
    '%s turns a 1088 without success into "login" and never settles',
    async (name) => {
      const logins = vi.fn()
      events.on('login', logins)
      const settled = vi.fn()
      service()
        [name](Promise.resolve({ error_code: '1088' }))
        .then(settled, settled)
      // A timer fires after the pending promise callbacks, so a call able to settle would have
      // done so by now; awaiting the call itself would hang the test.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(logins).toHaveBeenCalledTimes(1)
      expect(settled).not.toHaveBeenCalled()
    },
  )
})

describe('calls that answer the whole envelope', () => {
  let gateway: Gateway
  beforeEach(() => {
    gateway = fakeGateway()
  })

  it.each([
    ['getRequest', 1088],
    ['getRequest', '1088'],
    ['postRequest', 1088],
  ] as const)(
    '%s takes a %j without success for "login", not for an answer, and holds the call',
    async (name, code) => {
      gateway.otherwise({ body: { error_code: code, error_message: '登录已过期，请重新登录' } })
      const logins = vi.fn()
      events.on('login', logins)
      const settled = vi.fn()
      service()[name]('/user/auth/apply').then(settled, settled)
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(logins).toHaveBeenCalledTimes(1)
      expect(settled).not.toHaveBeenCalled()
    },
  )

  // `output` would reject { data: 5 } for lack of `success`; here it resolves, because these
  // callers judge the envelope themselves.
  it.each([
    ['an answer without success', { data: 5 }],
    ['one with success and another code', { success: true, error_code: 7 }],
  ])('%s still comes whole', async (_, body) => {
    gateway.otherwise({ body })
    await expect(service().getRequest('/x')).resolves.toEqual(body)
  })
})

describe('helpers', () => {
  it('gives every row of a list an empty task and returns the same list', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]
    // `toBe` holds because the rows are changed in place, with no copy of the list.
    expect(service().filterDatalist(rows)).toBe(rows)
    expect(rows).toEqual([1, 2, 3].map((id) => ({ id, task: {} })))
  })

  it('digests passwords as lower-case hex MD5 of the password and the salt', () => {
    // The salt is spelled out again, so a change of the service's constant or of the joining order
    // fails here.
    expect(BaseService.pwdEncrypt('')).toBe(SparkMD5.hash('pzr5'))
    expect(BaseService.pwdEncrypt('abc12345')).toBe(SparkMD5.hash('abc12345pzr5'))
    expect(BaseService.pwdEncrypt('abc12345')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('reads the current delivery address and its district, or the empty text', () => {
    const s = service()
    // Needs both context keys unset at this point, hence before the two `set` calls.
    expect([s.getLcId(), s.getAddressId(), s.getLc_code()]).toEqual(['', '', ''])
    context.set('addRess', { id: 42 })
    context.set('lc_code', 'CN110101001000')
    expect([s.getLcId(), s.getAddressId(), s.getLc_code()]).toEqual([42, 42, 'CN110101001000'])
  })

  it('hands blank filtering and key conversion to the common utilities', () => {
    const s = service()
    expect(s.filterBlankProp({ a: 0, b: '', c: false, d: 'x' })).toEqual({ a: 0, d: 'x' })
    expect(s.underScoreToCamel({ invoice_type: 1 })).toEqual({ invoiceType: 1 })
    expect(s.camelToUnderScore({ invoiceType: 1 })).toEqual({ invoice_type: 1 })
  })
})
