import type { StandInState } from '../state.ts'
import { signedIn } from './session.ts'
import type { GatewayRoutes } from './types.ts'

/** One cart line as the cart list answers it. */
export interface StandInCartLine {
  id: number
  cart_key: string
  num: number
  spec_unit: string
  price: number
  item_name: string
  vendor_uid: string
}

function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const pageSize = Math.max(1, Number(size) || 10)
  const start = (Math.max(1, Number(page) || 1) - 1) * pageSize
  return rows.slice(start, start + pageSize)
}

function linesOf(state: StandInState, vendorUid: string | undefined): StandInCartLine[] {
  return vendorUid ? state.cart.filter((line) => line.vendor_uid === vendorUid) : state.cart
}

export const cartRoutes: GatewayRoutes = {
  '/store/cart/query_cart_list': (req, state) =>
    signedIn(req, () => {
      const lines = linesOf(state, req.query.vendor_uid)
      const rows = pageOf(lines, req.query.page, req.query.page_size)
      return { success: true, data: rows.length ? [{ item_list: rows }] : [], total: lines.length }
    }),
}
