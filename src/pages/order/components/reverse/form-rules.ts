import Big from 'big.js'
import { isRecord } from '@/kit/predicates'
import type { AfterSalesKind } from '@/services/records/reverse'
import { parsedJson } from '@/util/wire'
import { amountLeft, exact, quantityLeft, toPriceYuan, unitPrice, type ReverseForm, type ReverseLine } from './amounts'

/** The handlings a buyer may ask for; the first is every kind's start but "退货补货"'s. */
export const DEAL_TYPES = ['退款', '补货', '返工', '其他需求，联系客服'] as const

export type DealType = (typeof DEAL_TYPES)[number]

/** What a form holds: amounts in yuan as computed or typed, the quantity as typed. */
export interface ReverseFormState {
  refundType: AfterSalesKind
  num: number | string
  maxRefundNum: string
  /** What is left to claim, yuan with two decimals. */
  refundMoney: string
  refund: number | string
  reason: string
  dealType: DealType
  remark: string
}

export function reverseFormState(refundType: AfterSalesKind): ReverseFormState {
  return {
    refundType,
    num: 0,
    maxRefundNum: '0',
    refundMoney: '0',
    refund: 0,
    reason: '',
    dealType: refundType === 2 ? '补货' : '退款',
    remark: '',
  }
}

const YUAN = /^(\d+(\.\d*)?|\.\d+)$/

/** An amount in yuan as typed or computed; nothing for what is no amount of money. */
export function yuanOf(value: unknown): Big | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return YUAN.test(text) ? new Big(text) : undefined
}

/** The amount for the quantity: all that is left for all that is left, else the quantity at the unit price, never more than is left. */
export function amountFor(num: unknown, line: ReverseLine, form: ReverseForm): string {
  const left = amountLeft(line, form)
  const quantity = exact(num)
  if (quantity.eq(quantityLeft(line, form))) return toPriceYuan(left)
  const asked = quantity.times(unitPrice(line))
  return toPriceYuan(asked.gt(left) ? left : asked)
}

/** A typed amount held to what is left; one that is no amount stays, for the submit to refuse. */
export function boundedAmount(refund: number | string, refundMoney: string): number | string {
  const typed = yuanOf(refund)
  return typed && typed.gt(refundMoney) ? refundMoney : refund
}

export interface SettledQuantity {
  num: string
  /** What the buyer is told, in turn. */
  faults: string[]
}

/**
 * A typed quantity as the form takes it: at least 1 (what is no positive number
 * counts as nothing), in half steps (otherwise rounded to a whole number), never more
 * than is left.
 */
export function settledQuantity(typed: unknown, max: string): SettledQuantity {
  const faults: string[] = []
  const parsed = yuanOf(typed)
  let quantity = parsed && parsed.gt(0) ? parsed : new Big(1)
  const halves = quantity.times(2)
  if (!halves.eq(halves.round(0, Big.roundDown))) {
    faults.push('小数位只能是5或0')
    quantity = quantity.round(0, Big.roundHalfUp)
  }
  if (quantity.gt(max)) {
    quantity = new Big(max)
    faults.push('不能超过购买数量')
  }
  return { num: quantity.toString(), faults }
}

/** The pieces of a paperboard quantity: a two-page forming takes two sheets a box; empty for any other goods. */
export function pieceCount(line: ReverseLine & { props?: unknown }, num: unknown): string {
  if (Number(line.wholesale_item_d_o?.category_id) !== 4) return ''
  const props = parsedJson(line.props)
  const onePage = isRecord(props) && props['成型方式'] === '一页成型'
  return exact(num)
    .times(onePage ? 1 : 2)
    .toString()
}

/**
 * The first reason the form may not be sent, in the order the buyer is told; empty
 * when it may. A handling is always chosen: the choices start on one and never clear.
 */
export function applicationFault(form: ReverseFormState, reasonFault: string): string {
  const refund = yuanOf(form.refund)
  if (!refund || refund.lte(0)) return '请输入退货总金额'
  if (form.refundType === 1 && exact(form.num).eq(0)) return '请输入退货数量'
  if (!form.reason) return reasonFault
  if (!form.remark.trim()) return '请输入退货留言'
  return ''
}

/** The remark an application carries: the handling first, then the buyer's message. */
export function applicationRemark(form: ReverseFormState): string {
  return `${form.dealType}，${form.remark}`
}
