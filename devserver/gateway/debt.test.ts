/*
 * Tests the credit gateway's company dossier and its credit applications by sending requests
 * through the dispatcher. A helper signs a buyer in and binds one state to its calls, so what a
 * test submits can be read back by its later requests. The order matters there: the basic section
 * has to be saved before an application can be filed, and the filing carries the dossier with it.
 * Record tests rely on the fixture applications 41 to 45.
 */
import { describe, expect, it } from 'vitest'
import { dateText } from './times.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

type Row = Record<string, unknown>
const COMPANY = '/service/finance/debt/company'
const DAY = 86400000
const PAGE = '/service/finance/debt/apply/page'

/**
 * Builds a new signed-in state each time, so tests don't affect one another; within a test, reuse
 * the returned functions to keep seeing the same data.
 */
function creditGateway() {
  const { state, session } = signedInState()
  // The gateway is set after the spread so that it overrides the one gatewayCall chose. A JSON
  // body goes in its own argument, apart from the form or query fields.
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, json: unknown = null) =>
    dispatchGateway({ ...gatewayCall(method, path, fields, session), json, gateway: 'period' }, state)
  // Lists application ids in answer order. The empty filters stand for no restriction, and the
  // given fields override the defaults, so type 2 has to be asked for explicitly.
  const ids = async (fields: Record<string, string>) => {
    const query = {
      createStartTime: '',
      createEndTime: '',
      approveStartTime: '',
      approveEndTime: '',
      type: '1',
      status: '',
      pageNo: '1',
      pageSize: '20',
      ...fields,
    }
    return ((await call('GET', PAGE, query)).data as Row[]).map((row) => row.id)
  }
  return { state, session, call, ids }
}

describe('the company dossier of the credit gateway stand-in', () => {
  it.each(['basic', 'legal', 'operate'])('keeps the %s section as sent, without r and session', async (section) => {
    const { call } = creditGateway()
    // A section never saved answers success with no data, unlike the assets, which start as two
    // empty lists.
    await expect(call('GET', `${COMPANY}/${section}/detail`)).resolves.toEqual({ success: true })
    // The unknown field must survive, since sections are stored without a fixed list of fields;
    // only the two transport fields are dropped.
    const sent = { first: '1', unknownField: 'kept', r: '123', session: 'tok-buyer' }
    await expect(call('POST', `${COMPANY}/${section}/submit`, sent)).resolves.toEqual({ success: true })
    await expect(call('GET', `${COMPANY}/${section}/detail`)).resolves.toEqual({
      success: true,
      data: { first: '1', unknownField: 'kept' },
    })
  })

  it('answers both asset lists, empty at first; keeps the record fields of a JSON body and numbers new entries', async () => {
    const { call } = creditGateway()
    await expect(call('GET', `${COMPANY}/asset/detail`)).resolves.toEqual({
      success: true,
      data: { landList: [], machineList: [] },
    })
    // An empty id marks a new entry and 7 an existing one. The image arrays are extra fields that
    // must not be stored.
    const body = {
      landList: [
        { id: '', landOwn: 1, landImg: [], landCertificate: '[]' },
        { id: 7, landOwn: 0 },
      ],
      machineList: [{ id: '', machineName: '瓦线', deviceMimg: [] }],
      r: 1,
      session: 'tok-buyer',
    }
    await expect(call('POST', `${COMPANY}/asset/submit`, {}, body)).resolves.toEqual({ success: true })
    const { data } = (await call('GET', `${COMPANY}/asset/detail`)) as { data: Record<string, Array<object>> }
    // Record fields that were not sent come back as null, as houseOwn does here.
    expect(data.landList).toEqual([
      expect.objectContaining({ id: 1, landOwn: 1, landCertificate: '[]', houseOwn: null }),
      expect.objectContaining({ id: 7, landOwn: 0 }),
    ])
    expect(data.landList?.[0]).not.toHaveProperty('landImg')
    // Numbering runs on across both lists: the new land entry took 1, so the machine gets 2, and
    // the 7 that was sent does not move the count.
    expect(data.machineList).toEqual([expect.objectContaining({ id: 2, machineName: '瓦线', mortgage: null })])
  })

  // Both lists must arrive in a JSON body: the first row has the right names but in the form, the
  // second lacks machineList.
  it.each([
    ['a form in place of the JSON body', { landList: '[]', machineList: '[]' }, null],
    ['a body without the machines', {}, { landList: [] }],
  ])('refuses assets sent as %s', async (_, form, json) => {
    await expect(creditGateway().call('POST', `${COMPANY}/asset/submit`, form, json)).resolves.toEqual({
      success: false,
      error_code: 400,
      error_message: '参数错误',
    })
  })

  it('files the application once the basic section is saved; the account then awaits the review', async () => {
    const { call, state } = creditGateway()
    // A function rather than a stored promise, because the same filing is tried before and after
    // the basic section exists.
    const file = () => call('POST', '/service/finance/debt/apply/submit')
    await expect(file()).resolves.toMatchObject({ success: false, error_message: '请先完善公司基本信息' })
    await call('POST', `${COMPANY}/basic/submit`, { companyName: '杭州纸业' })
    await expect(file()).resolves.toEqual({ success: true })
    expect(state.periodAccounts.get('buyer01')?.status).toBe(3)
    // The new application is read from the front of the list, which keeps the newest first. Its id
    // 46 follows the last fixture, 45.
    const [filed] = state.periodApplications.get('buyer01') ?? []
    expect(filed).toMatchObject({
      id: 46,
      type: 1,
      status: 0,
      creditLimit: null,
      detail: { basic: { companyName: '杭州纸业' } },
    })
  })

  it('answers only on the credit gateway, and only with a session', async () => {
    const { state, session } = signedInState()
    // gatewayCall's own gateway is kept here, so even a valid session gets 404. The second call
    // has the right gateway but no session, and gets 1088.
    await expect(
      dispatchGateway(gatewayCall('GET', `${COMPANY}/basic/detail`, {}, session), state),
    ).resolves.toMatchObject({ success: false, error_code: 404 })
    await expect(
      dispatchGateway({ ...gatewayCall('GET', `${COMPANY}/basic/detail`), gateway: 'period' }, state),
    ).resolves.toMatchObject({ success: false, error_code: 1088 })
  })
})

describe('the application records of the credit gateway stand-in', () => {
  // Each row gives the filters and the ids expected in order. Page 2 of size 2 skips 41 and 42,
  // leaving 43 and 44. The date windows are counted back from now, so these rows hold only while
  // the fixture dates move with the clock too.
  it.each([
    ['every credit application, newest first', {}, [41, 42, 43, 44]],
    ['those under review', { status: '0' }, [41]],
    ['the cancelled ones', { status: '3' }, [44]],
    ['the unfreeze requests', { type: '2' }, [45]],
    [
      'those filed in the last week',
      { createStartTime: dateText(Date.now() - 7 * DAY), createEndTime: dateText(Date.now()) },
      [41],
    ],
    [
      'those reviewed in the last month',
      { approveStartTime: dateText(Date.now() - 30 * DAY), approveEndTime: '' },
      [42],
    ],
    ['a page of two', { pageNo: '2', pageSize: '2' }, [43, 44]],
  ])('lists %s', async (_, fields, expected) => {
    expect(await creditGateway().ids(fields)).toEqual(expected)
  })

  it('lists rows without their dossier, and reads one application with it', async () => {
    const { call } = creditGateway()
    const [row] = (await call('GET', PAGE, { type: '1', pageNo: '1', pageSize: '20' })).data as Row[]
    // An exact match, so a dossier added to the row would fail it. The approval fields are null
    // because 41 is still under review.
    expect(row).toEqual({
      id: 41,
      cdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      status: 0,
      approveUserName: null,
      approveDate: null,
      creditLimit: null,
      comment: null,
    })
    const detail = (await call('GET', '/service/finance/debt/apply/detail', { id: '41' })).data as Row
    expect(detail).toMatchObject({ id: 41, detail: { asset: { landList: [{ landOwn: 0, houseOwn: 2 }] } } })
    await expect(call('GET', '/service/finance/debt/apply/detail', { id: '9' })).resolves.toMatchObject({
      success: false,
      error_message: '申请不存在',
    })
  })

  it('cancels an application only while it is under review', async () => {
    const { call, ids } = creditGateway()
    await expect(call('POST', '/service/finance/debt/apply/cancel', { id: '41' })).resolves.toEqual({ success: true })
    // 41 now joins 44 among the cancelled and keeps its place in the order. This works because the
    // listing shares the state that the cancel changed.
    expect(await ids({ status: '3' })).toEqual([41, 44])
    // The repeat is refused because the first call already moved 41 out of review.
    await expect(call('POST', '/service/finance/debt/apply/cancel', { id: '41' })).resolves.toMatchObject({
      success: false,
      error_message: '当前状态不可取消',
    })
  })

  it('answers only on the account-period port, and only with a session', async () => {
    const { state, session } = creditGateway()
    // The listing is bound to the period gateway as well: the default one answers 404 despite the
    // session.
    await expect(dispatchGateway(gatewayCall('GET', PAGE, { type: '1' }, session), state)).resolves.toMatchObject({
      error_code: 404,
    })
    await expect(
      dispatchGateway({ ...gatewayCall('GET', PAGE, { type: '1' }), gateway: 'period' }, state),
    ).resolves.toMatchObject({ error_code: 1088 })
  })
})
