/*
 * Answers registration and password reset by mobile number, and the SMS code requests before them.
 * Everything works on `state.users`: registration appends a user, and reset overwrites the digest
 * of an existing one. Asking for a code stores nothing, so the later step compares with `SMS_CODE`
 * whether or not a code was requested. Registration and reset check for missing fields first, then
 * the mobile, then the code, and the first failure is the answer.
 */
import { SMS_CODE, SMS_LIMIT_MOBILE } from '../fixtures/users.ts'
import type { StandInState } from '../state.ts'
import type { StandInUser } from '../records.ts'
import { fail, ok } from './envelope.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

export const SMS_LIMIT = 666
export const MOBILE_TAKEN = 10100030
export const MOBILE_UNKNOWN = 10100010
export const WRONG_SMS_CODE = 10100020
export const MISSING_FIELD = 10100001

function fields(req: GatewayRequest): Record<string, string> {
  return req.method === 'GET' ? req.query : req.form
}

/**
 * Matches the account name too, so a number in use as an account name also counts as taken.
 */
function userByMobile(state: StandInState, mobile: string): StandInUser | undefined {
  return state.users.find((user) => user.mobile === mobile || user.account === mobile)
}

/** The quota is the one refusal every SMS send shares. */
function smsSent(mobile: string | undefined) {
  if (!mobile) return fail(MISSING_FIELD, '请输入手机号')
  if (mobile === SMS_LIMIT_MOBILE) return fail(SMS_LIMIT, '发送次数过多')
  return ok(true)
}

/** Registration and password reset by mobile number, with their SMS codes; every code sent equals `SMS_CODE`. */
export const accountAuthRoutes: GatewayRoutes = {
  '/msg/send_regist_sms_captcha': (req, state) => {
    const { mobile } = fields(req)
    if (mobile && userByMobile(state, mobile)) return fail(MOBILE_TAKEN, '该手机号已注册')
    return smsSent(mobile)
  },

  '/msg/send_reset_password_sms_captcha': (req, state) => {
    const { mobile } = fields(req)
    // The user check comes before the quota, so an unregistered mobile gets `MOBILE_UNKNOWN` even
    // if it is the quota one. A missing mobile skips the check and is refused in `smsSent`.
    if (mobile && !userByMobile(state, mobile)) return fail(MOBILE_UNKNOWN, '手机号未注册')
    return smsSent(mobile)
  },

  '/user/store/regist_by_mobile': (req, state) => {
    const { mobile, password, captcha, company_name, contact } = fields(req)
    // `captcha` is not checked here: a missing one fails the comparison below and answers
    // `WRONG_SMS_CODE`.
    if (!mobile || !password || !company_name || !contact) return fail(MISSING_FIELD, '注册信息不完整')
    if (userByMobile(state, mobile)) return fail(MOBILE_TAKEN, '该手机号已注册')
    if (captcha !== SMS_CODE) return fail(WRONG_SMS_CODE, '验证码错误')
    // The id is one above the highest in use; the 0 makes it 1 when there are no users.
    const user: StandInUser = {
      id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
      account: mobile,
      mobile,
      // The app sends the digest; sign-in compares what it sends with this.
      passwordDigest: password,
      provider_sales: false,
      shop_name: company_name,
      contact,
      contact_phone: mobile,
      vip: 0,
      status: 0,
      auth_business_license: false,
      auth_id_card: false,
    }
    state.users.push(user)
    return ok({ id: user.id, account: user.account })
  },

  '/user/reset_password_by_mobile': (req, state) => {
    const { mobile, captcha, password } = fields(req)
    if (!mobile || !password) return fail(MISSING_FIELD, '请输入手机号和新密码')
    const user = userByMobile(state, mobile)
    if (!user) return fail(MOBILE_UNKNOWN, '手机号未注册')
    if (captcha !== SMS_CODE) return fail(WRONG_SMS_CODE, '验证码错误')
    user.passwordDigest = password
    return ok(true)
  },
}
