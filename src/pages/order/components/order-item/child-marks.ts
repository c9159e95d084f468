import { isRecord } from '@/kit/predicates'
import { splitLineRemark } from '@/common/biz/line-remark'
import type { WholesaleOrderItem } from '@/services/OrderService'
import { parsedJson } from '@/util/wire'

/** What the order pages mark on each child order before its card shows it. */
export interface ChildMarks {
  /** The card offers "再来一单". */
  isAgain?: boolean
  /** The remark's pictures, when the remark carries them. */
  remarkImg?: string[]
}

/** A child order as the order pages hand it to its card: the service's record with their marks. */
export type MarkedChild = WholesaleOrderItem & ChildMarks

/** A line of several layouts is not ordered again as one. */
function isLayoutOfMany(props: unknown): boolean {
  const map = parsedJson(props)
  return isRecord(map) && Number(map['多版面序号']) > 0
}

/** Marks one child order: whether it may be ordered again, and its remark split from its pictures. */
export function markChildOrder(line: MarkedChild): void {
  line.isAgain = !isLayoutOfMany(line.props)
  const { text, pictures } = splitLineRemark(line.remark)
  if (pictures) {
    line.remark = text
    line.remarkImg = pictures
  }
}

/** Marks every child order of every order, in place; an order keeps its other fields as sent. */
export function markOrders<T extends { wholesale_order_items?: MarkedChild[] }>(orders: T[]): T[] {
  for (const order of orders) order.wholesale_order_items?.forEach(markChildOrder)
  return orders
}
