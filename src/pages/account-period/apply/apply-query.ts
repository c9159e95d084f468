import dayjs from 'dayjs'
import { isRecord } from '@/kit/predicates'
import type { PeriodApplyQuery } from '@/services/PeriodService'

/** Applications come twenty a page. */
export const APPLY_PAGE_SIZE = 20

/** The form that sent a "returnSearchOrder": the order search sends an event of that name too. */
export const APPLY_SEARCH_FORM = 'account-period-apply'

/** The status tabs, in order; "全部" sends the empty status. */
export const APPLY_TABS: ReadonlyArray<{ name: string; status: PeriodApplyQuery['status'] }> = [
  { name: '全部', status: '' },
  { name: '申请中', status: 0 },
  { name: '申请通过', status: 1 },
  { name: '不通过', status: 2 },
  { name: '已取消', status: 3 },
]

/** What the search form hands back: the type and the two ranges, date-time texts or empty. */
export interface ApplySearch {
  type: number
  createStartTime: string
  createEndTime: string
  approveStartTime: string
  approveEndTime: string
}

export const TIME_FIELDS = ['createStartTime', 'createEndTime', 'approveStartTime', 'approveEndTime'] as const

export type TimeField = (typeof TIME_FIELDS)[number]

/** The types the search offers; the list asks for credit applications until a search says otherwise. */
export const APPLY_TYPE_OPTIONS = [
  { text: '账期申请', value: 1 },
  { text: '账期解冻', value: 2 },
] as const

/** No time bound, credit applications. */
export function emptySearch(): ApplySearch {
  return { type: 1, createStartTime: '', createEndTime: '', approveStartTime: '', approveEndTime: '' }
}

/** A search as the form sent it; nothing when the payload is not one. */
export function searchOf(payload: unknown): ApplySearch | undefined {
  if (!isRecord(payload)) return undefined
  const search = emptySearch()
  const type = Number(payload.type)
  if (Number.isInteger(type)) search.type = type
  for (const field of TIME_FIELDS) {
    const value = payload[field]
    search[field] = typeof value === 'string' ? value : ''
  }
  return search
}

/** A moment as the search writes it: local "YYYY-MM-DD HH:mm:ss". */
export function searchTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss')
}

const RANGES = [
  ['createStartTime', 'createEndTime'],
  ['approveStartTime', 'approveEndTime'],
] as const

/**
 * The search form as it opens: each range as passed when both its ends were, else the
 * seven days up to `now`; the type is always credit applications.
 */
export function openingSearch(params: Record<string, unknown>, now: Date = new Date()): ApplySearch {
  const search = emptySearch()
  const weekAgo = searchTime(dayjs(now).subtract(7, 'day').toDate())
  for (const [start, end] of RANGES) {
    const from = params[start]
    const to = params[end]
    const given = typeof from === 'string' && from !== '' && typeof to === 'string' && to !== ''
    search[start] = given ? from : weekAgo
    search[end] = given ? to : searchTime(now)
  }
  return search
}
