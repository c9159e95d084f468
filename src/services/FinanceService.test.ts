/*
 * Checks how coupons and the cash book are decorated after they arrive. The coupon tests call
 * `filterData` directly or go through `queryCouponList`. The cash book tests let a fake gateway
 * answer one path, then read the amounts added to the payload or the rejection reason.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'
import { cashBookFailure, type Coupon } from './FinanceService'

const finance = () => registries().service.finance
const CASH_BOOK = '/base/account/get_all_cash_book'

describe('coupon decoration', () => {
  // `status_normal` decides whether `expire` counts: the third row is expired but not normal, so
  // it falls through to `status` 3. The text '2' matches too, because the status goes through
  // `Number`.
  it.each([
    [{ expire: 1, status_normal: 1 }, 'expired'],
    [{ expire: 0, status_normal: 1 }, 'useable'],
    [{ expire: 1, status_normal: 0, status: 3 }, 'used'],
    [{ status: '2' }, 'used'],
    [{ status: 1 }, ''],
  ])('shows %j as %j', (flags, view) => {
    expect(finance().filterData<Coupon>({ rule: '{}', ...flags }).statusView).toBe(view)
  })

  it('parses the rule and writes the dates, leaving a missing end date empty', () => {
    // The date is built from local parts, with month 0 as January, so the expected text does not
    // depend on the machine's time zone.
    const coupon = finance().filterData<Coupon>({
      rule: '{"rateLadders":[{"value":500,"startV":0}]}',
      start_time: new Date(2026, 0, 2, 3, 4, 5).getTime(),
    })
    expect(coupon.rule_value?.rateLadders?.[0]).toEqual({ value: 500, startV: 0 })
    expect(coupon.start).toBe('2026-01-02 03:04:05')
    expect(coupon.end).toBe('')
  })

  it('leaves the rule of a coupon that is not JSON empty, and decorates the coupons after it', async () => {
    fakeGateway({
      '/base/account/get_bonus_list': {
        body: {
          success: true,
          data: [
            { rule: '{bad', end_time: 0 },
            { rule: '{}', status: 2 },
          ],
        },
      },
    })
    const coupons = await finance().queryCouponList()
    expect(coupons.map((c) => [c.rule_value, c.statusView])).toEqual([
      [undefined, ''],
      [{}, 'used'],
    ])
  })
})

describe('cash book', () => {
  it('adds the two locked amounts as the frozen amount without touching the balance', async () => {
    // 10001 + 20002 = 30003, while `balance` stays as sent.
    fakeGateway({
      [CASH_BOOK]: {
        body: { success: true, data: { balance: 1234567, cash: { lock_blc: 10001 }, cash_vat: { lock_blc: 20002 } } },
      },
    })
    const { data } = await finance().getAllCashBook()
    expect(data).toMatchObject({ balance: 1234567, freeze_blc: 30003 })
  })

  it('leaves the frozen amount unknown when a locked amount is no number', async () => {
    fakeGateway({
      [CASH_BOOK]: { body: { success: true, data: { balance: 5, cash: { lock_blc: 'n/a' }, cash_vat: {} } } },
    })
    // 'n/a' becomes NaN, so no `freeze_blc` is written, even though the missing amount of
    // `cash_vat` counts as 0.
    const { data } = await finance().getAllCashBook()
    expect(data).toEqual({ balance: 5, cash: { lock_blc: 'n/a' }, cash_vat: {} })
  })

  it.each([
    ['a book without its parts, which has no text of its own', { success: true, data: { balance: 5 } }, '余额加载失败'],
    [
      'a refusal, whose own text it keeps',
      { success: false, error_message: '账户冻结' },
      { error_message: '账户冻结' },
    ],
  ])('is told by a page as %s', async (_, body, told) => {
    fakeGateway({ [CASH_BOOK]: { body } })
    // The rejection becomes a value here. The first body is a success, thrown because `cash` is
    // missing, so it gets the fixed text.
    const failure: unknown = await finance()
      .getAllCashBook()
      .catch((reason: unknown) => reason)
    expect(cashBookFailure(failure)).toEqual(typeof told === 'string' ? told : expect.objectContaining(told))
  })
})
