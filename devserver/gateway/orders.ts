import Big from 'big.js'
import { isRecord } from '../../src/kit/predicates.ts'
import type { DeliveryOrder, WholesaleOrder } from '../../src/services/records/order.ts'
import { setOrderStatus } from '../fixtures/orders.ts'
import type { StandInState } from '../state.ts'
import type { StandInDeliveryNote, StandInOrder, StandInOrderItem, StandInUser } from '../records.ts'
import { keysOf, newCartLine, pageOf } from './cart.ts'
import { fail, ok, okPage, type Answer, type WireRecord } from './envelope.ts'
import { parsedRecord } from './fields.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

// The buyer's orders: lists and searches, one order, its child orders with their
// delivery notes and comments, and what the buyer does with them.

function ordersOf(state: StandInState, user: StandInUser): StandInOrder[] {
  return state.orders.filter((order) => order.account === user.account)
}

function answered({ account: _account, ...order }: StandInOrder): WireRecord<WholesaleOrder> {
  return order
}

/** A child order or a service line of the buyer, with its master order. */
function childOf(
  state: StandInState,
  user: StandInUser,
  tid: string | undefined,
): { order: StandInOrder; item: StandInOrderItem } | undefined {
  for (const order of ordersOf(state, user)) {
    for (const line of order.wholesale_order_items) {
      for (const item of [line, ...(line.children ?? [])]) if (item.tid === tid) return { order, item }
    }
  }
  return undefined
}

/** A time the search form writes ("YYYY-MM-DD HH:mm:ss", local); nothing for an empty or unreadable one. */
function timeOf(text: string | undefined): number | undefined {
  const time = text ? new Date(text.replace(' ', 'T')).getTime() : NaN
  return Number.isFinite(time) ? time : undefined
}

/** What a search asks for: the status, the numbers, the item's name and the range of creation. */
function matches(order: StandInOrder, query: Record<string, string>): boolean {
  const lines = order.wholesale_order_items
  const every = lines.flatMap((line) => [line, ...(line.children ?? [])])
  const from = timeOf(query.start_time)
  const to = timeOf(query.end_time)
  return (
    (query.status === undefined || Number(query.status) === order.status) &&
    (query.tid === undefined || order.tid === query.tid) &&
    (query.oid === undefined || every.some((item) => item.tid === query.oid)) &&
    (query.iname === undefined ||
      lines.some((line) => line.wholesale_item_d_o?.item_name?.includes(query.iname ?? ''))) &&
    // No order of the stand-in has an invoice yet: "已开票" (2) finds none.
    (query.invoice_status === undefined || query.invoice_status !== '2') &&
    (from === undefined || order.cdate >= from) &&
    (to === undefined || order.cdate <= to)
  )
}

function sorted(orders: StandInOrder[], orderBy: string | undefined): StandInOrder[] {
  const newestFirst = [...orders].sort((a, b) => b.cdate - a.cdate)
  return orderBy === 'status asc' ? newestFirst.sort((a, b) => a.status - b.status) : newestFirst
}

/** The children named by a receipt, all of them shipped; the reason otherwise. */
function shippedChildren(
  state: StandInState,
  user: StandInUser,
  oids: string[] | undefined,
): Array<{ order: StandInOrder; item: StandInOrderItem }> | string {
  if (!oids?.length) return '参数错误'
  const found = oids.map((oid) => childOf(state, user, oid))
  if (found.some((entry) => entry === undefined)) return '订单不存在'
  const children = found.filter((entry) => entry !== undefined)
  return children.every(({ item }) => item.status === 2) ? children : '订单未发货，不能收货'
}

/** Receipt of the children: each is completed, and so is a master order all of whose children are. */
function signIn(children: Array<{ order: StandInOrder; item: StandInOrderItem }>, status = 7): void {
  for (const { order, item } of children) {
    item.status = status
    if (order.dispatch) order.dispatch.signTime = Date.now()
    const lines = order.wholesale_order_items
    if (lines.every((line) => line.status === 7)) setOrderStatus(order, 7)
  }
}

/** A receipt of a short delivery: what came is received, the rest refunded or produced again. */
function shortReceipt(req: GatewayRequest, state: StandInState, rest: 'refund' | 'repair'): Answer {
  return signedInUser(req, state, (user) => {
    const children = shippedChildren(state, user, keysOf(req.form.oids))
    const signed = childOf(state, user, req.form.sign_in_oids)
    if (typeof children === 'string') return fail(400, children)
    if (!signed) return fail(404, '订单不存在')
    const { item } = signed
    const num = item.num
    const shortfall = num - (item.refund_num ?? 0) - (item.hd_num ?? 0)
    if (!(shortfall > 0)) return fail(400, '订单没有缺少的数量')
    if (rest === 'refund') {
      item.refund_num = (item.refund_num ?? 0) + shortfall
      const refund = new Big(item.pay_real ?? 0).times(shortfall).div(num).round(0, Big.roundHalfUp).toNumber()
      item.refund_real = (item.refund_real ?? 0) + refund
      item.last_refund_status_title = '退款成功'
      signIn(children)
    } else {
      item.prd_status_title = '补货生产中'
      // The rest goes back into production: the plant has taken the order again.
      signIn(children, 6)
    }
    return ok()
  })
}

/** The child order's line as a put into the cart: its item, the quantity and its service lines. */
function reorderedLine(item: StandInOrderItem, num: number, addressId: string | undefined): Record<string, unknown> {
  const props = parsedRecord(typeof item.props === 'string' ? item.props : '') ?? {}
  return {
    itemId: item.wholesale_item_d_o?.id,
    num,
    props: { ...props, 地址编号: addressId ?? '' },
    ext_map: { recommand_vendor_uid: item.vendor_uid ? [Number(item.vendor_uid)] : [] },
    categoryId: item.wholesale_item_d_o?.category_id,
    children: (item.children ?? []).map((service) => ({
      itemId: service.wholesale_item_d_o?.id,
      num: service.num,
      props: parsedRecord(typeof service.props === 'string' ? service.props : '') ?? {},
    })),
  }
}

/** The status text of a note signed for. */
const NOTE_SIGNED = '网点已签收'
/** The bit of `stat_attribute` that marks a commented child order. */
const COMMENTED = 2

function answeredNote({ oid: _oid, ...note }: StandInDeliveryNote): WireRecord<DeliveryOrder> {
  return note
}

/** The notes of the buyer's own child orders named by their ids (`ids`, joined by ","). */
function notesByIds(state: StandInState, user: StandInUser, ids: string | undefined): StandInDeliveryNote[] {
  const wanted = (ids ?? '').split(',').filter(Boolean)
  return state.deliveryNotes.filter(
    (note) => wanted.includes(String(note.id)) && childOf(state, user, note.oid) !== undefined,
  )
}

/** The one comment of `comment_request` (JSON text of a list of one); nothing when it is none. */
function commentOf(text: string | undefined): { tid: string; oid: string; tag: string; comments: object } | undefined {
  let entries: unknown
  try {
    entries = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  const entry: unknown = Array.isArray(entries) && entries.length === 1 ? entries[0] : undefined
  if (!isRecord(entry) || !isRecord(entry.comments)) return undefined
  const { tid, oid, tag, comments } = entry
  return { tid: String(tid), oid: String(oid), tag: typeof tag === 'string' ? tag : '', comments }
}

export const orderRoutes: GatewayRoutes = {
  '/store/order/list': (req, state) =>
    signedInUser(req, state, (user) => {
      const found = sorted(
        ordersOf(state, user).filter((order) => matches(order, req.query)),
        req.query.order_by,
      )
      return okPage(pageOf(found, req.query.page, req.query.page_size).map(answered), found.length)
    }),

  '/store/order/detail': (req, state) =>
    signedInUser(req, state, (user) => {
      const order = ordersOf(state, user).find((entry) => entry.tid === req.query.tid)
      return order ? ok(answered(order)) : fail(404, '订单不存在')
    }),

  /** The master order as it stands: the cashiers read its `pay_status`. */
  '/store/order/query_master_order': (req, state) =>
    signedInUser(req, state, (user) => {
      const order = ordersOf(state, user).find((entry) => entry.tid === req.query.tid)
      return order ? ok(answered(order)) : fail(404, '订单不存在')
    }),

  /** Only an unpaid order can be cancelled. */
  '/store/order/close_by_tid': (req, state) =>
    signedInUser(req, state, (user) => {
      const order = ordersOf(state, user).find((entry) => entry.tid === req.form.tid)
      if (!order) return fail(404, '订单不存在')
      if (order.status !== 0) return fail(400, '订单已付款，不能取消')
      setOrderStatus(order, 9)
      return ok()
    }),

  '/store/order/sign_in_with_oids': (req, state) =>
    signedInUser(req, state, (user) => {
      const children = shippedChildren(state, user, keysOf(req.form.oids))
      if (typeof children === 'string') return fail(400, children)
      signIn(children)
      return ok()
    }),

  '/store/reverse/order_refund_stock_out': (req, state) => shortReceipt(req, state, 'refund'),
  '/store/reverse/order_repair_stock_out': (req, state) => shortReceipt(req, state, 'repair'),

  /** One child order by its tid (`order_tid`), as the server keeps it. */
  '/store/order/get_order_by_order_tid': (req, state) =>
    signedInUser(req, state, (user) => {
      const found = childOf(state, user, req.query.order_tid)
      return found ? ok(found.item) : fail(404, '订单不存在')
    }),

  /** Orders a child order again: its line with the new quantity goes into the cart. */
  '/store/cart/put_by_oid': (req, state) =>
    signedInUser(req, state, (user) => {
      const found = childOf(state, user, req.form.oid)
      if (!found) return fail(404, '订单不存在')
      const num = Number(req.form.board_number)
      if (!Number.isInteger(num) || num <= 0) return fail(400, '购买数量不正确')
      const line = newCartLine(state, user, reorderedLine(found.item, num, req.form.address_id))
      if (typeof line === 'string') return fail(400, line)
      state.cart.push(line)
      return ok()
    }),

  /** A child order's delivery notes, newest first, a page at a time, with the count of all. */
  '/store/order/get_delivery_order_list_by_oid': (req, state) =>
    signedInUser(req, state, (user) => {
      if (!childOf(state, user, req.query.oid)) return fail(404, '订单不存在')
      const notes = state.deliveryNotes
        .filter((note) => note.oid === req.query.oid)
        .sort((a, b) => (b.out_time ?? 0) - (a.out_time ?? 0))
      return okPage(pageOf(notes, req.query.page, req.query.page_size).map(answeredNote), notes.length)
    }),

  /** The buyer signs for notes: each reads "网点已签收" from then on; one signed for already is refused. */
  '/store/order/delivery_sign_in': (req, state) =>
    signedInUser(req, state, (user) => {
      const notes = notesByIds(state, user, req.query.ids)
      if (!notes.length) return fail(404, '发货单不存在')
      if (notes.some((note) => note.status_title === NOTE_SIGNED)) return fail(400, '发货单已签收')
      for (const note of notes) {
        note.status_title = NOTE_SIGNED
        note.real_time = Date.now()
      }
      return ok()
    }),

  /** A completed child order takes one comment, kept on it as the order pages read it back. */
  '/store/trade_comment/add': (req, state) =>
    signedInUser(req, state, (user) => {
      const comment = commentOf(req.form.comment_request)
      const found = comment && childOf(state, user, comment.oid)
      if (!comment) return fail(400, '参数错误')
      if (!found || found.order.tid !== comment.tid) return fail(404, '订单不存在')
      const { item } = found
      const attributes = item.stat_attribute ?? 0
      if (item.status !== 7) return fail(400, '订单未完成，不能评价')
      if (attributes & COMMENTED) return fail(400, '订单已评价')
      item.stat_attribute = attributes | COMMENTED
      item.trade_comment_d_o = { comments: JSON.stringify(comment.comments), tag: comment.tag }
      return ok()
    }),
}
