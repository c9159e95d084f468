/*
 * Drives the acceptance-account routes through dispatchGateway and checks both the answers and
 * what stays in the shared state. Each test builds its own state with signedInState, so an
 * endorsement added in one test doesn't shift the ids or counts of another. The fixtures give the
 * buyer 24 endorsements, and the expected ids, totals and lengths all rest on that number.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

const ACCOUNTS = '/store/acct/get_acc_accept__list'
const REVIEWS = '/store/acct/get_accept_auth_list'
const ENDORSE = '/store/acct/add_accept_auth'

/**
 * A request that passes the checks, with text values as a query carries them. Tests spread it and
 * change one field at a time.
 */
const ENDORSEMENT = {
  bank: '杭州瓦楞包装有限公司',
  vendor_uid: '5005',
  vendor_name: '杭州托沃纸业五厂有限公司',
  amount: '123456789',
  billing_time: '1700000000000',
  cash_time: '1700000000000',
  ext: '',
  bill_number: '1234567890123456',
}

describe('acceptance stand-in', () => {
  // The state holds a session, but the call passes none, so the refusal comes from the request.
  it.each([ACCOUNTS, REVIEWS, ENDORSE])('asks a session of %s', async (path) => {
    const { state } = signedInState()
    expect(await dispatchGateway(gatewayCall('GET', path), state)).toMatchObject({ error_code: 1088 })
  })

  it('lists the buyer’s accounts under the path with two underscores', async () => {
    const { state, session } = signedInState()
    expect(await dispatchGateway(gatewayCall('GET', ACCOUNTS, {}, session), state)).toMatchObject({
      success: true,
      datalist: [
        { id: 1, target_id: 2001, target_name: '一厂', balance: 500000, status: 1 },
        { id: 2, target_id: 3003, target_name: '三厂', balance: 120000, status: 1 },
      ],
    })
  })

  it('pages the endorsements newest first, with their count', async () => {
    const { state, session } = signedInState()
    const page = async (number: string) =>
      dispatchGateway(gatewayCall('GET', REVIEWS, { page: number, page_size: '20' }, session), state)
    const first = await page('1')
    expect(first).toMatchObject({ success: true, total: 24 })
    const ids = (answer: typeof first) => (answer.datalist as Array<{ id: number }>).map((row) => row.id)
    // Page 1 holds ids 24 down to 5, which leaves 4 to 1 for page 2.
    expect(ids(first)).toEqual(Array.from({ length: 20 }, (_, i) => 24 - i))
    expect(ids(await page('2'))).toEqual([4, 3, 2, 1])
    expect(first.datalist).not.toContainEqual(expect.objectContaining({ account: expect.anything() }))
  })

  it('keeps an endorsement waiting for review at the head of the list', async () => {
    const { state, session } = signedInState()
    expect(await dispatchGateway(gatewayCall('GET', ENDORSE, ENDORSEMENT, session), state)).toEqual({ success: true })
    // With a page size of 1 the list shows the newest row alone: id 25, one above the highest of
    // the 24.
    const answer = await dispatchGateway(gatewayCall('GET', REVIEWS, { page: '1', page_size: '1' }, session), state)
    expect(answer.datalist).toEqual([
      {
        id: 25,
        status: 0,
        cdate: expect.any(Number),
        bank: '杭州瓦楞包装有限公司',
        vendor_uid: 5005,
        vendor_name: '杭州托沃纸业五厂有限公司',
        accept_sku_code: '1234567890123456',
        amount: 123456789,
        billing_time: 1700000000000,
        cash_time: 1700000000000,
        ext: '',
      },
    ])
  })

  // An amount of 0 parses but counts as missing, while -5 already fails the digits-only check;
  // both end in the same message.
  it.each([
    ['a bill number of 18 digits', { bill_number: '123456789012345678' }, '票据号码不正确'],
    ['an amount of no fen', { amount: '0' }, '票据金额不正确'],
    ['a negative amount', { amount: '-5' }, '票据金额不正确'],
    ['a due date before the issue date', { cash_time: '1690000000000' }, '票据日期不正确'],
    ['no plant', { vendor_uid: '' }, '参数错误'],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    const { state, session } = signedInState()
    const answer = await dispatchGateway(gatewayCall('GET', ENDORSE, { ...ENDORSEMENT, ...change }, session), state)
    expect(answer).toEqual({ success: false, error_code: 400, error_message: message })
    expect(state.acceptAuths).toHaveLength(24)
  })
})
