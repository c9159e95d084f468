import dayjs from 'dayjs'
import type { PeriodBillQuery } from '@/services/PeriodService'

/** Bills come ten a page. */
export const BILL_PAGE_SIZE = 10

/** A status option of the bills: "待还款" stands for the bills to repay and the overdue ones alike. */
export interface BillStatusOption {
  text: string
  value: number | ''
  statusList?: string
}

export const BILL_STATUS_OPTIONS: readonly BillStatusOption[] = [
  { text: '全部', value: '' },
  { text: '未出账', value: 0 },
  { text: '待还款', value: 1, statusList: '1,3' },
  { text: '已还清', value: 2 },
  { text: '过期未还款', value: 3 },
]

/** The month before the one of `now`, as the month picker and the bills write it: "YYYY-MM". */
export function previousMonth(now: Date = new Date()): string {
  return dayjs(now).startOf('month').subtract(1, 'month').format('YYYY-MM')
}

/** A month as the filter holds it, from the month picker's answer. */
export function monthOf(date: Date): string {
  return dayjs(date).format('YYYY-MM')
}

/** One page of the bills of a month (empty for all) under a status option: its status, or its list in place of it. */
export function billQuery(ym: string, option: BillStatusOption, currentPage: number): PeriodBillQuery {
  const paging = { ym, pageSize: BILL_PAGE_SIZE, currentPage }
  return option.statusList ? { ...paging, statusList: option.statusList } : { ...paging, status: option.value }
}
