import Big from 'big.js'
import type { HttpResponse } from '@/kit'
import { isRecord } from '@/kit/predicates'
import { settings } from '@/config/settings'
import { envelopeOf, recordOf, type Guard, type ResponseEnvelope } from '@/framework/request/envelope'
import { parsedJson, rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import { orderLineOfCart, tradeItemsOf, type ListedCartItem } from './item/cart-line'
import type { CartTradeLine } from './item/trade-line'
import type { Coupon } from './records/account'
import type { ConsumerAddress } from './records/address'
import { isPayConfirmation, isPaySimulation, isTradeSimulation } from './records/guards'
import {
  ORDER_STATUS,
  type PayChannelSwitch,
  type PayConfirmation,
  type PaySimulation,
  type TradeComment,
  type TradeMemoOption,
  type TradeSimulation,
  type TradeSimulationRequest,
  type WholesaleOrder,
  type WholesaleOrderItem,
  type WholesaleTradeItem,
  type WholesaleTradeRequest,
} from './records/order'

export { ORDER_STATUS, PAY_STATUS } from './records/order'
export type {
  Deliverman,
  DeliveryOrder,
  DesignTask,
  OrderDispatch,
  OrderPayInfo,
  OrderStatus,
  PayChannelSwitch,
  PayConfirmation,
  PaySimulation,
  SimulatedOrderItem,
  TradeComment,
  TradeMemoOption,
  TradeSimulation,
  WholesaleItem,
  WholesaleOrder,
  WholesaleOrderItem,
  WholesaleTradeItem,
  WholesaleTradeRequest,
} from './records/order'
export type { ListedCartItem } from './item/cart-line'

/** The bit of `stat_attribute` that marks a commented line. */
const COMMENTED = 2

/** What the comment page's form holds. */
export interface CommentForm {
  /** The chosen tags joined by ",". */
  logisticsTxt: string
  comment: string
  /** Stars, null while unrated. */
  goodsRate: number | null
  serviceRate: number | null
  /** The logistics face. */
  logisticsSelected: number
  logisticalRate: number | null
  /** Picture URLs. */
  logisticsImg: string[]
}

/** The address a trade goes to. */
export type TradeAddress = Pick<ConsumerAddress, 'mobile' | 'user_name' | 'full_address'>

const isOrder = recordOf<WholesaleOrder>()
/** The options are read one by one: a row that is no record is skipped. */
const isMemoOptions = (value: unknown): value is unknown[] | undefined => value === undefined || Array.isArray(value)
const isOrderItemAnswer = envelopeOf(recordOf<WholesaleOrderItem>())
/** A payment paid from the buyer's own money may be confirmed without a statement to hand on. */
const isConfirmation = (value: unknown): value is PayConfirmation | undefined =>
  value === undefined || isPayConfirmation(value)
/** A trade's id: digits, as text or as a number the server sent. */
const isTid: Guard<string | number> = (value): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isSafeInteger(value))

/** A line total divided by its quantity, as text with two decimals; none without a quantity or a readable total. */
function unitPrice(total: unknown, num: unknown): string | undefined {
  const amount = Number(total ?? 0)
  const count = num === '' || num === null ? NaN : Number(num)
  if (!Number.isFinite(amount) || !Number.isFinite(count) || count === 0) return undefined
  return new Big(amount).div(count).toFixed(2, Big.roundHalfUp)
}

/** Only the fields with a value go: a 0 or an empty text is left out. */
function filled(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => Boolean(value)))
}

/** What a trade's creation is given, in order. */
type TradeCreation = [
  address: TradeAddress,
  lines: readonly object[],
  accBonusId: number | string,
  miliPay: number,
  remark: string,
  source: string,
]

/** The creating form; only `createTrade` adds the design field after it. */
function creatingForm(...[address, lines, accBonusId, miliPay, remark, source]: TradeCreation): WholesaleTradeRequest {
  return {
    payMethod: 'online',
    source,
    wholesaleTradeItems: tradeItemsOf(lines),
    receiverMobile: address.mobile ?? '',
    userName: address.user_name ?? '',
    userAddr: address.full_address ?? '',
    accBonusId,
    miliPay,
    remark,
  }
}

/**
 * Trades and orders: the cart's lines as order lines, the trade's simulation and
 * creation, the payment's simulation and confirmation, and the orders with their actions.
 */
export class OrderService extends BaseService {
  // Trades.

  covertOrderItemsFromCart(lines?: readonly ListedCartItem[] | null): CartTradeLine[] {
    return (lines ?? []).map((line) => this.covertOrderItemFromCart(line))
  }

  covertOrderItemFromCart(line: ListedCartItem): CartTradeLine {
    return orderLineOfCart(line)
  }

  convertOrderDataStruct(lines?: readonly object[] | null): WholesaleTradeItem[] | null | undefined {
    return lines ? tradeItemsOf(lines) : lines
  }

  /** The server's amounts for the lines; the coupons come with their display fields. */
  async simulateCreateTrade(lines: readonly object[], offerId = ''): Promise<TradeSimulation<Coupon>> {
    const request: TradeSimulationRequest = {
      payMethod: 'online',
      source: 'pc.mall',
      wholesaleTradeItems: tradeItemsOf(lines),
      useBalance: false,
    }
    const simulation = await this.postInvoke(
      '/store/trade/simulate_create_trade',
      { wholesale_trade_request: JSON.stringify(request), offer_id: offerId },
      isTradeSimulation,
    )
    const order = simulation.wholesale_order
    const coupons = this.service.finance.filterDatalist(rowsOf<Coupon>(order.pay_info.acc_bonus_list))
    return { ...simulation, wholesale_order: { ...order, pay_info: { ...order.pay_info, acc_bonus_list: coupons } } }
  }

  /** The same simulation as `simulateCreateTrade`, for design orders. */
  simulateCreateTradeDesign(lines: readonly object[], offerId = ''): Promise<TradeSimulation<Coupon>> {
    return this.simulateCreateTrade(lines, offerId)
  }

  /** Creates the trade; resolves with its master tid as text. An answer without one is a failed creation. */
  createTrade(...creation: TradeCreation): Promise<string> {
    const request: WholesaleTradeRequest = { ...creatingForm(...creation), disignProp: '' }
    return this.postTradeCreation({ wholesale_trade_request: JSON.stringify(request) })
  }

  /** As `createTrade`, without the design field. */
  createTradeDesign(...creation: TradeCreation): Promise<string> {
    return this.postTradeCreation({ wholesale_trade_request: JSON.stringify(creatingForm(...creation)) })
  }

  /** As `createTradeDesign`, for the trade of an offer. */
  createTrade2(
    address: TradeAddress,
    lines: readonly object[],
    accBonusId: number | string,
    miliPay: number,
    remark: string,
    offerId: string,
    source: string,
  ): Promise<string> {
    const request = creatingForm(address, lines, accBonusId, miliPay, remark, source)
    return this.postTradeCreation({ wholesale_trade_request: JSON.stringify(request), offer_id: offerId })
  }

  private async postTradeCreation(fields: Record<string, string>): Promise<string> {
    return String(await this.postInvoke('/store/trade/create_trade', fields, isTid))
  }

  // Payments. A trade's tid travels as the text given: a number would change ids past 2^53.

  simulatePay(tid: string, payBank: string, paySource: string, acceptId: unknown): Promise<PaySimulation> {
    return this.postInvoke(
      '/trade_pay/simulate_pay_confirm',
      { tid, pay_bank: payBank, pay_source: paySource, acceptId },
      isPaySimulation,
    )
  }

  /** The pay password goes as its digest, never as typed. */
  payConfirm(
    tid: string,
    payBank: string,
    paySource: string,
    password?: string,
    acceptId?: unknown,
    acceptPay?: unknown,
    payUid?: string,
  ): Promise<PayConfirmation> {
    return this.confirmPay(tid, payBank, paySource, password, {
      accept_id: acceptId,
      accept_pay: acceptPay,
      pay_uid: payUid,
    })
  }

  /** The web build's WeChat payment: the buyer's open id in place of the acceptance and device fields. */
  payConfirmbyWxjs(
    tid: string,
    payBank: string,
    paySource: string,
    password?: string,
    openid?: string,
  ): Promise<PayConfirmation> {
    return this.confirmPay(tid, payBank, paySource, password, { openid })
  }

  private async confirmPay(
    tid: string,
    payBank: string,
    paySource: string,
    password: string | undefined,
    more: Record<string, unknown>,
  ): Promise<PayConfirmation> {
    const fields = filled({
      tid,
      pay_bank: payBank,
      pay_source: paySource,
      pay_password: password ? BaseService.pwdEncrypt(password) : '',
      ...more,
    })
    return (await this.postInvoke('/trade_pay/pay_confirm', fields, isConfirmation)) ?? {}
  }

  /** Marks the trade as paid by bank transfer. */
  async authPay(tid: string): Promise<void> {
    await this.postInvoke('/trade_pay/auth_pay', { tid })
  }

  /** The master order as the server holds it now; its `pay_status` says whether it is paid. */
  getOrderStatusByTid(tid: string): Promise<WholesaleOrder> {
    return this.getInvoke('/store/order/query_master_order', { tid }, isOrder)
  }

  /** The remote pay-channel switch, fetched afresh each time; a body that is no record switches nothing. */
  getpayMethodNew(): Promise<PayChannelSwitch> {
    return this.payChannelSwitch('app/switch/unipayMethod-2.json')
  }

  /** The older file of the same switch. */
  getpayMethod(): Promise<PayChannelSwitch> {
    return this.payChannelSwitch('app/switch/unipayMethod.json')
  }

  private async payChannelSwitch(file: string): Promise<PayChannelSwitch> {
    const { data } = await this.remoteFile(file, true)
    return isRecord(data) ? data : {}
  }

  /** The web build's WeChat open id for an authorisation code: the whole answer, whose body's `data` is the id. */
  getOpenid(code: string): Promise<HttpResponse> {
    return this.request.postRequest(`${settings.webGatewayHost}/gateway/base/pay/getOpenid`, { code })
  }

  /** The remark options of the confirm-order lines: by kind of goods (`source`) and of plant (`sourceSupplier`). */
  async getShowList(source: number, sourceSupplier: number): Promise<TradeMemoOption[]> {
    return rowsOf<TradeMemoOption>(
      await this.getInvoke('/store/trade/memo/show_list', { source, sourceSupplier }, isMemoOptions),
    )
  }

  // Orders.

  getOrderStatusName(code: unknown): string {
    return ORDER_STATUS[Number(code) as keyof typeof ORDER_STATUS] ?? ''
  }

  async get(tid: string): Promise<WholesaleOrder> {
    return this.filterData(await this.getInvoke('/store/order/detail', { tid }, isOrder))
  }

  async getList(
    params: Record<string, unknown> = {},
    page = 1,
    pageSize = 10,
    orderBy = 'cdate desc',
  ): Promise<WholesaleOrder[]> {
    const fields: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(params)) {
      if (value !== null && value !== undefined && value !== '') fields[key] = value
    }
    Object.assign(fields, { page, page_size: pageSize, order_by: orderBy })
    const orders = rowsOf<WholesaleOrder>(await this.getInvoke('/store/order/list', fields))
    orders.forEach((order) => this.filterData(order))
    return orders
  }

  getListByStatus(params: Record<string, unknown>, page: number, pageSize: number): Promise<WholesaleOrder[]> {
    return this.getList({ ...params }, page, pageSize)
  }

  /** `data` is the child order as the server sends it; run `filterOrderItem` on it to read it. */
  queryOrderItemByOid(orderTid: string, tid?: string): Promise<ResponseEnvelope<WholesaleOrderItem>> {
    const fields = tid ? { order_tid: orderTid, tid } : { order_tid: orderTid }
    return this.envelope(this.getRequest('/store/order/get_order_by_order_tid', fields), isOrderItemAnswer)
  }

  queryByOrderTid(orderTid: string): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/store/order/get_order_by_order_tid', { order_tid: orderTid }))
  }

  close(tid: string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/order/close_by_tid', { tid }))
  }

  signIn(tid: string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/order/sign_in', { tid }))
  }

  /** Confirms receipt of the child orders (a child's tid and its service lines' tids). */
  signInOid(oids: readonly string[]): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/order/sign_in_with_oids', { oids }))
  }

  comment(tid: string, oid: string, form: CommentForm): Promise<ResponseEnvelope> {
    const entry: TradeComment = {
      tid,
      oid,
      tag: form.logisticsTxt,
      comments: {
        txt: form.comment,
        iQoS: form.goodsRate,
        sQoS: form.serviceRate,
        lQoS: form.logisticsSelected,
        eQoS1: form.logisticalRate,
        pics: form.logisticsImg,
      },
    }
    return this.envelope(this.postRequest('/store/trade_comment/add', { comment_request: JSON.stringify([entry]) }))
  }

  /** Receipt of a short delivery, the rest refunded. */
  orderRefundStockOut(oids: readonly string[], signInOids: string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/reverse/order_refund_stock_out', { oids, sign_in_oids: signInOids }))
  }

  /** Receipt of a short delivery, the rest delivered later. */
  orderRepairStockOut(oids: readonly string[], signInOids: string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/reverse/order_repair_stock_out', { oids, sign_in_oids: signInOids }))
  }

  /** Confirms receipt of a delivery note (`ids`: the note's id). */
  deliverySignIn(params: { ids: unknown }): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/store/order/delivery_sign_in', { ...params }))
  }

  /** The delivery notes of a child order: `datalist` and their count in `total`. */
  getDeliveryOrderListByOid(oid: string, page = 1, pageSize = 10, orderBy = 'cdate desc'): Promise<ResponseEnvelope> {
    return this.envelope(
      this.getRequest('/store/order/get_delivery_order_list_by_oid', {
        oid,
        page,
        page_size: pageSize,
        order_by: orderBy,
        refund_type: '0',
      }),
    )
  }

  // The order records as the pages read them. A field that carries JSON and does not
  // parse is left out; it never spoils the order or the list it stands in.

  override filterData<T>(record: T): T {
    if (!isRecord(record)) return record
    const order: WholesaleOrder = record
    order.status_cn = this.getOrderStatusName(order.status)
    const payInfo = order.pay_info
    if (payInfo?.pay_remark_string) payInfo.pay_remark = parsedJson(payInfo.pay_remark_string)
    if (order.fee_hd) {
      const freight = parsedJson(order.fee_hd)
      order.fee_hd_value = isRecord(freight) ? freight : undefined
    }
    order.wholesale_order_items = rowsOf<WholesaleOrderItem>(order.wholesale_order_items)
    for (const line of order.wholesale_order_items) {
      this.filterOrderItem(line)
      if (!line.task?.id) line.task = null
    }
    return record
  }

  filterOrderItem(line: WholesaleOrderItem): void {
    if (line.props) {
      const props = parsedJson(line.props)
      line.props = isRecord(props) ? props : undefined
    }
    const item = line.wholesale_item_d_o
    if (isRecord(item)) {
      line.id = item.id
      line.image_value = item.image_value
      line.price = unitPrice(line.pay, line.num)
      line.price_real = unitPrice(line.pay_real, line.num)
      if (item.unit === '平方') item.unit = '只'
    }
    line.hasComment = false
    if (Number(line.stat_attribute) & COMMENTED) {
      line.hasComment = true
      const comment = line.trade_comment_d_o
      if (comment?.comments) {
        const parsed = parsedJson(comment.comments)
        line.comment = { ...(isRecord(parsed) ? parsed : {}), tag: comment.tag }
      }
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
