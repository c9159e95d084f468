/*
 * Tests pricing, simulating and creating trades, and the remark options, through
 * `dispatchGateway`. The helpers wrap the lines in the JSON form field that the routes parse, and
 * each test then compares amounts in fen with the seeded prices, coupons and points. Creation is
 * also checked in the state, since it changes the orders, the wallet and the cart together.
 * Expected ids and counts depend on the seeded orders.
 */
import { describe, expect, it } from 'vitest'
import type { StandInState } from '../state.ts'
import { heldCoupons } from './account.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

const post = (state: StandInState, session: string, path: string, fields: Record<string, string>) =>
  dispatchGateway(gatewayCall('POST', path, fields, session), state)

/** A board line without a price, as a trade request carries it, with an inkjet service line. */
const BOARD = {
  id: 1011,
  num: 100,
  props: { 产品名称: 'KAKAK' },
  ext_map: { recommand_vendor_uid: [2001] },
  remark: '加急',
  receipt_time_status: 2,
  expected_receipt_time: '2026-03-03T04:00:00.000Z',
  children: [{ id: 7001, num: 100, props: { 印刷面积: '31%-50%' } }],
}
/**
 * Spread into each created trade; the route refuses a trade whose `receiverMobile` is empty.
 */
const ADDRESS = { receiverMobile: '13800138000', userName: '王经理', userAddr: '浙江省杭州市西湖区文三路90号' }

/**
 * Carries no address, coupon or points, because the simulation prices the lines without them.
 */
function simulate(state: StandInState, session: string, items: unknown[]) {
  const request = { payMethod: 'online', source: 'pc.mall', wholesaleTradeItems: items, useBalance: false }
  return post(state, session, '/store/trade/simulate_create_trade', {
    wholesale_trade_request: JSON.stringify(request),
    offer_id: '',
  })
}

/**
 * `extra` is spread last, so a case can replace any default, such as the mobile number or the
 * points to spend.
 */
function create(state: StandInState, session: string, items: unknown[], extra: Record<string, unknown> = {}) {
  const request = {
    payMethod: 'online',
    source: '{"type":"Android"}',
    wholesaleTradeItems: items,
    ...ADDRESS,
    accBonusId: 0,
    miliPay: 0,
    remark: '',
    disignProp: '',
    ...extra,
  }
  return post(state, session, '/store/trade/create_trade', { wholesale_trade_request: JSON.stringify(request) })
}

describe('trade simulation stand-in', () => {
  it.each([
    // 100 boards at 560 fen and an inkjet of 0.35 yuan a box for 100 boxes.
    ['under the activity’s threshold: no discount', [BOARD], 59500, 0, ''],
    [
      'from 1000 yuan: the activity’s discount and its text',
      [BOARD, { ...BOARD, num: 200 }],
      175000,
      2000,
      '订单满1000元立减20元',
    ],
  ])('prices the lines itself %s', async (_, items, goods, discount, text) => {
    // The second case adds 59500 for the first line to 200 boards at 560 fen, 112000, and their
    // inkjet for 100 boxes, 3500. That makes 175000, which passes the threshold of 1000 yuan, so
    // 2000 comes off and 173000 is left to pay.
    const { state, session } = signedInState()
    const answer = await simulate(state, session, items)
    expect(answer.data).toMatchObject({
      wholesale_order: {
        pay: goods,
        discount,
        pay_real: goods - discount,
        fee_total: goods - discount,
        fee_hd_all_value: 0,
      },
    })
    const delivery = (answer.data as { wholesale_delivery_info_map: Record<string, unknown> })
      .wholesale_delivery_info_map
    // The key ends in the uid of the platform's own vendor, and the activity's text is repeated on
    // the lines below it.
    expect(delivery).toEqual({
      s_e_l_f_d_e_l_i_v_e_r_y_1000: {
        wholesale_sell_order_list: [
          { wholesale_order_items: expect.arrayContaining([expect.objectContaining({ discount_desc: text })]) },
        ],
      },
    })
  })

  it('offers the buyer’s coupons and points, and prices a cart line at its cart price', async () => {
    const { state, session } = signedInState()
    // The cart of a new state gives its first line the key `cart-1`, which the trade line below
    // refers to.
    await post(state, session, '/store/cart/put', {
      cart_item: JSON.stringify({ itemId: 1011, num: 1000, props: {}, ext_map: {}, children: [] }),
    })
    // The children are emptied so that the total is the boards alone: 1000 times 532 fen is
    // 532000.
    const answer = await simulate(state, session, [{ ...BOARD, num: 1000, cart_key: 'cart-1', children: [] }])
    expect(answer.data).toMatchObject({
      wholesale_order: {
        // The bulk price of 1000 boards: 532 fen.
        pay: 532000,
        pay_info: {
          mili_blance: 860,
          acc_bonus_list: [
            { id: 1, expire: false },
            { id: 2, expire: false },
            { id: 3, expire: true },
          ],
        },
      },
    })
  })

  it('names a service it does not price by the name the line carries, free of charge', async () => {
    const { state, session } = signedInState()
    const line = { ...BOARD, children: [{ id: 7103, item_name: '快递箱设计服务', num: 1 }] }
    // The simulation's lines leave out services, so the name and the zero price are checked on the
    // created order.
    await create(state, session, [line])
    expect(state.orders.at(-1)?.wholesale_order_items[0]?.children).toMatchObject([
      { wholesale_item_d_o: { item_name: '快递箱设计服务' }, pay: 0 },
    ])
  })

  it.each([
    ['an unknown SKU', [{ ...BOARD, id: 1 }], '商品不存在'],
    ['a quantity of 0', [{ ...BOARD, num: 0 }], '购买数量不正确'],
  ])('refuses %s', async (_, items, message) => {
    const { state, session } = signedInState()
    await expect(simulate(state, session, items)).resolves.toMatchObject({ success: false, error_message: message })
  })
})

describe('trade creation stand-in', () => {
  it('creates an unpaid master order of the lines, spends coupon and points and empties those cart lines', async () => {
    const { state, session } = signedInState()
    await post(state, session, '/store/cart/put', {
      cart_item: JSON.stringify({ itemId: 1011, num: 100, props: {}, ext_map: {}, children: [] }),
    })
    // The trade line names the cart line just added, which lets the test see it leave the cart.
    const answer = await create(state, session, [{ ...BOARD, cart_key: 'cart-1' }], {
      accBonusId: 1,
      miliPay: 500,
      remark: '周末送',
    })
    // The largest seeded master id ends in 106, so the new one ends in 107. Line ids are numbered
    // apart, from 208 here, with the service right after its board.
    expect(answer).toEqual({ success: true, data: '7350000000000000107' })
    expect(state.cart).toEqual([])
    const order = state.orders.at(-1)
    // The goods come to 59500, below the activity's threshold, so only the 2000 coupon and 500
    // points are taken off, leaving 57000.
    expect(order).toMatchObject({
      tid: '7350000000000000107',
      status: 0,
      pay_status: 0,
      pay: 59500,
      // Less the coupon of 2000 and 500 points.
      pay_real: 57000,
      user_name: '王经理',
      receiver_mobile: '13800138000',
      trade_remark_list: [{ uid: 1001, remark: '周末送' }],
      wholesale_order_items: [
        {
          tid: '7350000000000000208',
          parent_id: '7350000000000000107',
          remark: '加急',
          receipt_time_status: 2,
          expected_receipt_time: '2026-03-03T04:00:00.000Z',
          vendor_name: '一厂',
          children: [{ tid: '7350000000000000209', wholesale_item_d_o: { item_name: '数码喷墨' }, pay: 3500 }],
        },
      ],
    })
    // The buyer starts with 860 points and spends 500.
    expect(state.wallets.get('buyer01')).toMatchObject({ points: 360 })
    const wallet = state.wallets.get('buyer01')
    // The spent coupon is no longer held, but the expired one still is.
    expect(wallet && heldCoupons(wallet).map((coupon) => coupon.id)).toEqual([2, 3])
    // A spent coupon stays in the wallet's list and is only marked, so its record is not lost.
    expect(wallet?.coupons[0]).toMatchObject({ id: 1, status_normal: false, status: 2 })
  })

  it.each([
    ['no mobile', { receiverMobile: '' }, '请选择收货地址'],
    ['more points than the buyer has', { miliPay: 861 }, '积分不足'],
    ['an expired coupon', { accBonusId: 3 }, '优惠券不可用'],
  ])('refuses a trade with %s and keeps nothing', async (_, extra, message) => {
    // 861 is one point more than the wallet holds, and coupon 3 is the expired one, so both cases
    // sit just past what is allowed.
    const { state, session } = signedInState()
    await expect(create(state, session, [BOARD], extra)).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
    // The state is seeded with six orders, so an added one would show here.
    expect(state.orders).toHaveLength(6)
  })
})

describe('remark options stand-in', () => {
  it.each([
    ['1', '1', '纸板需打包'],
    ['1', '2', '不要压线'],
    ['2', '1', '需要打包带'],
  ])('answers the options of source %s and supplier %s', async (source, sourceSupplier, first) => {
    const { state, session } = signedInState()
    const answer = await dispatchGateway(
      gatewayCall('GET', '/store/trade/memo/show_list', { source, sourceSupplier }, session),
      state,
    )
    // Success is checked first because a pair without options also succeeds, with an empty list.
    expect(answer.success).toBe(true)
    expect((answer.data as Array<{ label: string }>)[0]?.label).toBe(first)
  })
})
