import type { AcceptanceAccount } from '@/services/AccountService'
import { isObject } from '@/kit/predicates'
import { rowsOf } from '@/util/wire'

/** The buyer's choice of no particular plant. */
export const ALL_PLANTS: Readonly<AcceptanceAccount> = Object.freeze({
  status: 1,
  target_id: '',
  target_name: '全部',
  balance: 0,
})

/** The buyer's accounts of an acceptance-account answer, in the server's order. */
export function acceptAccountsOf(body: unknown): AcceptanceAccount[] {
  return rowsOf<AcceptanceAccount>(isObject(body) && 'datalist' in body ? body.datalist : undefined)
}

/** The choices of an acceptance-account answer: all plants first, then the buyer's accounts in the server's order. */
export function acceptChoicesOf(body: unknown): AcceptanceAccount[] {
  return [{ ...ALL_PLANTS }, ...acceptAccountsOf(body)]
}
