/*
 * Prices trade lines on the server, previews their amounts and turns them into a stored master
 * order. Both trade routes parse the request with `tradeRequest`, price it with `pricedLines` and
 * add it up with `goodsTotal`, so a preview and an order of the same lines agree on the goods
 * amount. The simulation only reports; creation first makes every check and then changes the
 * orders, the wallet and the cart in the shared state. Amounts are in fen.
 */
import Big from 'big.js'
import { isRecord } from '../../src/kit/predicates.ts'
import type { Coupon } from '../../src/services/records/account.ts'
import type { TradeMemoOption, TradeSimulation } from '../../src/services/records/order.ts'
import { discountOf, FULL_REDUCTION, ladderPrice } from '../fixtures/discounts.ts'
import { masterOrderOf, orderItemOf, PLATFORM_VENDOR_UID, type OrderLineSeed } from '../fixtures/orders.ts'
import type { StandInState } from '../state.ts'
import type { StandInUser } from '../records.ts'
import { couponRecord, heldCoupons, walletOf } from './account.ts'
import { serviceSkuOf } from './board.ts'
import { skuOf, vendorOf } from './cart.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { parsedRecord } from './fields.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

// Trades: the server prices the lines itself (the request carries no price), simulates
// the amounts with the buyer's coupons and points, and creates the master order.

/** The remark options of the confirm-order lines, by kind of goods (`source`) and of plant (`sourceSupplier`). */
const MEMO_OPTIONS: Record<string, WireRecord<TradeMemoOption>[]> = {
  '1:1': [
    { label: '纸板需打包', tip: '每捆不超过50张' },
    { label: '不要压线' },
    { label: '加急生产', tip: '加急需另行确认交期' },
  ],
  '1:2': [{ label: '不要压线' }, { label: '加急生产' }],
  '2:1': [{ label: '需要打包带' }, { label: '不印刷LOGO' }, { label: '加固底部' }],
}

/** A trade line as priced: what the order is made of. */
type PricedLine = Omit<OrderLineSeed, 'tid' | 'services'> & {
  /**
   * Set when the request line names a cart line; creation uses it to empty the cart.
   */
  cartKey?: string
  /**
   * Services are priced like lines but hold none of their own, so the nesting stops at one level.
   */
  services: Array<Omit<OrderLineSeed, 'tid' | 'services'>>
}

/**
 * Other types, such as null, objects and booleans, become empty text, which the callers treat as
 * absent.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The price of a trade line: its cart line's for a line from the cart, else its SKU's, for its quantity. */
function pricedLines(state: StandInState, user: StandInUser, items: unknown[]): PricedLine[] | string {
  // The result is either all lines priced or the message of the first bad one, so callers must
  // test for a string before using it.
  const lines: PricedLine[] = []
  for (const item of items) {
    if (!isRecord(item)) return '参数错误'
    // Numeric text such as "100" passes; an empty, fractional or negative quantity does not.
    const num = Number(item.num)
    if (!Number.isInteger(num) || num <= 0) return '购买数量不正确'
    // The account is compared too, so a buyer cannot take the price of someone else's cart line by
    // its key.
    const cartLine = state.cart.find((line) => line.account === user.account && line.cart_key === item.cart_key)
    const sku = cartLine ?? skuOf(item.id, item.props)
    if (!sku) return '商品不存在'
    const services: PricedLine['services'] = []
    // Children that are not records are skipped without an error, and a line without a list of
    // children has no services.
    for (const child of Array.isArray(item.children) ? item.children.filter(isRecord) : []) {
      // The name from the request is passed along so that a service without a price of its own can
      // still be named.
      const service = serviceSkuOf(child.id, child.props, textOf(child.item_name) || undefined)
      // The inkjet is priced in yuan a box.
      const price = service.item_name === '数码喷墨' ? new Big(service.price).times(100).toNumber() : service.price
      // An inkjet price of 0.35 yuan arrives here as 35 fen, computed with Big to avoid binary
      // fractions. A missing or zero quantity counts as 1, and the service takes its vendor from
      // the parent line.
      services.push({
        item: { id: Number(child.id), item_name: service.item_name, unit: '个' },
        num: Number(child.num) || 1,
        price,
        props: isRecord(child.props) ? child.props : {},
        vendorUid: vendorOf(item.ext_map),
      })
    }
    const props = isRecord(item.props) ? item.props : {}
    lines.push({
      cartKey: textOf(item.cart_key) || undefined,
      item: {
        id: Number(item.id),
        item_name: sku.item_name,
        unit: '平方',
        category_id: textOf(item.category_id) || 4,
      },
      num,
      price: ladderPrice(sku.price, num),
      props,
      vendorUid: vendorOf(item.ext_map),
      remark: textOf(item.remark),
      receipt: { status: Number(item.receipt_time_status) || 1, expected: textOf(item.expected_receipt_time) },
      services,
    })
  }
  return lines
}

/**
 * Each line and each service is rounded to a whole fen, half up, before it is added, so the total
 * equals the sum of the rounded amounts. An empty list gives 0.
 */
function goodsTotal(lines: PricedLine[]): number {
  return lines
    .reduce(
      (sum, line) =>
        [line, ...line.services].reduce(
          (total, entry) => total.plus(new Big(entry.price).times(entry.num).round(0, Big.roundHalfUp)),
          sum,
        ),
      new Big(0),
    )
    .toNumber()
}

/** The trade request of a form field, or nothing when it is no record with a list of lines. */
function tradeRequest(text: string | undefined): { request: Record<string, unknown>; items: unknown[] } | undefined {
  const request = parsedRecord(text)
  const items = request?.wholesaleTradeItems
  return request && Array.isArray(items) ? { request, items } : undefined
}

/** The next id after the largest of `taken`, as text: ids pass a number's safe range. */
function nextId(taken: string[], first: bigint): string {
  // BigInt is needed because these 19-digit ids would lose their last digits as numbers. `first`
  // is the floor: with nothing taken, the answer is `first` plus 1. Text that is no integer makes
  // `BigInt` throw.
  return String(taken.reduce((max, tid) => (BigInt(tid) > max ? BigInt(tid) : max), first) + 1n)
}

export const tradeRoutes: GatewayRoutes = {
  '/store/trade/simulate_create_trade': (req, state) =>
    signedInUser(req, state, (user) => {
      const trade = tradeRequest(req.form.wholesale_trade_request)
      if (!trade) return fail(400, '参数错误')
      const lines = pricedLines(state, user, trade.items)
      // A string here is the refusal message of `pricedLines`, passed on to the buyer as it is.
      if (typeof lines === 'string') return fail(400, lines)
      const goods = goodsTotal(lines)
      const discount = discountOf(goods)
      const wallet = walletOf(state, user)
      const items = lines.map((line) => ({
        wholesale_item_d_o: { id: line.item.id, item_name: line.item.item_name, not_use_mili: 0 },
        discount_desc: discount ? FULL_REDUCTION.description : '',
      }))
      // `pay_real` takes off only the activity's discount; coupons and points are offered in
      // `pay_info` but not yet applied.
      return ok<WireRecord<TradeSimulation<WireRecord<Coupon>>>>({
        wholesale_order: {
          fee_total: goods - discount,
          pay: goods,
          pay_real: goods - discount,
          discount,
          fee_hd_all_value: 0,
          wholesale_order_items: items,
          pay_info: { acc_bonus_list: heldCoupons(wallet).map(couponRecord), mili_blance: wallet.points },
        },
        wholesale_delivery_info_map: {
          [`s_e_l_f_d_e_l_i_v_e_r_y_${PLATFORM_VENDOR_UID}`]: {
            wholesale_sell_order_list: [{ wholesale_order_items: items }],
          },
        },
      })
    }),

  /** Creates the master order of the lines, spends the coupon and points, and takes the lines out of the cart. */
  '/store/trade/create_trade': (req, state) =>
    signedInUser(req, state, (user) => {
      const trade = tradeRequest(req.form.wholesale_trade_request)
      if (!trade) return fail(400, '参数错误')
      const { request } = trade
      const mobile = textOf(request.receiverMobile)
      if (!mobile) return fail(400, '请选择收货地址')
      const lines = pricedLines(state, user, trade.items)
      if (typeof lines === 'string') return fail(400, lines)
      // An empty list of lines passes the parsing and pricing, so it has to be stopped here.
      if (!lines.length) return fail(400, '请选择商品')
      const wallet = walletOf(state, user)
      // Missing or non-numeric points count as 0, while a negative, fractional or too large number
      // is refused.
      const points = Number(request.miliPay) || 0
      if (!Number.isInteger(points) || points < 0 || points > wallet.points) return fail(400, '积分不足')
      const couponId = Number(request.accBonusId) || 0
      // Only a coupon that is neither expired nor spent matches. An id of 0 means that none was
      // chosen, so no match is then no error.
      const coupon = wallet.coupons.find((entry) => entry.id === couponId && !entry.expired && entry.status_normal)
      if (couponId && !coupon) return fail(400, '优惠券不可用')

      const masters = state.orders.map((order) => order.tid)
      const tid = nextId(masters, 7350000000000000100n)
      // Lines and their services share one id sequence, so the ids of both are gathered from all
      // orders.
      const children = state.orders.flatMap((order) =>
        order.wholesale_order_items.flatMap((item) =>
          [item, ...(item.children ?? [])].map((entry) => String(entry.tid)),
        ),
      )
      const newChild = () => {
        const next = nextId(children, 7350000000000000200n)
        // Without this push, the next call would hand out the same id again, since the order is
        // not in the state yet.
        children.push(next)
        return next
      }
      // `tid` is evaluated before `services`, so a line gets its id ahead of its services, such as
      // 208 and then 209.
      const items = lines.map((line) =>
        orderItemOf(tid, {
          ...line,
          tid: newChild(),
          services: line.services.map((service) => ({ ...service, tid: newChild() })),
        }),
      )
      const goods = goodsTotal(lines)
      const order = masterOrderOf(
        {
          account: user.account,
          uid: user.id,
          userName: textOf(request.userName),
          mobile,
          address: textOf(request.userAddr),
        },
        tid,
        Date.now(),
        items,
        { discount: discountOf(goods), coupon: coupon?.total ?? 0, points, remark: textOf(request.remark) },
      )
      // Every refusal lies above this point, so a refused trade leaves the orders, points, coupons
      // and cart as they were.
      state.orders.push(order)
      wallet.points -= points
      // The coupon is the wallet's own object, so marking it in place stops a second use.
      if (coupon) Object.assign(coupon, { status_normal: false, status: 2 })
      // Lines that did not come from the cart have no key and are dropped from the set.
      const bought = new Set(lines.map((line) => line.cartKey).filter(Boolean))
      // Cart lines of other accounts stay, even when their key equals a bought one.
      state.cart = state.cart.filter((line) => line.account !== user.account || !bought.has(line.cart_key))
      return ok(tid)
    }),

  '/store/trade/memo/show_list': (req, state) =>
    signedInUser(req, state, () => ok(MEMO_OPTIONS[`${req.query.source}:${req.query.sourceSupplier}`] ?? [])),
}
