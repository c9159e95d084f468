/*
 * Tests two registered services together, `designol` for drafts and the demand list, and
 * `specific` for changing demands, listing designers and reading design-service products. Each
 * test installs its own fake gateway, makes the calls, then compares the recorded requests and the
 * resolved or rejected value. `own` strips the varying stamp first, so field sets can be compared
 * exactly and an extra field fails the test.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, ok } from '@/test/gateway'

const SERVICE_ITEMS = '/store/item/get_design_service_item_list'
const MASTERS = '/store/designer/get_master_designer_list'
const AUDIT = '/store/design_item/audit_design_item'

const designol = () => registries().service.designol
const specific = () => registries().service.specific
/** The fields a call sent, without the time stamp every call carries. */
const own = ({ r: _r, ...fields }: Record<string, string>) => fields

describe('design drafts', () => {
  // The id travels as `value` beside `type: 'id'`, and the caller gets the envelope itself, not
  // just its `data`.
  it('asks one draft by its id and resolves the whole answer', async () => {
    const answer = { success: true, data: { id: 8, name: '飞机盒稿' } }
    const gateway = fakeGateway({ '/store/design_item/get_detail': { body: answer } })
    await expect(designol().getDesignerDetail(8)).resolves.toEqual(answer)
    const [sent] = gateway.sent('/store/design_item/get_detail')
    expect(sent.method).toBe('POST')
    expect(sent.fields).toMatchObject({ type: 'id', value: '8' })
  })

  it.each([
    [
      'getMyDesignerTaskList',
      '/store/design_item/get_design_item_with_props',
      { props: '{"箱型":"四半摇盖"}', page: 1, page_size: 10 },
    ],
    [
      'getMyDesignerOrderList',
      '/store/design_item/get_design_item_list',
      { status: 7, item_name: '', page: 2, page_size: 10 },
    ],
  ] as const)('%s sends the query as given and resolves the whole answer', async (name, path, query) => {
    const answer = { success: true, datalist: [{ id: 5001 }] }
    const gateway = fakeGateway({ [path]: { body: answer } })
    await expect(designol()[name]({ ...query })).resolves.toEqual(answer)
    // The second call has no argument and relies on the default `{}`, so it must send nothing but
    // the stamp.
    await designol()[name]()
    const [asked, bare] = gateway.sent(path)
    expect(asked.method).toBe('GET')
    // The gateway records text, so the expected values are turned into text too: page 1 becomes
    // `'1'`, and an empty `item_name` is still sent as an empty text.
    expect(own(asked.fields)).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
    expect(own(bare.fields)).toEqual({})
  })

  // Both calls post to the same path, so `result` is all that tells an approval from a rejection.
  // The empty remark is sent as well.
  it.each([
    ['confirm', 'true'],
    ['unconfirm', 'false'],
  ] as const)('%s posts the audit of the draft with result %s', async (name, result) => {
    const gateway = fakeGateway({ [AUDIT]: { body: { success: true } } })
    await expect(designol()[name]({ id: 88, remark: '' })).resolves.toEqual({ success: true })
    const [sent] = gateway.sent(AUDIT)
    expect(sent.method).toBe('POST')
    expect(own(sent.fields)).toEqual({ id: '88', remark: '', result })
  })

  it('rejects a refused audit with its envelope', async () => {
    const refused = { success: false, error_code: 500, error_message: '设计稿已审核' }
    fakeGateway({ [AUDIT]: { body: refused } })
    await expect(designol().confirm({ id: 88, remark: '' })).rejects.toEqual(refused)
  })
})

describe('design demands', () => {
  // `box_type` is 0 on purpose: it has to arrive as `'0'`, which a filter on truthy values would
  // lose.
  const form = {
    works_id: 6001,
    box_type: 0,
    size_type: 2,
    size_len: '30',
    size_width: '20',
    size_height: '10',
    demand_phone: '13800138000',
    demand_qq: '12345',
    demand_wx: 'abcdef',
    content: '简约',
  }
  // The form as it must reach the server, renamed to camel case. `works_id` is left out because
  // only creating sends it.
  const camel = {
    boxType: '0',
    sizeType: '2',
    sizeLen: '30',
    sizeWidth: '20',
    sizeHeight: '10',
    demandPhone: '13800138000',
    demandQq: '12345',
    demandWx: 'abcdef',
    content: '简约',
  }

  it('a new demand carries its template as worksId; a changed one its id and no worksId', async () => {
    // `otherwise` answers whatever path is asked, so the paths are proved solely by the comparison
    // at the end, which also fixes the order of the three calls.
    const gateway = fakeGateway().otherwise({ body: { success: true } })
    await specific().demandCreate(form)
    // The form still holds `works_id` 6001 here, so the update has to drop it itself.
    await specific().demandUpdate({ ...form, id: 41 })
    await specific().demandDelete(41)
    expect(gateway.sent().map((call) => [call.method, call.path, own(call.fields)])).toEqual([
      ['POST', '/designer/works/demand/create', { worksId: '6001', ...camel }],
      ['POST', '/designer/works/demand/update', { id: '41', ...camel }],
      ['POST', '/designer/works/demand/delete', { id: '41' }],
    ])
  })

  // Only `page` is renamed, to `currentPage`; `pageSize` keeps its name. Empty filter texts are
  // sent rather than left out, unlike the empty level and name in the designer search below.
  it('pages the demands by the filter under the server’s paging names', async () => {
    const answer = { success: true, datalist: [{ id: 41 }] }
    const gateway = fakeGateway({ '/designer/works/demand/page_current': { body: answer } })
    const search = {
      startTime: '2026-01-01 00:00',
      endTime: '',
      status: '0',
      boxType: '',
      sizeType: '',
      page: 1,
      pageSize: 10,
    }
    await expect(designol().pageCurrent(search)).resolves.toEqual(answer)
    expect(own(gateway.sent()[0].fields)).toEqual({
      startTime: '2026-01-01 00:00',
      endTime: '',
      status: '0',
      boxType: '',
      sizeType: '',
      currentPage: '1',
      pageSize: '10',
    })
  })
})

describe('designers', () => {
  // A level counts only from 1 to 3, as number or text, so 4 is dropped. A name is dropped only
  // when empty: a single space is still sent, which shows that the name is not trimmed.
  it.each([
    ['an empty level and name send only the page', { level: '', designer_name: '' }, {}],
    ['level 2 and a name send both', { level: 2, designer_name: '王' }, { level: '2', designer_name: '王' }],
    ['a level as text is a level', { level: '3' }, { level: '3' }],
    ['a level outside 1 to 3 is none', { level: 4, designer_name: ' ' }, { designer_name: ' ' }],
  ])('%s', async (_case, filter, fields) => {
    const gateway = fakeGateway({ [MASTERS]: ok([]) })
    await specific().getMasterList({ page: 1, pageSize: 10, ...filter })
    expect(own(gateway.sent(MASTERS)[0].fields)).toEqual({ page: '1', page_size: '10', ...fields })
  })

  // A row with an unmapped level, such as 5, stays in the list without `levelValue`. Level 3 gets
  // its text whether it comes as number or text.
  it('gives every row the text of its level, and a row of another level none', async () => {
    fakeGateway({
      [MASTERS]: ok([
        { id: 71, level: 2 },
        { id: 7, level: '3' },
        { id: 9, level: 5 },
      ]),
    })
    await expect(specific().getMasterList({ page: 1, pageSize: 10, level: 2 })).resolves.toEqual([
      { id: 71, level: 2, levelValue: '中级设计师' },
      { id: 7, level: '3', levelValue: '高级设计师' },
      { id: 9, level: 5 },
    ])
  })

  // Neither body has `data`, and both must resolve with an empty array, so callers can loop over
  // the result without a check.
  it.each([
    ['no list', { success: true }],
    ['a zero total', { success: true, total: 0 }],
  ])('an answer with %s gives no designers', async (_case, body) => {
    fakeGateway({ [MASTERS]: { body } })
    await expect(specific().getMasterList({ page: 1, pageSize: 10 })).resolves.toEqual([])
  })

  it('gives the design-service products without parameters, and rejects a refusal', async () => {
    const items = { change_service_item: { id: 1, price: 5000 } }
    const gateway = fakeGateway({ [SERVICE_ITEMS]: { body: { success: true, data: items } } })
    await expect(specific().getDesignServiceItems()).resolves.toEqual(items)
    expect(gateway.sent(SERVICE_ITEMS).map((call) => own(call.fields))).toEqual([{}])
    // Replaces the answer for the same path, so the next call within this test is refused.
    gateway.answer(SERVICE_ITEMS, { body: { success: false, error_message: '服务不存在' } })
    await expect(specific().getDesignServiceItems()).rejects.toMatchObject({ error_message: '服务不存在' })
  })
})

describe('designer calls no page makes', () => {
  // The argument is the same for every row; what differs is the service, the method name, and the
  // verb and path expected from them.
  it.each([
    ['designol', 'modifyItemName', 'POST', '/store/designer/modify_item_name'],
    ['designol', 'getDesignerTaskDetail', 'GET', '/store/designer/getDesignerTaskDetail'],
    ['designol', 'submitRet', 'POST', '/designer/new/task/submit_ret'],
    ['designol', 'designerAccept', 'GET', '/designer/new/task/accept'],
    ['designol', 'assign', 'POST', '/hq/designer/task/assign'],
    ['specific', 'confirmNeedNo', 'POST', '/store/designer/getDesignerTaskCancel'],
    ['specific', 'getDesignOrderSubmit', 'POST', '/hq/designer/create_virtual_user_task'],
    ['specific', 'getDesignerEvaluationInformationAdd', 'GET', '/designer/evaluate/addDesignerEvaluate'],
  ] as const)('%s.%s: %s %s with the fields given', async (key, name, method, path) => {
    const gateway = fakeGateway().otherwise({ body: { success: true, data: 1 } })
    // Typed as a plain object because the method names differ between the two services;
    // `Reflect.get` then looks the method up by name.
    const service: object = registries().service[key]
    const call: unknown = Reflect.get(service, name)
    // Narrows the unknown value to a function, and names the missing method if one is renamed or
    // removed.
    if (typeof call !== 'function') throw new Error(`no ${name}`)
    // The service is passed as `this`, since these methods reach the request helpers through it
    // and would fail if called detached.
    await expect(Reflect.apply(call, service, [{ task_id: 3, item_name: '稿' }])).resolves.toEqual({
      success: true,
      data: 1,
    })
    const [sent] = gateway.sent()
    expect([sent.method, sent.path, own(sent.fields)]).toEqual([method, path, { task_id: '3', item_name: '稿' }])
  })
})
