/*
 * Follows one session through sign-in, use and sign-out against a single state. The token is taken
 * from the login answer, since it is generated anew at each sign-in.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from '../fixtures/users.ts'
import { createState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import type { GatewayRequest } from './types.ts'

function call(method: string, path: string, fields: Record<string, string>, session?: string): GatewayRequest {
  return {
    method,
    path,
    query: method === 'GET' ? fields : {},
    form: method === 'POST' ? fields : {},
    json: null,
    session,
    gateway: 'api',
  }
}

describe('sign-out stand-in', () => {
  it('ends the session, so the user can no longer be read with it', async () => {
    const state = createState()
    const login = await dispatchGateway(
      call('POST', '/user/store/login', { account: 'buyer01', password: passwordDigest('abc12345') }),
      state,
    )
    const session = (login.data as { session: string }).session
    // Reading the user before the sign-out proves that the token worked, so the later failure is
    // due to the sign-out.
    expect((await dispatchGateway(call('GET', '/user/get_user_info', { session }, session), state)).success).toBe(true)
    expect(await dispatchGateway(call('GET', '/user/logout', { session, cid: 'c' }, session), state)).toEqual({
      success: true,
      data: true,
    })
    // The same request as before now has to answer 1088, the code for an expired session.
    expect(await dispatchGateway(call('GET', '/user/get_user_info', { session }, session), state)).toMatchObject({
      error_code: 1088,
    })
  })
})
