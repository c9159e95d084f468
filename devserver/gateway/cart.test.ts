/*
 * Covers the cart routes from three sides: listing with paging, putting lines with their prices,
 * and editing or removing lines already there. The listing tests push ready-made lines into the
 * state, while the others go through the put route and so also depend on the keys it hands out.
 * Those keys count up from cart-1 within a state, which is why every test starts with a fresh one.
 * Prices are in fen, except the inkjet service's, which is in yuan a box.
 */
import { describe, expect, it } from 'vitest'
import type { StandInState } from '../state.ts'
import type { StandInCartLine } from '../records.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/**
 * Builds a stored line whose key, name and parent item follow from the id, so a test can recognize
 * a row by its id alone.
 */
function line(id: number, account: string, vendor_uid = 'v-1'): StandInCartLine {
  return {
    id,
    account,
    vendor_uid,
    cart_key: `k${id}`,
    num: 1,
    spec_unit: '元/只',
    price: 100,
    item_name: `货品${id}`,
    image_value: '',
    props: {},
    ext_map: {},
    children: [],
    category_id: 4,
    group_id: 'g-1',
    type: '',
    puser_id: vendor_uid,
    parent_item_id: id,
    mininum: 1,
  }
}

describe('cart stand-in', () => {
  it('pages the buyer’s own lines in one group, with the count of all of them and without the owner', async () => {
    const { state, session } = signedInState()
    state.cart.push(line(1, 'buyer01'), line(2, 'buyer01', 'v-2'), line(3, 'sales01'), line(4, 'buyer01'))
    const answer = await dispatchGateway(
      gatewayCall('GET', '/store/cart/query_cart_list', { page: '2', page_size: '2' }, session),
      state,
    )
    expect(answer).toMatchObject({ success: true, total: 3 })
    // Taking the account off the expected line makes the exact comparison below fail if the owner
    // is ever answered.
    const { account: _owner, ...item } = line(4, 'buyer01')
    expect(answer.data).toEqual([{ item_list: [{ ...item, price_real: 100 }] }])
  })

  it('narrows to one vendor and answers an empty cart with no group', async () => {
    const { state, session } = signedInState()
    state.cart.push(line(1, 'buyer01'), line(2, 'buyer01', 'v-2'))
    const vendor = await dispatchGateway(
      gatewayCall('GET', '/store/cart/query_cart_list', { vendor_uid: 'v-2' }, session),
      state,
    )
    expect(vendor).toMatchObject({ total: 1, data: [{ item_list: [{ id: 2 }] }] })
    const none = await dispatchGateway(
      gatewayCall('GET', '/store/cart/query_cart_list', { vendor_uid: 'v-9' }, session),
      state,
    )
    // An empty result has no group at all, rather than one group with an empty item list.
    expect(none).toMatchObject({ total: 0, data: [] })
  })
})

describe('cart put stand-in', () => {
  const put = (state: StandInState, session: string, item: unknown) =>
    dispatchGateway(gatewayCall('POST', '/store/cart/put', { cart_item: JSON.stringify(item) }, session), state)
  // The recommended plant in ext_map is what the list later finds the line by, as its vendor.
  const line = {
    itemId: 23011,
    num: 100,
    props: { 箱型: '普通' },
    ext_map: { recommand_vendor_uid: [2001] },
    children: [],
  }

  it('keeps the line in the buyer’s cart, where the list finds it at its plant', async () => {
    const { state, session } = signedInState()
    await expect(put(state, session, line)).resolves.toMatchObject({
      success: true,
      data: { id: 23011, cart_key: 'cart-1', num: 100, price_real: 560, props: { 箱型: '普通' } },
    })
    // Without a cart key, a second put of the same item adds a line of its own instead of raising
    // the first one's quantity.
    await put(state, session, { ...line, num: 5 })
    const listed = await dispatchGateway(
      gatewayCall('GET', '/store/cart/query_cart_list', { vendor_uid: '2001', page: '1', page_size: '10' }, session),
      state,
    )
    expect(listed).toMatchObject({
      success: true,
      total: 2,
      data: [
        {
          item_list: [
            { cart_key: 'cart-1', item_name: 'KAKAK' },
            { cart_key: 'cart-2', num: 5 },
          ],
        },
      ],
    })
  })

  it('prices a carton line at its board', async () => {
    const { state, session } = signedInState()
    // The item_id inside props names the board the carton is made of, and the expected 235 depends
    // on it.
    const carton = {
      itemId: 701,
      num: 500,
      props: { item_id: 9001, 箱型: '四半摇盖' },
      ext_map: { recommand_vendor_uid: [2001] },
      children: [],
    }
    await expect(put(state, session, carton)).resolves.toMatchObject({
      success: true,
      data: { id: 701, price_real: 235, item_name: '定制纸箱' },
    })
    // The carton itself is unchanged here; another board id in its props is enough to have the
    // line refused.
    await expect(put(state, session, { ...carton, props: { item_id: 5101 } })).resolves.toMatchObject({
      success: false,
      error_message: '商品不存在',
    })
  })

  it('changes the quantity of a line put again with its cart key', async () => {
    const { state, session } = signedInState()
    await put(state, session, line)
    await put(state, session, { ...line, num: 30, cartKey: 'cart-1' })
    // The quantity is replaced, not added up: 30, not 130, and still one line.
    expect(state.cart.map(({ cart_key, num }) => ({ cart_key, num }))).toEqual([{ cart_key: 'cart-1', num: 30 }])
  })

  // The broken line is sent as a JSON string, so it parses without error and has to be refused for
  // not being an object.
  it.each([
    ['an unknown item', { ...line, itemId: 1 }, '商品不存在'],
    ['a quantity of 0', { ...line, num: 0 }, '购买数量不正确'],
    ['a broken line', 'not a line', '参数错误'],
  ])('refuses %s and keeps nothing', async (_, item, message) => {
    const { state, session } = signedInState()
    await expect(put(state, session, item)).resolves.toMatchObject({ success: false, error_message: message })
    expect(state.cart).toEqual([])
  })

  it('asks for a session', async () => {
    const { state } = signedInState()
    await expect(put(state, 'never-issued', line)).resolves.toMatchObject({ error_code: 1088 })
  })
})

describe('cart edits stand-in', () => {
  const call = (state: StandInState, session: string, method: 'GET' | 'POST', path: string, fields = {}) =>
    dispatchGateway(gatewayCall(method, path, fields, session), state)
  const put = (state: StandInState, session: string, item: unknown) =>
    call(state, session, 'POST', '/store/cart/put', { cart_item: JSON.stringify(item) })
  // A board with one inkjet service line. The share of up to 30% is priced at 0.25 yuan a box in
  // board.ts.
  const board = {
    itemId: 23011,
    num: 100,
    props: {},
    ext_map: { recommand_vendor_uid: [2001] },
    categoryId: 4,
    children: [{ itemId: 7001, num: 100, type: 'CHILD_SERVE', props: { 印刷面积: '30%以内' } }],
  }

  it('keeps a put’s service lines under keys of their own, with their names and prices', async () => {
    const { state, session } = signedInState()
    const answer = await put(state, session, board)
    expect(answer.data).toMatchObject({
      cart_key: 'cart-1',
      category_id: 4,
      group_id: 'group-2001',
      mininum: 1,
      children: [{ cart_key: 'cart-2', item_name: '数码喷墨', price: 0.25, type: 'CHILD_SERVE' }],
    })
    // Lines and service lines draw on one run of keys: the first put used cart-1 and cart-2, so
    // the next line gets cart-3.
    await expect(put(state, session, board)).resolves.toMatchObject({ data: { cart_key: 'cart-3' } })
  })

  it('prices a designer’s product at its price and any other service free of charge', async () => {
    const { state, session } = signedInState()
    // The first service is a designer's product with a price of its own; the second matches no
    // known service, so it gets the general name and price 0 but keeps its ext_map.
    const designed = {
      ...board,
      children: [
        { itemId: 7102, num: 1 },
        { itemId: 7103, num: 1, ext_map: { Design: {} } },
      ],
    }
    const answer = await put(state, session, designed)
    expect(answer.data).toMatchObject({
      children: [
        { id: 7102, item_name: '数码设计服务', price: 5000 },
        { id: 7103, item_name: '服务', price: 0, ext_map: { Design: {} } },
      ],
    })
  })

  // The discount starts at exactly 1000: 560 less 5% is 532, while 999 pieces still cost 560 each.
  // The listed price stays in price and the reduced one goes into price_real.
  it.each([
    ['below the bulk quantity at the listed price', 999, 560],
    ['from the bulk quantity 5 % less, in whole fen', 1000, 532],
  ])('prices a re-put quantity again: %s', async (_, num, priceReal) => {
    const { state, session } = signedInState()
    await put(state, session, board)
    const answer = await put(state, session, { ...board, num, cartKey: 'cart-1', groupId: 'group-2001' })
    expect(answer.data).toMatchObject({ num, price: 560, price_real: priceReal })
    // Listing again shows that the new quantity and price were stored, not merely answered.
    const listed = await call(state, session, 'GET', '/store/cart/query_cart_list')
    expect(listed).toMatchObject({ data: [{ item_list: [{ num, price: 560, price_real: priceReal }] }] })
  })

  it('refuses a re-put below the line’s least quantity and keeps the quantity', async () => {
    const { state, session } = signedInState()
    await put(state, session, board)
    // The line's least quantity is 1, so 0 is refused although the cart key is valid.
    await expect(put(state, session, { ...board, num: 0, cartKey: 'cart-1' })).resolves.toMatchObject({
      success: false,
      error_message: '购买数量不正确',
    })
    expect(state.cart[0]?.num).toBe(100)
  })

  it('removes lines and service lines by their keys, and counts what is left', async () => {
    const { state, session } = signedInState()
    await put(state, session, board)
    await put(state, session, board)
    // The three puts make cart-1 with service cart-2, cart-3 with service cart-4, and cart-5
    // without a service.
    await put(state, session, { ...board, children: [] })
    const removed = await call(state, session, 'POST', '/store/cart/remove_by_item_keys', {
      item_keys: JSON.stringify(['cart-1', 'cart-2', 'cart-4']),
    })
    expect(removed).toMatchObject({ success: true })
    // Removing cart-1 takes its service line along, whereas cart-4 is a service line and goes
    // without its parent cart-3.
    expect(state.cart.map((entry) => [entry.cart_key, entry.children.map((child) => child.cart_key)])).toEqual([
      ['cart-3', []],
      ['cart-5', []],
    ])
    // The count is of lines, and two are left: cart-3 and cart-5.
    await expect(call(state, session, 'GET', '/store/cart/query_item_in_cart_count')).resolves.toMatchObject({
      data: 2,
    })
  })

  // The bare key isn't JSON text, and the empty array is valid JSON that names nothing; both get
  // the same refusal.
  it.each([
    ['no list', 'cart-1'],
    ['an empty list', '[]'],
  ])('refuses a removal of %s', async (_, keys) => {
    const { state, session } = signedInState()
    await expect(
      call(state, session, 'POST', '/store/cart/remove_by_item_keys', { item_keys: keys }),
    ).resolves.toMatchObject({ success: false, error_message: '参数错误' })
  })

  // Amounts are in fen, so 99999 is 999.99 yuan, one fen short of the threshold, and the discount
  // of 2000 is 20 yuan.
  it.each([
    ['under 1000 yuan: none', '99999', ''],
    [
      'from 1000 yuan: 20 yuan off, as JSON text',
      '100000',
      JSON.stringify({ activityTitle: '满减', activityDescription: '订单满1000元立减20元', activityDiscount: 2000 }),
    ],
  ])('answers the discount activity of an amount %s', async (_, amount, data) => {
    // The activity arrives as text inside data and is compared exactly, so even the order of its
    // keys matters; without an activity, data is empty text rather than null.
    const { state, session } = signedInState()
    await expect(call(state, session, 'GET', '/market/item/activity_deduction_amount', { amount })).resolves.toEqual({
      success: true,
      data,
    })
  })
})
