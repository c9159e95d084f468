/*
 * Drives the verification routes through dispatchGateway against an in-memory state, so that path
 * lookup, the session check and the handlers are exercised together. The tests sign one account
 * in, send requests shaped by the small builders below, and check the answers or the records left
 * in the state. Handlers change that state in place, so the order of calls within a test matters:
 * an application has to exist before it can be read back or renewed.
 */
import { describe, expect, it } from 'vitest'
import { createState, type StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import type { GatewayRequest } from './types.ts'

const SESSION = 'token-buyer'

function signedInState(): StandInState {
  const state = createState()
  state.sessions.set(SESSION, 'buyer01')
  return state
}

/**
 * The fixed token is spread in last, so an entry named session in the caller's query cannot
 * replace it.
 */
const get = (path: string, query: Record<string, string> = {}): GatewayRequest => ({
  method: 'GET',
  path,
  query: { ...query, session: SESSION },
  form: {},
  json: null,
  session: SESSION,
  gateway: 'api',
})

const post = (path: string, form: Record<string, string>): GatewayRequest => ({
  method: 'POST',
  path,
  query: {},
  form: { ...form, session: SESSION },
  json: null,
  session: SESSION,
  gateway: 'api',
})

/**
 * Form fields travel as text, hence type '3' and a JSON string for the pictures; the handler turns
 * them into the number 3 and a real list.
 */
const LICENCE = {
  auth_name: '杭州瓦楞包装有限公司',
  auth_code: '91330106MA2B1C3D4E',
  type: '3',
  img_urls: '["http://x/a.png"]',
}
const getOne = (type: number) => get('/user/auth/get_one', { search: JSON.stringify({ type }) })

describe('verification stand-in', () => {
  it('keeps one record per type: apply creates it awaiting review, a second apply is refused', async () => {
    const state = signedInState()
    const created = await dispatchGateway(post('/user/auth/apply', LICENCE), state)
    expect(created).toMatchObject({ success: true, data: expect.any(Number) })
    await expect(dispatchGateway(post('/user/auth/apply', LICENCE), state)).resolves.toMatchObject({ success: false })
    // toEqual also proves what is left out: the stored record has an account, and the answer must
    // not show it.
    await expect(dispatchGateway(getOne(3), state)).resolves.toEqual({
      success: true,
      data: {
        id: created.data,
        type: 3,
        auth_name: LICENCE.auth_name,
        auth_code: LICENCE.auth_code,
        status: 0,
        ext: '{"imgUrls":["http://x/a.png"]}',
      },
    })
    // Type 2 is a known type without a record, which is a successful null and not an error.
    await expect(dispatchGateway(getOne(2), state)).resolves.toEqual({ success: true, data: null })
  })

  // Each row spoils one field of an otherwise complete application, so the refusal can come from
  // that field alone.
  it.each([
    ['no pictures', { img_urls: '[]' }],
    ['an empty address', { img_urls: '[""]' }],
    ['an unknown type', { type: '7' }],
    ['no name', { auth_name: '' }],
  ])('refuses an application with %s', async (_, changes) => {
    const state = signedInState()
    await expect(dispatchGateway(post('/user/auth/apply', { ...LICENCE, ...changes }), state)).resolves.toMatchObject({
      success: false,
    })
    expect(state.userAuths).toEqual([])
  })

  it('re_apply changes the user own record by id, keeps its ext as sent and puts it back to review', async () => {
    const state = signedInState()
    const { data: id } = await dispatchGateway(post('/user/auth/apply', LICENCE), state)
    // The status is moved off 0 by hand; otherwise the return to 0 after the renewal would prove
    // nothing.
    state.userAuths[0].status = 2
    // The extra auditRemark key would be lost if the handler rebuilt ext from imgUrls alone.
    const ext = JSON.stringify({ imgUrls: ['http://x/b.png'], auditRemark: '照片模糊' })
    const renewed = post('/user/auth/re_apply', {
      user_auth: JSON.stringify({ id, authName: '新名称', authCode: LICENCE.auth_code, ext }),
    })
    await expect(dispatchGateway(renewed, state)).resolves.toMatchObject({ success: true })
    expect(state.userAuths[0]).toMatchObject({ auth_name: '新名称', ext, status: 0 })

    const stranger = post('/user/auth/re_apply', {
      user_auth: JSON.stringify({ id: 999, authName: 'a', authCode: 'b', ext }),
    })
    await expect(dispatchGateway(stranger, state)).resolves.toMatchObject({ success: false, error_code: 404 })
  })

  it('saves the legal representative once per user, creating then replacing it', async () => {
    const state = signedInState()
    await expect(dispatchGateway(get('/user/auth/legal/get_by_uid'), state)).resolves.toEqual({
      success: true,
      data: null,
    })
    // An empty id takes the creating branch; the second call sends the id returned here, as text.
    const first = await dispatchGateway(
      post('/user/auth/legal/update', {
        id: '',
        representativeName: '王五',
        representativeCerCode: '330106199001011234',
      }),
      state,
    )
    await dispatchGateway(
      post('/user/auth/legal/update', {
        id: String(first.data),
        representativeName: '赵六',
        representativeCerCode: '330106199001015678',
      }),
      state,
    )
    await expect(dispatchGateway(get('/user/auth/legal/get_by_uid'), state)).resolves.toEqual({
      success: true,
      data: { id: first.data, representative_name: '赵六', representative_cer_code: '330106199001015678', status: 0 },
    })
    expect(state.representatives).toHaveLength(1)
  })

  it('answers a call without a session as expired', async () => {
    // Only the session field is cleared. The query still carries the token, so the expected 1088
    // shows that the field decides.
    const call = { ...getOne(3), session: undefined }
    await expect(dispatchGateway(call, signedInState())).resolves.toMatchObject({ success: false, error_code: 1088 })
  })
})
