/*
 * Runs the registration, password reset and SMS code routes through `dispatchGateway`, so routing
 * and handlers are tested together. A test that needs a follow-up sends it to the same state: what
 * registration or reset stored is then tried out by a sign-in. Passwords leave the helpers as
 * digests, as the handlers store them unchanged.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest, SMS_CODE, SMS_LIMIT_MOBILE } from '../fixtures/users.ts'
import { createState } from '../state.ts'
import { MOBILE_TAKEN, MOBILE_UNKNOWN, SMS_LIMIT, WRONG_SMS_CODE } from './account-auth.ts'
import { dispatchGateway } from './index.ts'
import type { GatewayRequest } from './types.ts'

const BUYER_MOBILE = '13800138000'
const NEW_MOBILE = '13512345678'

/**
 * The fields go into `form`, because the handlers read `query` only for a GET.
 */
function post(path: string, form: Record<string, string>): GatewayRequest {
  return { method: 'POST', path, query: {}, form, json: null, gateway: 'api' }
}

/**
 * `changes` is spread last, so a case overrides one field of a registration that would otherwise
 * succeed.
 */
const registration = (changes: Record<string, string> = {}) =>
  post('/user/store/regist_by_mobile', {
    mobile: NEW_MOBILE,
    password: passwordDigest('new12345'),
    captcha: SMS_CODE,
    company_name: '宁波新纸箱厂',
    contact: '陈先生',
    ...changes,
  })

const signIn = (account: string, password: string) =>
  post('/user/store/login', { account, password: passwordDigest(password), source: 'APP', is_long: 'true' })

describe('registration and reset stand-in', () => {
  it('registers a buyer who can then sign in with the same password', async () => {
    const state = createState()
    await expect(dispatchGateway(registration(), state)).resolves.toMatchObject({ success: true })
    // Registration appends the new user, so it is the last of the list.
    expect(state.users.at(-1)).toMatchObject({
      account: NEW_MOBILE,
      mobile: NEW_MOBILE,
      shop_name: '宁波新纸箱厂',
      contact: '陈先生',
    })
    await expect(dispatchGateway(signIn(NEW_MOBILE, 'new12345'), state)).resolves.toMatchObject({ success: true })
  })

  it.each([
    ['a taken mobile', { mobile: BUYER_MOBILE }, MOBILE_TAKEN],
    ['a wrong SMS code', { captcha: '000000' }, WRONG_SMS_CODE],
  ])('refuses a registration with %s and adds no one', async (_, changes, code) => {
    const state = createState()
    const before = state.users.length
    await expect(dispatchGateway(registration(changes), state)).resolves.toMatchObject({
      success: false,
      error_code: code,
    })
    // The refusals have to come before the user is stored, so the count must not move.
    expect(state.users).toHaveLength(before)
  })

  it('resets the password by mobile and code, so only the new one signs in', async () => {
    const state = createState()
    const reset = post('/user/reset_password_by_mobile', {
      mobile: BUYER_MOBILE,
      captcha: SMS_CODE,
      password: passwordDigest('fresh999'),
    })
    await expect(dispatchGateway(reset, state)).resolves.toMatchObject({ success: true })
    await expect(dispatchGateway(signIn(BUYER_MOBILE, 'fresh999'), state)).resolves.toMatchObject({ success: true })
    // Reset overwrites the one stored digest, so a different password must fail from then on.
    await expect(dispatchGateway(signIn(BUYER_MOBILE, 'abc12345'), state)).resolves.toMatchObject({ success: false })
  })

  it.each([
    ['/msg/send_regist_sms_captcha', NEW_MOBILE, true],
    ['/msg/send_regist_sms_captcha', BUYER_MOBILE, MOBILE_TAKEN],
    ['/msg/send_regist_sms_captcha', SMS_LIMIT_MOBILE, SMS_LIMIT],
    ['/msg/send_reset_password_sms_captcha', BUYER_MOBILE, true],
    ['/msg/send_reset_password_sms_captcha', NEW_MOBILE, MOBILE_UNKNOWN],
  ])('%s to %s answers %j', async (path, mobile, outcome) => {
    const answer = await dispatchGateway(post(path, { mobile }), createState())
    // An outcome of `true` means success, and a number is the error code expected. The two routes
    // want opposite things of a mobile: registration an unknown one, reset a known one.
    expect(answer).toMatchObject(outcome === true ? { success: true } : { success: false, error_code: outcome })
  })
})
