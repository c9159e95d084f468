/*
 * Pins down the traffic of the cart service: the requests it sends to a fake gateway and the
 * values it makes of the answers. Listing, putting a line, the smaller calls and the discount
 * activity each have their own group. Several calls take the delivery address from the shared
 * `context`, so tests store `addRess` or `lc_code` there before calling. A refusal by the server
 * is expected to reject with its envelope unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { discountActivityOf } from './CartService'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

describe('queryCartList', () => {
  // The lines of all groups come back as one list, in the order sent. The unit is derived from
  // `spec_unit`: '元/平方' and '元/只' both give '只', '个' stays, and a missing one gives the empty
  // string. `num_temp` starts as a copy of `num`.
  it('flattens the groups in order and decorates every line', async () => {
    gateway.otherwise({
      body: {
        success: true,
        total: 7,
        data: [
          {
            item_list: [
              { id: 1, num: 3, spec_unit: '元/平方' },
              { id: 2, num: 1, spec_unit: '元/只' },
            ],
          },
          { item_list: [] },
          {
            item_list: [
              { id: 3, num: 5, spec_unit: '个' },
              { id: 4, num: 2 },
            ],
          },
        ],
      },
    })
    const { total, list } = await registries().service.cart.queryCartList({ page: 2, pageSize: 10 }, 'v-9')
    // The total is the server's own figure, not the length of the list, which is 4 here.
    expect(total).toBe(7)
    expect(list.map(({ id, unit, checked, num_temp }) => ({ id, unit, checked, num_temp }))).toEqual([
      { id: 1, unit: '只', checked: false, num_temp: 3 },
      { id: 2, unit: '只', checked: false, num_temp: 1 },
      { id: 3, unit: '个', checked: false, num_temp: 5 },
      { id: 4, unit: '', checked: false, num_temp: 2 },
    ])
    // With no stored address `address_id` is sent empty, and numbers arrive as text.
    expect(gateway.sent()[0].fields).toMatchObject({ address_id: '', vendor_uid: 'v-9', page: '2', page_size: '10' })
  })

  it.each([
    ['a record for the groups', { 0: { item_list: [{ id: 1 }] } }, []],
    [
      'null groups and lines, and a record for a group’s lines',
      [null, { item_list: { id: 2 } }, { item_list: [null, { id: 3 }] }],
      [3],
    ],
  ])('skips what is no list or no row: %s', async (_, data, ids) => {
    gateway.otherwise({ body: { success: true, total: 1, data } })
    const { list } = await registries().service.cart.queryCartList({ page: 1, pageSize: 10 })
    expect(list.map((line) => line.id)).toEqual(ids)
  })

  it('gives an empty list for an empty cart', async () => {
    gateway.otherwise({ body: { success: true, total: 0, data: [] } })
    await expect(registries().service.cart.queryCartList({ page: 1, pageSize: 1 })).resolves.toEqual({
      total: 0,
      list: [],
    })
  })
})

describe('putCart', () => {
  // The parameter type is read off the service, so this helper follows its signature, including
  // the null used below.
  const put = (line: Parameters<ReturnType<typeof registries>['service']['cart']['putCart']>[0]) =>
    registries().service.cart.putCart(line)
  // Reads the first request, so it is meaningful only after a put has been sent.
  const sentItem = () => JSON.parse(gateway.sent()[0].fields.cart_item) as Record<string, unknown>

  // The rejection is a bare string, not an `Error`, and it happens before any request.
  it('rejects a missing line with "item is null" and sends nothing', async () => {
    await expect(put(null)).rejects.toBe('item is null')
    expect(gateway.sent()).toHaveLength(0)
  })

  it('sends a configurator’s line with exactly what the server reads, for the stored address', async () => {
    gateway.otherwise({ body: { success: true, data: { price_real: 115 } } })
    context.set('addRess', { id: 42 })
    const line = {
      id: 1011,
      num: 100,
      unit: '只',
      price: 115,
      source: 'PC',
      children: [],
      category_id: 77,
      remark: '',
      props: { 箱型: '普通', 地址编号: '' },
      ext_map: { recommand_vendor_uid: [2001] },
    }
    await expect(put(line)).resolves.toEqual({ price_real: 115 })
    expect(gateway.sent()[0].path).toBe('/store/cart/put')
    expect(gateway.sent()[0].method).toBe('POST')
    // The address id is written into the caller's own `props`, not only into the request.
    expect(line.props['地址编号']).toBe(42)
    // Comparing text instead of parsed objects also fixes the order of the keys. `unit`, `price`,
    // `source` and the empty `remark` are expected to be gone.
    expect(gateway.sent()[0].fields.cart_item).toBe(
      JSON.stringify({
        itemId: 1011,
        num: 100,
        props: { 箱型: '普通', 地址编号: 42 },
        ext_map: { recommand_vendor_uid: [2001] },
        children: [],
        categoryId: 77,
      }),
    )
  })

  it('re-puts a listed line with its keys but never its vendor, and reduces its service lines the same way', async () => {
    const listed = {
      id: 5,
      num: 3,
      type: 'ENTITY',
      props: {},
      cart_key: 'k-1',
      group_id: 'g-1',
      category_id: 7,
      vendor_uid: 'v-1',
      children: [{ id: 6, num: 3, type: 'CHILD_SERVE', props: { 印刷方式: '数码' }, cart_key: 'k-2' }],
    }
    await put(listed)
    const sent = sentItem()
    // The exact list of keys shows that `vendor_uid` is left out, while `cart_key`, `group_id` and
    // `category_id` appear under camelCase names.
    expect(Object.keys(sent)).toEqual([
      'itemId',
      'num',
      'type',
      'props',
      'children',
      'groupId',
      'categoryId',
      'cartKey',
    ])
    // A service line keeps its `props` without an address number and gains an empty `children`
    // list.
    expect(sent.children).toEqual([
      { itemId: 6, num: 3, type: 'CHILD_SERVE', props: { 印刷方式: '数码' }, children: [], cartKey: 'k-2' },
    ])
  })

  // Needs a context without `addRess`; a stored one would replace the empty address number
  // expected here.
  it('sends the address number empty with no stored address, and rejects with a refusal as sent', async () => {
    const refusal = { success: false, error_code: 500, error_message: '商品已下架' }
    gateway.otherwise({ body: refusal })
    await expect(put({ id: 1, num: 1, props: {} })).rejects.toEqual(refusal)
    expect(sentItem().props).toEqual({ 地址编号: '' })
  })
})

describe('the cart’s other calls', () => {
  const cart = () => registries().service.cart

  // A row gives a title, the call, and the method, path and fields expected. Removal flattens the
  // lines, so L1 with service line S1 followed by L2 becomes `["L1","S1","L2"]`, and a single line
  // is accepted without an array.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    [
      'a re-order of a child order, for the stored address',
      () => cart().putByOid('7350000000000000201', 120),
      'POST',
      '/store/cart/put_by_oid',
      { oid: '7350000000000000201', board_number: '120', lc_code: 'CN330106001000', address_id: '42' },
    ],
    [
      'the removal of lines, each line’s key before its service lines’',
      () =>
        cart().removeFromCart([
          { cart_key: 'L1', children: [{ cart_key: 'S1' }] },
          { cart_key: 'L2', children: [] },
        ]),
      'POST',
      '/store/cart/remove_by_item_keys',
      { item_keys: '["L1","S1","L2"]' },
    ],
    [
      'the removal of one line given alone',
      () => cart().removeFromCart({ cart_key: 'L1' }),
      'POST',
      '/store/cart/remove_by_item_keys',
      { item_keys: '["L1"]' },
    ],
    ['the count', () => cart().queryCartCount(), 'GET', '/store/cart/query_item_in_cart_count', { address_id: '42' }],
    [
      'the discount activity of an amount in fen',
      () => cart().getDiscountActivity11(100000),
      'GET',
      '/market/item/activity_deduction_amount',
      { amount: '100000' },
    ],
  ])('sends %s', async (_, send, method, path, fields) => {
    // Both values are stored for every row, so the rows that expect neither also prove that those
    // calls do not send them.
    context.set('addRess', { id: 42 })
    context.set('lc_code', 'CN330106001000')
    await send()
    const [call] = gateway.sent()
    expect([call?.method, call?.path]).toEqual([method, path])
    // Equality is exact apart from `r`, whose value is not fixed, so an unexpected extra field
    // fails the row.
    expect(call?.fields).toEqual({ ...fields, r: expect.any(String) })
  })

  // The second case has a line and a service line, but neither has a `cart_key`, so the key list
  // is empty and no request is made.
  it('sends no removal for no line, nor for lines without keys', async () => {
    await cart().removeFromCart([])
    await cart().removeFromCart([{ children: [{}] }])
    expect(gateway.sent()).toEqual([])
  })

  // A count sent as the text "12" must come back as the number 12, and zero must stay 0.
  it.each([
    ['a number', { success: true, data: 3 }, 3],
    ['its text', { success: true, data: '12' }, 12],
    ['an empty cart, which leaves the payload out', { success: true, data: 0 }, 0],
  ])('reads the count as %s', async (_, body, count) => {
    gateway.otherwise({ body })
    await expect(cart().queryCartCount()).resolves.toBe(count)
  })

  it('resolves a re-order’s envelope, and rejects with a refusal as sent', async () => {
    const refusal = { success: false, error_message: '商品已失效' }
    // The two answers are queued for the same path and used in order: the first call succeeds and
    // the second is refused.
    gateway.answerOnce('/store/cart/put_by_oid', { body: { success: true } })
    gateway.answerOnce('/store/cart/put_by_oid', { body: refusal })
    await expect(cart().putByOid('1', 1)).resolves.toEqual({ success: true })
    await expect(cart().putByOid('1', 1)).rejects.toEqual(refusal)
  })
})

describe('the discount activity', () => {
  // The activity arrives as JSON text inside `data`. Empty text, cut-off JSON and an array all
  // read as no activity, so the caller needs no error handling of its own.
  it.each([
    [
      'an activity',
      JSON.stringify({ activityTitle: '满减', activityDiscount: 500 }),
      { activityTitle: '满减', activityDiscount: 500 },
    ],
    ['none for the empty text', '', undefined],
    ['none for text that is no JSON', '{"activityTitle":', undefined],
    ['none for JSON that is no record', '[1]', undefined],
  ])('reads %s from the answer’s data', async (_, data, activity) => {
    gateway.otherwise({ body: { success: true, data } })
    const { data: text } = await registries().service.cart.getDiscountActivity11(500)
    expect(discountActivityOf(text)).toEqual(activity)
  })

  // The whole envelope is replaced by `{}`, `success` included, so `data` is then undefined.
  it('resolves an answer whose data is no text as an empty one', async () => {
    gateway.otherwise({ body: { success: true, data: { activityTitle: '满减' } } })
    await expect(registries().service.cart.getDiscountActivity11(500)).resolves.toEqual({})
  })
})
