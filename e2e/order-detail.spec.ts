/*
 * Checks what the order detail makes of an order: its amounts, pay method, remarks and the
 * requests behind them. Two tests feed the page the shared `order` record through `standIn`, one
 * reaches it from a list holding that record, and one opens a tid directly. Each signs in first
 * and sets its answers before the page loads. Requests are read only after something on the page
 * shows that loading is over.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { childOrder, listOf, masterOrder } from './fixtures/order-records'
import { signedIn } from './fixtures/session'

const DETAIL = '/gateway/store/order/detail'
const ACTIVITY = '/gateway/market/item/activity_deduction_amount'
const top = (page: Page) => page.locator('.kit-page-top')
const amountRow = (page: Page, label: string) =>
  top(page)
    .locator('.order-detail-amount')
    .filter({ has: page.getByText(label, { exact: true }) })

test.describe('the order detail', () => {
  // The remark carries text, a marker and a JSON array of pictures, which the page has to take
  // apart. Amounts are in hundredths, so a discount of 500 reads ￥5.00. Of the two trade remarks,
  // with different `uid` values, just the one of 1001 may be shown.
  const order = masterOrder([childOrder({ status: 7, remark: 't@上传图片@["https://pictures.example/1.png"]' })], {
    status: 7,
    status_title: '已完成',
    pay: 12345,
    trade_remark_list: [
      { uid: 1001, remark: '请尽快发货' },
      { uid: 2002, remark: '业务员内部备注' },
    ],
    pay_info: { pay_bank: 'ACCEPT_PAY,WEIXIN', pay_real: 11845, money_pay: 11845 },
  })

  test('shows the order with its activity, freight, pay method and the customer’s remarks', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The activity's `data` is itself JSON text, so it has to be parsed a second time.
    await standIn.answer(
      { path: DETAIL, body: { success: true, data: order } },
      { path: ACTIVITY, body: { success: true, data: '{"activityTitle":"满减","activityDiscount":500}' } },
    )
    await page.goto('/#/pages/order/components/detail?tid=%22T1%22&type=%22order%22')
    await expect(amountRow(page, '满减')).toContainText('-￥5.00')
    // One pattern catches both calls in the order they were made. The activity is asked with
    // 12345, the `pay` of the order, so it can only follow the detail's answer.
    const calls = await standIn.requests({ path: /^\/gateway\/(store\/order\/detail|market\/)/ })
    expect(calls.map((call) => [call.path, call.query.tid ?? call.query.amount])).toEqual([
      [DETAIL, 'T1'],
      [ACTIVITY, '12345'],
    ])
    await expect(top(page).getByText('已完成', { exact: true }).first()).toBeVisible()
    await expect(amountRow(page, '运费')).toContainText('+￥0.00')
    await expect(amountRow(page, '支付方式')).toContainText('承兑和微信支付')
    await expect(top(page).getByText('请尽快发货')).toBeVisible()
    // Checked after the customer's remark is visible; earlier, the count of 0 would prove nothing.
    await expect(top(page).getByText('业务员内部备注')).toHaveCount(0)
  })

  test('splits a remark from its pictures and copies its text', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer({ path: DETAIL, body: { success: true, data: order } })
    await page.goto('/#/pages/order/components/detail?tid=%22T1%22')
    const card = top(page).locator('.order-item')
    await expect(card.getByText('备注:t', { exact: true })).toBeVisible()
    await card.getByRole('button', { name: '复制备注' }).tap()
    // The copy holds only the text before the marker, without the picture list.
    expect(await page.evaluate(() => window.__kit?.clipboard())).toBe('t')
    await card.getByRole('button', { name: '查看图片备注' }).tap()
    const pictures = encodeURIComponent(JSON.stringify(['https://pictures.example/1.png']))
    await expect(page).toHaveURL(new RegExp(`#/pages/order/components/remark-img\\?remarkImg=${pictures}$`))
  })

  test('keeps a tid of more digits than a number holds', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // The tid stands here without quotes. As a number, 7350000000000000101 would be rounded to
    // 7350000000000000000, so it must stay text all the way to the request.
    await page.goto('/#/pages/order/components/detail?tid=7350000000000000101')
    await expect(top(page).getByText('购物车编号:7350000000000000101').first()).toBeVisible()
    const [load] = await standIn.requests({ path: DETAIL })
    expect(load?.query.tid).toBe('7350000000000000101')
  })

  test('neither order page asks for the design services', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer({ path: '/gateway/store/order/list', body: listOf(order) })
    await page.goto('/#/pages/order/components/list')
    // The tap leads from the list to the detail, so the check at the end covers both pages. The
    // pay method row shows that the second one has been drawn.
    await top(page).locator('.order-item-total').tap()
    await expect(amountRow(page, '支付方式')).toBeVisible()
    expect(await standIn.requests({ path: '/gateway/store/item/get_design_service_item_list' })).toEqual([])
  })
})
