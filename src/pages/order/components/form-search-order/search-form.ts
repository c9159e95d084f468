import type { SearchOption } from '@/components'
import { isFilled, isRecord } from '@/kit/predicates'
import { Dates } from '@/util/dates'
import { CRITERIA_FIELDS, emptyCriteria, type OrderCriteria } from '../list/criteria'

export const STATUS_OPTIONS: readonly SearchOption[] = [
  { label: '全部', value: '' },
  { label: '待付款', value: '0' },
  { label: '已发货', value: '2' },
  { label: '已完成', value: '7' },
  { label: '已关闭', value: '9' },
]

export const INVOICE_OPTIONS: readonly SearchOption[] = [
  { label: '全部', value: '' },
  { label: '已开票', value: 2 },
  { label: '未开票', value: 1 },
]

/** The form's fields: the criteria, the status held as its option's text. */
export type SearchForm = OrderCriteria

const dates = new Dates()
const WEEK_DAYS = 7

/** A moment as the form writes it: local time, "YYYY-MM-DD HH:mm:ss". */
export function formTime(date: Date | number): string {
  return dates.format(date, 'YYYY-MM-DD HH:mm:ss')
}

/**
 * The form as it opens: the criteria the list passed, every field as sent (a status as
 * its option's text), and a range that defaults to the last seven days up to `now`.
 */
export function openingForm(searchParams: unknown, now: Date = new Date()): SearchForm {
  const form = emptyCriteria()
  if (isRecord(searchParams) && Object.keys(searchParams).length) {
    for (const field of CRITERIA_FIELDS) {
      const value = searchParams[field]
      if (typeof value === 'number' || (typeof value === 'string' && value))
        form[field] = field === 'status' ? String(value) : value
    }
  }
  if (!form.start_time) {
    const weekAgo = new Date(now)
    weekAgo.setDate(weekAgo.getDate() - WEEK_DAYS)
    form.start_time = formTime(weekAgo)
  }
  if (!form.end_time) form.end_time = formTime(now)
  return form
}

/** The criteria the form sends: a chosen status as a whole number ("0" is 0), the rest as it stands. */
export function criteriaOfForm(form: SearchForm): OrderCriteria {
  const criteria = { ...form }
  if (isFilled(form.status)) criteria.status = Number.parseInt(String(form.status), 10)
  return criteria
}
