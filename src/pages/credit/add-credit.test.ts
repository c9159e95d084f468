/*
 * Runs two credit pages in a mounted app against a fake gateway: the request of a higher limit and
 * the account's details. The setup before each case opens a session, collects toasts and gives
 * default answers; a case about a missing account replaces the account answer before it opens its
 * page. `openPage` mounts and navigates, `ask` works the form through the DOM, and the cases then
 * read the page's text, the requests sent, the toasts and the remaining routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { queueFiles } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { fakeTransfer } from '@/test/transfer'
import AddCredit from './add-credit.vue'
import CreditDetail from './credit-detail.vue'

const HOME = 'pages/home/start-screen'
const ADD = 'pages/credit/add-credit'
const DETAIL = 'pages/credit/credit-detail'
const ACCOUNT = '/market/acct/query_shop_acct'
const CREATE = '/market/fund/inspect/create'
/**
 * Amounts are in hundredths of a yuan: the limit of 500000 shows as 5,000.00 and the balance of
 * 380000 as 3,800.00. The `cron` of 328 shows as billing day 28.
 */
const CREDIT_BOOK = {
  subject: 2010106,
  subject_title: '信用账户',
  use_balance: 380000,
  total_blc: -120000,
  rule_blc_object: { limit: 500000, cron: 328 },
  cycle: 31,
  cycle_time: 45,
}

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  // Keeps only the titles, so a case can demand that nothing was told.
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  fakeTransfer({ status: 200, text: '' })
  gateway = fakeGateway({
    '/user/get_user_info': ok({ uid: 1001 }),
    '/upload/aliyun_oss/image_policy': ok({ dir: 'app/upload/', policy: 'p', accessid: 'a', signature: 's' }),
    [ACCOUNT]: ok({ acc_books: [{ subject: 2010101 }, CREDIT_BOOK] }),
    [CREATE]: ok(41),
  })
})

async function openPage(route: string) {
  // The home page is mounted too, so that going back from a request has somewhere to land.
  const app = await mountApp({
    [HOME]: defineComponent({ render: () => h('div') }),
    [ADD]: AddCredit,
    [DETAIL]: CreditDetail,
  })
  await navigation.push(`/${route}`)
  await settle()
  // Looked up again on each call, because the top page changes as the app navigates.
  const top = () => document.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  const text = () => top().textContent?.replace(/\s+/g, '') ?? ''
  const row = (label: string) =>
    [...top().querySelectorAll<HTMLElement>('.request-row')].find((r) => r.textContent?.trim().startsWith(label))
  return { ...app, top, text, row }
}

/** Uploads one picture, types a reason and asks for the higher limit. */
async function ask(page: Awaited<ReturnType<typeof openPage>>) {
  // The file has to be queued before the tap that picks it. Settling afterwards lets the upload
  // end, as a submit during an upload is silently ignored.
  queueFiles({ name: 'a.png', size: 3 })
  page.row('客户授信调查表')?.click()
  await settle()
  page.row('调整事由')?.click()
  await settle()
  const reason = document.querySelector<HTMLTextAreaElement>('.ql-dialog-active textarea') as HTMLTextAreaElement
  reason.value = '扩大采购'
  // Setting `value` from a script fires no event, so the input event is sent by hand for the field
  // to notice the text.
  reason.dispatchEvent(new Event('input'))
  reason.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await settle()
  page.top().querySelector<HTMLElement>('.request-frame-submit')?.click()
  await settle()
}

/**
 * The request travels as JSON text in a single form field, so it is parsed before it is compared.
 */
const sentRequest = () =>
  gateway.sent(CREATE).map((call) => JSON.parse(call.fields.acc_credit_apply_request ?? '') as Record<string, unknown>)

describe('the request of a higher limit', () => {
  it('shows the account’s limit and sends its cycle and billing day back unchanged, then goes back without a word', async () => {
    const page = await openPage(ADD)
    expect(gateway.fields(ACCOUNT)).toEqual([expect.objectContaining({ user_id: '1001' })])
    expect(page.row('当前额度')?.textContent).toContain('5000.00')
    expect(page.row('账期')?.textContent).toContain('45天')
    await ask(page)
    // A list of exactly one entry also proves that the request went out once. `ask` enters no new
    // limit, and `limits` is sent as null.
    expect(sentRequest()).toEqual([
      expect.objectContaining({ userId: 1001, bizType: 2, limits: null, cycleTime: 45, cycle: 31, cron: 328 }),
    ])
    expect(toasts).toEqual([])
    expect(page.routes()).toEqual([HOME])
  })

  it('without a credit account shows 0.00 and sends the account’s figures as 0', async () => {
    // The remaining book has another subject, so it must not be taken for the credit account.
    gateway.answer(ACCOUNT, ok({ acc_books: [{ subject: 2010101 }] }))
    const page = await openPage(ADD)
    expect(page.row('当前额度')?.textContent).toContain('0.00')
    await ask(page)
    expect(sentRequest()).toEqual([expect.objectContaining({ cycleTime: 0, cycle: 0, cron: 0 })])
  })
})

describe('the credit account', () => {
  it('shows its limit, what is billed and what is left, and when it bills', async () => {
    const page = await openPage(DETAIL)
    // `text` strips all whitespace, so labels and amounts run together. What is left is the limit
    // less the bill: 5,000.00 - 1,200.00 = 3,800.00.
    expect(page.text()).toContain('总额度(元)5,000.00账单￥1,200.00余额￥3,800.00')
    expect(page.text()).toContain('出账日每月28日出账方式次月出账出账周期45天')
  })

  it('without one shows no amounts, billing day 0, no way of billing and no days', async () => {
    gateway.answer(ACCOUNT, ok({ acc_books: [] }))
    const page = await openPage(DETAIL)
    expect(page.top().querySelector('.credit-detail-block')).toBeNull()
    expect(page.text()).toContain('出账日每月0日出账方式出账周期天')
  })
})
