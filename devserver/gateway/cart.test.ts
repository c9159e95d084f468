import { describe, expect, it } from 'vitest'
import type { StandInCartLine } from '../state.ts'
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
