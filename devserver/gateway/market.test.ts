/*
 * Checks the credit account routes by sending form and query fields through `dispatchGateway` as a
 * signed-in buyer. One `buyer()` keeps a single state behind all its calls, so a request filed by
 * one call can be read back by the next, while separate tests start afresh.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

function buyer() {
  const { state, session } = signedInState()
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) =>
    dispatchGateway(gatewayCall(method, path, fields, session), state)
  return { state, call }
}

/**
 * The payload is JSON text inside JSON text: `info` is encoded on its own and then again with the
 * whole request. `fields` overrides a single value, so each refusal case stays valid up to the
 * check it aims at.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  submit: 'true',
  acc_credit_apply_request: JSON.stringify({
    userId: 1001,
    bizType: 1,
    limits: 123400,
    cycleTime: 30,
    cycle: 31,
    cron: 315,
    info: JSON.stringify({ reason: '扩大采购', imgs: ['https://res/app/upload/a.png', null] }),
    bizAttribute: 1,
    ...fields,
  }),
})

describe('the market’s credit account', () => {
  it('answers the buyer’s own shop account with the credit book', async () => {
    const { call } = buyer()
    const answer = await call('GET', '/market/acct/query_shop_acct', { user_id: '1001' })
    expect(answer.data).toMatchObject({ shop_name: '杭州瓦楞包装有限公司' })
    expect((answer.data as { acc_books: unknown[] }).acc_books).toContainEqual(
      expect.objectContaining({
        subject: 2010106,
        rule_blc_object: { limit: 5000000, cron: 315 },
        cycle: 31,
        cycle_time: 30,
      }),
    )
  })

  it.each([['1002'], ['']])('refuses the account of user %j', async (userId) => {
    const { call } = buyer()
    await expect(call('GET', '/market/acct/query_shop_acct', { user_id: userId })).resolves.toMatchObject({
      success: false,
      error_code: 403,
    })
  })

  // A null limit is accepted and kept as null. The id is 41 because ids start there and no request
  // has been filed before.
  it('files a request, which the buyer’s list then holds under review', async () => {
    const { call } = buyer()
    await expect(call('POST', '/market/fund/inspect/create', request({ limits: null }))).resolves.toEqual({
      success: true,
      data: 41,
    })
    const listed = await call('POST', '/market/fund/inspect/getList', {
      acc_credit_apply_request: JSON.stringify({ userId: 1001 }),
    })
    expect(listed.datalist).toEqual([expect.objectContaining({ id: 41, status: 1, bizType: 1, limits: null })])
  })

  // A list holding only null counts as no picture, and a reason of one space is empty once
  // trimmed. Refusals are resolved answers, not rejected promises.
  it.each([
    ['of another user', { userId: 1002 }, '无权提交该申请'],
    ['of an unknown kind', { bizType: 3 }, '参数错误'],
    ['with a limit that is no whole fen', { limits: 12.5 }, '额度格式不正确'],
    ['without an uploaded picture', { info: JSON.stringify({ reason: 'r', imgs: [null] }) }, '请上传授信调查表'],
    ['without a reason', { info: JSON.stringify({ reason: ' ', imgs: ['u'] }) }, '请填写申请事由'],
  ])('refuses a request %s', async (_, fields, message) => {
    const { call } = buyer()
    await expect(call('POST', '/market/fund/inspect/create', request(fields))).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
  })
})
