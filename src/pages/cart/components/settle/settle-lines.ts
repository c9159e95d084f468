import dayjs from 'dayjs'
import { serviceName } from '@/common/biz/service-rows'
import type { ChildLine, LineTotals, TradeLine } from '@/services/item'
import { rowsOf } from '@/util/wire'

/** 1: as soon as possible; 2: on `expected_receipt_time`. */
export type ReceiptTimeStatus = 1 | 2
export const ASAP: ReceiptTimeStatus = 1
export const ON_DATE: ReceiptTimeStatus = 2

/** The delivery wish each line and service line carries to the server; a date travels as ISO text in UTC. */
interface Delivery {
  receipt_time_status: ReceiptTimeStatus
  expected_receipt_time: Date | ''
  expected_receipt_time_view: string
}

export interface SettleChild extends ChildLine, Delivery {
  /** The value of the service line's first property. */
  service_name?: unknown
}

/** An order line on the confirm-order page, with its totals and its delivery wish. */
export interface SettleLine extends Omit<TradeLine, 'children' | keyof LineTotals>, LineTotals, Delivery {
  deliveryMethod: false
  children: SettleChild[]
}

/** The days a delivery may be asked for: from two to seven days after the page opened. */
export interface DeliveryWindow {
  /** Keeps the time of day the page opened at. */
  earliest: Date
  latest: Date
}

export function deliveryWindow(openedAt: Date): DeliveryWindow {
  return { earliest: dayjs(openedAt).add(2, 'day').toDate(), latest: dayjs(openedAt).add(7, 'day').toDate() }
}

/** A picked calendar day at noon local time, so that its UTC text names the same day anywhere near. */
export function pickedDay(day: Date): Date {
  return dayjs(day).startOf('day').hour(12).toDate()
}

/** The lines handed under "buy.item" as the page sends them: as soon as possible, the line dated now. */
export function settleLines(stored: unknown, openedAt: Date, totals: (line: SettleLine) => void): SettleLine[] {
  return rowsOf<TradeLine>(stored).map((line) => {
    const children = rowsOf<ChildLine>(line.children).map((child): SettleChild => ({
      ...child,
      service_name: serviceName(child),
      receipt_time_status: ASAP,
      expected_receipt_time: '',
      expected_receipt_time_view: '立即送达',
    }))
    const settled: SettleLine = {
      ...line,
      children,
      deliveryMethod: false,
      receipt_time_status: ASAP,
      expected_receipt_time: openedAt,
      expected_receipt_time_view: '',
      isMoreLayout: false,
      discountPrice: 0,
      childPrice: 0,
      totalPrice: 0,
    }
    totals(settled)
    return settled
  })
}

function childrenAt(line: SettleLine, status: ReceiptTimeStatus, date?: Date): void {
  for (const child of line.children) {
    child.receipt_time_status = status
    if (date) child.expected_receipt_time = date
  }
}

/** One line (and its service lines) as soon as possible; the dates stay as they were. */
export function lineAsap(line: SettleLine): void {
  line.receipt_time_status = ASAP
  childrenAt(line, ASAP)
}

/** One line and its service lines on a day. */
export function lineOnDate(line: SettleLine, date: Date): void {
  line.receipt_time_status = ON_DATE
  line.expected_receipt_time = date
  childrenAt(line, ON_DATE, date)
}

export function allAsap(lines: readonly SettleLine[]): void {
  lines.forEach(lineAsap)
}

export function allOnDate(lines: readonly SettleLine[], date: Date): void {
  for (const line of lines) lineOnDate(line, date)
}
