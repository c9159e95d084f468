/*
 * Exercises the delivery-address routes: listing, adding, the single default, refusals and
 * deletion. Addresses are created through the add route rather than put into the state, so the
 * tests depend on its field names and on its ids. Some expectations look at the answer and others
 * straight at state.addresses, which starts empty.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

const WEST_LAKE_TOWN = 'CN330106001'

/**
 * The routes read one form field, address, whose value is JSON text.
 */
function addressForm(fields: Record<string, unknown>): Record<string, string> {
  return { address: JSON.stringify(fields) }
}

describe('address stand-in', () => {
  it('lists only the buyer’s own addresses, newest first, with their place in the region tree', async () => {
    const { state, session } = signedInState()
    const add = (userName: string) =>
      dispatchGateway(
        gatewayCall(
          'POST',
          '/store/consumer_address/add',
          addressForm({ userName, mobile: '13800138000', lcCode: WEST_LAKE_TOWN, address: '1号' }),
          session,
        ),
        state,
      )
    await add('王')
    await add('李')
    // A second session in the same state gives another account an address, which the buyer's list
    // must leave out.
    state.sessions.set('tok-sales', 'sales01')
    await dispatchGateway(
      gatewayCall(
        'POST',
        '/store/consumer_address/add',
        addressForm({ userName: '赵', mobile: '1', lcCode: WEST_LAKE_TOWN }),
        'tok-sales',
      ),
      state,
    )

    const answer = await dispatchGateway(
      gatewayCall('GET', '/store/consumer_address/get_list_by_user_id', {}, session),
      state,
    )
    // Arrays must match in length too, so a third row from sales01 would fail here. The full
    // address joins the region names of the code with the typed 1号, and the nested code is the
    // stored one with 000 appended.
    expect(answer.data).toMatchObject([
      {
        user_name: '李',
        full_address: '浙江省杭州市西湖区北山街道1号',
        location_d_o: { district: '西湖区', lc_code: 'CN330106001000' },
      },
      { user_name: '王' },
    ])
  })

  it('keeps one default: a new default clears the flag of the others', async () => {
    const { state, session } = signedInState()
    for (const userName of ['王', '李']) {
      await dispatchGateway(
        gatewayCall(
          'POST',
          '/store/consumer_address/add',
          addressForm({ userName, mobile: '1', lcCode: WEST_LAKE_TOWN, status: 1 }),
          session,
        ),
        state,
      )
    }
    // The state keeps the order of adding: 王 was the default until the add of 李 cleared the flag.
    expect(state.addresses.map((a) => [a.user_name, a.status])).toEqual([
      ['王', 0],
      ['李', 1],
    ])
  })

  // A lone brace makes the JSON parser throw, which the add route answers as incomplete fields
  // with 400. Id 999 finds nothing in the empty list, hence 404.
  it.each([
    ['an add without a region', '/store/consumer_address/add', addressForm({ userName: '王', mobile: '1' }), 400],
    ['an add that is not JSON', '/store/consumer_address/add', { address: '{' }, 400],
    [
      'an update of an address that is not the buyer’s',
      '/store/consumer_address/update',
      addressForm({ id: 999 }),
      404,
    ],
    ['a delete of an unknown address', '/store/consumer_address/update_status_plus', { id: '999', status: '-1' }, 404],
  ])('refuses %s', async (_, path, form, code) => {
    const { state, session } = signedInState()
    const answer = await dispatchGateway(gatewayCall('POST', path, form, session), state)
    expect(answer).toMatchObject({ success: false, error_code: code })
    expect(state.addresses).toEqual([])
  })

  it('deletes by status -1', async () => {
    const { state, session } = signedInState()
    await dispatchGateway(
      gatewayCall(
        'POST',
        '/store/consumer_address/add',
        addressForm({ userName: '王', mobile: '1', lcCode: WEST_LAKE_TOWN }),
        session,
      ),
      state,
    )
    // The id is assigned by the add route, so it's read back from the state and sent as text, like
    // every form value.
    const [{ id }] = state.addresses
    await dispatchGateway(
      gatewayCall('POST', '/store/consumer_address/update_status_plus', { id: String(id), status: '-1' }, session),
      state,
    )
    expect(state.addresses).toEqual([])
  })
})
