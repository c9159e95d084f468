/*
 * Runs the account-period credit routes through the gateway dispatcher against an in-memory state
 * and checks both the answers and what the state keeps. Every test builds its own state, so a
 * repayment or an edited account in one test can't reach the next. Requests carry the session that
 * came with that state, and the handlers use it to find the buyer whose account and bills they
 * read. Several expectations rest on the fixture's four bills, 301 to 304.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from '../../src/framework/request/envelope.ts'
import { isPeriodBill, isPeriodBillOrder } from '../../src/services/records/guards.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

type Row = Record<string, unknown>

function standIn() {
  const { state, session } = signedInState()
  const call = async (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) =>
    dispatchGateway(gatewayCall(method, path, fields, session), state)
  // Asks for the first page of ten unless the caller says otherwise: `fields` is spread last, so a
  // test's own `pageSize` or `currentPage` wins.
  const bills = async (fields: Record<string, string>) => {
    const answer = await call('GET', '/store/zq/getBillList', { pageSize: '10', currentPage: '1', ...fields })
    return answer.data as Row[]
  }
  return { state, call, bills }
}

describe('period stand-in', () => {
  it('answers the buyer’s own active account, whatever id is named, and keeps it per buyer', async () => {
    const { state, call } = standIn()
    // A function rather than a stored promise, so each `expect` sends a new request and the second
    // one sees the changed state.
    const account = () => call('GET', '/store/zq/account', { id: '77' })
    await expect(account()).resolves.toEqual({
      success: true,
      data: { status: 1, balance: 2000000, credit_limit: 5000000, credit_limit_next: 5000000, factories: [2001] },
    })
    // The map has an entry only after the first request, which creates it. The answer is a copy of
    // that entry, so the status has to be changed here, on the stored object.
    const kept = state.periodAccounts.get('buyer01')
    if (kept) kept.status = 2
    await expect(account()).resolves.toMatchObject({ data: { status: 2 } })
  })

  it.each([
    ['/store/zq/account', 'GET'],
    ['/store/zq/getBillList', 'GET'],
    ['/store/zq/user_repay', 'POST'],
  ] as const)('refuses %s without a session', async (path, method) => {
    // The state does hold a session, but the call leaves it out, so the refusal comes from the
    // request alone.
    const { state } = signedInState()
    await expect(dispatchGateway(gatewayCall(method, path, { id: '301' }), state)).resolves.toMatchObject({
      success: false,
      error_code: 1088,
    })
  })
})

describe('the bills of the period stand-in', () => {
  it.each([
    ['every bill, newest month first', {}, [304, 301, 302, 303]],
    ['one status', { status: '2' }, [303]],
    ['the bills to repay and the overdue ones', { statusList: '1,3' }, [301, 302]],
    ['a status list in place of the status', { status: '0', statusList: '1,3' }, [301, 302]],
  ])('lists %s', async (_, fields, ids) => {
    const { bills } = standIn()
    expect((await bills({ ym: '', status: '', ...fields })).map((bill) => bill.id)).toEqual(ids)
  })

  it('lists one month’s bills and pages them by currentPage and pageSize', async () => {
    const { bills } = standIn()
    const [latest] = await bills({ ym: '', status: '' })
    expect((await bills({ ym: String(latest?.ym), status: '' })).map((bill) => bill.id)).toEqual([304])
    // Four bills in pages of three: page 1 holds 304, 301 and 302, which leaves 303 for page 2.
    expect((await bills({ ym: '', status: '', pageSize: '3', currentPage: '2' })).map((bill) => bill.id)).toEqual([303])
  })

  it('answers bills and lines the app’s guards read, a bill without its lines', async () => {
    const { bills, call } = standIn()
    const list = await bills({ ym: '', status: '' })
    expect(listOf(isPeriodBill)(list)).toBe(true)
    expect(list.every((bill) => !('lines' in bill))).toBe(true)
    // The order lines are paged by `page` and `page_size`, unlike the bill list, which reads
    // `currentPage` and `pageSize`.
    const lines = (await call('GET', '/store/zq/getBillOrderList', { billId: '301', page_size: '10', page: '1' })).data
    expect(listOf(isPeriodBillOrder)(lines)).toBe(true)
    expect((lines as Row[]).map((line) => line.order_detail)).toEqual([
      { parent_id: '7350000000000000105' },
      { parent_id: '7350000000000000104' },
    ])
    // An unknown bill is not an error on this route: it answers success with an empty list, while
    // repaying one fails.
    const none = await call('GET', '/store/zq/getBillOrderList', { billId: '999', page_size: '10', page: '1' })
    expect(none).toEqual({ success: true, data: [] })
  })

  it('repays a bill in full, once, and gives its amount back to the usable credit', async () => {
    const { state, call, bills } = standIn()
    await expect(call('POST', '/store/zq/user_repay', { id: '301' })).resolves.toEqual({ success: true })
    // Repaying moves the outstanding amount into `repaid`: 1234500 still owed plus 20000 repaid
    // before gives 1254500. The bill then has status 2 and so joins 303 under that filter.
    expect((await bills({ ym: '', status: '2' })).map((bill) => [bill.id, bill.amount, bill.repaid])).toEqual([
      [301, 0, 1254500],
      [303, 0, 880000],
    ])
    // Only the 1234500 paid now returns to the balance, giving 3234500; the 20000 repaid earlier
    // isn't credited again.
    expect(state.periodAccounts.get('buyer01')?.balance).toBe(2000000 + 1234500)
    await expect(call('POST', '/store/zq/user_repay', { id: '301' })).resolves.toMatchObject({
      success: false,
      error_message: '账单已还清',
    })
    await expect(call('POST', '/store/zq/user_repay', { id: '999' })).resolves.toMatchObject({
      error_message: '账单不存在',
    })
  })
})
