import Big from 'big.js'
import type { PeriodAccount, PeriodBill } from '../../src/services/records/period.ts'
import { fixturePeriodAccount, fixturePeriodBills } from '../fixtures/period.ts'
import { ownEntry, type StandInState } from '../state.ts'
import type { StandInPeriodBill, StandInUser } from '../records.ts'
import { pageOf } from './cart.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

// The account-period credit of the main gateway: the buyer's account, its monthly bills
// with their order lines, and the repayment of a bill, which the server debits from the
// buyer's VAT special-invoice balance (not kept here) and credits back to the account.

const REPAID = 2

/** The buyer's credit account, made on first use. */
export function periodAccountOf(state: StandInState, user: StandInUser): WireRecord<PeriodAccount> {
  return ownEntry(state.periodAccounts, user.account, fixturePeriodAccount)
}

function billsOf(state: StandInState, user: StandInUser): StandInPeriodBill[] {
  return ownEntry(state.periodBills, user.account, () => fixturePeriodBills())
}

function answered({ lines: _lines, ...bill }: StandInPeriodBill): WireRecord<PeriodBill> {
  return bill
}

/** A month's bills (`ym`, empty for all) of one `status` (empty for all) or of those in `statusList`. */
function listed(bill: StandInPeriodBill, query: Record<string, string>): boolean {
  const statuses = query.statusList?.split(',').map(Number)
  const status = query.status ? Number(query.status) : undefined
  return (
    (!query.ym || bill.ym === query.ym) &&
    (statuses ? statuses.includes(Number(bill.status)) : status === undefined || bill.status === status)
  )
}

export const periodRoutes: GatewayRoutes = {
  /** Always the signed-in buyer's own account, whatever `id` names. */
  '/store/zq/account': (req, state) => signedInUser(req, state, (user) => ok({ ...periodAccountOf(state, user) })),

  '/store/zq/getBillList': (req, state) =>
    signedInUser(req, state, (user) => {
      const bills = billsOf(state, user).filter((bill) => listed(bill, req.query))
      return ok(pageOf(bills, req.query.currentPage, req.query.pageSize).map(answered))
    }),

  '/store/zq/getBillOrderList': (req, state) =>
    signedInUser(req, state, (user) => {
      const bill = billsOf(state, user).find((entry) => String(entry.id) === req.query.billId)
      return ok(pageOf(bill?.lines ?? [], req.query.page, req.query.page_size))
    }),

  '/store/zq/user_repay': (req, state) =>
    signedInUser(req, state, (user) => {
      const bill = billsOf(state, user).find((entry) => String(entry.id) === req.form.id)
      if (!bill) return fail(400, '账单不存在')
      if (bill.status === REPAID) return fail(400, '账单已还清')
      const amount = new Big(bill.amount ?? 0)
      const account = periodAccountOf(state, user)
      account.balance = Number(new Big(account.balance ?? 0).plus(amount))
      Object.assign(bill, { status: REPAID, repaid: Number(amount.plus(bill.repaid ?? 0)), amount: 0, order_count: 0 })
      for (const line of bill.lines)
        Object.assign(line, { repaid: Number(new Big(line.repaid ?? 0).plus(line.amount ?? 0)), amount: 0 })
      return ok()
    }),
}
