/*
 * Follows sign-in from the form values to the stored session and user, then checks the fields of a
 * few other account calls. The fake gateway answers by path, and its recorded calls show both the
 * fields and the order of the requests. The shared context is read afterwards to see what sign-in
 * left there.
 */
import { describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

const user = () => registries().service.user

const LOGIN = { body: { success: true, data: { session: 'tok-9', user_d_o: { provider_sales: 0 } } } }

describe('sign-in', () => {
  it('sends the digest of the trimmed password and stores the session, then the user', async () => {
    const gateway = fakeGateway({
      '/user/store/login': LOGIN,
      '/user/get': { body: { success: true, data: { id: 5 } } },
    })
    await expect(user().login('  13800000000 ', ' abc12345  ')).resolves.toMatchObject({ session: 'tok-9' })
    const [signIn, get] = gateway.sent()
    // The spaces are cut before the digest is made, so ' abc12345  ' gives the same digest as
    // 'abc12345'.
    expect(signIn.fields).toMatchObject({
      account: '13800000000',
      password: SparkMD5.hash('abc12345pzr5'),
      source: 'APP',
      is_long: 'true',
    })
    // Proves the order: the session is stored before the user is asked for, so the second request
    // already carries it.
    expect(get.fields.session).toBe('tok-9')
    expect(context.session()).toBe('tok-9')
    expect(context.user()).toEqual({ id: 5 })
  })

  it('sends an SMS code as typed, with the captcha type and the PC source', async () => {
    const gateway = fakeGateway({
      '/user/store/login': LOGIN,
      '/user/get': { body: { success: true, data: { id: 5 } } },
    })
    await user().loginByCaptcha(' 13800000000', ' 1234 ')
    expect(gateway.sent()[0].fields).toMatchObject({
      account: '13800000000',
      password: ' 1234 ',
      type: 'captcha',
      source: 'PC',
    })
  })

  it('stays signed in when the user record cannot be fetched', async () => {
    // Silences the console, as the failed fetch of the user is logged and not thrown.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeGateway({ '/user/store/login': LOGIN, '/user/get': { status: 502, text: 'bad gateway' } })
    await expect(user().login('a', 'b')).resolves.toMatchObject({ session: 'tok-9' })
    expect(context.session()).toBe('tok-9')
    expect(context.user()).toBe('')
  })

  it('stores nothing for an answer without a payload', async () => {
    const gateway = fakeGateway({ '/user/store/login': { body: { success: true } } })
    await expect(user().login('a', 'b')).resolves.toBeUndefined()
    expect(context.checkLogin()).toBe(false)
    // One call only: without a login payload the user record is not asked for.
    expect(gateway.sent()).toHaveLength(1)
  })
})

describe('other calls', () => {
  it('registers an empty client id when none is given, and signs out with the session alone', async () => {
    const gateway = fakeGateway({
      '/user/updateCid': { body: { success: true } },
      '/user/logout': { body: { success: true } },
    })
    // With an argument `session` stores the token; without one it reads it.
    context.session('tok')
    await user().upDateclientid()
    await user().logoutNew()
    expect(gateway.sent()[0].fields.cid).toBe('')
    // An exact match: no `cid` is sent when none is given, and no `r` is added.
    expect(gateway.sent()[1].fields).toEqual({ session: 'tok' })
  })

  it('sends the profile as JSON with the avatar and an empty company phone', async () => {
    const gateway = fakeGateway({ '/user/update_user_info': { body: { success: true, data: 1 } } })
    await user().updateUserInfo({ imageUrl: 'u.png', contact: '张三', companyName: '纸业', companyPhone: '' })
    expect(JSON.parse(gateway.sent()[0].fields.edit_request)).toEqual({
      avatar: 'u.png',
      contact: '张三',
      companyName: '纸业',
      companyPhone: '',
    })
  })
})
