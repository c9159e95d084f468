/*
 * Joins the route tables of the server areas into one table keyed by path and sends requests
 * through it. An incoming call first goes through `gatewayRequest`, which cuts off the prefix and
 * picks out the session; `dispatchGateway` then finds the handler by path and gives it the request
 * and the state. The state comes from the caller, and nothing is kept here between calls.
 */
import type { IncomingCall } from '../incoming.ts'
import type { StandInState } from '../state.ts'
import { accountRoutes } from './account.ts'
import { accountAuthRoutes } from './account-auth.ts'
import { acctRoutes } from './acct.ts'
import { activityRoutes } from './activity.ts'
import { addressRoutes } from './address.ts'
import { cartRoutes } from './cart.ts'
import { cmsRoutes } from './cms.ts'
import { debtRoutes } from './debt.ts'
import { designDemandRoutes, designRoutes, designWorkRoutes } from './design.ts'
import { factoryRoutes } from './factory.ts'
import { homeRoutes } from './home.ts'
import { boardRoutes } from './board.ts'
import { cartonRoutes } from './carton.ts'
import { goodsRoutes } from './goods.ts'
import { itemRoutes } from './item.ts'
import { invoiceRoutes } from './invoice.ts'
import { itemDetailRoutes } from './item-detail.ts'
import { marketRoutes } from './market.ts'
import { orderRoutes } from './orders.ts'
import { payRoutes } from './pay.ts'
import { periodRoutes } from './period.ts'
import { reverseRoutes } from './reverse.ts'
import { systemRoutes } from './system.ts'
import { taskRoutes } from './task.ts'
import { tradeRoutes } from './trade.ts'
import { userRoutes, userSettingRoutes } from './user.ts'
import { userAuthRoutes } from './user-auth.ts'
import { UNKNOWN_PATH, type Answer } from './envelope.ts'
import type { GatewayName, GatewayRequest, GatewayRoutes } from './types.ts'
import { isObject } from '../../src/kit/predicates.ts'

export { fail, ok, okPage, UNKNOWN_PATH, type Answer, type ResponseEnvelope } from './envelope.ts'
export { CHANNEL_PAGES } from './pay-channels.ts'
export type { GatewayHandler, GatewayName, GatewayRequest, GatewayRoutes } from './types.ts'

export const GATEWAY_PREFIX = '/gateway'

/**
 * The gateway paths of each server area (e.g. `user` from `./user`). A path belongs to
 * one area only: the table below joins them, where a second definition would silently
 * replace the first.
 */
export const gatewayAreas = {
  account: accountRoutes,
  accountAuth: accountAuthRoutes,
  acct: acctRoutes,
  activity: activityRoutes,
  address: addressRoutes,
  cart: cartRoutes,
  cms: cmsRoutes,
  debt: debtRoutes,
  design: designRoutes,
  factory: factoryRoutes,
  designWork: designWorkRoutes,
  designDemand: designDemandRoutes,
  home: homeRoutes,
  item: itemRoutes,
  board: boardRoutes,
  carton: cartonRoutes,
  itemDetail: itemDetailRoutes,
  goods: goodsRoutes,
  invoice: invoiceRoutes,
  market: marketRoutes,
  orders: orderRoutes,
  trade: tradeRoutes,
  pay: payRoutes,
  period: periodRoutes,
  reverse: reverseRoutes,
  system: systemRoutes,
  task: taskRoutes,
  user: userRoutes,
  userSetting: userSettingRoutes,
  userAuth: userAuthRoutes,
} satisfies Record<string, GatewayRoutes>

/** Every gateway path the stand-in answers. Paths not listed answer `UNKNOWN_PATH`. */
export const gatewayRoutes: GatewayRoutes = Object.assign({}, ...Object.values(gatewayAreas))

/**
 * The form comes before the query, and the query before the JSON body. `??` moves on only when a
 * value is missing, so an empty `session` in the form still hides the other two. A JSON session
 * that is not text counts as none.
 */
function sessionOf(call: IncomingCall): string | undefined {
  const json = call.json
  const fromJson = isObject(json) && 'session' in json && typeof json.session === 'string' ? json.session : undefined
  return call.form.session ?? call.query.session ?? fromJson
}

/**
 * `/gateway/notice/get_by_code` becomes `/notice/get_by_code`, and the bare prefix becomes `/`.
 * The cut goes by length and does not compare the text, so the path must already be known to start
 * with the prefix.
 */
export function gatewayRequest(call: IncomingCall, gateway: GatewayName): GatewayRequest {
  return {
    method: call.method,
    path: call.path.slice(GATEWAY_PREFIX.length) || '/',
    query: call.query,
    form: call.form,
    json: call.json,
    session: sessionOf(call),
    gateway,
    origin: call.origin,
  }
}

/**
 * A caller can pass a smaller `routes` table in place of the joined one. Handlers may answer at
 * once, as the home ones do; being async, this wraps such an answer in a promise and turns an
 * exception from a handler into a rejection.
 */
export async function dispatchGateway(
  req: GatewayRequest,
  state: StandInState,
  routes: GatewayRoutes = gatewayRoutes,
): Promise<Answer> {
  // The path must equal a key exactly, with no patterns or trailing slash. Only own keys count, so
  // a name inherited from `Object.prototype` is not taken for a handler.
  const handler = Object.hasOwn(routes, req.path) ? routes[req.path] : undefined
  return handler ? handler(req, state) : UNKNOWN_PATH
}
