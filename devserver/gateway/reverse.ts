import Big from 'big.js'
import type { WholesaleOrder } from '../../src/services/records/order.ts'
import type { ReverseDetail, ReverseRecord } from '../../src/services/records/reverse.ts'
import type { StandInState } from '../state.ts'
import type { StandInOrder, StandInOrderItem, StandInReverse, StandInUser } from '../records.ts'
import { pageOf } from './cart.ts'
import { fail, ok, okPage, type Answer, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import { dateText } from './times.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

// Refund requests before an order is complete ("0") and after-sales requests after it
// ("403"): filed against a child order, listed, shown with their order, withdrawn while
// waiting, and given the carrier of goods sent back. Nothing here handles a request: a
// test that needs another state answers it itself.

const REFUND_TYPES = ['0', '403'] as const
type RefundType = (typeof REFUND_TYPES)[number]

/** A request waits for handling while 1; a line's last request of 1 or 2 is still open. */
const SUBMITTED = 1
const CLOSED = 9
const OPEN = [1, 2]

const isRefundType = (value: string | undefined): value is RefundType =>
  (REFUND_TYPES as readonly (string | undefined)[]).includes(value)

function ownRequest(state: StandInState, user: StandInUser, id: string | undefined): StandInReverse | undefined {
  return state.reverses.find((entry) => entry.account === user.account && String(entry.id) === id)
}

/** A child order of the buyer, with its master order. */
function childOrder(
  state: StandInState,
  user: StandInUser,
  oid: string | undefined,
): { order: StandInOrder; item: StandInOrderItem } | undefined {
  for (const order of state.orders) {
    if (order.account !== user.account) continue
    const lines: StandInOrderItem[] = order.wholesale_order_items
    const item = lines.find((line) => line.tid === oid)
    if (item) return { order, item }
  }
  return undefined
}

function answered({ account: _a, refund_type: _t, express: _e, express_number: _n, ...record }: StandInReverse) {
  return record satisfies WireRecord<ReverseRecord>
}

/** The order of a request's line as the detail answers it: its sell order holds the order's lines. */
function detailOrder({ account: _account, ...order }: StandInOrder): WireRecord<WholesaleOrder> & {
  sell_order_list: Array<{ wholesale_order_items: StandInOrderItem[] }>
} {
  return { ...order, sell_order_list: [{ wholesale_order_items: order.wholesale_order_items }] }
}

/** The line's own record of its last request of the kind, which the order card reads. */
function markLine(item: StandInOrderItem, type: RefundType, status: number, title: string): void {
  if (type === '0') {
    item.last_refund_status = status
    item.last_refund_status_title = title
  } else {
    item.last_after_sale_refund_status = status
    item.last_after_sale_refund_status_title = title
  }
}

/** What the line has left to refund: its quantity and its amount (fen) less what earlier requests took. */
function refusalOf(req: GatewayRequest, item: StandInOrderItem, type: RefundType): string | undefined {
  const { num, refund, reverse_reason } = req.form
  if (!reverse_reason) return '请选择退款原因'
  const last = type === '0' ? item.last_refund_status : item.last_after_sale_refund_status
  if (OPEN.includes(Number(last))) return '该订单已有处理中的申请'
  const count = Number(num)
  const taken = type === '0' ? (item.refund_num ?? 0) : (item.after_sale_refund_num ?? 0)
  if (!Number.isFinite(count) || count < 0 || new Big(count).gt(new Big(item.num).minus(taken))) {
    return '退款数量不能超过购买数量'
  }
  const amount = Number(refund)
  const refunded = type === '0' ? (item.refund_real ?? 0) : (item.after_sale_refund_real ?? 0)
  if (!Number.isInteger(amount) || amount <= 0 || amount > (item.pay_real ?? 0) - refunded) {
    return '退款金额不能超过可退金额'
  }
  return undefined
}

/** The kind the buyer picked, as the lists read `hd_status`: a return with a refund, replacement goods, or a refund only. */
function kindOf(req: GatewayRequest): number {
  if (req.form.is_return === 'true') return 1
  return (req.form.remark ?? '').startsWith('退货补货') ? 2 : 0
}

function file(req: GatewayRequest, state: StandInState, user: StandInUser): Answer {
  const type = req.form.refund_type
  if (!isRefundType(type)) return fail(400, '参数错误')
  const found = childOrder(state, user, req.form.oid)
  if (!found) return fail(404, '订单不存在')
  const { order, item } = found
  const refusal = refusalOf(req, item, type)
  if (refusal) return fail(400, refusal)
  const now = Date.now()
  const voucher = req.form.voucher ?? ''
  const record: StandInReverse = {
    id: 301 + state.reverses.length,
    account: user.account,
    refund_type: type,
    tid: order.tid,
    oid: item.tid,
    user_id: user.id,
    status: SUBMITTED,
    status_title: '待处理',
    hd_status: kindOf(req),
    hd_status_title: '',
    refund_real: Number(req.form.refund),
    total_num: Number(req.form.num),
    real_num: 0,
    reverse_reason: req.form.reverse_reason,
    voucher,
    remark: [
      {
        uid: user.id,
        date: dateText(now),
        remark: req.form.remark ?? '',
        whether_show_evidence: voucher ? 1 : 0,
        evidence_pic_url: voucher,
      },
    ],
    item_remark: {
      url: item.wholesale_item_d_o?.image_value ?? '',
      item_name: item.wholesale_item_d_o?.item_name ?? '',
      unit: item.wholesale_item_d_o?.unit ?? '',
      props: typeof item.props === 'string' ? item.props : JSON.stringify(item.props ?? {}),
    },
    children: [],
    cdate: now,
  }
  state.reverses.push(record)
  markLine(item, type, SUBMITTED, record.status_title ?? '')
  return ok(record.id)
}

export const reverseRoutes: GatewayRoutes = {
  /** The buyer's requests of one kind, newest first. */
  '/store/reverse/list': (req, state) =>
    signedInUser(req, state, (user) => {
      const rows = state.reverses
        .filter((entry) => entry.account === user.account && entry.refund_type === req.query.refund_type)
        .sort((a, b) => b.cdate - a.cdate)
      return okPage(pageOf(rows, req.query.page, req.query.page_size).map(answered), rows.length)
    }),

  /** The request and the order of its line; an order no longer there is left out. */
  '/store/reverse/detail': (req, state) =>
    signedInUser(req, state, (user) => {
      const record = ownRequest(state, user, req.query.id)
      if (!record) return fail(404, '申请不存在')
      const order = state.orders.find((entry) => entry.account === user.account && entry.tid === record.tid)
      const detail: WireRecord<ReverseDetail<ReturnType<typeof detailOrder>>> = {
        reverse: answered(record),
        ...(order ? { wholesale_order: detailOrder(order) } : {}),
      }
      return ok(detail)
    }),

  '/store/reverse/apply': (req, state) => signedInUser(req, state, (user) => file(req, state, user)),

  /** Only a request still waiting may be withdrawn; its line may then take a new one. */
  '/store/reverse/cancel': (req, state) =>
    signedInUser(req, state, (user) => {
      const record = ownRequest(state, user, req.form.id)
      if (!record) return fail(404, '申请不存在')
      if (record.status !== SUBMITTED) return fail(400, '该申请已处理，不能撤销')
      const now = Date.now()
      record.status = CLOSED
      record.status_title = '已撤销'
      record.end_time = now
      if (req.form.remark)
        record.remark = [...(record.remark ?? []), { uid: user.id, date: dateText(now), remark: req.form.remark }]
      const item = childOrder(state, user, record.oid)?.item
      if (item) markLine(item, record.refund_type, CLOSED, record.status_title)
      return ok()
    }),

  /** The carrier and the number of goods sent back; a return waiting for its goods then waits for their receipt. */
  '/store/reverse/set_express_number': (req, state) =>
    signedInUser(req, state, (user) => {
      const record = ownRequest(state, user, req.form.id)
      if (!record) return fail(404, '申请不存在')
      if (!req.form.express || !req.form.express_number) return fail(400, '请填写物流公司和单号')
      record.express = req.form.express
      record.express_number = req.form.express_number
      if (record.status === 2 && record.hd_status === 1) {
        record.hd_status = 2
        record.hd_status_title = '待签收'
      }
      return ok()
    }),
}
