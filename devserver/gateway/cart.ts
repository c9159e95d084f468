import type { CartGroup } from '../../src/services/records/cart.ts'
import type { StandInCartLine, StandInState, StandInUser } from '../state.ts'
import { ok, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const pageSize = Math.max(1, Number(size) || 10)
  const start = (Math.max(1, Number(page) || 1) - 1) * pageSize
  return rows.slice(start, start + pageSize)
}

function linesOf(state: StandInState, user: StandInUser, vendorUid: string | undefined): StandInCartLine[] {
  return state.cart.filter((line) => line.account === user.account && (!vendorUid || line.vendor_uid === vendorUid))
}

export const cartRoutes: GatewayRoutes = {
  '/store/cart/query_cart_list': (req, state) =>
    signedInUser(req, state, (user) => {
      const lines = linesOf(state, user, req.query.vendor_uid)
      const items = pageOf(lines, req.query.page, req.query.page_size).map(({ account: _account, ...item }) => item)
      const groups: WireRecord<CartGroup>[] = items.length ? [{ item_list: items }] : []
      return { ...ok(groups), total: lines.length }
    }),
}
