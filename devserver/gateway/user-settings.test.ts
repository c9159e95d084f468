/*
 * Checks the settings routes for passwords, SMS notices and QR sign-in by sending requests through
 * dispatchGateway. A state with one signed-in account is built for each case, and the calls in a
 * test share it, so a later call sees what an earlier one stored. Refusals are matched by the
 * error codes imported from the routes, and several tests also look at the user record, or read it
 * back through another route, to see what was really kept.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest, SMS_CODE } from '../fixtures/users.ts'
import { createState, type StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import type { GatewayRequest } from './types.ts'
import { BAD_NOTICE, NOT_OWN_MOBILE, PAY_PASSWORD_EXISTS, WRONG_OLD_PASSWORD, WRONG_PAY_PASSWORD } from './user.ts'

/**
 * Places the fields where the handlers look for them: the query for GET, the form for POST.
 */
function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, session?: string): GatewayRequest {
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

/** A state with the given account signed in under the token "tok". */
function signedIn(account: string): StandInState {
  const state = createState()
  state.sessions.set('tok', account)
  return state
}

/**
 * Returns the record held in the state and not a copy, so a read after a call shows what the
 * handler wrote.
 */
const user = (state: StandInState, account: string) => state.users.find((u) => u.account === account)

describe('password stand-in', () => {
  it('changes the login password only with the old one', async () => {
    const state = signedIn('buyer01')
    const change = (old: string) =>
      dispatchGateway(
        call(
          'POST',
          '/user/modify_password',
          { old_pwd: passwordDigest(old), new_pwd: passwordDigest('new12345') },
          'tok',
        ),
        state,
      )
    // The refused attempt comes first: the next call succeeds only if the refusal left the stored
    // digest alone.
    await expect(change('wrong')).resolves.toMatchObject({ success: false, error_code: WRONG_OLD_PASSWORD })
    await expect(change('abc12345')).resolves.toMatchObject({ success: true })
    expect(user(state, 'buyer01')?.passwordDigest).toBe(passwordDigest('new12345'))
  })

  it('sets a pay password once, then changes it only with the old one', async () => {
    const state = signedIn('buyer01')
    const ask = () => dispatchGateway(call('POST', '/user/isSetPayPassword', {}, 'tok'), state)
    const set = () =>
      dispatchGateway(call('POST', '/user/setPayPassword', { pay_password: passwordDigest('pay123') }, 'tok'), state)
    const modify = (old: string) =>
      dispatchGateway(
        call(
          'POST',
          '/user/modifyPayPassword',
          { old_password: passwordDigest(old), new_password: passwordDigest('pay456') },
          'tok',
        ),
        state,
      )
    // The order is the test: nothing is set at first, then one set succeeds, and only then can a
    // second set be refused and a change be tried.
    await expect(ask()).resolves.toEqual({ success: true, data: false })
    await expect(set()).resolves.toMatchObject({ success: true })
    await expect(ask()).resolves.toEqual({ success: true, data: true })
    // The same password is refused too, because the route asks only whether one exists.
    await expect(set()).resolves.toMatchObject({ success: false, error_code: PAY_PASSWORD_EXISTS })
    await expect(modify('wrong1')).resolves.toMatchObject({ success: false, error_code: WRONG_PAY_PASSWORD })
    await expect(modify('pay123')).resolves.toMatchObject({ success: true })
    expect(user(state, 'buyer01')?.payPasswordDigest).toBe(passwordDigest('pay456'))
  })

  // The last column is true for success, or else the error code expected. Each failing row has a
  // single wrong field, so its code points to one check.
  it.each([
    ['the own mobile and the code', '13700137000', SMS_CODE, true],
    ['another mobile', '13800138000', SMS_CODE, NOT_OWN_MOBILE],
    ['a wrong code', '13700137000', '000000', 10100020],
  ])('resets the pay password with %s', async (_, mobile, code, outcome) => {
    const state = signedIn('sales01')
    const answer = await dispatchGateway(
      call(
        'POST',
        '/user/forgetPayPassword',
        { mobile_number: mobile, mobile_verify_code: code, new_password: passwordDigest('fresh1') },
        'tok',
      ),
      state,
    )
    expect(answer).toMatchObject(outcome === true ? { success: true } : { success: false, error_code: outcome })
    // Compares two booleans, so it covers both outcomes: the new digest must be stored on success
    // and must not be stored after a refusal.
    expect(user(state, 'sales01')?.payPasswordDigest === passwordDigest('fresh1')).toBe(outcome === true)
  })
})

describe('SMS notice stand-in', () => {
  it('keeps each notice in the user record that get_user_info answers', async () => {
    const state = signedIn('buyer01')
    const update = (type: string, open: string, limit: string) =>
      dispatchGateway(call('GET', '/user/update_message', { type, open, limit }, 'tok'), state)
    // The limit is sent as the text '3000' and has to come back as the number 3000.
    await expect(update('AcceptMessage', 'true', '3000')).resolves.toMatchObject({ success: true })
    await expect(update('BalanceMessage', 'false', '0')).resolves.toMatchObject({ success: true })
    const info = await dispatchGateway(call('GET', '/user/get_user_info', {}, 'tok'), state)
    const message = (info.data as { user: { message: string } }).user.message
    // message is itself JSON text inside the answer. No call here sets sendDeliverGoodsMessage, so
    // its presence shows that an update merges into the existing settings. The second update must
    // likewise leave room for the first.
    expect(JSON.parse(message)).toEqual({
      sendDeliverGoodsMessage: true,
      sendBalanceMessage: false,
      balanceLimit: 0,
      sendAcceptMessage: true,
      acceptLimit: 3000,
    })
  })

  // The first two limits fail because only digits are accepted. The last row omits open, which
  // must be refused and not be read as false.
  it.each([
    ['a fraction of a fen', { type: 'BalanceMessage', open: 'true', limit: '1999.5' }],
    ['a negative limit', { type: 'BalanceMessage', open: 'true', limit: '-100' }],
    ['an unknown kind', { type: 'OtherMessage', open: 'true', limit: '0' }],
    ['no flag', { type: 'AcceptMessage', limit: '0' }],
  ])('refuses %s', async (_, fields) => {
    const answer = await dispatchGateway(call('GET', '/user/update_message', fields, 'tok'), signedIn('buyer01'))
    expect(answer).toMatchObject({ success: false, error_code: BAD_NOTICE })
  })
})

describe('QR sign-in stand-in', () => {
  // The signed-in account has id 1001. The last row sends valid fields without a token, so its
  // failure can come only from the missing session.
  it.each([
    ['the ticket and the own id', { uuid: 'ticket-abc', user_id: '1001' }, 'tok', true],
    ['another user id', { uuid: 'ticket-abc', user_id: '1002' }, 'tok', false],
    ['no ticket', { uuid: '', user_id: '1001' }, 'tok', false],
    ['no session', { uuid: 'ticket-abc', user_id: '1001' }, undefined, false],
  ])('with %s answers success %s', async (_, fields, session, success) => {
    const answer = await dispatchGateway(call('GET', '/user/scanQrCodeLogin', fields, session), signedIn('buyer01'))
    expect(answer.success).toBe(success)
  })
})
