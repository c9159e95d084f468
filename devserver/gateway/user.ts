import { randomUUID } from 'node:crypto'
import { SMS_CODE, SMS_LIMIT_MOBILE, TEXT_CODE_ACCOUNT, type StandInUser } from '../fixtures/users.ts'
import type { StandInState } from '../state.ts'
import { fail, ok } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

export const WRONG_PASSWORD = 10100062

function fields(req: GatewayRequest): Record<string, string> {
  return req.method === 'GET' ? req.query : req.form
}

interface ProfileEdit {
  avatar: string
  contact: string
  companyPhone: string
}

function profileEdit(text: string | undefined): ProfileEdit | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (typeof value !== 'object' || value === null) return null
    const { avatar, contact, companyPhone } = value as Record<string, unknown>
    const texts = [avatar ?? '', contact, companyPhone]
    if (!texts.every((field) => typeof field === 'string')) return null
    return { avatar: String(avatar ?? ''), contact: String(contact), companyPhone: String(companyPhone) }
  } catch {
    return null
  }
}

function signIn(state: StandInState, user: StandInUser) {
  const session = randomUUID()
  state.sessions.set(session, user.account)
  return ok({ session, user_d_o: { id: user.id, account: user.account, provider_sales: user.provider_sales } })
}

export const userRoutes: GatewayRoutes = {
  '/msg/send_login_sms_captcha': (req) => {
    const { mobile } = fields(req)
    if (mobile === SMS_LIMIT_MOBILE) return fail(666, '发送次数过多')
    return ok(true)
  },

  '/user/store/login': (req, state) => {
    const { account, password, type } = fields(req)
    const user = state.users.find((u) => u.account === account || u.mobile === account)
    if (type === 'captcha') {
      if (!user) return fail(10100010, '手机号未注册')
      return password === SMS_CODE ? signIn(state, user) : fail(10100020, '验证码错误')
    }
    if (!user) return fail(10100011, '账号不存在')
    if (user.passwordDigest !== password) {
      return user.account === TEXT_CODE_ACCOUNT ? fail(String(WRONG_PASSWORD), '密码不正确') : fail(WRONG_PASSWORD, '账号或密码错误')
    }
    return signIn(state, user)
  },

  '/user/get': (req, state) => signedInUser(req, state, (user) => ok({ id: user.id, account: user.account, mobile: user.mobile })),

  '/user/get_user_info': (req, state) =>
    signedInUser(req, state, (user) =>
      ok({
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
        auth_business_license: user.auth_business_license,
        auth_id_card: user.auth_id_card,
      },
      partner: { partner_name: user.shop_name, contact_phone: user.contact_phone, contact: user.contact },
      }),
    ),

  // The company name is the verified one: the profile form shows it and the server keeps it.
  '/user/update_user_info': (req, state) =>
    signedInUser(req, state, (user) => {
      const edit = profileEdit(req.form.edit_request)
      if (!edit) return fail(400, '参数错误')
      user.avatar = edit.avatar
      user.contact = edit.contact
      user.contact_phone = edit.companyPhone
      return ok(true)
    }),

  '/user/getUserInfo': (req, state) => signedInUser(req, state, (user) => ok({ id: user.id, provider_sales: user.provider_sales })),

  '/user/updateCid': (req, state) => signedInUser(req, state, () => ok(true)),
}
