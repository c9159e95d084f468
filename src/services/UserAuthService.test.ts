/*
 * Checks the verification records and the legal representative by what the service sends and what
 * it makes of the answer. Before each test a session is stored and a new gateway installed, so no
 * recorded call carries over. A test sets the answer with `otherwise`, calls the service, then
 * reads the request back through `sent`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import type { UserAuthRecord } from './UserAuthService'

const auth = () => registries().service.userAuth
let gateway: Gateway
beforeEach(() => {
  context.set('session', 'tok-1')
  gateway = fakeGateway()
})
/**
 * Looks at the first recorded call alone, and throws when nothing was sent. It drops whatever else
 * the gateway records of a call, so that `toEqual` can be used on the rest.
 */
const sent = () => {
  const [{ method, path, fields }] = gateway.sent()
  return { method, path, fields }
}

describe('verification records', () => {
  it('reads one type by a search record in JSON text, with the time and the session', async () => {
    const record = { id: 4, auth_name: 'n', auth_code: 'c', status: 2, ext: '{"imgUrls":["u"]}' }
    gateway.otherwise({ body: { success: true, data: record } })
    await expect(auth().getOneByType(3)).resolves.toEqual({ success: true, data: record })
    expect(sent()).toMatchObject({
      method: 'GET',
      path: '/user/auth/get_one',
      fields: { search: '{"type":3}', session: 'tok-1' },
    })
    expect(sent().fields.r).toMatch(/^\d+$/)
  })

  // The three shapes all mean that the user has no record of the type. None of them is a record
  // with an `id`, so the service turns each into an undefined `data`.
  it.each([
    ['no data', { success: true }],
    ['a null record', { success: true, data: null }],
    ['an empty text', { success: true, data: '' }],
  ])('gives no record for %s', async (_, body) => {
    gateway.otherwise({ body })
    expect((await auth().getOneByType(2)).data).toBeUndefined()
  })

  it('asks the picture path with only the time and the session, and answers the envelope', async () => {
    gateway.otherwise({ body: { success: true, data: { url: 'http://x/a.png' } } })
    await expect(auth().getPic()).resolves.toEqual({ success: true, data: { url: 'http://x/a.png' } })
    // Compared with `toEqual`, so a parameter beyond the time and the session fails the test.
    expect(sent()).toEqual({
      method: 'GET',
      path: '/cgi/upload/file/misc/image',
      fields: { r: expect.stringMatching(/^\d+$/), session: 'tok-1' },
    })
  })

  it('rejects with the envelope when the server refuses', async () => {
    const refusal = { success: false, error_code: 1088, error_message: '登录已失效' }
    gateway.otherwise({ body: refusal })
    await expect(auth().getAuthType()).rejects.toEqual(refusal)
  })

  it('applies with the picture list as the form field img_urls', async () => {
    await auth().apply({
      auth_name: '公司',
      auth_code: '91330106MA2B1C3D4E',
      type: 3,
      img_urls: ['http://x/a.png', 'http://x/b.png'],
    })
    // The service hands over the list itself and the request layer turns it into JSON text; the
    // type 3 becomes '3'.
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/user/auth/apply',
      fields: {
        auth_name: '公司',
        auth_code: '91330106MA2B1C3D4E',
        type: '3',
        img_urls: '["http://x/a.png","http://x/b.png"]',
      },
    })
  })

  it('re-applies with one field whose ext is a JSON text of its own, the remark inside it unchanged', async () => {
    const ext = JSON.stringify({ imgUrls: ['http://x/b.png'], auditRemark: '照片模糊' })
    await auth().reApply({ id: 4, authName: '公司', authCode: 'c', ext })
    const { fields, path } = sent()
    expect(path).toBe('/user/auth/re_apply')
    // Neither `id` nor `ext` may appear as a form field of its own: they travel inside
    // `user_auth`.
    expect(Object.keys(fields).sort()).toEqual(['r', 'session', 'user_auth'])
    const userAuth = JSON.parse(fields.user_auth) as { ext: string }
    expect(userAuth).toEqual({ id: 4, authName: '公司', authCode: 'c', ext })
    // `ext` is encoded twice. Parsing `user_auth` gives it back as text, and only this second
    // parse gives the record with the remark.
    expect(JSON.parse(userAuth.ext)).toEqual({ imgUrls: ['http://x/b.png'], auditRemark: '照片模糊' })
  })

  // '[1]' is valid JSON but a list, so it ends like the broken text: `ext_obj` stays unset.
  it.each([
    ['a JSON record', { ext: '{"auditRemark":"r"}' }, { auditRemark: 'r' }],
    ['text that is not JSON', { ext: '{oops' }, undefined],
    ['a JSON list', { ext: '[1]' }, undefined],
    ['no ext', {}, undefined],
  ])('parses an ext of %s without throwing', (_, fields, extObj) => {
    // A new object for each case, because `filterData` writes `ext_obj` into the record it is
    // given.
    const record: UserAuthRecord = { id: 1, ...fields }
    expect(auth().filterData(record).ext_obj).toEqual(extObj)
  })
})

describe('legal representative', () => {
  it('gives nothing when the user has none', async () => {
    gateway.otherwise({ body: { success: true, data: null } })
    await expect(auth().getRepresentative()).resolves.toBeUndefined()
    expect(sent()).toMatchObject({ method: 'GET', path: '/user/auth/legal/get_by_uid' })
  })

  // The form has no `id` here; the field is still sent, as an empty text.
  it('saves a first representative with an empty id', async () => {
    await auth().applyRepresentative({ representativeName: '王五', representativeCerCode: '330106199001011234' })
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/user/auth/legal/update',
      fields: { id: '', representativeName: '王五', representativeCerCode: '330106199001011234' },
    })
  })
})
