/*
 * Checks the designer list and the design drafts by sending requests through dispatchGateway and
 * comparing the ids that come back. Public lists run on a plain createState, while the buyer's
 * list and the audit need the state and session of signedInState. The audit test changes its
 * state, then reads the draft back through the detail path.
 */
import { describe, expect, it } from 'vitest'
import { createState, type StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/**
 * An answer without a list gives no ids instead of throwing.
 */
const ids = (answer: { datalist?: unknown }) =>
  (Array.isArray(answer.datalist) ? answer.datalist : []).map((row: { id?: unknown }) => row.id)
const get = (state: StandInState, path: string, fields: Record<string, string>, session?: string) =>
  dispatchGateway(gatewayCall('GET', path, fields, session), state)

describe('designer stand-in', () => {
  // Rows keep the order of the fixture, not of their ids, which is why 7 comes third. The last
  // number is the total after filtering but before paging: page two holds 2 of 12.
  it.each<[string, Record<string, string>, number[], number]>([
    ['the first page of all', { page: '1', page_size: '10' }, [71, 72, 7, 73, 74, 75, 76, 77, 78, 79], 12],
    ['the second page', { page: '2', page_size: '10' }, [80, 81], 12],
    ['one level', { page: '1', page_size: '10', level: '3' }, [7, 75, 81], 3],
    ['by a part of the name', { page: '1', page_size: '10', designer_name: '王' }, [71], 1],
  ])('lists %s', async (_case, query, expected, total) => {
    const answer = await get(createState(), '/store/designer/get_master_designer_list', query)
    expect(ids(answer)).toEqual(expected)
    expect(answer.total).toBe(total)
  })

  it('answers a designer with the figures the cards show and no level text of its own', async () => {
    const answer = await get(createState(), '/store/designer/get_master_designer_list', { level: '3' })
    const [first] = answer.datalist as Array<Record<string, unknown>>
    expect(first).toMatchObject({ id: 7, level: 3, ave_over: 0, ave_evaluate: '9', photo: '' })
    expect(first).not.toHaveProperty('levelValue')
  })
})

describe('design draft stand-in', () => {
  // Values are compared as text, so the number 35 matches a stored '35'. Draft 5002 has a length,
  // so asking 30 rules it out, while a property missing from a draft is skipped.
  it.each<[string, object, number[]]>([
    ['the box type and a size', { 箱型: '四半摇盖', 长: 35 }, [5002]],
    ['no match', { 箱型: '四半摇盖', 长: 30 }, []],
    ['properties a draft lacks ask nothing of it', { 箱型: '飞机式1', 面纸类型: '白卡' }, [5001]],
  ])('finds drafts by %s', async (_case, props, expected) => {
    const answer = await get(createState(), '/store/design_item/get_design_item_with_props', {
      props: JSON.stringify(props),
      page: '1',
      page_size: '10',
    })
    expect(ids(answer)).toEqual(expected)
  })

  it('lists the buyer’s finished drafts by name, with a session only', async () => {
    const { state, session } = signedInState()
    const path = '/store/design_item/get_design_item_list'
    expect(ids(await get(state, path, { status: '7', page: '1', page_size: '10' }, session))).toEqual([5002, 5003])
    expect(ids(await get(state, path, { status: '7', item_name: '水果' }, session))).toEqual([5003])
    expect(await get(state, path, { status: '7' })).toMatchObject({ error_code: 1088 })
  })

  it.each([
    ['an approval finishes', 'true', 7],
    ['a rejection refuses', 'false', 4],
  ])('%s the waiting draft once', async (_case, result, status) => {
    const { state, session } = signedInState()
    // Sends the identical request each time, so the second refusal can only come from the status
    // the first one changed.
    const audit = () =>
      dispatchGateway(
        gatewayCall('POST', '/store/design_item/audit_design_item', { id: '88', remark: '', result }, session),
        state,
      )
    expect(await audit()).toEqual({ success: true })
    // The detail path reads a form and needs no session.
    const detail = await dispatchGateway(
      gatewayCall('POST', '/store/design_item/get_detail', { type: 'id', value: '88' }),
      state,
    )
    expect(detail.data).toMatchObject({ id: 88, status })
    expect(await audit()).toMatchObject({ success: false, error_message: '设计稿已审核' })
    // A new state still has draft 88 waiting, so the audit did not leak into the fixtures that
    // other tests start from.
    expect(createState().designItems.find((draft) => draft.id === 88)?.status).toBe(0)
  })
})
