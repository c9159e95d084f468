import Big from 'big.js'
import { isRecord } from '@/kit/predicates'
import { parsedJson, rowsOf } from '@/util/wire'
import { BaseService } from './abstract'

/** Order status codes and their texts. */
export const ORDER_STATUS = {
  0: '等待付款',
  1: '已付款',
  2: '已发货',
  6: '已接单',
  7: '已完成',
  9: '已关闭',
} as const satisfies Record<number, string>

/** The bit of `stat_attribute` that marks a commented line. */
const COMMENTED = 2

type Row = Record<string, unknown>

export interface WholesaleOrderItem extends Row {
  tid?: string | number
  num?: number
  props?: unknown
  pay?: number
  pay_real?: number
  price?: string
  price_real?: string
  hasComment?: boolean
  children?: WholesaleOrderItem[]
  task?: { id?: unknown } | null
}

export interface WholesaleOrder extends Row {
  tid?: string | number
  status?: number | string
  status_cn?: string
  wholesale_order_items?: WholesaleOrderItem[]
}

/** A line total divided by its quantity, as text with two decimals; none without a quantity or a readable total. */
function unitPrice(total: unknown, num: unknown): string | undefined {
  const amount = Number(total ?? 0)
  const count = num === '' || num === null ? NaN : Number(num)
  if (!Number.isFinite(amount) || !Number.isFinite(count) || count === 0) return undefined
  return new Big(amount).div(count).toFixed(2, Big.roundHalfUp)
}

/** Orders: lists, one order, and the order records the order pages read. */
export class OrderService extends BaseService {
  getOrderStatusName(code: unknown): string {
    return ORDER_STATUS[Number(code) as keyof typeof ORDER_STATUS] ?? ''
  }

  async getList(params: Row = {}, page = 1, pageSize = 10, orderBy = 'cdate desc'): Promise<WholesaleOrder[]> {
    const fields: Row = {}
    for (const [key, value] of Object.entries(params)) {
      if (value !== null && value !== undefined && value !== '') fields[key] = value
    }
    Object.assign(fields, { page, page_size: pageSize, order_by: orderBy })
    const orders = rowsOf<WholesaleOrder>(await this.getInvoke('/store/order/list', fields))
    orders.forEach((order) => this.filterData(order))
    return orders
  }

  getListByStatus(params: Row, page: number, pageSize: number): Promise<WholesaleOrder[]> {
    return this.getList({ ...params }, page, pageSize)
  }

  override filterData<T>(record: T): T {
    const order = record as WholesaleOrder
    order.status_cn = this.getOrderStatusName(order.status)
    const payInfo = order.pay_info as Row | undefined
    if (payInfo?.pay_remark_string) payInfo.pay_remark = parsedJson(payInfo.pay_remark_string)
    if (order.fee_hd) order.fee_hd_value = parsedJson(order.fee_hd)
    order.wholesale_order_items = rowsOf<WholesaleOrderItem>(order.wholesale_order_items)
    for (const line of order.wholesale_order_items) {
      this.filterOrderItem(line)
      if (!line.task?.id) line.task = null
    }
    return record
  }

  filterOrderItem(line: WholesaleOrderItem): void {
    if (line.props) line.props = parsedJson(line.props)
    const item = line.wholesale_item_d_o as Row | undefined
    if (item) {
      line.id = item.id
      line.image_value = item.image_value
      line.price = unitPrice(line.pay, line.num)
      line.price_real = unitPrice(line.pay_real, line.num)
      if (item.unit === '平方') item.unit = '只'
    }
    line.hasComment = false
    if (Number(line.stat_attribute) & COMMENTED) {
      line.hasComment = true
      const comment = line.trade_comment_d_o as { comments?: string; tag?: unknown } | undefined
      const parsed = comment?.comments ? parsedJson(comment.comments) : undefined
      if (comment?.comments) line.comment = { ...(isRecord(parsed) ? parsed : {}), tag: comment.tag }
    }
    if (line.children !== undefined) line.children = rowsOf<WholesaleOrderItem>(line.children)
    for (const child of line.children ?? []) {
      this.filterOrderItem(child)
      if (child.props) child.hasDesignService = true
      else child.hasSampleService = true
    }
    if (line.pay_remark) line.pay_remark = parsedJson(line.pay_remark)
  }
}
