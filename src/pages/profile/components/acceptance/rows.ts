import type { AcceptAuth, BalanceEntry } from '@/services/AccountService'
import { isRecord } from '@/kit/predicates'
import { parsedJson, rowsOf } from '@/util/wire'

/** Rows a page of the ledger and of the review list brings. */
export const PAGE_SIZE = 20

/** A ledger row as the page shows it: its time already written out. */
export type LedgerRow = Omit<BalanceEntry, 'acc_time'> & { acc_time: string }

/** The rows of a ledger page, each with its time as local "YYYY-MM-DD HH:mm:ss" (`written`); no time, no text. */
export function ledgerRows(payload: unknown, written: (time: number) => string): LedgerRow[] {
  return rowsOf<BalanceEntry>(payload).map((row) => ({
    ...row,
    acc_time: typeof row.acc_time === 'number' && row.acc_time ? written(row.acc_time) : '',
  }))
}

/** The endorsements of a review page. */
export function authRows(answer: unknown): AcceptAuth[] {
  return rowsOf<AcceptAuth>(isRecord(answer) ? answer.datalist : undefined)
}

/**
 * The reviewer's message of an endorsement: the `remark` of the JSON in `ext`, as text.
 * Nothing for an empty `ext` or one that holds no JSON record, so one odd row never
 * stops the list.
 */
export function reviewRemark(auth: AcceptAuth): string | undefined {
  if (!auth.ext) return undefined
  const ext = parsedJson(auth.ext)
  if (!isRecord(ext)) return undefined
  return typeof ext.remark === 'string' || typeof ext.remark === 'number' ? String(ext.remark) : ''
}
