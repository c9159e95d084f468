/*
 * Answers the user calls in two route tables, one for sign-in, profile and sign-out, the other for
 * passwords, notices and QR confirmation. A sign-in stores a random token in state.sessions, and
 * the handlers wrapped in signedInUser receive the user that belongs to the caller's session. They
 * write straight to that user record, so a change shows in later answers from the same state.
 * Checks come before writes, and a refused call therefore changes nothing.
 */
import { randomUUID } from 'node:crypto'
import { SMS_CODE, SMS_LIMIT_MOBILE, TEXT_CODE_ACCOUNT } from '../fixtures/users.ts'
import type { LoginResult, UserBaseInfo, UserInfo } from '../../src/services/records/user.ts'
import type { StandInState } from '../state.ts'
import type { StandInUser } from '../records.ts'
import { MISSING_FIELD, WRONG_SMS_CODE } from './account-auth.ts'
import { fail, ok, UNKNOWN_PATH, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'
import { isObject } from '../../src/kit/predicates.ts'

/**
 * Sent as a number, except for one fixture account that gets the same code as text.
 */
export const WRONG_PASSWORD = 10100062

/**
 * Lets one handler serve both ways of calling: GET fields come from the query, those of other
 * methods from the form.
 */
function fields(req: GatewayRequest): Record<string, string> {
  return req.method === 'GET' ? req.query : req.form
}

/**
 * The checked form of edit_request; companyPhone ends up in the user's contact_phone.
 */
interface ProfileEdit {
  avatar: string
  contact: string
  companyPhone: string
}

/**
 * Gives null for missing or malformed JSON, for a value that is no object and for a field of the
 * wrong type, so the caller has one failure to handle.
 */
function profileEdit(text: string | undefined): ProfileEdit | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (!isObject(value)) return null
    const { avatar, contact, companyPhone } = value as Record<string, unknown>
    // Only avatar may be absent or null, and then counts as empty text. A missing contact or
    // companyPhone stays undefined and fails the string check, while an empty string passes.
    const texts = [avatar ?? '', contact, companyPhone]
    if (!texts.every((field) => typeof field === 'string')) return null
    return { avatar: String(avatar ?? ''), contact: String(contact), companyPhone: String(companyPhone) }
  } catch {
    return null
  }
}

/**
 * Adds a token without removing earlier ones, so an account can hold several sessions at once.
 */
function signIn(state: StandInState, user: StandInUser) {
  const session = randomUUID()
  state.sessions.set(session, user.account)
  return ok<WireRecord<LoginResult>>({
    session,
    user_d_o: { id: user.id, account: user.account, provider_sales: user.provider_sales },
  })
}

export const userRoutes: GatewayRoutes = {
  '/msg/send_login_sms_captcha': (req) => {
    const { mobile } = fields(req)
    if (mobile === SMS_LIMIT_MOBILE) return fail(666, '发送次数过多')
    return ok(true)
  },

  '/user/store/login': (req, state) => {
    // The account field may hold either an account name or a mobile number.
    const { account, password, type } = fields(req)
    const user = state.users.find((u) => u.account === account || u.mobile === account)
    // With type 'captcha' the password field carries the SMS code, so it is compared with that
    // code and not with the digest.
    if (type === 'captcha') {
      if (!user) return fail(10100010, '手机号未注册')
      return password === SMS_CODE ? signIn(state, user) : fail(10100020, '验证码错误')
    }
    if (!user) return fail(10100011, '账号不存在')
    // Both sides are digests: the caller sends the password already digested, and it is compared
    // as it stands.
    if (user.passwordDigest !== password) {
      // This account gets '10100062' as a string, so a client that compares codes strictly as
      // numbers will not recognise it.
      return user.account === TEXT_CODE_ACCOUNT
        ? fail(String(WRONG_PASSWORD), '密码不正确')
        : fail(WRONG_PASSWORD, '账号或密码错误')
    }
    return signIn(state, user)
  },

  '/user/get': (req, state) =>
    signedInUser(req, state, (user) => ok({ id: user.id, account: user.account, mobile: user.mobile })),

  '/user/get_user_info': (req, state) =>
    signedInUser(req, state, (user) =>
      ok<WireRecord<UserInfo>>({
        uid: user.id,
        shop_name: user.shop_name,
        contact: user.contact,
        contact_phone: user.contact_phone,
        vip: user.vip,
        status: user.status,
        user: {
          id: user.id,
          name: user.contact,
          account: user.account,
          avatar: user.avatar ?? '',
          message: user.message ?? '',
          auth_business_license: user.auth_business_license,
          auth_id_card: user.auth_id_card,
        },
        partner: { partner_name: user.shop_name, contact_phone: user.contact_phone, contact: user.contact },
        // The verified company, as the account popup of the goods page shows it.
        user_auth: user.auth_code ? { auth_name: user.shop_name, auth_code: user.auth_code } : {},
      }),
    ),

  // The company name is the verified one: the profile form shows it and the server keeps it.
  '/user/update_user_info': (req, state) =>
    signedInUser(req, state, (user) => {
      // Read from the form directly and not through fields(), so an edit_request in the query is
      // not seen.
      const edit = profileEdit(req.form.edit_request)
      if (!edit) return fail(400, '参数错误')
      user.avatar = edit.avatar
      user.contact = edit.contact
      user.contact_phone = edit.companyPhone
      return ok(true)
    }),

  '/user/getUserInfo': (req, state) =>
    signedInUser(req, state, (user) =>
      ok<WireRecord<UserBaseInfo>>({ id: user.id, provider_sales: user.provider_sales }),
    ),

  '/user/updateCid': (req, state) => signedInUser(req, state, () => ok(true)),

  /** The session ends; signing out an unknown session is no fault. */
  '/user/logout': (req, state) => {
    // Deleting an unknown token does nothing, and a call without any token skips the step; both
    // are answered with true.
    if (req.session) state.sessions.delete(req.session)
    return ok(true)
  },

  // On the account-period gateway only: the buyer's token for the chat server, one per account.
  '/service/sys/user/token': (req, state) =>
    req.gateway !== 'period'
      ? UNKNOWN_PATH
      : signedInUser(req, state, (user) => {
          // A token made once is reused, so repeated calls by an account get the same one. The
          // gateway is tested before the session, which is why the API gateway answers as for an
          // unknown path even to a signed-out caller.
          const token = state.chatTokens.get(user.account) ?? `chat-${randomUUID()}`
          state.chatTokens.set(user.account, token)
          return ok(token)
        }),
}

/**
 * The codes from here on are separate so that a caller can tell the refusals apart; the tests
 * import them by name.
 */
export const WRONG_OLD_PASSWORD = 10100063
export const WRONG_PAY_PASSWORD = 10100064
export const PAY_PASSWORD_EXISTS = 10100065
export const NOT_OWN_MOBILE = 10100066
export const BAD_NOTICE = 10100067

/** The notice kinds of `/user/update_message`: the flag each sets and the threshold it keeps, if any. */
const NOTICE_FIELDS: Record<string, { flag: string; limit?: string }> = {
  DeliverGoodsMessage: { flag: 'sendDeliverGoodsMessage' },
  BalanceMessage: { flag: 'sendBalanceMessage', limit: 'balanceLimit' },
  AcceptMessage: { flag: 'sendAcceptMessage', limit: 'acceptLimit' },
}

/**
 * Returns a fresh object to change freely. A missing or unreadable message gives an empty one, so
 * the next update starts the settings anew instead of failing.
 */
function noticeSettings(user: StandInUser): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(user.message ?? '')
    return isObject(parsed) ? { ...parsed } : {}
  } catch {
    return {}
  }
}

/** The signed-in buyer's passwords, SMS notices and the confirmation of a browser's QR sign-in. */
export const userSettingRoutes: GatewayRoutes = {
  '/user/modify_password': (req, state) =>
    signedInUser(req, state, (user) => {
      const { old_pwd, new_pwd } = fields(req)
      // Empty fields are refused first, so an empty digest can never be stored.
      if (!old_pwd || !new_pwd) return fail(MISSING_FIELD, '请输入密码')
      if (old_pwd !== user.passwordDigest) return fail(WRONG_OLD_PASSWORD, '旧密码不正确')
      user.passwordDigest = new_pwd
      return ok(true)
    }),

  // A bare false payload is what the app reads as "none set".
  '/user/isSetPayPassword': (req, state) => signedInUser(req, state, (user) => ok(Boolean(user.payPasswordDigest))),

  '/user/setPayPassword': (req, state) =>
    signedInUser(req, state, (user) => {
      const { pay_password } = fields(req)
      if (!pay_password) return fail(MISSING_FIELD, '请输入密码')
      // An existing pay password is not overwritten here; changing it takes the old one or the SMS
      // code, through the two routes below.
      if (user.payPasswordDigest) return fail(PAY_PASSWORD_EXISTS, '已设置支付密码')
      user.payPasswordDigest = pay_password
      return ok(true)
    }),

  '/user/modifyPayPassword': (req, state) =>
    signedInUser(req, state, (user) => {
      const { old_password, new_password } = fields(req)
      if (!old_password || !new_password) return fail(MISSING_FIELD, '请输入密码')
      // With no pay password set, the stored digest is undefined and matches no input, so the call
      // is refused with this code too.
      if (old_password !== user.payPasswordDigest) return fail(WRONG_PAY_PASSWORD, '旧支付密码不正确')
      user.payPasswordDigest = new_password
      return ok(true)
    }),

  '/user/forgetPayPassword': (req, state) =>
    signedInUser(req, state, (user) => {
      const { mobile_number, mobile_verify_code, new_password } = fields(req)
      if (!mobile_number || !new_password) return fail(MISSING_FIELD, '请输入手机号和新密码')
      // The mobile is checked before the code, so a call with both wrong reports the mobile. A
      // missing code is reported as a wrong one.
      if (mobile_number !== user.mobile) return fail(NOT_OWN_MOBILE, '手机号与当前账号不一致')
      if (mobile_verify_code !== SMS_CODE) return fail(WRONG_SMS_CODE, '验证码错误')
      user.payPasswordDigest = new_password
      return ok(true)
    }),

  '/user/update_message': (req, state) =>
    signedInUser(req, state, (user) => {
      const { type, open, limit } = fields(req)
      // A missing type looks up the empty key, which has no entry, and so ends in the refusal
      // below.
      const notice = NOTICE_FIELDS[type ?? '']
      // Thresholds are whole fen: a fraction or a sign is refused as the server would.
      if (!notice || (open !== 'true' && open !== 'false') || !/^\d+$/.test(limit ?? ''))
        return fail(BAD_NOTICE, '参数错误')
      const settings = noticeSettings(user)
      // Only this notice's keys change. AcceptMessage with 'true' and '3000' sets
      // sendAcceptMessage to true and acceptLimit to 3000, leaving the balance settings alone.
      // DeliverGoodsMessage keeps no threshold, though its limit must still have been digits to
      // get here.
      settings[notice.flag] = open === 'true'
      if (notice.limit) settings[notice.limit] = Number(limit)
      // Stored as JSON text because get_user_info hands message out unchanged and the reader
      // parses it.
      user.message = JSON.stringify(settings)
      return ok(true)
    }),

  '/user/scanQrCodeLogin': (req, state) =>
    signedInUser(req, state, (user) => {
      const { uuid, user_id } = fields(req)
      if (!uuid) return fail(MISSING_FIELD, '二维码已失效')
      // The query gives the id as text, so the user's id is turned into text for the comparison.
      // Nothing is stored: the answer alone confirms the sign-in.
      if (user_id !== String(user.id)) return fail(MISSING_FIELD, '用户不一致')
      return ok(true)
    }),
}
