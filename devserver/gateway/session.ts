import type { StandInState } from '../state.ts'
import type { StandInUser } from '../records.ts'
import { fail, type Answer } from './envelope.ts'
import type { GatewayRequest } from './types.ts'

/** What the gateway answers a call that needs a session and carries none it knows. */
export const SESSION_EXPIRED = fail(1088, '登录已失效，请重新登录')

/**
 * The one signed-in rule of every handler that needs a session: the call's session
 * must be one the stand-in issued, and the handler runs with its user.
 */
export function signedInUser<T>(
  req: GatewayRequest,
  state: StandInState,
  handler: (user: StandInUser) => Answer<T>,
): Answer<T> {
  const account = req.session ? state.sessions.get(req.session) : undefined
  const user = state.users.find((u) => u.account === account)
  return user ? handler(user) : SESSION_EXPIRED
}
