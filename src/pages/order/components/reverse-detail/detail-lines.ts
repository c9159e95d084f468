import type Big from 'big.js'
import type { ReverseOrder } from '@/services/ReverseService'
import type { OrderPayInfo, WholesaleOrderItem } from '@/services/records/order'
import type { ReverseChild, ReverseRecord } from '@/services/records/reverse'
import { rowsOf } from '@/util/wire'
import { exact } from '../reverse/amounts'

/** A line of the request with the part of the request's amount that falls on it (fen). */
export interface SharedLine {
  line: WholesaleOrderItem
  share: unknown
}

export interface RequestShares {
  lines: SharedLine[]
  /** Fen: the lines' shares together, or the request's amount when it has no lines. */
  total: Big
  /** What the heading line was refunded, its service lines of the request included. */
  headRefund: Big
  /** The request takes in a design-case or consulting service, whose share is counted only in the total. */
  isHaveCase: boolean
}

/** Services a request may take in that have no goods to show. */
const CASE_SERVICES = new Set(['设计案例服务', '咨询服务'])

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function lineName(line: WholesaleOrderItem): string {
  return line.wholesale_item_d_o?.item_name ?? ''
}

/**
 * The lines the request is about: the order lines of the child order it names, else
 * the service line of that number (the last found) alone; none for an order without
 * a sell order.
 */
export function requestLines(order: ReverseOrder, record: ReverseRecord): WholesaleOrderItem[] {
  const lines = rowsOf<WholesaleOrderItem>(order.sell_order_list?.[0]?.wholesale_order_items)
  const own = lines.filter((line) => sameId(line.tid, record.oid))
  if (own.length) return own
  const services = lines.flatMap((line) => rowsOf<WholesaleOrderItem>(line.children))
  const service = services.filter((line) => sameId(line.tid, record.oid)).at(-1)
  return service ? [service] : []
}

/**
 * How the request's amount falls on its lines: the request's own amount on each
 * line, and on each of their service lines that the request names, that entry's
 * amount; those service lines join the lines shown.
 */
export function shareRefunds(lines: readonly WholesaleOrderItem[], record: ReverseRecord): RequestShares {
  const entries = rowsOf<ReverseChild>(record.children)
  const shared: SharedLine[] = lines.map((line) => ({ line, share: record.refund_real }))
  let headRefund = exact(lines[0]?.refund_real)
  for (const line of lines) {
    for (const service of line.children ?? []) {
      const entry = entries.find((candidate) => sameId(candidate.oid, service.tid))
      if (!entry) continue
      shared.push({ line: service, share: entry.refund_real })
      headRefund = headRefund.plus(exact(service.refund_real))
    }
  }
  const total = shared.length
    ? shared.reduce((sum, { share }) => sum.plus(exact(share)), exact(0))
    : exact(record.refund_real)
  return {
    lines: shared,
    total,
    headRefund,
    isHaveCase: shared.some(({ line }) => CASE_SERVICES.has(lineName(line))),
  }
}

/** The blocks of the goods card: lines with an item to show. */
export function shownLines(shares: readonly SharedLine[]): SharedLine[] {
  return shares.filter(({ line }) => line.wholesale_item_d_o && !CASE_SERVICES.has(lineName(line)))
}

/** The pay method of the order, by the first rule that holds. */
export function payMethodName(payInfo: OrderPayInfo): string {
  if (payInfo.pay_bank === 'ACCEPT_PAY') return '承兑支付'
  switch (payInfo.third_pay_method) {
    case 'WEIXIN':
      return '微信支付'
    case 'ALIPAY':
      return '支付宝支付'
    case 'ZQ_PAY':
      return '账期支付'
    default:
      return '余额支付'
  }
}
