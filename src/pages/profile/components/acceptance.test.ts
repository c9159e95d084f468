/*
 * Mounts the acceptance page over a blank home page and drives it through taps, tabs and
 * pull-downs, with a fake gateway in place of the server. The tests look at three things: the
 * requests sent, the rows and labels shown, and the routes opened. Where the order of answers
 * matters, a path is held and its answers are released by hand. The default answers are set up
 * again before each test, so a test changes just the path it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Acceptance from './acceptance.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/acceptance'
const NOTICE = 'pages/profile/components/acceptigs'
const FORM = 'pages/profile/components/acceptRecharge'
const BOOKS = '/base/account/query_shop_acct'
const ACCOUNTS = '/store/acct/get_acc_accept__list'
const LEDGER = '/base/account/get_account_balance_list'
const REVIEWS = '/store/acct/get_accept_auth_list'

/**
 * Both books are present, so the header reads "背书". The second subject, 2010118, is the one the
 * ledger request filters by.
 */
const BOTH_BOOKS = ok({
  shop_name: '杭州瓦楞包装有限公司',
  acc_books: [{ subject: 2010102 }, { subject: 2010118, balance: 800 }],
})
const TWO_ACCOUNTS = {
  body: {
    success: true,
    datalist: [
      { id: 1, target_id: 2001, target_name: '一厂', balance: 500000 },
      { id: 2, target_id: 3003, target_name: '三厂', balance: 120000 },
    ],
  },
}
/**
 * The count matters for paging: with 20 rows a page, 2 entries make a short, last page, while 20
 * make a full one.
 */
const entries = (count: number, remark: string) => ({
  body: {
    success: true,
    datalist: Array.from({ length: count }, (_, i) => ({
      id: i,
      remark,
      acc_time: 1700000000000,
      direct: 1,
      total: 100,
    })),
  },
})

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  // Toasts are collected by title instead of shown, so a test can compare the full list of what
  // the buyer was told.
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({
    [BOOKS]: BOTH_BOOKS,
    [ACCOUNTS]: TWO_ACCOUNTS,
    [LEDGER]: entries(2, '入账'),
    [REVIEWS]: { body: { success: true, datalist: [{ id: 1, status: 1 }] } },
  })
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

/**
 * Gateway answers and stored values that should affect the opening requests must be set before
 * this call, as it returns only after the page has settled.
 */
async function openAcceptance() {
  const app = await mountApp({
    [HOME]: blank('home'),
    [ROUTE]: Acceptance,
    [NOTICE]: blank('notice'),
    [FORM]: blank('form'),
  })
  await navigation.push(`/${ROUTE}`)
  await settle()
  // Looked up afresh on each call, so the helpers below read the page as it is now rendered.
  const page = () => app.host.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`) as HTMLElement
  // A missing element is passed over without an error; the assertion after the tap has to notice
  // that nothing happened.
  const tap = async (element: Element | null | undefined) => {
    ;(element as HTMLElement | null)?.click()
    await settle()
  }
  return {
    ...app,
    page,
    tap,
    header: () => page().querySelector<HTMLElement>('.acceptance-action'),
    showTab: (name: string) =>
      tap([...page().querySelectorAll('[role="tab"]')].find((tab) => tab.textContent?.includes(name))),
    async pullDown() {
      navigation.startPullDownRefresh()
      await settle()
    },
    // All white space is dropped, so the expected texts do not depend on how the template is laid
    // out.
    text: (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s/g, '')),
  }
}

describe('the acceptance page', () => {
  it('asks books, accounts, ledger and reviews at once, the lists 20 a page', async () => {
    await openAcceptance()
    // The order of the four requests is left open; only their presence is required.
    expect(gateway.sent().map((call) => call.path)).toEqual(expect.arrayContaining([BOOKS, ACCOUNTS, LEDGER, REVIEWS]))
    expect(gateway.fields(LEDGER)[0]).toMatchObject({
      page: '1',
      page_size: '20',
      subjects: '2010118',
      acc_accept_id: '',
    })
    expect(gateway.fields(REVIEWS)[0]).toMatchObject({ page: '1', page_size: '20', order_by: 'id desc' })
  })

  // The placeholder holds an empty coupon book and an empty acceptance book, which is why the
  // label is "背书" and the balance 0.00 although no answer succeeded.
  it('keeps the placeholder books when the books fail, and the header still goes on, to the notice', async () => {
    gateway.answer(BOOKS, { body: { success: false, error_message: '账户服务繁忙' } })
    const page = await openAcceptance()
    expect(toasts).toEqual(['账户服务繁忙'])
    expect(page.header()?.textContent?.trim()).toBe('背书')
    expect(page.text('.acceptance-balance')).toEqual(['承兑余额:￥0.00'])
    await page.tap(page.header())
    // One request from opening the page and one from the tap. The second fails too, yet the notice
    // opens, because starBook navigates whatever loadBooks met.
    expect(gateway.sent(BOOKS)).toHaveLength(2)
    expect(page.routes()).toEqual([HOME, ROUTE, NOTICE])
  })

  it('opens the form directly once the notice is not to be shown again, once however often the header is tapped', async () => {
    context.set('isShow_acceptig', true)
    const books = gateway.hold(BOOKS)
    const page = await openAcceptance()
    await books.release(BOTH_BOOKS)
    // Both taps land while the second books request is still held. The first sets the starting
    // flag and the second returns at once, so there are two requests in all, counting the opening
    // one, and a single form page.
    page.header()?.click()
    page.header()?.click()
    await books.release(BOTH_BOOKS)
    await settle()
    expect(gateway.sent(BOOKS)).toHaveLength(2)
    expect(page.routes()).toEqual([HOME, ROUTE, FORM])
  })

  // This answer succeeds, so it replaces the placeholder with empty books. Without a coupon book
  // the header has no label, unlike after a failure, where the placeholder stays.
  it('reads a shop account without books as one without any: no header button, no balance', async () => {
    gateway.answer(BOOKS, ok({ shop_name: '杭州瓦楞包装有限公司' }))
    const page = await openAcceptance()
    expect(page.header()).toBeNull()
    expect(page.text('.acceptance-balance')).toEqual(['承兑余额:￥0.00'])
  })

  it('without acceptance accounts shows the empty picture and no payee line', async () => {
    gateway.answer(ACCOUNTS, { body: { success: true } })
    const page = await openAcceptance()
    expect(page.page().querySelector<HTMLImageElement>('.acceptance-empty')?.src).toMatch(
      /app\/img\/base-empty\.jpg\?t=\d+$/,
    )
    await page.showTab('交易明细')
    expect(page.page().querySelector('.acceptance-payee')).toBeNull()
    // The ledger does not depend on the accounts: its two rows show even when no account came
    // back.
    expect(page.text('.ledger-row')).toHaveLength(2)
  })

  it.each([
    ['承兑账户', [ACCOUNTS, BOOKS]],
    ['交易明细', [LEDGER]],
    ['承兑审核', [REVIEWS]],
  ])('pulled down on "%s", reloads that tab alone', async (name, paths) => {
    const page = await openAcceptance()
    await page.showTab(name)
    // Requests sent up to here belong to the opening and are cut off, leaving those of the
    // pull-down, compared in order.
    const before = gateway.sent().length
    await page.pullDown()
    const asked = gateway
      .sent()
      .slice(before)
      .map((call) => call.path)
    expect(asked).toEqual(paths)
    expect(page.page().querySelector('.kit-refreshing')).toBeNull()
  })

  it('reloads the ledger of the chosen payee on a pull-down, and shows a payee’s rows over an older answer', async () => {
    const ledger = gateway.hold(LEDGER)
    const page = await openAcceptance()
    await page.showTab('交易明细')
    await page.tap(page.page().querySelector('.acceptance-payee-name'))
    // The options are searched in the whole document, not inside the page element.
    await page.tap([...document.querySelectorAll('[role="option"]')].find((option) => option.textContent === '三厂'))
    expect(page.text('.acceptance-payee')).toEqual(['收款人:三厂'])
    // The first, unfiltered page answers last: its rows are no longer wanted.
    await ledger.release(entries(1, '三厂入账'), 1)
    await ledger.release(entries(20, '全部入账'), 0)
    expect(page.text('.ledger-row-title')).toEqual(['三厂入账'])
    gateway.answer(LEDGER, entries(1, '三厂入账'))
    await page.pullDown()
    // The opening asks for all accounts, the choice for account 2, and the pull-down keeps that
    // filter.
    expect(gateway.fields(LEDGER).map((fields) => fields.acc_accept_id)).toEqual(['', '2', '2'])
  })

  it('tells a failed page, keeps the rows it has and ends the pull-down', async () => {
    const page = await openAcceptance()
    await page.showTab('承兑审核')
    // Held only after the opening has brought its one review, so there is a row to keep when the
    // reload fails.
    const reviews = gateway.hold(REVIEWS)
    await page.pullDown()
    expect(page.page().querySelector('.kit-refreshing')).not.toBeNull()
    await reviews.release({ body: { success: false, error_message: '审核服务繁忙' } })
    await settle()
    expect(toasts).toEqual(['审核服务繁忙'])
    expect(page.page().querySelectorAll('.auth-card')).toHaveLength(1)
    expect(page.page().querySelector('.kit-refreshing')).toBeNull()
  })
})
