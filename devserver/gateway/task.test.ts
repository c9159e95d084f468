/*
 * Tests how packaging demands are listed, shown and filed, with every call sent through
 * `dispatchGateway` on a state of its own. The seeded demands 8101 to 8103 fix the expected ids,
 * order and count, so changing those fixtures breaks these tests. Filing is checked in
 * `state.packageTasks`, because the answer carries no id.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/** The ids of a page's rows, in order. */
const idsOf = (answer: { datalist?: unknown }) => (answer.datalist as Array<{ id: number }>).map((row) => row.id)

/**
 * A request that passes every check; the refusal cases below each override one field of it.
 */
const request = { type: '11', address: '浙江省杭州市西湖区文三路1号', remark: '取样箱', iphone: '13912345678' }

describe('packaging demand stand-in', () => {
  it.each([
    ['every status', '', [8103, 8102, 8101]],
    ['those awaiting acceptance', '1', [8103]],
    ['the finished ones', '7', [8101]],
  ])('lists %s, newest first', async (_, status, ids) => {
    const { state, session } = signedInState()
    const answer = await dispatchGateway(
      gatewayCall('GET', '/store/task/list', { page: '1', page_size: '10', status }, session),
      state,
    )
    expect(idsOf(answer)).toEqual(ids)
  })

  it('shows the buyer’s own demand with the platform’s steps', async () => {
    const { state, session } = signedInState()
    const shown = await dispatchGateway(gatewayCall('GET', '/store/task/detail', { id: '8102' }, session), state)
    expect(shown.data).toMatchObject({ id: 8102, name: '上门测量', status_title: '已受理' })
    expect(shown.data).not.toHaveProperty('account')
    // The second state is seeded with the same demands, so 8102 exists there too and is refused
    // only because it belongs to another account.
    const other = signedInState('sales01', 'tok-sales')
    await expect(
      dispatchGateway(gatewayCall('GET', '/store/task/detail', { id: '8102' }, other.session), other.state),
    ).resolves.toMatchObject({ success: false, error_message: '需求不存在' })
  })

  it('files a demand that awaits acceptance, its place and remark in `params`', async () => {
    const { state, session } = signedInState()
    const filed = await dispatchGateway(gatewayCall('POST', '/store/task/create_saleas_task', request, session), state)
    expect(filed).toEqual({ success: true })
    // The new id is one above the largest seeded id: 8103 gives 8104.
    expect(state.packageTasks.at(-1)).toMatchObject({ id: 8104, name: '上门取样', status: 1, status_title: '待受理' })
    // `params` is JSON text inside the record, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(state.packageTasks.at(-1)?.params ?? '')).toMatchObject({
      res: { address: request.address, remark: '取样箱' },
    })
  })

  it.each([
    ['another kind', { type: '3' }, '需求类型不正确'],
    ['a mobile number of ten digits', { iphone: '1391234567' }, '手机号格式不正确'],
    ['no address', { address: '' }, '请选择取件地址'],
  ])('refuses %s', async (_, change, message) => {
    const { state, session } = signedInState()
    const answer = await dispatchGateway(
      gatewayCall('POST', '/store/task/create_saleas_task', { ...request, ...change }, session),
      state,
    )
    expect(answer).toMatchObject({ success: false, error_message: message })
    // The three seeded demands are still the only ones, so the refusal came before anything was
    // stored.
    expect(state.packageTasks).toHaveLength(3)
  })
})
