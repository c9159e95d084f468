/*
 * Gives the gateway tests a state with one session and a request builder, so that a test names
 * only what matters to it.
 */
import { createState, type StandInState } from '../state.ts'
import type { GatewayRequest } from './types.ts'

/** A fresh scope in which `session` belongs to the fixture buyer `account`. */
export function signedInState(account = 'buyer01', session = 'tok-buyer'): { state: StandInState; session: string } {
  const state = createState()
  state.sessions.set(session, account)
  return { state, session }
}

export function gatewayCall(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string> = {},
  session?: string,
): GatewayRequest {
  // Fields travel in the query for GET and in the form for POST; the other one stays empty.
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
