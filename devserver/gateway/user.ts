import { randomUUID } from 'node:crypto'
import { SMS_CODE, SMS_LIMIT_MOBILE, TEXT_CODE_ACCOUNT } from '../fixtures/users.ts'
import type { LoginResult, UserBaseInfo, UserInfo } from '../../src/services/records/user.ts'
import type { StandInState, StandInUser } from '../state.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

export const WRONG_PASSWORD = 10100062

function fields(req: GatewayRequest): Record<string, string> {
  return req.method === 'GET' ? req.query : req.form
}

function signIn(state: StandInState, user: StandInUser) {
  const session = randomUUID()
  state.sessions.set(session, user.account)
  return ok<WireRecord<LoginResult>>({ session, user_d_o: { id: user.id, account: user.account, provider_sales: user.provider_sales } })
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
        avatar: '',
        auth_business_license: user.auth_business_license,
        auth_id_card: user.auth_id_card,
      },
      }),
    ),

  '/user/getUserInfo': (req, state) => signedInUser(req, state, (user) => ok<WireRecord<UserBaseInfo>>({ id: user.id, provider_sales: user.provider_sales })),

  '/user/updateCid': (req, state) => signedInUser(req, state, () => ok(true)),
}
