/*
 * Tests the message list, the read mark, the upload policy and the profile edit by sending whole
 * requests through `dispatchGateway`. Each test builds its own state with one session in it, so a
 * message marked read or a profile edited in one test does not reach the next. Writes are checked
 * by a later read through the gateway, on the same state.
 */
import { describe, expect, it } from 'vitest'
import { createState, type StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import { POLICY_DIR } from './system.ts'

function signedInState(): { state: StandInState; session: string } {
  const state = createState()
  // The session resolves only because `buyer01` is also an account among the users of the created
  // state.
  state.sessions.set('s1', 'buyer01')
  return { state, session: 's1' }
}

/**
 * Leaving out `session` sends the call signed out, which the upload policy test uses for its
 * refusal.
 */
const get = (state: StandInState, path: string, query: Record<string, string>, session?: string) =>
  dispatchGateway({ method: 'GET', path, query, form: {}, json: null, session, gateway: 'api' }, state)

describe('notification centre stand-in', () => {
  it('lists unread messages for status 0 and all of them for the empty status, newest first', async () => {
    const { state, session } = signedInState()
    const unread = await get(state, '/msg/push/list', { status: '0', page: '1', page_size: '10' }, session)
    const all = await get(state, '/msg/push/list', { status: '', page: '1', page_size: '2' }, session)
    // The total counts the matching messages and the ids are those of the page; here both unread
    // ones fit on a page of 10.
    expect([unread.total, (unread.datalist as { id: number }[]).map((m) => m.id)]).toEqual([2, [3003, 3002]])
    // A page size of 2 cuts the three matches to the two highest ids, while the total stays 3.
    expect([all.total, (all.datalist as { id: number }[]).map((m) => m.id)]).toEqual([3, [3003, 3002]])
    expect(JSON.stringify(all.datalist)).not.toContain('account')
  })

  it('marks a message read, so the unread count drops', async () => {
    const { state, session } = signedInState()
    expect(await get(state, '/msg/push/read', { id: '3003' }, session)).toEqual({ success: true, data: true })
    // Message 3003 was one of two unread, so one is left. The call gives no page or size and
    // relies on the route's defaults.
    expect((await get(state, '/msg/push/list', { status: '0' }, session)).total).toBe(1)
    // No message of this buyer has the id 1, so the route answers a failure and changes nothing.
    expect(await get(state, '/msg/push/read', { id: '1' }, session)).toMatchObject({ success: false })
  })

  it('signs an upload policy for the named file, only for a session', async () => {
    const { state, session } = signedInState()
    const answer = await get(state, '/upload/aliyun_oss/image_policy', { etag: '', file_name: 'a.jpg' }, session)
    // `toEqual` also rejects extra fields, so the answer must hold exactly these four.
    expect(answer.data).toEqual({
      dir: POLICY_DIR,
      policy: expect.any(String),
      accessid: expect.any(String),
      signature: expect.any(String),
    })
    expect(await get(state, '/upload/aliyun_oss/image_policy', { file_name: 'a.jpg' })).toMatchObject({
      error_code: 1088,
    })
  })
})

describe('profile stand-in', () => {
  it('keeps avatar, contact and telephone, never the company name, and answers them in the user record', async () => {
    const { state, session } = signedInState()
    // `companyName` is sent on purpose: the later read must still show the old `partner_name`.
    const edit = {
      avatar: 'https://img.example/a.png',
      contact: '陈主管',
      companyName: '别的公司',
      companyPhone: '13900001111',
    }
    const saved = await dispatchGateway(
      {
        method: 'POST',
        path: '/user/update_user_info',
        query: {},
        form: { edit_request: JSON.stringify(edit), session },
        json: null,
        session,
        gateway: 'api',
      },
      state,
    )
    expect(saved).toEqual({ success: true, data: true })
    const info = await get(state, '/user/get_user_info', {}, session)
    expect(info.data).toMatchObject({
      user: { avatar: 'https://img.example/a.png' },
      partner: { partner_name: '杭州瓦楞包装有限公司', contact: '陈主管', contact_phone: '13900001111' },
    })
  })

  it('refuses an edit that is not the JSON record', async () => {
    const { state, session } = signedInState()
    // A lone `{` is unfinished JSON, so parsing fails and the answer must be a 400 instead of a
    // thrown error.
    const answer = await dispatchGateway(
      {
        method: 'POST',
        path: '/user/update_user_info',
        query: {},
        form: { edit_request: '{' },
        json: null,
        session,
        gateway: 'api',
      },
      state,
    )
    expect(answer).toMatchObject({ success: false, error_code: 400 })
  })
})
