import type { AcceptAuth } from '@/services/AccountService'
import { isRecord } from '@/kit/predicates'
import { parsedJson, rowsOf } from '@/util/wire'

/** Rows a page of the ledger and of the review list brings. */
export const PAGE_SIZE = 20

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
