/*
 * Drives the demand calls through the service registry against a fake gateway, so that each test
 * sees both what goes over the wire and what the caller gets back. A gateway is set up with its
 * answers by path before the call, and the sent method and fields are read from it afterwards. The
 * reading tests feed damaged rows, params and steps and expect empty texts or fewer rows, while a
 * refused detail must reject.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, ok } from '@/test/gateway'

const packages = () => registries().service.package
const sampling = () => registries().service.sampling
const LIST = '/store/task/list'
const DETAIL = '/store/task/detail'

/**
 * Builds `params` as the server sends it: JSON text with the place nested under `res`, not an
 * object.
 */
const place = (address: string, remark: string) => JSON.stringify({ res: { address, remark } })

describe('packageService', () => {
  // The literal types keep the status cells within `number | ''`, the type `getDemandList` takes;
  // a plain string would not fit.
  it.each([
    ['all', '' as const, ''],
    ['the finished ones by 7', 7 as const, '7'],
  ])('asks a page of %s by GET', async (_, status, sent) => {
    const gateway = fakeGateway({ [LIST]: ok([]) })
    await packages().getDemandList(2, 10, status)
    // The fields arrive as text, so page 2 is compared with '2', and the empty status is sent as
    // an empty field, not left out. The value of `r` is not among the arguments, so just its being
    // a text is pinned.
    expect(gateway.sent(LIST).map(({ method, fields }) => ({ method, fields }))).toEqual([
      { method: 'GET', fields: { page: '2', page_size: '10', status: sent, r: expect.any(String) } },
    ])
  })

  it.each([
    ['a place and remark', place('文三路1号', '取样'), { address: '文三路1号', remark: '取样' }],
    ['a text that is no JSON', '{"res":', { address: '', remark: '' }],
    ['JSON without res', '{"iphone":"13912345678"}', { address: '', remark: '' }],
    ['no params at all', undefined, { address: '', remark: '' }],
    ['fields that are no texts', JSON.stringify({ res: { address: 12, remark: null } }), { address: '', remark: '' }],
  ])('reads %s into resview; one bad row never breaks the list', async (_, params, resview) => {
    // The null row has to be dropped before the rows are mapped, because reading `params` of null
    // would throw and lose the whole page. Three rows go in and two views come out, the good last
    // row unharmed by what precedes it.
    fakeGateway({ [LIST]: ok([{ id: 1, params }, null, { id: 2, params: place('b', 'c') }]) })
    const rows = await packages().getDemandList(1, 10, '')
    expect(rows.map((row) => row.resview)).toEqual([resview, { address: 'b', remark: 'c' }])
  })

  it.each([
    ['a page that is no list', { success: true, data: { rows: [] } }],
    ['a page without payload', { success: true }],
  ])('takes %s for an empty page', async (_, body) => {
    fakeGateway({ [LIST]: { body } })
    await expect(packages().getDemandList(1, 10, 1)).resolves.toEqual([])
  })

  // `opt_type` may come as a number or as text, and both count after `Number()`. In the first case
  // steps one and three pass the filter, the step of type 7 is skipped, and the last one left
  // gives '包装已完成'. With no match or no list, the result is the empty text.
  it.each([
    [
      'the later of two remarks of the platform',
      [
        { opt_type: 98, content: '周三上门' },
        { opt_type: 7, content: '已完成' },
        { opt_type: '98', content: '包装已完成' },
      ],
      '包装已完成',
    ],
    ['none without a remark of the platform', [{ opt_type: 1, content: '已受理' }], ''],
    ['none without steps', undefined, ''],
  ])('shows a demand with %s', async (_, opt_list, adminRemark) => {
    const gateway = fakeGateway({ [DETAIL]: ok({ id: 8, name: '上门测量', params: place('a', 'b'), opt_list }) })
    await expect(packages().getDetail(8)).resolves.toMatchObject({
      id: 8,
      resview: { address: 'a', remark: 'b' },
      adminRemark,
    })
    expect(gateway.fields(DETAIL)).toEqual([{ id: '8', r: expect.any(String) }])
  })

  it('rejects a refused detail with its envelope', async () => {
    const refusal = { success: false, error_code: 404, error_message: '需求不存在' }
    // The refusal travels as an ordinary answer body with `success: false`, and the rejection
    // carries that same envelope, so a caller can still read its `error_code` and message.
    fakeGateway({ [DETAIL]: { body: refusal } })
    await expect(packages().getDetail(8)).rejects.toEqual(refusal)
  })

  it('confirms a finish with the request as one JSON text', async () => {
    const gateway = fakeGateway()
    await packages().confirmFinish({ taskId: 3, oid: '77', remark: '好' })
    // The comparison is of JSON text, so key order and value types count: `taskId` stays a number
    // and `oid` a quoted text, in the order in which `confirmFinish` rebuilds the object.
    expect(gateway.fields('/store/task/finish_saleas')).toEqual([
      { request: '{"taskId":3,"oid":"77","remark":"好"}', r: expect.any(String) },
    ])
  })
})

describe('SamplingService', () => {
  it('files a packaging demand by POST with the form’s four fields', async () => {
    const gateway = fakeGateway()
    await sampling().addPackageDemand({ type: 11, address: '文三路1号', remark: '', iphone: '13912345678' })
    // The empty remark must still be sent as a field, and the numeric type 11 arrives as '11'.
    expect(gateway.sent('/store/task/create_saleas_task').map(({ method, fields }) => ({ method, fields }))).toEqual([
      {
        method: 'POST',
        fields: { type: '11', address: '文三路1号', remark: '', iphone: '13912345678', r: expect.any(String) },
      },
    ])
  })
})
