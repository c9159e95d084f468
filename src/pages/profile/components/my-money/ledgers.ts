import { ACCOUNT_PERIOD_SUBJECT, OTHER_BALANCE_SUBJECT, Subject } from '@/constants/AccountBookConstant'
import type { AccountBook, BalanceEntry } from '@/services/AccountService'
import { amountOf, rowsOf } from '@/util/wire'

export const LEDGER_PAGE_SIZE = 20

/** The ledger tabs in their order, each with the book it lists. */
export const LEDGER_TABS = [
  { name: '余额', subject: Subject.DEBT_USERS_CASH.value },
  { name: '专票余额', subject: Subject.DEBT_USERS_CASH_VAT.value },
  { name: '其他余额', subject: OTHER_BALANCE_SUBJECT },
  { name: '积分', subject: Subject.DEBT_USERS_JIFEN.value },
  { name: '账期', subject: ACCOUNT_PERIOD_SUBJECT },
] as const

export type LedgerSubject = (typeof LEDGER_TABS)[number]['subject']

/** The book of a tab by its name; an unknown or absent name is the cash book's. */
export function subjectOfTab(name: unknown): LedgerSubject {
  return (LEDGER_TABS.find((tab) => tab.name === name) ?? LEDGER_TABS[0]).subject
}

/** The tab to show first: the index given ("0" to "4"), else the named tab's. */
export function firstTab(active: unknown, name: unknown): number {
  const index = typeof active === 'string' || typeof active === 'number' ? Number(active) : NaN
  if (Number.isInteger(index) && index >= 0 && index < LEDGER_TABS.length) return index
  return Math.max(
    0,
    LEDGER_TABS.findIndex((tab) => tab.name === name),
  )
}

/** The figures the card shows from the books: fen, and points as a count. */
export interface WalletFigures {
  cash: number
  vat: number
  other: number
  points: number
  /** The account-period credit still available. */
  period: number
}

export const NO_FIGURES: WalletFigures = { cash: 0, vat: 0, other: 0, points: 0, period: 0 }

/** Which figure each book gives, and from which of its fields. */
const FIGURE_BOOKS: ReadonlyArray<[subject: number, figure: keyof WalletFigures, field: 'balance' | 'use_balance']> = [
  [Subject.DEBT_USERS_CASH.value, 'cash', 'use_balance'],
  [Subject.DEBT_USERS_CASH_VAT.value, 'vat', 'use_balance'],
  [OTHER_BALANCE_SUBJECT, 'other', 'use_balance'],
  [Subject.DEBT_USERS_JIFEN.value, 'points', 'balance'],
  [ACCOUNT_PERIOD_SUBJECT, 'period', 'use_balance'],
]

/** The figures of the books; a book the buyer does not have, or one without the amount, gives 0. */
export function figuresOf(books: unknown): WalletFigures {
  const figures = { ...NO_FIGURES }
  for (const book of rowsOf<AccountBook>(books)) {
    const slot = FIGURE_BOOKS.find(([subject]) => subject === amountOf(book.subject))
    if (slot) figures[slot[1]] = amountOf(book[slot[2]]) ?? 0
  }
  return figures
}

/** A ledger entry as a row shows it: its time written out. */
export type LedgerEntry = Omit<BalanceEntry, 'acc_time'> & { acc_time: string }

/** The entries with their times as local "YYYY-MM-DD HH:mm:ss"; a time that is no number shows nothing. */
export function entriesShown(rows: BalanceEntry[], format: (time: number) => string): LedgerEntry[] {
  return rows.map((row) => {
    const time = amountOf(row.acc_time)
    return { ...row, acc_time: time === undefined ? '' : format(time) }
  })
}
