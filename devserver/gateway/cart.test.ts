import { describe, expect, it } from 'vitest'
import type { StandInState } from '../state.ts'
import type { StandInCartLine } from '../records.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

function line(id: number, account: string, vendor_uid = 'v-1'): StandInCartLine {
  return { id, account, vendor_uid, cart_key: `k${id}`, num: 1, spec_unit: '元/只', price: 100, item_name: `货品${id}` }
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
    const { account: _owner, ...item } = line(4, 'buyer01')
    expect(answer.data).toEqual([{ item_list: [item] }])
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
    expect(none).toMatchObject({ total: 0, data: [] })
  })
})

describe('cart put stand-in', () => {
  const put = (state: StandInState, session: string, item: unknown) =>
    dispatchGateway(gatewayCall('POST', '/store/cart/put', { cart_item: JSON.stringify(item) }, session), state)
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
    await expect(put(state, session, { ...carton, props: { item_id: 5101 } })).resolves.toMatchObject({
      success: false,
      error_message: '商品不存在',
    })
  })

  it('changes the quantity of a line put again with its cart key', async () => {
    const { state, session } = signedInState()
    await put(state, session, line)
    await put(state, session, { ...line, num: 30, cartKey: 'cart-1' })
    expect(state.cart.map(({ cart_key, num }) => ({ cart_key, num }))).toEqual([{ cart_key: 'cart-1', num: 30 }])
  })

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
