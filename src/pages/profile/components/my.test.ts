/*
 * Mounts the me tab over a fake gateway and checks the wallet figures, rebate rates, current
 * address and toast it ends up with. A test signs in through the context, sets the answers and
 * then opens the tab, in that order, because opening it starts the load. For a second load, a test
 * swaps the answers and emits `loginSuccess` on the same mounted tab. The date is held at one
 * moment so that coupon end times can lie exactly at, before or after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { fakeGateway, ok, type Answer } from '@/test/gateway'
import { mountApp, settle } from '@/test/app'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import My from './my.vue'

/**
 * 26 December 2026, 10:00 local time, as months count from 0.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime()

// Only `Date` is faked, so timeouts still run in real time and no test has to advance them by
// hand.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

const ACCOUNT = '/base/account/query_shop_acct'
const CASH_BOOK = '/base/account/get_all_cash_book'
const REBATES = '/hq/statistics/orderPurchaseNumber'
/** What a path nothing else answers gives: success with an empty list. */
const EMPTY = ok([])

/**
 * Amounts are in fen: 1234567 shows as 12,345.67 and 500000 as 5,000.00, while the 860 points are
 * a plain count. The one coupon ends 1 ms after the held moment, so it still counts.
 */
const WALLET: Record<string, Answer> = {
  [ACCOUNT]: ok({
    acc_books: [
      { subject: 2010102, bonus: { datalist: [{ end_time: NOW + 1 }] } },
      { subject: 2010107, use_balance: 860 },
      { subject: 2010118, balance: 500000 },
    ],
  }),
  [CASH_BOOK]: ok({ balance: 1234567, cash: {}, cash_vat: {} }),
  [REBATES]: ok({ this_balance_rebates: 1.2 }),
}

/**
 * Number and label run together without white space, as in "1优惠券(张)", so one string checks both.
 */
function figures(page: HTMLElement): string[] {
  return [...page.querySelectorAll('.my-wallet .my-figure')].map((f) => f.textContent?.replace(/\s+/g, '') ?? '')
}

async function openMe() {
  const mounted = await mountApp({ 'pages/profile/components/my': My })
  await navigation.switchTab('/pages/profile/components/my')
  await settle()
  return mounted.host.querySelector('.kit-page-top') as HTMLElement
}

describe('me tab', () => {
  it('counts coupons still valid at this moment and shows points unformatted', async () => {
    context.session('tok')
    fakeGateway({
      [ACCOUNT]: ok({
        acc_books: [
          {
            subject: 2010102,
            bonus: { datalist: [{ end_time: NOW }, { end_time: NOW - 1 }, { end_time: NOW + 86400000 }] },
          },
          { subject: 2010107, use_balance: 12345 },
        ],
      }),
      [CASH_BOOK]: ok({ balance: 100, cash: {}, cash_vat: {} }),
      [REBATES]: ok({
        this_balance_rebates: 1.2,
        next_balance_rebates: '0.1',
        this_accept_rebates: 0.3,
      }),
    }).otherwise(EMPTY)
    const page = await openMe()
    const figures = [...page.querySelectorAll('.my-wallet .my-figure')].map((f) => f.textContent?.trim())
    // The coupon ending exactly now and the one ending a day later count; the one that ended 1 ms
    // ago does not, which leaves 2.
    expect(figures[1]).toContain('2')
    expect(figures[2]).toContain('12345')
    // There is no book 2010118 in this answer, so its figure falls back to zero.
    expect(figures[3]).toContain('0.00')
    // 1.2 plus the company bonus of 0.5 gives 1.7, and the text '0.1' gives 0.6 below; other cash
    // payments show the 1.2 without the bonus.
    expect(page.textContent).toContain('公对公支付部分返点：1.7%')
    expect(page.textContent).toContain('其他现金支付部分返点：1.2%')
    expect(page.textContent).toContain('公对公支付部分返点：0.6%')
  })

  it('drops a stored address that the server no longer lists', async () => {
    context.session('tok')
    context.set('addRess', { id: 5 })
    context.set('lc_code', 'CN330106001000')
    fakeGateway({
      '/store/consumer_address/get_list_by_user_id': ok([{ id: 6, status: 1, location_d_o: { lc_code: 'CN1' } }]),
    }).otherwise(EMPTY)
    const page = await openMe()
    // Address 6 does not step in for the lost 5, although it is listed. Both stored values are
    // emptied together, so no `lc_code` outlives its address.
    expect(page.textContent).toContain('还没有地址，点击此处添加地址？')
    expect(context.get('addRess')).toBe('')
    expect(context.get('lc_code')).toBe('')
  })

  it('makes the newest address current when nothing is stored and none is the default', async () => {
    context.session('tok')
    fakeGateway({
      '/store/consumer_address/get_list_by_user_id': ok([
        { id: 8, status: 0, user_name: '新', full_address: '新地址', location_d_o: { lc_code: 'CN330106001000' } },
        { id: 7, status: 0, user_name: '旧', location_d_o: { lc_code: 'CN2' } },
      ]),
    }).otherwise(EMPTY)
    const page = await openMe()
    // The first address listed wins, 8 before 7, and its `lc_code` is stored with it.
    expect(page.querySelector('.my-address-current')?.textContent).toContain('新地址')
    expect(context.get('addRess')).toMatchObject({ id: 8 })
    expect(context.get('lc_code')).toBe('CN330106001000')
  })

  it('loads every figure though one of them fails, and reports the failure', async () => {
    context.session('tok')
    fakeGateway({
      ...WALLET,
      '/store/order/list': { body: { success: false, error_message: '订单服务维护中' } },
    }).otherwise(EMPTY)
    const page = await openMe()
    expect(figures(page)).toEqual(['12,345.67我的余额(元)', '1优惠券(张)', '860我的积分(个)', '5,000.00我的承兑(元)'])
    expect(feedbackState.toast?.title).toBe('订单服务维护中')
  })

  it.each([
    ['a record for the books', { acc_books: { 0: { subject: 2010107, use_balance: 9 } } }],
    [
      'null books and coupons',
      { acc_books: [null, { subject: 2010102, bonus: { datalist: [null, { end_time: NOW }] } }] },
    ],
  ])('reads %s without an exception text', async (_, account) => {
    context.session('tok')
    fakeGateway({ ...WALLET, [ACCOUNT]: ok(account) }).otherwise(EMPTY)
    const page = await openMe()
    expect(figures(page)[0]).toBe('12,345.67我的余额(元)')
    // No toast means the odd shapes were passed over and not reported as an error.
    expect(feedbackState.toast).toBeNull()
  })

  it('starts every load from no figures, so another account’s never show after signing in again', async () => {
    context.session('tok')
    fakeGateway(WALLET).otherwise(EMPTY)
    const page = await openMe()
    expect(figures(page)).toEqual(['12,345.67我的余额(元)', '1优惠券(张)', '860我的积分(个)', '5,000.00我的承兑(元)'])
    expect(page.textContent).toContain('公对公支付部分返点：1.7%')

    // The second account has no books, and its balance and rates fail to load, so a figure left
    // over from the first load would show up here.
    fakeGateway({
      [ACCOUNT]: ok({ acc_books: [] }),
      [CASH_BOOK]: { body: { success: false, error_message: '余额服务维护中' } },
      [REBATES]: { body: { success: false, error_message: '统计服务维护中' } },
    }).otherwise(EMPTY)
    events.emit('loginSuccess')
    await settle()
    expect(figures(page)).toEqual(['0.00我的余额(元)', '0优惠券(张)', '0我的积分(个)', '0.00我的承兑(元)'])
    // Without a loaded rate, 0 plus the bonus of 0.5 remains.
    expect(page.textContent).toContain('公对公支付部分返点：0.5%')
  })

  it('shows a message for a cash book the server sent without its parts, and no earlier balance', async () => {
    context.session('tok')
    fakeGateway(WALLET).otherwise(EMPTY)
    const page = await openMe()
    // Without `cash` and `cash_vat` the answer is treated as a failed load although it reports
    // success: neither its 999, as 9.99, nor the earlier 12,345.67 may show.
    fakeGateway({ ...WALLET, [CASH_BOOK]: ok({ balance: 999 }) }).otherwise(EMPTY)
    events.emit('loginSuccess')
    await settle()
    expect(figures(page)[0]).toBe('0.00我的余额(元)')
    expect(feedbackState.toast?.title).toBe('余额加载失败，请下拉刷新重试')
  })
})
