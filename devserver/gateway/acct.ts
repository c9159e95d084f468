import { fixtureAcceptAccounts } from '../fixtures/accounts.ts'
import type { AcceptAuth } from '../../src/services/records/account.ts'
import type { StandInAcceptAuth } from '../records.ts'
import type { StandInState } from '../state.ts'
import { pageOf } from './cart.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

// The buyer's acceptance accounts at the group's plants and the endorsements of bills to them.

const WAITING = 0
const BILL_NUMBER = /^(\d{16}|\d{30})$/

function answered({ account: _account, ...auth }: StandInAcceptAuth): WireRecord<AcceptAuth> {
  return auth
}

/** A whole number of the query (fen, milliseconds, a uid), or nothing for any other text. */
function wholeOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined
}

/** The endorsement a request describes, or the reason it is refused. */
function endorsement(query: Record<string, string>): Omit<StandInAcceptAuth, 'id' | 'account' | 'cdate'> | string {
  const amount = wholeOf(query.amount)
  const billingTime = wholeOf(query.billing_time)
  const cashTime = wholeOf(query.cash_time)
  const vendorUid = wholeOf(query.vendor_uid)
  if (!query.bank || vendorUid === undefined || !query.vendor_name) return '参数错误'
  if (!BILL_NUMBER.test(query.bill_number ?? '')) return '票据号码不正确'
  if (!amount) return '票据金额不正确'
  if (billingTime === undefined || cashTime === undefined || billingTime > cashTime) return '票据日期不正确'
  return {
    status: WAITING,
    bank: query.bank,
    vendor_uid: vendorUid,
    vendor_name: query.vendor_name,
    accept_sku_code: query.bill_number ?? '',
    amount,
    billing_time: billingTime,
    cash_time: cashTime,
    ext: query.ext ?? '',
  }
}

function nextId(state: StandInState): number {
  return state.acceptAuths.reduce((last, auth) => Math.max(last, auth.id), 0) + 1
}

export const acctRoutes: GatewayRoutes = {
  /** The path has two underscores before "list", as the server spells it. */
  '/store/acct/get_acc_accept__list': (req, state) => signedInUser(req, state, () => okPage(fixtureAcceptAccounts())),

  /** The buyer's endorsements, newest first, paged. */
  '/store/acct/get_accept_auth_list': (req, state) =>
    signedInUser(req, state, (user) => {
      const own = state.acceptAuths.filter((auth) => auth.account === user.account).sort((a, b) => b.id - a.id)
      return okPage(pageOf(own, req.query.page, req.query.page_size).map(answered), own.length)
    }),

  /** A GET, as the server takes it: the endorsement waits for review. */
  '/store/acct/add_accept_auth': (req, state) =>
    signedInUser(req, state, (user) => {
      const found = endorsement(req.query)
      if (typeof found === 'string') return fail(400, found)
      state.acceptAuths.push({ ...found, id: nextId(state), account: user.account, cdate: Date.now() })
      return ok()
    }),
}
