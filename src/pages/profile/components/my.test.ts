import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { fakeHttp } from '@/test/http'
import { mountApp, settle } from '@/test/app'
import { navigation } from '@/kit'
import My from './my.vue'

const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime()

let http: ReturnType<typeof fakeHttp>
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  mounted?.unmount()
  http?.restore()
  vi.useRealTimers()
})

/** Answers by gateway path; anything not listed succeeds empty. */
function answers(byPath: Record<string, unknown>) {
  http = fakeHttp((request) => {
    const path = new URL(request.url).pathname.replace(/^\/gateway/, '')
    return { body: { success: true, data: byPath[path] ?? [] } }
  })
}

async function openMe() {
  mounted = await mountApp({ 'pages/profile/components/my': My })
  await navigation.switchTab('/pages/profile/components/my')
  await settle()
  return mounted.host.querySelector('.kit-page-top') as HTMLElement
}

describe('me tab', () => {
  it('counts coupons still valid at this moment and shows points unformatted', async () => {
    context.session('tok')
    answers({
      '/base/account/query_shop_acct': {
        acc_books: [
          { subject: 2010102, bonus: { datalist: [{ end_time: NOW }, { end_time: NOW - 1 }, { end_time: NOW + 86400000 }] } },
          { subject: 2010107, use_balance: 12345 },
        ],
      },
      '/base/account/get_all_cash_book': { balance: 100, cash: {}, cash_vat: {} },
      '/hq/statistics/orderPurchaseNumber': { this_balance_rebates: 1.2, next_balance_rebates: '0.1', this_accept_rebates: 0.3 },
    })
    const page = await openMe()
    const figures = [...page.querySelectorAll('.my-wallet .my-figure')].map((f) => f.textContent?.trim())
    expect(figures[1]).toContain('2')
    expect(figures[2]).toContain('12345')
    expect(figures[3]).toContain('0.00')
    expect(page.textContent).toContain('公对公支付部分返点：1.7%')
    expect(page.textContent).toContain('其他现金支付部分返点：1.2%')
    expect(page.textContent).toContain('公对公支付部分返点：0.6%')
  })

  it('drops a stored address that the server no longer lists', async () => {
    context.session('tok')
    context.set('addRess', { id: 5 })
    context.set('lc_code', 'CN330106001000')
    answers({ '/store/consumer_address/get_list_by_user_id': [{ id: 6, status: 1, location_d_o: { lc_code: 'CN1' } }] })
    const page = await openMe()
    expect(page.textContent).toContain('还没有地址，点击此处添加地址？')
    expect(context.get('addRess')).toBe('')
    expect(context.get('lc_code')).toBe('')
  })

  it('makes the newest address current when nothing is stored and none is the default', async () => {
    context.session('tok')
    answers({
      '/store/consumer_address/get_list_by_user_id': [
        { id: 8, status: 0, user_name: '新', full_address: '新地址', location_d_o: { lc_code: 'CN330106001000' } },
        { id: 7, status: 0, user_name: '旧', location_d_o: { lc_code: 'CN2' } },
      ],
    })
    const page = await openMe()
    expect(page.querySelector('.my-address-current')?.textContent).toContain('新地址')
    expect(context.get('addRess')).toMatchObject({ id: 8 })
    expect(context.get('lc_code')).toBe('CN330106001000')
  })
})
