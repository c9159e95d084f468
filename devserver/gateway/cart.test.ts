import { describe, expect, it } from 'vitest'
import { createState, type StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'

const call = (state: StandInState, path: string, form: Record<string, string>, session = 's-1') =>
  dispatchGateway({ method: 'POST', path, query: form, form, json: null, session, gateway: 'api' }, state)
const put = (state: StandInState, item: unknown, session?: string) => call(state, '/store/cart/put', { cart_item: JSON.stringify(item) }, session)

describe('cart put stand-in', () => {
  const line = { itemId: 23011, num: 100, props: { 箱型: '普通' }, ext_map: { recommand_vendor_uid: [2001] }, children: [] }

  it('keeps the line in the scope’s cart, where the list finds it at its plant', async () => {
    const state = createState()
    await expect(put(state, line)).resolves.toMatchObject({ success: true, data: { id: 23011, cart_key: 'cart-1', num: 100, price_real: 560, props: { 箱型: '普通' } } })
    await put(state, { ...line, num: 5 })
    const listed = await call(state, '/store/cart/query_cart_list', { vendor_uid: '2001', page: '1', page_size: '10' })
    expect(listed).toMatchObject({ success: true, total: 2, data: [{ item_list: [{ cart_key: 'cart-1', item_name: 'KAKAK' }, { cart_key: 'cart-2', num: 5 }] }] })
  })

  it('prices a carton line at its board', async () => {
    const state = createState()
    const carton = { itemId: 701, num: 500, props: { item_id: 9001, 箱型: '四半摇盖' }, ext_map: { recommand_vendor_uid: [2001] }, children: [] }
    await expect(put(state, carton)).resolves.toMatchObject({ success: true, data: { id: 701, price_real: 235, item_name: '定制纸箱' } })
    await expect(put(state, { ...carton, props: { item_id: 5101 } })).resolves.toMatchObject({ success: false, error_message: '商品不存在' })
  })

  it('changes the quantity of a line put again with its cart key', async () => {
    const state = createState()
    await put(state, line)
    await put(state, { ...line, num: 30, cartKey: 'cart-1' })
    expect(state.cart.map(({ cart_key, num }) => ({ cart_key, num }))).toEqual([{ cart_key: 'cart-1', num: 30 }])
  })

  it.each([
    ['an unknown item', { ...line, itemId: 1 }, '商品不存在'],
    ['a quantity of 0', { ...line, num: 0 }, '购买数量不正确'],
    ['a broken line', 'not a line', '参数错误'],
  ])('refuses %s and keeps nothing', async (_, item, message) => {
    const state = createState()
    await expect(put(state, item)).resolves.toMatchObject({ success: false, error_message: message })
    expect(state.cart).toEqual([])
  })

  it('asks for a session', async () => {
    const state = createState()
    await expect(call(state, '/store/cart/put', { cart_item: JSON.stringify(line) }, '')).resolves.toMatchObject({ error_code: 1088 })
  })
})
