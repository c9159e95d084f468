import type { APIRequestContext, Page } from '@playwright/test'
import { SCOPE_HEADER } from '../devserver/protocol'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const ENTRIES = '/#/pages/dev/account-entries'
const SURVEY = '/gateway/store/survey/get_survey_info'

const top = (page: Page) => page.locator('.kit-page-top')

/** A result page over another page, as the cashier leaves it when it replaces itself. */
async function openResult(page: Page, route: string, params: Record<string, unknown>, watched?: string) {
  // The full load leaves one page on the stack under the result; the tests that tap "完成" expect to
  // come back to this address.
  await page.goto(ENTRIES)
  await expect(top(page).getByText('密码设置', { exact: true })).toBeVisible()
  // Watching starts before the push, so that an event the result page emits while it opens is
  // already recorded.
  if (watched) await page.evaluate((name) => window.__kit?.watchEvent(name), watched)
  // Values are written as JSON and then encoded, so a string keeps its quotes: from 'wsb' becomes
  // from=%22wsb%22, and a whole object such as result fits into one parameter.
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(JSON.stringify(value))}`)
    .join('&')
  await page.evaluate((url) => window.__kit?.push(url), `/pages/cart/components/${route}?${query}`)
  await expect(top(page).getByText('支付结果')).toBeVisible()
}

interface ListedOrder {
  tid: string
  pay_real_value?: string
  pay_info?: { pay_bank?: string; accept_vendor_uid?: unknown } | null
}

/** One of the buyer's orders that the stand-in holds as paid from the wallet balance. */
async function balancePaidOrder(request: APIRequestContext, scope: string, session: string): Promise<ListedOrder> {
  const answer = await request.get('/gateway/store/order/list', {
    headers: { [SCOPE_HEADER]: scope },
    params: { session, page: 1, page_size: 100, order_by: 'cdate desc', r: Date.now() },
  })
  const { datalist } = (await answer.json()) as { datalist: ListedOrder[] }
  // An order whose pay_info is null or absent fails the first comparison, so the second half reads
  // accept_vendor_uid from an object that exists.
  const order = datalist.find(({ pay_info }) => pay_info?.pay_bank === 'BALANCE' && !pay_info.accept_vendor_uid)
  // Stopping here names the missing seed data, instead of a later failure on an undefined tid.
  if (!order) throw new Error('the stand-in holds no order paid from the balance')
  return order
}

test.describe('the payment result pages', () => {
  test('a trade paid from the balance: its method and amount, one reload of the order pages, then the order', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    const order = await balancePaidOrder(request, scope, session)
    await standIn.answer({ path: SURVEY, body: { success: true, data: { id: 3, title: '满意度调查' } } })
    await openResult(page, 'pay-success', { type: 'order', tid: order.tid, orderMethod: 'BALANCE' }, 'updateOrderlist')
    await expect(top(page).getByText('支付成功')).toBeVisible()
    await expect(top(page).getByText('支付方式：钱包余额支付')).toBeVisible()
    await expect(top(page).getByText(`订单金额：¥${order.pay_real_value}`)).toBeVisible()
    await expect(top(page).getByRole('button', { name: '参与问卷拿积分' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: '返回' })).toBeHidden()
    const emitted = await page.evaluate(() =>
      window.__kit?.eventLog.filter((entry) => entry.name === 'updateOrderlist'),
    )
    // Exactly one entry: no event would leave the order pages stale, and a second one would reload
    // them twice.
    expect(emitted).toHaveLength(1)
    expect((await standIn.requests({ path: '/gateway/store/order/detail' })).map((r) => r.query.tid)).toEqual([
      order.tid,
    ])
    await top(page).getByRole('button', { name: '查看订单' }).tap()
    await expect(page).toHaveURL(
      `/#/pages/order/components/detail?tid=${encodeURIComponent(JSON.stringify(order.tid))}&type=%22order%22`,
    )
    // The order page has taken the result page's place, so going back from it leads to the entries
    // and not to the result.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/dev/account-entries',
      'pages/order/components/detail',
    ])
  })

  test('a bank transfer: the amount, the operator’s account with its clearing code and the rules', async ({ page }) => {
    // The amount is given in hundredths: 123456 must be shown as ￥1,234.56.
    await openResult(page, 'pay-bybank', { result: { tid: 'T9', paymethod: 'BANK', money_pay: 123456 } })
    await expect(top(page).getByText('支付方式：银行汇款')).toBeVisible()
    await expect(top(page).getByText('实付金额：￥1,234.56')).toBeVisible()
    await expect(top(page).getByText('请汇款至以下账户：')).toBeVisible()
    await expect(top(page).getByText('开户名称：杭州托沃包装科技有限公司')).toBeVisible()
    await expect(top(page).getByText('银行卡号：1202 0012 0910 0055 888')).toBeVisible()
    await expect(top(page).getByText('开户银行：中国工商银行杭州余杭支行(行号：102331000457)')).toBeVisible()
    await expect(top(page).getByText('1.请在24小时内，汇款至指定账户，逾期将导致订单关闭；')).toBeVisible()
    await top(page).getByRole('button', { name: '完成' }).tap()
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)
  })

  test('back from MYbank: the wait, or only the order', async ({ page, request, scope }) => {
    // Signed in, so that the order page it opens keeps the buyer rather than sending him to sign in.
    await signedIn(page, request, scope)
    await openResult(page, 'pay-result', { from: 'wsb', tid: 'T9' })
    await expect(top(page).getByText('请等待网商银行转账完成')).toBeVisible()
    await top(page).getByRole('button', { name: '完成' }).tap()
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)

    // Pushed directly, since the entries page is already open; the quotes are encoded by hand in
    // the form openResult produces.
    await page.evaluate(() => window.__kit?.push('/pages/cart/components/pay-result?from=%22bank%22&tid=%22T9%22'))
    // A list of texts fixes the number and order of the buttons, and proves the page is drawn
    // before the next line looks for a text that must be absent.
    await expect(top(page).getByRole('button')).toHaveText(['完成', '查看订单'])
    await expect(top(page).getByText('请等待网商银行转账完成')).toBeHidden()
    await top(page).getByRole('button', { name: '查看订单' }).tap()
    await expect(page).toHaveURL('/#/pages/order/components/detail?tid=%22T9%22&type=%22order%22')
  })
})
