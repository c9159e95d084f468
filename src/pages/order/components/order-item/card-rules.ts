import Big from 'big.js'
import { settings, type ContactRow } from '@/config/settings'
import { isFilled, isRecord } from '@/kit/predicates'
import type { WholesaleOrder } from '@/services/OrderService'
import { NEW_REQUEST_ALLOWED } from '@/services/ReverseService'
import { amountOf, parsedJson } from '@/util/wire'
import type { MarkedChild } from './child-marks'

/** A child order or service line as the card's rules read it. */
export type CardLine = MarkedChild

/** Orders created from this moment on (2021-12-27 17:30 at UTC+8) may be ordered again. */
export const REORDER_SINCE = 1640597400000

const PAID = 1
const SHIPPED = 2
const COMPLETED = 7
const NOT_RECEIVABLE_CATEGORY = 1

/** A code or amount compared as a number: the text "2" is 2, and one the server left out is 0. */
function numberOf(value: unknown): number {
  return amountOf(value) ?? 0
}

export function itemNameOf(line: CardLine): string {
  return line.wholesale_item_d_o?.item_name ?? ''
}

/** A service line holds back the receipt until it is shipped or completed, unless it is a design service. */
function blocksReceipt(service: CardLine): boolean {
  const status = numberOf(service.status)
  return itemNameOf(service) !== '设计服务' && status !== SHIPPED && status !== COMPLETED && service.pay_remark !== ''
}

/** A shipped child order whose service lines let it be received. */
export function isReceivable(line: CardLine): boolean {
  return numberOf(line.status) === SHIPPED && line.pay_remark !== '' && !(line.children ?? []).some(blocksReceipt)
}

/** What is left to claim after completion: the line total less both refunds, to the nearest fen. */
function leftAfterRefunds(line: CardLine): Big {
  return new Big(numberOf(line.pay))
    .minus(numberOf(line.after_sale_refund_real))
    .minus(numberOf(line.refund_real))
    .round(0, Big.roundHalfUp)
}

function mayRequestAfterSales(line: CardLine): boolean {
  const refundable = line.refundable === true || numberOf(line.refundable) === 1
  return (
    numberOf(line.status) === COMPLETED &&
    leftAfterRefunds(line).gt(0) &&
    NEW_REQUEST_ALLOWED.includes(numberOf(line.last_after_sale_refund_status)) &&
    (refundable || numberOf(line.whether_after_sale) === 1)
  )
}

function mayRequestRefund(line: CardLine): boolean {
  const status = numberOf(line.status)
  return (status === PAID || status === SHIPPED) && NEW_REQUEST_ALLOWED.includes(numberOf(line.last_refund_status))
}

/** The buttons of a child order, in the card's order. */
export type ChildAction =
  'remarkImages' | 'copyRemark' | 'again' | 'comment' | 'commentDetail' | 'afterSales' | 'refund' | 'receipt'

export const CHILD_ACTION_LABELS: Record<ChildAction, string> = {
  remarkImages: '查看图片备注',
  copyRemark: '复制备注',
  again: '再来一单',
  comment: '评价商品',
  commentDetail: '评价详情',
  afterSales: '申请售后',
  refund: '申请售后',
  receipt: '子订单确认收货',
}

/** The buttons a child order of an order created at `cdate` shows, in order. */
export function childActions(cdate: unknown, line: CardLine): ChildAction[] {
  const completed = numberOf(line.status) === COMPLETED
  const shown: Record<ChildAction, boolean> = {
    remarkImages: Array.isArray(line.remarkImg) && line.remarkImg.length > 0,
    copyRemark: isFilled(line.remark),
    again: numberOf(cdate) >= REORDER_SINCE && line.isAgain === true,
    comment: completed && !line.hasComment,
    commentDetail: completed && line.hasComment === true,
    afterSales: mayRequestAfterSales(line),
    refund: mayRequestRefund(line),
    receipt: numberOf(line.wholesale_item_d_o?.category_id) !== NOT_RECEIVABLE_CATEGORY && isReceivable(line),
  }
  return (Object.keys(shown) as ChildAction[]).filter((action) => shown[action])
}

/** How a service line shows: a design or craft service with its configuration, or any other line. */
export type ServiceKind = 'design' | 'craft' | 'other'

export function serviceKindOf(service: CardLine): ServiceKind {
  if (!service.props) return 'other'
  const name = itemNameOf(service)
  if (name === '设计服务') return 'design'
  return name === '工艺服务' ? 'craft' : 'other'
}

/** The designer's name of a design service line, from its extension text; empty when it names none. */
export function designerNameOf(service: CardLine): string {
  if (typeof service.ext !== 'string') return ''
  const ext = parsedJson(service.ext)
  const design = isRecord(ext) ? ext.design : undefined
  const name = isRecord(design) ? design.designrName : undefined
  return typeof name === 'string' ? name : ''
}

/** The design draft row under a design service line: a link to the draft, "not designed yet", or nothing. */
export function draftStateOf(service: CardLine, child: CardLine): 'draft' | 'undesigned' | 'none' {
  if (isFilled(service.task?.id)) return 'draft'
  return !service.task || !child.task ? 'undesigned' : 'none'
}

/** One refund row of a service line: a text, and an amount in fen after it when it has one. */
export interface RefundRow {
  text: string
  amount?: number
}

/**
 * The refund rows of a service line. A design or other line shows the after-sales title
 * only while nothing was refunded before completion; a craft line shows each row on its own.
 */
export function serviceRefundRows(service: CardLine, kind: ServiceKind): RefundRow[] {
  const rows: RefundRow[] = []
  const refunded = numberOf(service.refund_real)
  const afterRefunded = numberOf(service.after_sale_refund_real)
  const title = service.last_refund_status_title
  const afterTitle = service.last_after_sale_refund_status_title
  if (isFilled(title)) rows.push({ text: String(title) })
  if (refunded > 0) rows.push({ text: '已退', amount: refunded })
  if (isFilled(afterTitle) && (kind === 'craft' || refunded <= 0)) rows.push({ text: `售后${String(afterTitle)}` })
  if (afterRefunded > 0) rows.push({ text: '已退', amount: afterRefunded })
  return rows
}

/** Whether a craft service line was reduced: its yuan total before exceeds the one after. */
export function isCraftReduced(service: Pick<CardLine, 'pay_value' | 'pay_real_value'>): boolean {
  const before = amountOf(service.pay_value)
  const after = amountOf(service.pay_real_value)
  return before !== undefined && new Big(before).minus(after ?? 0).gt(0)
}

/** An order placed for the customer by another account. */
export function isPlacedForCustomer(order: Pick<WholesaleOrder, 'proxy_uid' | 'customer'>): boolean {
  if (!order.proxy_uid || !order.customer) return false
  return String(order.proxy_uid) !== String(order.customer.id)
}

/** The telephone rows under a manufacturer: its own, else the service hotline's. */
export function contactRowsOf(vendorUid: unknown): ContactRow[] {
  const table = settings.vendorContactRows
  return table.byVendor[String(vendorUid)] ?? table.other
}

/** Ordered less refunded less delivered; nothing when a count is no number. */
export function shortfallOf(child: Pick<CardLine, 'num' | 'refund_num' | 'hd_num'>): Big | undefined {
  const counts = [child.num, child.refund_num, child.hd_num].map(amountOf)
  if (counts.some((count) => count === undefined)) return undefined
  const [num = 0, refunded = 0, delivered = 0] = counts
  return new Big(num).minus(refunded).minus(delivered)
}

/** Only the quantity of these categories may be changed on a re-order. */
const EDITABLE_CATEGORIES = new Set([2, 4, 107])

/** Whether the quantity of a child order of this category may be changed on a re-order. */
export function isQuantityEditable(categoryId: unknown): boolean {
  return EDITABLE_CATEGORIES.has(Number(categoryId))
}

/** A quantity the cart can take: a number above 0. */
export function isOrderableQuantity(text: string): boolean {
  const value = amountOf(text.trim())
  return value !== undefined && value > 0
}
