/*
 * Drives the wallet page, its card figures and its ledger tabs against a fake gateway. Opening the
 * page with a tab index and name loads the figures and the first ledger page; choosing a tab,
 * reaching the bottom or pulling down asks for more. The tests compare the rows shown with the
 * list of ledger requests, and hold or fail answers to check late replies and retries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import MyMoney from './my-money.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/my-money'
const LEDGER = '/base/account/get_account_balance_list'

let gateway: Gateway
let toasts: string[]

/** `count` entries of a book, named by `name` and their place. */
const entries = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    remark: `${name}${i + 1}`,
    acc_time: 1700000000000,
    direct: i % 2 ? -1 : 1,
    direct_title: i % 2 ? '支出' : '收入',
    total: 12345,
    balance: 1000000 + i,
  }))

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // Amounts are in fen, except the points of 2010107, which come under `balance`. One subject is a
  // text and the others numbers, so both forms must be matched.
  gateway = fakeGateway({
    '/base/account/query_shop_acct': ok({
      acc_books: [
        { subject: 2010101, use_balance: 500000 },
        { subject: '2010120', use_balance: 30000 },
        { subject: 2010122, use_balance: 4000 },
        { subject: 2010107, balance: 860 },
        { subject: 2010121, use_balance: 2000000 },
        { subject: 2010118, use_balance: 99 },
      ],
    }),
    '/base/account/get_all_cash_book': ok({ balance: 1234567, cash: {}, cash_vat: { lock_blc: 2000 } }),
    // Each remark carries the subject asked for, and three rows are short of a page of twenty.
    [LEDGER]: (call) => ok(entries(`book${call.fields.subjects}-`, 3)),
  })
})

/**
 * The parameters travel in the page address, so `active` is given as text. `text` strips white
 * space, which is why the expected strings below have none.
 */
async function openWallet(params: Record<string, unknown>) {
  const blank = defineComponent({ name: 'home', render: () => h('div', 'home') })
  const app = await mountApp({ [HOME]: blank, [ROUTE]: MyMoney })
  await navigation.push(buildUrl(`/${ROUTE}`, params))
  await settle()
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  const text = (selector: string) =>
    [...page().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s/g, '') ?? '')
  return {
    ...app,
    page,
    text,
    remarks: () => text('.ledger-row-title'),
    async tab(name: string) {
      ;[...page().querySelectorAll<HTMLElement>('[role="tab"]')]
        .find((tab) => tab.textContent?.trim() === name)
        ?.click()
      await settle()
    },
    /** As a finger does: away from the end of the page, then at it. */
    async reachBottom() {
      const body = page().closest('.kit-page')?.querySelector('.kit-page-body') ?? page()
      for (const height of [10000, 0]) {
        // An own property hides the element's real height. It must be configurable, or defining it
        // again in the second round would throw.
        Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
        body.dispatchEvent(new Event('scroll'))
      }
      await settle()
    },
  }
}

/**
 * One text per ledger request, as subject, page and page size: "2010101 2 20" is the second page
 * of that book.
 */
const ledgerPages = () =>
  gateway.fields(LEDGER).map(({ subjects, page, page_size }) => [subjects, page, page_size].join(' '))

describe('the wallet', () => {
  it('opens on the tab it is given and shows the figures of the books and of the cash book', async () => {
    const wallet = await openWallet({ active: '3', name: '积分' })
    expect(wallet.text('[aria-selected="true"]')).toEqual(['积分'])
    const { r: _stamp, session: _session, ...fields } = gateway.fields(LEDGER)[0] ?? {}
    expect(fields).toEqual({
      page: '1',
      page_size: '20',
      subjects: '2010107',
      acc_accept_id: '',
      order_by: 'id desc',
      biz_code: '',
    })
    // 1234567 fen read ￥12,345.67 and the locked 2000 fen ￥20.00, while 860 points are shown
    // undivided.
    expect(wallet.text('.wallet-card-line')).toEqual(['余额￥12,345.67', '冻结￥20.00', '积分860'])
    expect(wallet.text('.wallet-card-part')).toEqual([
      '普通余额￥5,000.00',
      '增值税专票余额￥300.00',
      '其他余额￥40.00',
    ])
    expect(wallet.text('.ledger-row-balance')).toEqual(['当前积分：1000000', '当前积分：1000001', '当前积分：1000002'])
    expect(wallet.text('.ledger-row-amount')[0]).toBe('收入12345')
  })

  // Request 0 is for 余额 and request 1 for 账期, and they are answered in reverse. The late 余额 rows
  // must go to their own list and leave the shown tab alone.
  it('files a late answer under the book that asked, and shows the credit card at once', async () => {
    const held = gateway.hold(LEDGER)
    const wallet = await openWallet({ active: '0', name: '余额' })
    await wallet.tab('账期')
    // The credit limit comes from the figures, so it shows while both ledger answers are still
    // held.
    expect(wallet.text('.wallet-card-line')).toEqual(['可用额度:￥20,000.00'])
    await held.release(ok(entries('账期', 2)), 1)
    await held.release(ok(entries('余额', 20)), 0)
    await settle()
    expect(wallet.remarks()).toEqual(['账期1', '账期2'])
    await wallet.tab('余额')
    // Going back asks for the first page again, but the twenty rows filed earlier stay visible
    // until that answer replaces them.
    expect(wallet.remarks()).toHaveLength(20)
    await held.release(ok(entries('新余额', 1)))
    await settle()
    expect(wallet.remarks()).toEqual(['新余额1'])
    expect(ledgerPages()).toEqual(['2010101 1 20', '2010121 1 20', '2010101 1 20'])
  })

  it('shows the empty picture for a book without entries and asks no further page of a short one', async () => {
    gateway.answer(LEDGER, ok([]))
    const wallet = await openWallet({ active: '2', name: '其他余额' })
    expect(wallet.page().querySelector('.content-empty img')?.getAttribute('src')).toMatch(
      /app\/img\/base-empty\.jpg\?t=\d+$/,
    )
    // No rows is fewer than the page size, so no further page is expected and scrolling sends
    // nothing.
    await wallet.reachBottom()
    expect(ledgerPages()).toEqual(['2010122 1 20'])
  })

  // Each case runs its action twice, first failing and then succeeding. The expected requests show
  // that a failed page 2 is asked for again as page 2, not skipped, and that a pull-down always
  // asks for page 1.
  it.each([
    [
      'a further page',
      async (wallet: Awaited<ReturnType<typeof openWallet>>) => wallet.reachBottom(),
      ['2010101 1 20', '2010101 2 20', '2010101 2 20'],
    ],
    [
      'a pull-down',
      async () => {
        navigation.startPullDownRefresh()
        await settle()
      },
      ['2010101 1 20', '2010101 1 20', '2010101 1 20'],
    ],
  ])('tells a failed %s and lets the next one run', async (_, next, pages) => {
    // A full page of twenty is needed here, or reaching the bottom would ask for nothing.
    gateway.answerOnce(LEDGER, ok(entries('余额', 20)))
    const wallet = await openWallet({ active: '0', name: '余额' })
    gateway.answerOnce(LEDGER, { body: { success: false, error_message: '账单查询失败' } })
    await next(wallet)
    expect(toasts).toEqual(['账单查询失败'])
    // A failed load must still report its end, or the pull-down would stay open and block the next
    // one.
    expect(navigation.top()?.refreshing).toBe(false)
    expect(wallet.remarks()).toHaveLength(20)
    gateway.answerOnce(LEDGER, ok(entries('更多', 1)))
    await next(wallet)
    expect(ledgerPages()).toEqual(pages)
    // The last row suits both cases: a further page appends 更多1 to the twenty rows, a pull-down
    // replaces them with it.
    expect(wallet.remarks().at(-1)).toBe('更多1')
  })
})
