/*
 * Checks the marketing-activity routes: paging, the segment check, taking part in a rebate and the
 * need for a session. Requests are built by hand and dispatched against a state whose one session
 * belongs to buyer01. A cycle saved by one call is read back through another, so those calls must
 * share a state.
 */
import { describe, expect, it } from 'vitest'
import { ACTIVITY_COUNT, CLOSED_REBATE_ID, PURCHASE_REBATE_ID } from '../fixtures/activities.ts'
import { createState, type StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'

const SESSION = 'token-1'

function signedInState(): StandInState {
  const state = createState()
  state.sessions.set(SESSION, 'buyer01')
  return state
}

const get = (state: StandInState, path: string, query: Record<string, string>, session = SESSION) =>
  dispatchGateway({ method: 'GET', path, query, form: {}, json: null, session, gateway: 'api' }, state)

describe('activity stand-in', () => {
  it('pages the list ten at a time, without the segment members', async () => {
    const state = signedInState()
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(state, '/store/mkt/activity/query_list', { page: String(page), page_size: '10' })),
    )
    // The third page takes the remainder, so this expects the fixtures to hold between 20 and 30
    // activities.
    expect(pages.map((p) => (p.datalist as unknown[]).length)).toEqual([10, 10, ACTIVITY_COUNT - 20])
    expect(pages[0].total).toBe(ACTIVITY_COUNT)
    // Searching the serialized answers finds the field at any depth, not just on the rows.
    expect(JSON.stringify(pages)).not.toContain('members')
  })

  // The answer is true when the uid is the signed-in user's own and that user is in the segment,
  // so each false row breaks one of the two.
  it.each([
    ['the user’s own id for a segment they belong to', PURCHASE_REBATE_ID, '1001', true],
    ['another user’s id', PURCHASE_REBATE_ID, '1002', false],
    ['a segment the user is not in', CLOSED_REBATE_ID, '1001', false],
  ])('the segment check answers %s', async (_, id, uid, data) => {
    expect(await get(signedInState(), '/hq/mkt/activity/check_segments', { uid, id: String(id) })).toEqual({
      success: true,
      data,
    })
  })

  it('keeps a saved cycle as the user’s record and refuses outsiders and unknown cycles', async () => {
    const state = signedInState()
    const take = (id: number, rebate_cycle: string) =>
      get(state, '/store/mkt/activity/participate', { activity_id: String(id), rebate_cycle })
    expect(await take(PURCHASE_REBATE_ID, 'WEEK')).toEqual({ success: true, data: true })
    expect(await take(CLOSED_REBATE_ID, 'WEEK')).toMatchObject({ success: false })
    expect(await take(PURCHASE_REBATE_ID, 'YEAR')).toMatchObject({ success: false })
    // The refused YEAR came after WEEK, so reading WEEK here shows that a refusal leaves the saved
    // cycle alone.
    const detail = await get(state, '/store/mkt/activity/query_by_id', { id: String(PURCHASE_REBATE_ID) })
    expect(detail.data).toMatchObject({ record: { acticity_result: JSON.stringify({ rebateCycle: 'WEEK' }) } })
  })

  it('asks for a session', async () => {
    expect(await get(signedInState(), '/store/mkt/activity/query_list', {}, '')).toMatchObject({ error_code: 1088 })
  })
})
