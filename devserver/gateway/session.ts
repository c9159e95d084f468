import type { StandInUser } from '../fixtures/users.ts'
import type { StandInState } from '../state.ts'
import { fail, type ResponseEnvelope } from './envelope.ts'
import type { GatewayRequest } from './types.ts'

/** What the gateway answers a call that needs a session and carries none. */
export const SESSION_EXPIRED = fail(1088, '登录已失效，请重新登录')

/** Runs the handler only for a signed-in call. */
export function signedIn(req: GatewayRequest, handler: () => ResponseEnvelope): ResponseEnvelope {
  return req.session ? handler() : SESSION_EXPIRED
}

/** Runs the handler with the user the call's session belongs to. */
export function signedInUser(
  req: GatewayRequest,
  state: StandInState,
  handler: (user: StandInUser) => ResponseEnvelope,
): ResponseEnvelope {
  const account = req.session ? state.sessions.get(req.session) : undefined
  const user = state.users.find((u) => u.account === account)
  return user ? handler(user) : SESSION_EXPIRED
}
