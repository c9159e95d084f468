/*
 * Runs the shop, out-of-region, archive and design paths through `dispatchGateway` and compares
 * the answers with known fixture ids and names. Cases that only read build a new state for each
 * call. Those that sign in or change an archive keep one state across their calls, because a later
 * call has to see what an earlier one left there.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from '../fixtures/users.ts'
import { createState, type StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import type { GatewayRequest } from './types.ts'

/**
 * Puts the fields where the handlers read them: in the query for GET, in the form for POST, and
 * nowhere for another method. The session has its own field because these requests skip
 * `gatewayRequest`, which would otherwise pick it out of the query, form or JSON body.
 */
function call(method: string, path: string, fields: Record<string, string>, session?: string): GatewayRequest {
  return {
    method,
    path,
    query: method === 'GET' ? fields : {},
    form: method === 'POST' ? fields : {},
    json: null,
    session,
    gateway: 'api',
  }
}

/**
 * `query` is spread last, so an `item_search` in it would replace the text made from `search`. The
 * answer's data is cast, not checked, so a refused search shows up only when a test reads the
 * lists.
 */
async function goods(query: Record<string, string>, search: object = {}) {
  const answer = await dispatchGateway(
    call('GET', '/store/item/get_item_with_aggregate', { item_search: JSON.stringify(search), ...query }),
    createState(),
  )
  return answer.data as {
    item_d_o_list: Array<{ item_name: string; item_prop_list: unknown[] }>
    category: Array<{ children: Array<{ name: string; children: Array<{ id: number; name: string }> }> }>
  }
}

/**
 * Sends the digest of the password, as the login path expects, and gives back the session. The
 * caller must send its later calls to the same `state` that answered the login.
 */
async function buyer(state: StandInState): Promise<string> {
  const login = await dispatchGateway(
    call('POST', '/user/store/login', { account: 'buyer01', password: passwordDigest('abc12345') }),
    state,
  )
  return (login.data as { session: string }).session
}

describe('goods stand-in', () => {
  it('lists a shop type with its category tree under one root', async () => {
    const data = await goods({ type: 'paper_box', page: '1', page_size: '20' })
    expect(data.item_d_o_list).toHaveLength(5)
    // `category[0]` is the root that the handler puts over the tree, so its children are the first
    // levels and their children the second levels.
    expect(data.category[0].children.map((first) => [first.name, first.children.map((second) => second.name)])).toEqual(
      [
        ['纸箱', ['普通箱', '飞机盒']],
        ['包装辅料', ['封箱胶带']],
      ],
    )
  })

  // A good matches by its own category or by the first level above it: 112 takes only the goods
  // filed under it, while 11 takes those of every second level below it. The empty `cateId` of the
  // last case sets no category filter, so the name alone decides.
  it.each([
    ['a second level', { cateId: 112 }, ['白色飞机盒']],
    [
      'a first level, with its second levels',
      { cateId: 11 },
      ['三层普通纸箱', '五层普通纸箱', '白色飞机盒', '补拍1分'],
    ],
    ['a name in any case', { itemName: '飞机', cateId: '' }, ['白色飞机盒']],
  ])('filters by %s', async (_case, search, names) => {
    expect((await goods({ type: 'paper_box' }, search)).item_d_o_list.map((row) => row.item_name)).toEqual(names)
  })

  it('sorts and pages', async () => {
    // Five goods have this type. Page 2 of size 2 is the slice from index 2 up to 4 of the sorted
    // list, so the third and fourth dearest are expected.
    const data = await goods({ type: 'paper_box', order_by: 'price desc', page: '2', page_size: '2' })
    expect(data.item_d_o_list.map((row) => row.item_name)).toEqual(['三层普通纸箱', '白色飞机盒'])
  })

  it('sends a property without a value as the empty text', async () => {
    const data = await goods({ type: 'paper_box' }, { itemName: '五层' })
    // A value is sent as the JSON text of a one-entry list, but a missing value as empty text,
    // which `JSON.parse` would reject; a reader has to test for it before parsing.
    expect(data.item_d_o_list[0].item_prop_list).toEqual([
      { name: '箱型结构', prop_value: '[{"value":"普通箱"}]' },
      { name: '印刷方式', prop_value: '' },
    ])
  })
})

describe('out-of-region stand-in', () => {
  it('answers the buyer’s own groups, and refuses another user id or no session', async () => {
    const state = createState()
    const session = await buyer(state)
    const info = await dispatchGateway(call('GET', '/user/get_user_info', {}, session), state)
    // The handler compares `userId` with the signed-in user's id as text, the way a form carries
    // it, so the number is converted here.
    const uid = String((info.data as { uid: number }).uid)
    const fields = { order_by: 'id desc', userId: uid, isBargainGoods: 'false' }
    const answer = await dispatchGateway(call('POST', '/hq/extra/delivery/selectListByUserId', fields, session), state)
    expect(answer.datalist).toHaveLength(2)
    // The handler moves a board's `flute` into `prop_map` under 瓦楞. It also appends a row without
    // a board to the last group, so the first row of the first of two groups is a real board.
    expect((answer.datalist as Array<{ item_list: unknown[] }>)[0].item_list[0]).toMatchObject({
      item_d_o: { parent_item_id: 2021, prop_map: { 瓦楞: 'BC' } },
    })
    // Another user's id gets past the session check and is refused by the comparison with the
    // signed-in user; the call without a session below is stopped earlier, with code 1088.
    expect(
      await dispatchGateway(
        call('POST', '/hq/extra/delivery/selectListByUserId', { ...fields, userId: '1' }, session),
        state,
      ),
    ).toMatchObject({ success: false })
    expect(await dispatchGateway(call('POST', '/hq/extra/delivery/selectListByUserId', fields), state)).toMatchObject({
      error_code: 1088,
    })
  })
})

describe('archive and design stand-in', () => {
  const get = (path: string, fields: Record<string, string>) =>
    dispatchGateway(call('GET', path, fields), createState())

  // `prop` is compared with the archive's own properties and `not_prop` with its product values.
  // An archive that lacks a value named in `not_prop` stays in the list, since undefined differs
  // from the text asked.
  it.each([
    ['product archives by size', { type: 'box_data', prop: '{"长":"30"}' }, [4001]],
    ['design archives without express boxes', { type: 'design_data', not_prop: '{"产品类型":"快递箱"}' }, [4101, 4103]],
    ['product archives by name', { type: 'box_data', item_name: '五层' }, [4002]],
  ])('lists %s', async (_case, query, ids) => {
    const answer = await get('/store/item/get_data_with_aggregate', { page: '1', page_size: '10', ...query })
    expect((answer.datalist as Array<{ id: number }>).map((row) => row.id)).toEqual(ids)
  })

  it('renames a product archive in its scope, and deletes an archive of either kind', async () => {
    const state = createState()
    // Shares one state over the whole case, because the rename and the deletion change its
    // archives in place; `get` above builds a new state for each call.
    const run = (path: string, fields: Record<string, string>) => dispatchGateway(call('GET', path, fields), state)
    const detail = (id: string, type: string) => run('/store/item/get_data_detail', { item_id: id, type })
    expect(await run('/store/item/modify_box_data_name', { item_id: '4001', item_name: '我的普通箱' })).toEqual({
      success: true,
      data: true,
    })
    expect((await detail('4001', 'box_data')).data).toMatchObject({ box_data: { item_name: '我的普通箱' } })
    // The handler trims the name only to test it, so a name of spaces is refused before any
    // archive is looked up.
    expect(await run('/store/item/modify_box_data_name', { item_id: '4001', item_name: ' ' })).toMatchObject({
      success: false,
    })
    expect(await run('/store/item/delete_by_id', { id: '4101' })).toEqual({ success: true, data: true })
    expect(await detail('4101', 'design_data')).toMatchObject({ success: false, error_message: '档案不存在' })
    // The first deletion took the row out of the list, so the same id is now unknown and the
    // repeat is refused.
    expect(await run('/store/item/delete_by_id', { id: '4101' })).toMatchObject({ success: false })
    // Reads through `get`, so from a new state: the old name shows that the rename stayed in its
    // own state and did not reach the fixtures. Without a `type` the handler looks for `box_data`.
    expect((await get('/store/item/get_data_detail', { item_id: '4001' })).data).toMatchObject({
      box_data: { item_name: '三层普通箱' },
    })
  })

  it('gives a design archive with its artwork', async () => {
    const answer = await get('/store/item/get_data_detail', { item_id: '4101', type: 'design_data' })
    // The artwork is found through the archive's `design_item_id`; `design_item` is left out of
    // the answer when no draft has that id.
    expect(answer.data).toMatchObject({ design_data: { id: 4101 }, design_item: { id: 5001 } })
  })

  it.each([
    ['a first level', { catCode: 'C02' }, [6005, 6006, 6007], 3],
    ['an exact second level', { catCodeEquals: 'C0102' }, [6003, 6004], 2],
    ['a page', { currentPage: '2', pageSize: '5' }, [6006, 6007], 7],
  ])('lists design templates of %s', async (_case, query, ids, total) => {
    const answer = await get('/designer/works/list_index', { status: '1', ...query })
    expect((answer.datalist as Array<{ id: number }>).map((row) => row.id)).toEqual(ids)
    // The total covers every match, not just the page: seven templates at five a page leave two on
    // page 2, with a total of 7.
    expect(answer.total).toBe(total)
  })

  it('finds a designer’s design item by print type, and none for another designer', async () => {
    const post = (fields: Record<string, string>) =>
      dispatchGateway(call('POST', '/store/design_item/get_design_item_by_param', fields), createState())
    expect((await post({ designer_id: '71', print_type: '数码' })).datalist).toMatchObject([{ id: 7102, price: 5000 }])
    // The print type is the same and only the designer differs; no match is a successful empty
    // list, not a refusal.
    expect((await post({ designer_id: '72', print_type: '数码' })).datalist).toEqual([])
  })
})
