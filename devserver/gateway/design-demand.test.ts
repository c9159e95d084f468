/*
 * Drives the template and design-demand paths through dispatchGateway, so each answer has passed
 * the same routing and session check as a real call. A test takes its own state from
 * signedInState, sends requests built by gatewayCall, then reads the answer or looks into
 * state.designDemands directly. The expected ids rely on the demands the state starts with, 9001
 * to 9003, stored oldest first. Changes are made only to that test's state, and calls inside a
 * test run in order because later ones depend on what earlier ones stored.
 */
import { describe, expect, it } from 'vitest'
import type { StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/** The ids of a page's rows, in order. */
const idsOf = (answer: { datalist?: unknown }) => (answer.datalist as Array<{ id: number }>).map((row) => row.id)

const DEMANDS = '/designer/works/demand'

/**
 * A form that passes every field check, with all values as text the way a form sends them. The
 * refusal cases replace one field each, so the message they get can only come from that field.
 */
const newDemand = {
  worksId: '6002',
  boxType: '4',
  sizeType: '1',
  sizeLen: '12.5',
  sizeWidth: '8',
  sizeHeight: '3',
  demandPhone: '13900000000',
  demandWx: 'a12345',
  demandQq: '',
  content: '国潮图案',
}

/**
 * The given query is spread last, so a test can override the default page of ten, as the paging
 * test does with a pageSize of 2.
 */
function demandsOf(state: StandInState, session: string, query: Record<string, string> = {}) {
  return dispatchGateway(
    gatewayCall('GET', `${DEMANDS}/page_current`, { currentPage: '1', pageSize: '10', ...query }, session),
    state,
  )
}

describe('template stand-in', () => {
  it('gives the two-level category tree with a picture per node; 其他 has no second level', async () => {
    const { state } = signedInState()
    const answer = await dispatchGateway(gatewayCall('GET', '/designer/works/cat/tree', { inUse: 'true' }), state)
    expect(answer.data).toEqual([
      expect.objectContaining({
        code: 'C01',
        name: '纸盒',
        children: [expect.objectContaining({ code: 'C0101' }), expect.objectContaining({ code: 'C0102' })],
      }),
      expect.objectContaining({ code: 'C02', children: expect.any(Array) }),
      expect.objectContaining({ code: 'C03', name: '其他', children: [] }),
    ])
    // Searching the serialised answer reaches the nested nodes too, so an empty picture at either
    // level fails here.
    expect(JSON.stringify(answer.data)).not.toMatch(/"img_url":""/)
  })

  it('shows a template whole, with its three pictures, and refuses one it does not have', async () => {
    const { state } = signedInState()
    const shown = await dispatchGateway(gatewayCall('GET', '/designer/works/detail', { id: '6001' }), state)
    expect(shown.data).toMatchObject({ id: 6001, title: '简约飞机盒', cat_name: '飞机盒', shop_name: '杭州印象包装' })
    // The pictures travel as one comma-joined text, not as an array.
    expect(String((shown.data as { urls: string }).urls).split(',')).toHaveLength(3)
    await expect(
      dispatchGateway(gatewayCall('GET', '/designer/works/detail', { id: '1' }), state),
    ).resolves.toMatchObject({ success: false, error_message: '模板不存在' })
  })
})

describe('design demand stand-in', () => {
  it('lists the buyer’s demands newest first, paged, without whose they are', async () => {
    const { state, session } = signedInState()
    const answer = await demandsOf(state, session, { pageSize: '2' })
    // The total counts the rows before paging: 3 demands match although the page holds only two.
    expect(answer).toMatchObject({ success: true, total: 3 })
    expect(idsOf(answer)).toEqual([9003, 9002])
    expect((answer.datalist as unknown[])[0]).not.toHaveProperty('account')
  })

  // Box type 0 is sent as the text '0', which is not empty and therefore still filters. The time
  // bounds are inclusive: with both given, 9001 falls before the start and 9003 after the end,
  // leaving 9002.
  it.each([
    ['a status', { status: '3' }, [9001]],
    ['box type 0', { boxType: '0' }, [9001]],
    ['a size type', { sizeType: '0' }, [9002]],
    ['a time from', { startTime: '2024-03-04 00:00' }, [9003, 9002]],
    ['a time range', { startTime: '2024-03-04 00:00', endTime: '2024-03-05 00:00' }, [9002]],
  ])('filters by %s', async (_, query, ids) => {
    const { state, session } = signedInState()
    const answer = await demandsOf(state, session, query)
    expect(idsOf(answer)).toEqual(ids)
  })

  it('files a new demand from a template, which then heads the list awaiting the platform', async () => {
    const { state, session } = signedInState()
    const created = await dispatchGateway(gatewayCall('POST', `${DEMANDS}/create`, newDemand, session), state)
    // The exact match shows that creating answers no id, so the new demand has to be read back
    // from the list.
    expect(created).toEqual({ success: true })
    const [first] = (await demandsOf(state, session)).datalist as unknown[]
    // The id is one above the highest stored, 9003 + 1 = 9004. The types become numbers while the
    // sizes stay text, and the title comes from the template that worksId names.
    expect(first).toMatchObject({
      id: 9004,
      work_title: '国潮飞机盒',
      box_type: 4,
      size_type: 1,
      size_len: '12.5',
      demand_wx: 'a12345',
      content: '国潮图案',
      status: 0,
    })
  })

  // An empty type needs its own case because Number('') is 0, itself a valid type. Box types run
  // from 0 to 6, so 7 is the first one outside, and 51 characters is one over the limit.
  it.each([
    ['no box type', { boxType: '' }, '箱型不正确'],
    ['a box type of none', { boxType: '7' }, '箱型不正确'],
    ['no size type', { sizeType: '' }, '尺寸类型不正确'],
    ['no telephone', { demandPhone: '' }, '请输入联系电话'],
    ['a description over 50 characters', { content: '字'.repeat(51) }, '需求描述不能超过50个字'],
  ])('refuses %s', async (_, change, message) => {
    const { state, session } = signedInState()
    const answer = await dispatchGateway(
      gatewayCall('POST', `${DEMANDS}/create`, { ...newDemand, ...change }, session),
      state,
    )
    expect(answer).toMatchObject({ success: false, error_message: message })
    expect(state.designDemands).toHaveLength(3)
  })

  it('changes and deletes a demand the platform has not finished, never a finished one', async () => {
    const { state, session } = signedInState()
    const call = (path: string, fields: Record<string, string>) =>
      dispatchGateway(gatewayCall('POST', `${DEMANDS}/${path}`, fields, session), state)
    await expect(call('update', { ...newDemand, id: '9003', content: '改成黑底' })).resolves.toEqual({ success: true })
    // The form names template 6002, yet the title stays: an update writes only the checked fields
    // and the edit time, not the template.
    expect(state.designDemands.find((demand) => demand.id === 9003)).toMatchObject({
      content: '改成黑底',
      work_title: '简约飞机盒',
    })
    // Demand 9001 has status 3, finished, which is checked before the form's fields.
    await expect(call('update', { ...newDemand, id: '9001' })).resolves.toMatchObject({
      error_message: '需求已完成，不能修改',
    })
    await expect(call('delete', { id: '9001' })).resolves.toMatchObject({ error_message: '需求已完成，不能删除' })
    await expect(call('delete', { id: '9003' })).resolves.toEqual({ success: true })
    expect(state.designDemands.map((demand) => demand.id)).toEqual([9001, 9002])
  })

  it('keeps another buyer’s demands to that buyer', async () => {
    const { state, session } = signedInState('sales01', 'tok-other')
    expect((await demandsOf(state, session)).datalist).toEqual([])
    // A demand of another account gets the same answer as an id that does not exist, since the
    // lookup needs both account and id to match.
    await expect(
      dispatchGateway(gatewayCall('POST', `${DEMANDS}/delete`, { id: '9003' }, session), state),
    ).resolves.toMatchObject({ error_message: '需求不存在' })
  })

  it('asks for a session', async () => {
    const { state } = signedInState()
    // A missing session is an ordinary answer with an error code, so the promise resolves instead
    // of rejecting.
    await expect(demandsOf(state, 'unknown')).resolves.toMatchObject({ error_code: 1088 })
  })
})
