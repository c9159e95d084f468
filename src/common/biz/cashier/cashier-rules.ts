// The cashier's rules on the amounts of a payment simulation: which methods the buyer
// may choose, what is pre-selected, the bill's rows, and which plants' acceptance
// balance may pay the trade. Amounts are fen.
import Big from 'big.js'
import { isRecord } from '@/kit/predicates'
import type { AcceptanceAccount } from '@/services/AccountService'
import type { PaySimulation, WholesaleOrderItem } from '@/services/OrderService'
import { parsedJson } from '@/util/wire'

/** The amounts the rules read, each a number of fen. */
export interface CashierAmounts {
  pay_real: number
  mili_pay: number
  acc_bonus_pay: number
  /** Left to pay now. */
  money_pay: number
  /** Spendable balance. */
  balance_total: number
}

const fen = (value: unknown): number => {
  const amount = Number(value ?? 0)
  return Number.isFinite(amount) ? amount : 0
}

/** A simulation's amounts, 0 for any the server left out. */
export function amountsOf(pay: PaySimulation): CashierAmounts {
  return {
    pay_real: fen(pay.pay_real),
    mili_pay: fen(pay.mili_pay),
    acc_bonus_pay: fen(pay.acc_bonus_pay),
    money_pay: fen(pay.money_pay),
    balance_total: fen(pay.balance_total),
  }
}

/** `a` − `b` in fen, exactly. */
export function shortfall(a: number, b: number): number {
  return new Big(a).minus(b).toNumber()
}

/** The balance cannot be chosen while it is empty and something is due. */
export function balanceSelectable(balance: number, due: number): boolean {
  return !(balance <= 0 && due > 0)
}

/** What the balance row (or the mixed popup's balance row) says when the balance does not cover `due`. */
export function balanceTag(balance: number, due: number): string {
  if (balance >= due) return ''
  return balanceSelectable(balance, due) ? '(余额不足)' : '(余额为0)'
}

/** The method chosen anew after every simulation, and the mixed popup's preset for its rest. */
export function preselected(balance: number, due: number): 'ALIPAY' | 'BALANCE' {
  return balanceSelectable(balance, due) ? 'BALANCE' : 'ALIPAY'
}

/**
 * The web cashier's choice after its simulation, and its mixed popup's preset: the
 * balance when it covers `due`, else the channel the browser offers, WeChat Pay in
 * WeChat's browser (which hides Alipay) and Alipay elsewhere.
 */
export function webPreselected(balance: number, due: number, inWeixin: boolean): 'ALIPAY' | 'BALANCE' | 'WEIXIN' {
  if (balance >= due) return 'BALANCE'
  return inWeixin ? 'WEIXIN' : 'ALIPAY'
}

export interface BillRow {
  label: string
  /** Fen. */
  amount: number
  /** Shown with a "-" before it. */
  deduction?: boolean
}

/** The bill: the due, the deductions and what is paid, or the due alone when nothing is deducted. */
export function billRows(amounts: CashierAmounts): BillRow[] {
  const { pay_real, mili_pay, acc_bonus_pay, money_pay } = amounts
  if (!(pay_real > money_pay)) return [{ label: '应付款：', amount: money_pay }]
  return [
    { label: '应付', amount: pay_real },
    ...(mili_pay > 0 ? [{ label: '积分抵扣', amount: mili_pay, deduction: true }] : []),
    ...(acc_bonus_pay > 0 ? [{ label: '优惠券', amount: acc_bonus_pay, deduction: true }] : []),
    { label: '实付款：', amount: money_pay },
  ]
}

/** The account-period row shows only for an active account with credit that the simulation allows. */
export function creditShown(credit: { active: boolean; balance: number }, orderLoading: boolean, pay: PaySimulation) {
  return credit.balance > 0 && orderLoading && credit.active && Boolean(pay.zq_available)
}

// Acceptance accounts.

type Uid = number | string

/** Plant uids compare alike as numbers or texts. */
const sameUid = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** The integer part of an account's balance. */
const wholeBalance = (account: AcceptanceAccount): number => Math.trunc(fen(account.balance))

/** The sum of the integer parts of the accounts' balances. */
export function balanceSum(accounts: readonly AcceptanceAccount[]): number {
  return accounts.reduce((sum, account) => sum.plus(wholeBalance(account)), new Big(0)).toNumber()
}

const isUid = (value: unknown): value is Uid =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The plants a line recommends: one uid, a non-empty list, or (missing, zero or empty) every plant. */
function recommended(value: unknown, every: readonly Uid[]): Uid[] {
  if (Array.isArray(value)) return value.length ? value.filter(isUid) : [...every]
  if (isUid(value) && Number(value) !== 0) return [value]
  return [...every]
}

/** The plants whose acceptance balance may pay a line: its recommended plants, then its over-price plants. */
function allowedPlants(line: WholesaleOrderItem, every: readonly Uid[]): Uid[] {
  const text = line.wholesale_item_d_o?.props_ext
  if (!text) return [...every]
  const ext = parsedJson(text)
  const props = isRecord(ext) ? ext : {}
  const plants = recommended(props.recommandVendorUid, every)
  const over = Array.isArray(props.overPriceVendorUid) ? props.overPriceVendorUid.filter(isUid) : []
  return [...plants, ...over.filter((uid) => !plants.some((plant) => sameUid(plant, uid)))]
}

/**
 * The buyer's accounts (in the server's order) whose plant every line of the trade
 * allows; the trade may be paid from their acceptance balance.
 */
export function usableAccounts(
  accounts: readonly AcceptanceAccount[],
  lines: readonly WholesaleOrderItem[],
): AcceptanceAccount[] {
  const every = accounts.map((account) => account.target_id).filter(isUid)
  const [first, ...rest] = lines
  if (!first) return []
  let candidates = allowedPlants(first, every)
  for (const line of rest) {
    const allowed = allowedPlants(line, every)
    candidates = candidates.filter((uid) => allowed.some((plant) => sameUid(plant, uid)))
  }
  return accounts.filter((account) => candidates.some((uid) => sameUid(uid, account.target_id)))
}

/** The trade takes no acceptance balance once any line is marked `not_use_mili`. */
export function acceptanceAllowed(lines: readonly WholesaleOrderItem[]): boolean {
  return !lines.some((line) => Boolean(line.wholesale_item_d_o?.not_use_mili))
}
