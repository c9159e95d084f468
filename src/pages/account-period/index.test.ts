/*
 * Mounts the account-period home against a fake gateway and checks what a buyer sees for the
 * answers given: the buttons of a status, the three money figures and the message of a refusal.
 * Every test sets the account answer first and then opens the page through openHome, because the
 * page loads while it opens. The shop-account answer comes from the shared setup unless a test
 * puts another in front of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import PeriodHome from './index.vue'

const PAGE = 'pages/account-period/index'
const ACCOUNT = '/store/zq/account'
const SHOP = '/base/account/query_shop_acct'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway().answer(SHOP, ok({ acc_books: [{ subject: 2010122, use_balance: 8800 }] }))
  context.set('session', 'tok-1')
})

/**
 * Answers must be in place before this is called. The returned buttons function queries the page
 * anew on each call, so it reads what is rendered at that moment, in document order.
 */
async function openHome() {
  const app = await mountApp({ [PAGE]: PeriodHome })
  await navigation.relaunch('/' + PAGE)
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  const buttons = () => [...page.querySelectorAll('button')].map((button) => button.textContent?.trim())
  return { page, buttons }
}

describe('the account-period home', () => {
  it.each([
    [1, ['申请记录', '我的账单', '公司信息']],
    [7, ['申请记录', '我的账单', '公司信息']],
    [2, ['申请解冻', '申请记录', '我的账单', '公司信息', '申请解冻']],
    [0, ['申请开通账期']],
  ])('offers for status %i: %j', async (status, entries) => {
    gateway.answer(ACCOUNT, ok({ status, balance: 100, credit_limit: 200 }))
    const { page, buttons } = await openHome()
    expect(buttons()).toEqual(entries)
    expect(page.textContent?.includes('账期申请中，请耐心等候')).toBe(false)
  })

  // The empty list for the shop path shows that the second request depends on the first one
  // succeeding.
  it('keeps the first view and asks nothing more when the account cannot be read', async () => {
    gateway.answer(ACCOUNT, { body: { success: false, error_message: '账期服务暂不可用' } })
    const { buttons } = await openHome()
    expect(buttons()).toEqual(['申请开通账期'])
    expect(feedbackState.toast?.title).toBe('账期服务暂不可用')
    expect(gateway.sent(SHOP)).toEqual([])
  })

  it('shows the other balance, zero without its book, and loads again on "updateperiod"', async () => {
    gateway.answer(ACCOUNT, ok({ status: 1, balance: 123456, credit_limit: 500000 }))
    // This answer serves the first load only. Its single book has another subject than 2010122, so
    // the third figure is ￥0.00 and not ￥0.99; the reload gets the standing answer, where 8800
    // shows as ￥88.00.
    gateway.answerOnce(SHOP, ok({ acc_books: [{ subject: 2010101, use_balance: 99 }] }))
    const { page } = await openHome()
    const figures = () => [...page.querySelectorAll('.money')].map((el) => el.textContent?.replace(/\s/g, ''))
    expect(figures()).toEqual(['￥1,234.56', '￥5,000.00', '￥0.00'])
    gateway.answer(ACCOUNT, ok({ status: 3, balance: 200000, credit_limit: 500000 }))
    events.emit('updateperiod')
    await settle()
    expect(figures()).toEqual(['￥2,000.00', '￥5,000.00', '￥88.00'])
    expect(page.textContent).toContain('账期申请中，请耐心等候')
  })
})
