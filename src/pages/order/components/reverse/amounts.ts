import Big from 'big.js'
import type { WholesaleOrderItem } from '@/services/records/order'
import { amountOf } from '@/util/wire'

/**
 * Which form reads the child order: the refund form before completion, or the
 * after-sales form after it, which also deducts what earlier after-sales requests
 * refunded and never counts a design or conversion service's payment.
 */
export type ReverseForm = 'refund' | 'afterSales'

/** A child order with the service lines it carries, as both forms read it (fen, or fen per unit). */
export type ReverseLine = Pick<
  WholesaleOrderItem,
  | 'num'
  | 'status'
  | 'pay'
  | 'pay_real'
  | 'price_real'
  | 'refund_num'
  | 'refund_real'
  | 'after_sale_refund_num'
  | 'after_sale_refund_real'
  | 'wholesale_item_d_o'
> & { children?: ReverseLine[] }

/** Services whose price is no part of the goods' unit price. */
const OUTSIDE_UNIT_PRICE = new Set(['设计服务', '转化服务'])
const COMPLETED = 7

/** A number the server sent (or the text of one) exactly; 0 for anything else. */
export function exact(value: unknown): Big {
  return new Big(amountOf(value) ?? 0)
}

function serviceName(line: ReverseLine): string {
  return line.wholesale_item_d_o?.item_name ?? ''
}

function refunded(line: ReverseLine, form: ReverseForm): Big {
  const before = exact(line.refund_real)
  return form === 'refund' ? before : before.plus(exact(line.after_sale_refund_real))
}

function leftOf(lines: readonly ReverseLine[], form: ReverseForm): Big {
  return lines.reduce((sum, line) => sum.plus(exact(line.pay_real)).minus(refunded(line, form)), new Big(0))
}

/** A single service line whose payment stays out of what is left to claim. */
function leftOut(service: ReverseLine, form: ReverseForm): boolean {
  const name = serviceName(service)
  if (form === 'afterSales') return OUTSIDE_UNIT_PRICE.has(name)
  return name === '设计服务' && Number(service.status) === COMPLETED
}

/** The service line of a child order that carries exactly one. */
function singleService(line: ReverseLine): ReverseLine | undefined {
  const services = line.children ?? []
  return services.length === 1 ? services[0] : undefined
}

/** Whether the child order carries exactly two service lines, which the amounts read as one whole. */
export function hasTwoServices(line: ReverseLine): boolean {
  return line.children?.length === 2
}

/** Fen left to claim on the child order: its payment less its refunds, with the payment of the service lines that count. */
export function amountLeft(line: ReverseLine, form: ReverseForm): Big {
  if (hasTwoServices(line)) return leftOf([line, ...(line.children ?? [])], form)
  const single = singleService(line)
  return leftOf(single && !leftOut(single, form) ? [line, single] : [line], form)
}

/** Whether the child order's one service line is a design or conversion service, whose price is not the goods'. */
export function hasOutsideService(line: ReverseLine): boolean {
  const single = singleService(line)
  return single !== undefined && OUTSIDE_UNIT_PRICE.has(serviceName(single))
}

/** Fen per unit of a part of the child order: a single service line adds its own, unless it is a design or conversion service. */
export function unitPrice(line: ReverseLine): Big {
  const own = exact(line.price_real)
  const single = singleService(line)
  return single && !hasOutsideService(line) ? own.plus(exact(single.price_real)) : own
}

/** The quantity that may still be asked for. */
export function quantityLeft(line: ReverseLine, form: ReverseForm): Big {
  const left = exact(line.num).minus(exact(line.refund_num))
  return form === 'refund' ? left : left.minus(exact(line.after_sale_refund_num))
}

/** Fen as the forms hold money: yuan text with exactly two decimals, half up. */
export function toPriceYuan(fen: Big): string {
  return fen.div(100).toFixed(2, Big.roundHalfUp)
}
