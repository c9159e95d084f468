/*
 * Opens the order detail with a fake gateway and checks its amounts, remarks, payment, and when it
 * loads the order again. The page asks for the order and, separately, for an activity discount, so
 * either answer can fail on its own and is tested that way. Reloads are measured by counting the
 * order requests, the one at opening included.
 */
import { describe, expect, it } from 'vitest'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import type { WholesaleOrder } from '@/services/records/order'
import { settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { childOrder, masterOrder, openOrderPage } from '@/test/orders'
import Detail from './detail.vue'

const ROUTE = 'pages/order/components/detail'
const DETAIL = '/store/order/detail'
const ACTIVITY = '/market/item/activity_deduction_amount'

/**
 * The default query is the percent-encoded form of "T1" with its quotes, the JSON text in which
 * pages hand over their parameters.
 */
async function openDetail(gateway: Gateway, query = '?tid=%22T1%22') {
  const opened = await openOrderPage({ [ROUTE]: Detail }, `/${ROUTE}${query}`)
  const text = () => opened.page().textContent?.replace(/[ \n]+/g, ' ') ?? ''
  // Finds an amount row by the start of its text with spaces and line breaks removed. It gives
  // undefined when no row starts with the label, which is how the tests state that a row is
  // hidden.
  const amount = (label: string) =>
    [...(opened.page().querySelectorAll('.order-detail-amount') ?? [])]
      .map((row) => row.textContent?.replace(/[ \n]+/g, '') ?? '')
      .find((row) => row.startsWith(label))
  return { ...opened, gateway, text, amount }
}

const detailOf = (order: WholesaleOrder) => fakeGateway({ [DETAIL]: ok(order) })

describe('the order detail', () => {
  it('shows the coupon and points only when they took something off, and the freight always', async () => {
    // Amounts are in hundredths: 500 shows as ￥5.00 and 9000 as ￥90.00. The freight is read from
    // the JSON text under HD_ALL, 1200 giving ￥12.00, and points of 0 leave their row out.
    const order = masterOrder([childOrder()], {
      pay_info: { pay_bank: 'BALANCE', money_pay: 9000, acc_bonus_pay: 500, mili_pay: 0 },
      fee_hd: '{"HD_ALL":1200}',
    })
    const detail = await openDetail(detailOf(order))
    expect(detail.amount('优惠券')).toBe('优惠券-￥5.00')
    expect(detail.amount('积分抵扣')).toBeUndefined()
    expect(detail.amount('运费')).toBe('运费+￥12.00')
    expect(detail.amount('实付金额')).toBe('实付金额￥90.00')
    expect(detail.amount('支付方式')).toBe('支付方式余额支付')
  })

  // The activity arrives as JSON text inside the answer, so it has to be parsed a second time. A
  // discount of 0 and absent data both draw no row; 500 draws one named after the activity's
  // title.
  it.each([
    [
      'an activity without a discount',
      { success: true, data: '{"activityTitle":"满减","activityDiscount":0}' },
      undefined,
    ],
    ['an answer without data', { success: true }, undefined],
    ['a discount', { success: true, data: '{"activityTitle":"满减","activityDiscount":500}' }, '满减-￥5.00'],
  ])('with %s shows %s', async (_case, answer, row) => {
    const gateway = detailOf(masterOrder([childOrder()])).answer(ACTIVITY, { body: answer })
    const detail = await openDetail(gateway)
    expect(detail.amount('满减')).toBe(row)
    expect(gateway.sent(ACTIVITY)[0]?.fields.amount).toBe('10000')
  })

  it('a failed activity is shown, and the order still shows', async () => {
    const gateway = detailOf(masterOrder([childOrder()])).answer(ACTIVITY, {
      body: { success: false, error_message: '活动查询失败' },
    })
    const detail = await openDetail(gateway)
    expect(feedbackState.toast?.title).toBe('活动查询失败')
    // The activity's failure must not take the order down with it: the message is told and the
    // card remains.
    expect(detail.page().querySelector('.order-item')).not.toBeNull()
  })

  it('a failed load is shown and leaves no card', async () => {
    const detail = await openDetail(
      fakeGateway({ [DETAIL]: { body: { success: false, error_message: '订单不存在' } } }),
    )
    expect(feedbackState.toast?.title).toBe('订单不存在')
    expect(detail.page().querySelector('.order-item')).toBeNull()
    expect(detail.text()).not.toContain('立即付款')
  })

  // Remarks are told apart by their uid; the one of 2002 is internal and must not reach the
  // customer's page.
  it('shows only the remarks of the customer, under one label', async () => {
    const order = masterOrder([childOrder()], {
      trade_remark_list: [
        { uid: 1001, remark: '请尽快发货' },
        { uid: 2002, remark: '内部备注' },
      ],
    })
    const detail = await openDetail(detailOf(order))
    expect(detail.text()).toContain('备注:请尽快发货')
    expect(detail.text()).not.toContain('内部备注')
  })

  it('pays an unpaid order at the cashier', async () => {
    const detail = await openDetail(detailOf(masterOrder([childOrder({ status: 0 })], { status: 0 })))
    const pay = detail.page().querySelector<HTMLElement>('.order-detail-pay')
    pay?.click()
    await settle()
    expect(navigation.pages().at(-1)?.route).toBe('pages/cart/components/confirm-pay-icbc')
    // The tid is handed on as JSON text, so the quotes are part of the option.
    expect(navigation.pages().at(-1)?.options.tid).toBe('"T1"')
  })

  it('another type hides the status and the amounts', async () => {
    const detail = await openDetail(
      detailOf(masterOrder([childOrder()], { status_title: '已发货' })),
      '?tid=%22T1%22&type=%22x%22',
    )
    expect(detail.page().querySelector('.order-detail-status')).toBeNull()
    expect(detail.amount('商品总计')).toBeUndefined()
  })

  it('loads again on "updateOrderlist" and after a receipt, and no more once closed', async () => {
    const gateway = detailOf(masterOrder([childOrder()])).answer('/store/order/sign_in_with_oids', ok(null))
    const detail = await openDetail(gateway)
    events.emit('updateOrderlist')
    await settle()
    await detail.tap('子订单确认收货')
    // Three loads: at opening, after the event, and after the confirmed receipt.
    expect(gateway.sent(DETAIL)).toHaveLength(3)
    await navigation.back()
    await settle()
    // Emitted once more after the page has closed. A listener left behind would raise the count to
    // four.
    events.emit('updateOrderlist')
    await settle()
    expect(gateway.sent(DETAIL)).toHaveLength(3)
  })

  it('a short delivery on the detail asks about the rest, and the order loads again after the choice', async () => {
    // Of 10 ordered, 2 were refunded and 6 delivered, so 10 - 2 - 6 = 2 are still owed, the number
    // the dialog asks about.
    const short = masterOrder([childOrder({ num: 10, refund_num: 2, hd_num: 6 })])
    const gateway = detailOf(short).answer('/store/reverse/order_refund_stock_out', ok(null))
    const detail = await openDetail(gateway)
    await detail.tap('子订单确认收货')
    const dialog = detail.dialog('订单实际发货数量比订单数量少2，针对这2的数量您要:')
    await detail.tap('一键退款', dialog ?? document)
    expect(gateway.sent('/store/reverse/order_refund_stock_out')).toHaveLength(1)
    // The second load follows the buyer's choice in the dialog, not the tap that opened it.
    expect(gateway.sent(DETAIL)).toHaveLength(2)
  })
})
