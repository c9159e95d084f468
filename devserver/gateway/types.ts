import type { StandInState } from '../state.ts'
import type { Answer } from './envelope.ts'

/** Which of the two gateways was asked: the API gateway, or the account-period one on its own port. */
export type GatewayName = 'api' | 'period'

export interface GatewayRequest {
  method: string
  /** Path below "/gateway", e.g. "/user/get". */
  path: string
  query: Record<string, string>
  form: Record<string, string>
  json: unknown
  /** The session token, wherever the call carried it; absent when signed out. */
  session?: string
  gateway: GatewayName
  /** "http://host:port" of the server asked, for addresses in answers. */
  origin?: string
}

export type GatewayHandler = (req: GatewayRequest, state: StandInState) => Answer | Promise<Answer>

/** Handlers by path below "/gateway". */
export type GatewayRoutes = Readonly<Record<string, GatewayHandler>>
