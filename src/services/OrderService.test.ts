/*
 * Follows an order through the service: cart lines become order lines, these lose their prices for
 * the trade request, then come payment, receipt and comment, and finally the decorating of fetched
 * orders. Each case works on a new fake gateway: the answer is set first, the service is called,
 * and the request is read back afterwards. Requests are mostly compared whole, through `sentCall`,
 * so a field too many fails just as a missing one does. Trade ids are handled as text throughout,
 * because a number would lose their last digits.
 */
import SparkMD5 from 'spark-md5'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import type { CartLine } from './CartService'
import type { CommentForm, WholesaleOrderItem } from './OrderService'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})
afterEach(() => {
  // The flag lives in the shared configuration and decides which resource host is asked, so a case
  // that turns it on must not pass it on to the next.
  registries().config.debugger = false
})

/**
 * Looked up at each use, so that the service is taken from the registry after `beforeEach` has set
 * up the gateway.
 */
const order = () => registries().service.order

/** A tid past a number's safe range: it must travel as the digits given. */
const TID = '7350000000000000101'

/** What a call sent, as the server reads it, without the time stamp. */
function sentCall(index = 0) {
  // With no request at that index the method and path come out undefined and the fields empty, so
  // the comparison fails with a readable difference instead of a thrown error.
  const call = gateway.sent()[index]
  const { r: _r, ...fields } = call?.fields ?? {}
  return { method: call?.method, path: call?.path, fields }
}

/**
 * A simulation answer that passes the service's checks; the refusal cases below spoil one part of
 * it at a time. Its coupon list mixes a current coupon, an expired one and a null, and the rules
 * are JSON text, as the service has to parse them.
 */
const SIMULATION = {
  wholesale_order: {
    fee_total: 100000,
    pay: 100000,
    pay_real: 100000,
    discount: 0,
    fee_hd_all_value: 0,
    wholesale_order_items: [{ wholesale_item_d_o: { not_use_mili: 0 } }],
    pay_info: {
      mili_blance: 5000,
      acc_bonus_list: [
        {
          id: 11,
          rule: '{"rateLadders":[{"value":10000,"startV":50000}]}',
          status_normal: true,
          expire: false,
          start_time: 1767225600000,
          end_time: 1769904000000,
        },
        { id: 12, rule: '{"rateLadders":[{"value":500,"startV":0}]}', status_normal: true, expire: true },
        null,
      ],
    },
  },
}

/**
 * The overrides are spread last, so `{ props: undefined }` really removes the default props
 * instead of falling back to them. `price` and `price_real` differ on purpose: a result of 130 can
 * only come from `price_real`.
 */
function cartLine(fields: Partial<CartLine> = {}): CartLine {
  return {
    id: 1011,
    cart_key: 'k-1',
    num: 100,
    unit: '只',
    group_id: 'g-1',
    image_value: 'https://img.example.test/1.png',
    item_name: 'KAKAK',
    price: 125,
    price_real: 130,
    puser_id: 2001,
    type: 'ENTITY',
    props: { 瓦楞: 'BC' },
    ext_map: { recommand_vendor_uid: [2001] },
    parent_item_id: 101,
    category_id: 4,
    vendor_uid: '2001',
    checked: true,
    num_temp: 100,
    children: [{ id: 7001, cart_key: 's-1', num: 100, item_name: '数码喷墨', price: 0.25, price_real: 0.3, props: {} }],
    ...fields,
  }
}

describe('cart lines as order lines', () => {
  it('carry the cart’s keys in the server’s order, at the price of the last put, their service lines alike', () => {
    const [line] = order().covertOrderItemsFromCart([cartLine()])
    // The keys are compared as an ordered list, since the order in which they are set is the order
    // in which JSON writes them. Cart-only keys such as `checked`, `num_temp` and `price_real`
    // must be gone.
    expect(Object.keys(line ?? {})).toEqual([
      'id',
      'cart_key',
      'num',
      'unit',
      'group_id',
      'image_value',
      'item_name',
      'price',
      'source',
      'puser_id',
      'type',
      'props',
      'ext_map',
      'parent_item_id',
      'category_id',
      'children',
      'remark',
      'vendorUid',
    ])
    expect(line).toMatchObject({ price: 130, source: 'PC', remark: '', vendorUid: '2001' })
    // The service line goes through the same conversion as its parent: its price becomes the 0.3
    // of `price_real`, not 0.25, and it gets an empty `children` list although the cart gave it
    // none.
    expect(line?.children).toEqual([
      expect.objectContaining({ id: 7001, cart_key: 's-1', item_name: '数码喷墨', price: 0.3, children: [] }),
    ])
  })

  it.each([
    ['the props’ product name', { props: { 产品名称: '定制纸箱' } }, '定制纸箱'],
    ['the item name without one', { props: {} }, 'KAKAK'],
    ['the item name without props', { props: undefined }, 'KAKAK'],
  ])('are named by %s', (_, fields, name) => {
    expect(order().covertOrderItemFromCart(cartLine(fields)).item_name).toBe(name)
  })

  // The first row casts the number 0 to the declared text type, because the check has to hold for
  // a number as well. The key itself must be missing; `vendorUid: undefined` would not do.
  it.each([
    ['0', 0 as unknown as string],
    ['empty', ''],
  ])('carry no vendor for a vendor uid %s', (_, vendor) => {
    expect(order().covertOrderItemFromCart(cartLine({ vendor_uid: vendor }))).not.toHaveProperty('vendorUid')
  })

  // No lines give an empty list here, whereas `convertOrderDataStruct` further down hands
  // undefined back.
  it('give none for no lines', () => {
    expect(order().covertOrderItemsFromCart(undefined)).toEqual([])
  })
})

describe('trade items', () => {
  it('leave out the prices and pictures, keep everything else, and leave the caller’s lines untouched', () => {
    const lines = [
      {
        id: 1,
        num: 3,
        price: 125,
        images: ['a.png'],
        remark: '加急',
        designProp: { spaceId: 9 },
        props: { 产品名称: 'KAKAK' },
        expected_receipt_time: new Date('2026-03-03T04:00:00.000Z'),
        children: [{ item_name: '数码喷墨', price: 0.25, num: 3, props: { 印刷面积: '30%以内' } }],
      },
    ]
    // Prices and pictures go at both levels, while `remark`, `designProp` and `props` stay. The
    // date comes out as its ISO text, the form it has in JSON.
    expect(order().convertOrderDataStruct(lines)).toEqual([
      {
        id: 1,
        num: 3,
        remark: '加急',
        designProp: { spaceId: 9 },
        props: { 产品名称: 'KAKAK' },
        expected_receipt_time: '2026-03-03T04:00:00.000Z',
        children: [{ item_name: '数码喷墨', num: 3, props: { 印刷面积: '30%以内' } }],
      },
    ])
    // Both levels are checked because a shallow copy would keep the price of the outer line and
    // still delete the one of the caller's service line.
    expect(lines[0]).toHaveProperty('price', 125)
    expect(lines[0]?.children[0]).toHaveProperty('price', 0.25)
  })

  it('give back no list as it is', () => {
    expect(order().convertOrderDataStruct(undefined)).toBeUndefined()
  })
})

describe('trade calls', () => {
  const lines = [{ id: 1, num: 2, price: 100, props: {}, children: [] }]
  const address = { mobile: '13800138000', user_name: '王经理', full_address: '浙江省杭州市西湖区文三路90号' }
  /** The simulating form of these lines, as JSON text. */
  const simulating = JSON.stringify({
    payMethod: 'online',
    source: 'pc.mall',
    wholesaleTradeItems: [{ id: 1, num: 2, props: {}, children: [] }],
    useBalance: false,
  })
  /** The creating form of these lines to that address, as JSON text. */
  const creating = (fields: Record<string, unknown>) => {
    // The defaults stand for an order without coupon, points or remark. The result is compared as
    // text, so these keys must stay in the order in which the service writes them, with `source`
    // straight after `payMethod`.
    const { source, accBonusId = 0, miliPay = 0, remark = '', ...more } = fields
    return JSON.stringify({
      payMethod: 'online',
      source,
      wholesaleTradeItems: [{ id: 1, num: 2, props: {}, children: [] }],
      receiverMobile: '13800138000',
      userName: '王经理',
      userAddr: '浙江省杭州市西湖区文三路90号',
      accBonusId,
      miliPay,
      remark,
      ...more,
    })
  }

  // The two simulations differ only in `offer_id`, which is a form field of its own beside the
  // JSON and is sent empty when there is no offer. Of the three creations, only `createTrade` ends
  // its JSON with an empty `disignProp`, and only `createTrade2` sends an offer. `createTrade2`
  // also takes the offer before the source, so its last two arguments must not be swapped.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'a simulation: online, from "pc.mall", without balance, the lines without prices',
      () => order().simulateCreateTrade(lines),
      '/store/trade/simulate_create_trade',
      {
        wholesale_trade_request: simulating,
        offer_id: '',
      },
    ],
    [
      'a creation without coupon or points',
      () => order().createTrade(address, lines, 0, 0, '', '{"type":"Android"}'),
      '/store/trade/create_trade',
      {
        wholesale_trade_request: JSON.stringify({
          payMethod: 'online',
          source: '{"type":"Android"}',
          wholesaleTradeItems: [{ id: 1, num: 2, props: {}, children: [] }],
          receiverMobile: '13800138000',
          userName: '王经理',
          userAddr: '浙江省杭州市西湖区文三路90号',
          accBonusId: 0,
          miliPay: 0,
          remark: '',
          disignProp: '',
        }),
      },
    ],
    [
      'a design order’s simulation alike',
      () => order().simulateCreateTradeDesign(lines, 'offer-9'),
      '/store/trade/simulate_create_trade',
      {
        wholesale_trade_request: simulating,
        offer_id: 'offer-9',
      },
    ],
    [
      'a design order’s creation without the design field',
      () => order().createTradeDesign(address, lines, 11, 5000, '周末送', '{"type":"iOS"}'),
      '/store/trade/create_trade',
      {
        wholesale_trade_request: creating({
          source: '{"type":"iOS"}',
          accBonusId: 11,
          miliPay: 5000,
          remark: '周末送',
        }),
      },
    ],
    [
      'an offer’s creation without the design field, with the offer',
      () => order().createTrade2(address, lines, 0, 0, '', 'offer-9', '{"type":"Android"}'),
      '/store/trade/create_trade',
      { wholesale_trade_request: creating({ source: '{"type":"Android"}' }), offer_id: 'offer-9' },
    ],
  ])('post %s', async (_, send, path, fields) => {
    // Both paths are answered because the table mixes the two kinds of call, and each reads its
    // data differently: a simulation needs the order record, a creation the tid.
    gateway.answer('/store/trade/simulate_create_trade', ok(SIMULATION))
    gateway.answer('/store/trade/create_trade', ok(TID))
    await send()
    expect(sentCall()).toEqual({ method: 'POST', path, fields })
  })

  it('give the simulation’s coupons, and only its records, their display status', async () => {
    gateway.otherwise(ok(SIMULATION))
    const simulation = await order().simulateCreateTrade(lines)
    const coupons = simulation.wholesale_order.pay_info.acc_bonus_list ?? []
    // Three entries go in and two come out, as the null is dropped. Coupon 12 is `expired`
    // although its `status_normal` is true, so the `expire` flag outweighs it.
    expect(coupons.map(({ id, statusView, rule_value }) => ({ id, statusView, rule_value }))).toEqual([
      { id: 11, statusView: 'useable', rule_value: { rateLadders: [{ value: 10000, startV: 50000 }] } },
      { id: 12, statusView: 'expired', rule_value: { rateLadders: [{ value: 500, startV: 0 }] } },
    ])
    // `start_time` is midnight UTC on 1 January 2026. The hour is left open because the text may
    // be in local time: eight hours ahead of UTC it would read 08:00:00.
    expect(coupons[0]?.start).toMatch(/^2026-01-01 \d\d:00:00$/)
  })

  // Each row breaks one thing and leaves the rest valid, so the refusal can only come from that
  // part. An amount given as text is refused, not converted.
  it.each([
    ['without its order', { wholesale_delivery_info_map: {} }],
    ['without the order’s pay record', { wholesale_order: { ...SIMULATION.wholesale_order, pay_info: undefined } }],
    ['with an amount that is no number', { wholesale_order: { ...SIMULATION.wholesale_order, pay_real: '1000.00' } }],
  ])('refuse a simulation %s as an unreadable answer', async (_, data) => {
    gateway.otherwise(ok(data))
    // An answer that cannot be read rejects with `errorCode`, while a refusal by the server
    // rejects with its own envelope and `error_code`; a caller can tell the two apart by that key.
    await expect(order().simulateCreateTrade(lines)).rejects.toMatchObject({ errorCode: 99999 })
  })

  // The result is text in both rows, so callers need not care which form the server used.
  it.each([
    ['the digits as text', TID, TID],
    ['a number the server sent', 8001, '8001'],
  ])('resolve a creation with its tid from %s', async (_, tid, text) => {
    gateway.otherwise(ok(tid))
    await expect(order().createTrade(address, lines, 11, 5000, '', '{}')).resolves.toBe(text)
  })

  // Near 7.35e18 the numbers a double can hold lie 1024 apart, so a tid sent as a bare number has
  // lost its last digits once it is parsed. They cannot be recovered, and failing is better than
  // paying or querying a different order.
  it.each([
    ['no tid at all', { success: true }],
    ['an empty tid', { success: true, data: '' }],
    ['a tid past a number’s safe range, already changed', '{"success":true,"data":7350000000000000101}'],
  ])('fail a creation answered with %s', async (_, body) => {
    // The oversized tid has to be given as raw text: written as a number in this file, it would be
    // rounded before the gateway ever saw it.
    gateway.otherwise(typeof body === 'string' ? { text: body } : { body })
    await expect(order().createTrade(address, lines, 0, 0, '', '{}')).rejects.toMatchObject({ errorCode: 99999 })
  })

  it.each<[string, () => Promise<string>]>([
    ['a design order’s creation', () => order().createTradeDesign(address, lines, 0, 0, '', '{}')],
    ['an offer’s creation', () => order().createTrade2(address, lines, 0, 0, '', 'offer-9', '{}')],
  ])('read %s’s tid alike, and fail one without a tid', async (_, create) => {
    gateway.answer('/store/trade/create_trade', ok(TID))
    await expect(create()).resolves.toBe(TID)
    // The later answer for a path replaces the earlier one, so the same call meets first a good
    // tid and then none.
    gateway.answer('/store/trade/create_trade', { body: { success: true } })
    await expect(create()).rejects.toMatchObject({ errorCode: 99999 })
  })

  it('reject a refused creation with the envelope', async () => {
    const refusal = { success: false, error_code: 500, error_message: '库存不足' }
    gateway.otherwise({ body: refusal })
    await expect(order().createTrade(address, lines, 0, 0, '', '{}')).rejects.toEqual(refusal)
  })
})

describe('payment calls', () => {
  // Computed here from the password the cases below pass in, with a fixed text appended. A
  // password sent as typed would not match this digest.
  const digest = SparkMD5.hash('123456pzr5')

  // Optional values are left out when blank, not sent empty: `''` and 0 for the acceptance account
  // and amount add no fields, while 7 and 120000 go out as `accept_id` and `accept_pay`. An empty
  // or missing password likewise adds no `pay_password`. The simulation spells its field
  // `acceptId`, unlike the confirmation.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'a simulation without acceptance account',
      () => order().simulatePay(TID, 'ALIPAY', 'PC', 'true'),
      '/trade_pay/simulate_pay_confirm',
      { tid: TID, pay_bank: 'ALIPAY', pay_source: 'PC', acceptId: 'true' },
    ],
    [
      'a balance payment with its password’s digest and the device, no acceptance fields',
      () => order().payConfirm(TID, 'BALANCE', 'APP', '123456', '', 0, 'uuid-1'),
      '/trade_pay/pay_confirm',
      { tid: TID, pay_bank: 'BALANCE', pay_source: 'APP', pay_password: digest, pay_uid: 'uuid-1' },
    ],
    [
      'a payment without a password: no password field',
      () => order().payConfirm(TID, 'ALIPAY', 'APP', ''),
      '/trade_pay/pay_confirm',
      { tid: TID, pay_bank: 'ALIPAY', pay_source: 'APP' },
    ],
    [
      'an acceptance payment with its account and amount',
      () => order().payConfirm(TID, 'ACCEPT_PAY', 'APP', '123456', 7, 120000),
      '/trade_pay/pay_confirm',
      {
        tid: TID,
        pay_bank: 'ACCEPT_PAY',
        pay_source: 'APP',
        pay_password: digest,
        accept_id: '7',
        accept_pay: '120000',
      },
    ],
    [
      'a web WeChat payment with the open id',
      () => order().payConfirmbyWxjs(TID, 'WEIXIN', 'WXJS', undefined, 'open-1'),
      '/trade_pay/pay_confirm',
      { tid: TID, pay_bank: 'WEIXIN', pay_source: 'WXJS', openid: 'open-1' },
    ],
    ['a bank transfer', () => order().authPay(TID), '/trade_pay/auth_pay', { tid: TID }],
  ])('post %s', async (_, send, path, fields) => {
    // An empty record is a valid answer to every call in the table; a field of the wrong type is
    // not, as the last case of this group shows.
    gateway.otherwise(ok({}))
    await send()
    expect(sentCall()).toEqual({ method: 'POST', path, fields })
  })

  it('resolve a confirmation without a statement as an empty one', async () => {
    // No answer is set in this case, so the gateway's default applies, and the caller still gets a
    // record to read from.
    await expect(order().payConfirm(TID, 'BALANCE', 'APP', '123456')).resolves.toEqual({})
  })

  it('ask a trade’s pay status by its digits', async () => {
    gateway.otherwise(ok({ tid: TID, pay_status: 2 }))
    await expect(order().getOrderStatusByTid(TID)).resolves.toEqual({ tid: TID, pay_status: 2 })
    expect(sentCall()).toEqual({ method: 'GET', path: '/store/order/query_master_order', fields: { tid: TID } })
  })

  // These fields may be absent, but if present they must have their type: an amount has to be a
  // number and a statement a text.
  it.each([
    ['a simulation with an amount as text', () => order().simulatePay(TID, 'ALIPAY', 'PC', 'true'), { money_pay: '1' }],
    ['a confirmation whose statement is no text', () => order().payConfirm(TID, 'ALIPAY', 'APP'), { statement: 1 }],
  ])('refuse %s as an unreadable answer', async (_, send, data) => {
    gateway.otherwise(ok(data))
    await expect(send()).rejects.toMatchObject({ errorCode: 99999 })
  })
})

describe('remote files and the web gateway', () => {
  // The methods are wrapped in functions because this table is built while the file loads, before
  // any gateway exists.
  const switchFiles: Array<[string, () => Promise<unknown>]> = [
    ['unipayMethod-2.json', () => order().getpayMethodNew()],
    ['unipayMethod.json', () => order().getpayMethod()],
  ]

  it.each(
    switchFiles.flatMap(([file, fetch]) => [
      [file, 'the resource host', fetch, false, settings.resourceHost] as const,
      [file, 'the development resource host while debugging', fetch, true, settings.resourceHostDev] as const,
    ]),
  )('fetch the pay-channel switch %s afresh from %s', async (file, _, fetch, debugging, host) => {
    registries().config.debugger = debugging
    gateway.otherwise({ body: { alipayMethod: true, ios: { wxPayMethod: 1 } } })
    // The clock is held still because the time goes into the address as `t`. As it normally
    // differs from call to call, a cached copy of the file is not served for a later fetch.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
    await expect(fetch()).resolves.toEqual({ alipayMethod: true, ios: { wxPayMethod: 1 } })
    // The host is joined to the path without a slash in between, unlike the web gateway's host
    // further down, which gets one.
    expect(gateway.sent()[0]?.url).toBe(`${host}app/switch/${file}?t=1767225600000`)
  })

  it.each(
    switchFiles.flatMap(([file, fetch]) => [
      [file, 'a 404 page', fetch, { text: '<html>not found</html>', status: 404 }] as const,
      [file, 'a list', fetch, { body: [1] }] as const,
    ]),
  )('switch nothing on a switch file %s that is %s', async (_, _answer, fetch, answer) => {
    gateway.otherwise(answer)
    await expect(fetch()).resolves.toEqual({})
  })

  it('post the WeChat code to the web gateway without time stamp or session, and hand back the whole answer', async () => {
    // A session is set on purpose: without one, its absence from the request would prove nothing.
    context.set('session', 'token-1')
    gateway.otherwise(ok('open-1'))
    const answer = await order().getOpenid('code-1')
    expect(answer).toMatchObject({ statusCode: 200, data: { success: true, data: 'open-1' } })
    const [call] = gateway.sent()
    expect(call?.url).toBe(`${settings.webGatewayHost}/gateway/base/pay/getOpenid`)
    // The fields are read directly, because `sentCall` would drop the time stamp `r` and hide that
    // it had been sent.
    expect([call?.method, call?.fields]).toEqual(['POST', { code: 'code-1' }])
  })

  it('ask the remark options by source and supplier, skipping rows that are no record', async () => {
    gateway.otherwise(ok([{ label: '加急生产', tip: '需确认交期' }, null, { label: '不要压线' }]))
    // The null row is dropped, but a record without a `tip` is kept as it is.
    await expect(order().getShowList(1, 2)).resolves.toEqual([
      { label: '加急生产', tip: '需确认交期' },
      { label: '不要压线' },
    ])
    expect(sentCall()).toEqual({
      method: 'GET',
      path: '/store/trade/memo/show_list',
      fields: { source: '1', sourceSupplier: '2' },
    })
  })
})

describe('order calls', () => {
  // The form's names differ from the server's: `logisticsTxt` becomes the `tag`, `goodsRate` 5
  // becomes `iQoS`, `serviceRate` 4 `sQoS`, `logisticsSelected` 1 `lQoS` and `logisticalRate` 5
  // `eQoS1`.
  const form: CommentForm = {
    logisticsTxt: '发货快,包装好',
    comment: '质量很好',
    goodsRate: 5,
    serviceRate: 4,
    logisticsSelected: 1,
    logisticalRate: 5,
    logisticsImg: ['https://img.example.test/c.png'],
  }
  // Kept as text, so that the JSON list quotes each id and all its digits survive.
  const oids = [TID, '7350000000000000102']

  // The two short receipts send the same fields and differ only in their path, so the path alone
  // decides whether the rest is refunded or delivered. In `queryOrderItemByOid` the first argument
  // goes out as `order_tid`; the master order's `tid` is added only when it is given.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['one order', () => order().get(TID), 'GET', '/store/order/detail', { tid: TID }],
    [
      'a child order by its tid',
      () => order().queryOrderItemByOid(TID),
      'GET',
      '/store/order/get_order_by_order_tid',
      { order_tid: TID },
    ],
    [
      'a child order of a master order',
      () => order().queryOrderItemByOid(TID, '1'),
      'GET',
      '/store/order/get_order_by_order_tid',
      { order_tid: TID, tid: '1' },
    ],
    ['a cancellation', () => order().close(TID), 'POST', '/store/order/close_by_tid', { tid: TID }],
    ['a receipt of a master order', () => order().signIn(TID), 'POST', '/store/order/sign_in', { tid: TID }],
    [
      'a receipt of child orders, the list in one field',
      () => order().signInOid(oids),
      'POST',
      '/store/order/sign_in_with_oids',
      { oids: JSON.stringify(oids) },
    ],
    [
      'a short receipt with the rest refunded',
      () => order().orderRefundStockOut(oids, TID),
      'POST',
      '/store/reverse/order_refund_stock_out',
      { oids: JSON.stringify(oids), sign_in_oids: TID },
    ],
    [
      'a short receipt with the rest delivered',
      () => order().orderRepairStockOut(oids, TID),
      'POST',
      '/store/reverse/order_repair_stock_out',
      { oids: JSON.stringify(oids), sign_in_oids: TID },
    ],
    [
      'a comment as a list of one',
      () => order().comment(TID, '7350000000000000201', form),
      'POST',
      '/store/trade_comment/add',
      {
        comment_request: JSON.stringify([
          {
            tid: TID,
            oid: '7350000000000000201',
            tag: '发货快,包装好',
            comments: {
              txt: '质量很好',
              iQoS: 5,
              sQoS: 4,
              lQoS: 1,
              eQoS1: 5,
              pics: ['https://img.example.test/c.png'],
            },
          },
        ]),
      },
    ],
    [
      'a delivery note’s receipt',
      () => order().deliverySignIn({ ids: 31 }),
      'GET',
      '/store/order/delivery_sign_in',
      { ids: '31' },
    ],
    [
      'the delivery notes, always of the sales before completion',
      () => order().getDeliveryOrderListByOid(TID),
      'GET',
      '/store/order/get_delivery_order_list_by_oid',
      { oid: TID, page: '1', page_size: '10', order_by: 'cdate desc', refund_type: '0' },
    ],
  ])('send %s', async (_, send, method, path, fields) => {
    gateway.otherwise(ok({}))
    await send()
    expect(sentCall()).toEqual({ method, path, fields })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a cancellation', () => order().close(TID)],
    ['a receipt', () => order().signInOid(oids)],
    ['a comment', () => order().comment(TID, TID, form)],
  ])('resolve the envelope of %s, and reject with a refusal as sent', async (_, send) => {
    gateway.otherwise({ body: { success: true, data: 1 } })
    // These calls resolve the whole envelope, whereas a creation resolves just the tid taken out
    // of it.
    await expect(send()).resolves.toEqual({ success: true, data: 1 })
    const refusal = { success: false, error_code: 500, error_message: '订单状态已变更' }
    gateway.otherwise({ body: refusal })
    await expect(send()).rejects.toEqual(refusal)
  })

  it('decorate one order as the lists do', async () => {
    // One order takes in the main steps of the decoration: status 2 gets its name, the JSON text
    // in `fee_hd` is parsed into `fee_hd_value`, and an empty `task` becomes null.
    gateway.otherwise(ok({ tid: TID, status: 2, fee_hd: '{"HD_ALL":800}', wholesale_order_items: [{ task: {} }] }))
    await expect(order().get(TID)).resolves.toMatchObject({
      tid: TID,
      status_cn: '已发货',
      fee_hd_value: { HD_ALL: 800 },
      wholesale_order_items: [{ task: null }],
    })
  })
})

describe('order lists', () => {
  it('leaves out blank parameters, keeps 0, and decorates every order', async () => {
    gateway.otherwise({
      body: {
        success: true,
        data: [{ status: 0 }, { status: 4, wholesale_order_items: [{ task: {} }, { task: { id: 3 } }] }],
      },
    })
    const orders = await order().getList({ status: 0, keyword: '', name: null }, 1, 20, 'status asc')
    // Status 0 is a real filter, the orders awaiting payment, so a plain truthiness test on the
    // parameters would wrongly drop it.
    expect(gateway.sent()[0].fields).toMatchObject({ status: '0', page: '1', page_size: '20', order_by: 'status asc' })
    expect(gateway.sent()[0].fields).not.toHaveProperty('keyword')
    // Code 4 has no name and gives the empty text. The first order came without lines and still
    // gets an empty list, so a page can loop over it unchecked.
    expect(orders.map((o) => o.status_cn)).toEqual(['等待付款', ''])
    expect(orders[0].wholesale_order_items).toEqual([])
    expect(orders[1].wholesale_order_items?.map((l) => l.task)).toEqual([null, { id: 3 }])
  })

  it('skips rows that are no record and decorates the rest, however bad their fields', async () => {
    // `pay` is 100 in every line, so the expected prices depend on `num` alone.
    const line = (fields: Record<string, unknown>) => ({ pay: 100, wholesale_item_d_o: { id: 1 }, ...fields })
    gateway.otherwise({
      body: {
        success: true,
        data: [
          null,
          {
            status: 0,
            fee_hd: '{not json',
            pay_info: { pay_remark_string: '{"a":' },
            wholesale_order_items: [
              null,
              line({ num: 0 }),
              line({ num: '' }),
              line({}),
              line({ num: 4, props: 'size=3', pay_remark: '{', children: [null, { props: '{"设计":"有"}' }] }),
              line({ num: 1, stat_attribute: 2, trade_comment_d_o: { comments: '{"txt":', tag: '快' } }),
            ],
          },
          { status: 1, wholesale_order_items: { 0: {} } },
        ],
      },
    })
    const orders = await order().getList()
    // Three rows go in and two come out: the null is skipped, and the broken JSON inside the first
    // order does not keep it or the next one from being decorated.
    expect(orders.map((o) => o.status_cn)).toEqual(['等待付款', '已付款'])
    expect(orders[0].fee_hd_value).toBeUndefined()
    expect(orders[0].pay_info?.pay_remark).toBeUndefined()
    const lines = orders[0].wholesale_order_items ?? []
    // The null line is gone, which leaves five. A `num` of 0, empty or missing gives no price
    // instead of a division by zero; 100 / 4 gives 25.00 and 100 / 1 gives 100.00.
    expect(lines.map((l) => l.price)).toEqual([undefined, undefined, undefined, '25.00', '100.00'])
    expect([lines[3].props, lines[3].pay_remark, lines[3].children?.length]).toEqual([undefined, undefined, 1])
    // The comment's JSON is cut off, so only the `tag`, which is stored beside it, remains.
    expect(lines[4].comment).toEqual({ tag: '快' })
    // An object with numbered keys is not taken for a list, so this order ends up with no lines.
    expect(orders[1].wholesale_order_items).toEqual([])
  })

  it('counts by status with the default order', async () => {
    gateway.otherwise({ body: { success: true, data: [] } })
    await expect(order().getListByStatus({ status: '0' }, 1, 100)).resolves.toEqual([])
    // No sorting is passed, so `cdate desc` comes from the method's own default.
    expect(gateway.sent()[0].fields).toMatchObject({
      status: '0',
      page: '1',
      page_size: '100',
      order_by: 'cdate desc',
    })
  })
})

describe('order lines', () => {
  // The quotients are texts with two decimals: 1000 / 3 is cut to 333.33, and 999 / 3 keeps its
  // zeros as 333.00.
  it.each([
    [1000, 999, 3, '333.33', '333.00'],
    [100, 50, 8, '12.50', '6.25'],
  ])('divides pay %j and pay_real %j by %j as %s and %s', (pay, payReal, num, price, priceReal) => {
    const line: WholesaleOrderItem = { pay, pay_real: payReal, num, wholesale_item_d_o: { id: 5, unit: '平方' } }
    // The line is changed in place, so the results are read from the object passed in. Its `id` is
    // taken from the nested item, and the item's unit is replaced by `只`.
    order().filterOrderItem(line)
    expect([line.price, line.price_real, line.id]).toEqual([price, priceReal, 5])
    expect(line.wholesale_item_d_o?.unit).toBe('只')
  })

  // The expected values follow the bit worth 2: 3 is 2 + 1 and 6 is 4 + 2, while 1, 4 and 5, which
  // is 4 + 1, do not contain it.
  it.each([
    [3, true],
    [6, true],
    [1, false],
    [4, false],
    [5, false],
  ])('stat_attribute %j marks the line commented: %j', (stat, commented) => {
    const line: WholesaleOrderItem = {
      stat_attribute: stat,
      trade_comment_d_o: { comments: '{"txt":"好"}', tag: '快' },
    }
    order().filterOrderItem(line)
    expect(line.hasComment).toBe(commented)
    // The parsed comment text and the separate `tag` are merged into one record.
    if (commented) expect(line.comment).toEqual({ txt: '好', tag: '快' })
  })

  it('tells design services from sample services', () => {
    const line: WholesaleOrderItem = { children: [{ props: '{"设计":"有"}' }, { props: '' }] }
    order().filterOrderItem(line)
    // Each child gets just one of the two flags; the other stays undefined and is not set to
    // false.
    expect(line.children?.map((c) => [c.hasDesignService, c.hasSampleService])).toEqual([
      [true, undefined],
      [undefined, true],
    ])
  })

  // A code is accepted as a number or as text, and one without a name, or none at all, gives the
  // empty text.
  it.each([
    [0, '等待付款'],
    ['7', '已完成'],
    [3, ''],
    [undefined, ''],
  ])('names status %j %j', (code, text) => {
    expect(order().getOrderStatusName(code)).toBe(text)
  })
})
