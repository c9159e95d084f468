/*
 * Checks what the detail page of a refund or after-sales request shows and how the request is
 * withdrawn. The answer to the detail request is set before the page opens, since the page loads
 * it at once. `detail` lays a test's differences over one waiting request for child order C1,
 * whose goods come from `BOARD_LINE`. Prepared amounts are hundredths of a yuan, so 10000 is shown
 * as ￥100.00, and the expected totals are sums of them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const DETAIL_PAGE = '/#/pages/order/components/reverse-detail?id=321&type=%22reverse%22'
const DETAIL = '/gateway/store/reverse/detail'
const CANCEL = '/gateway/store/reverse/cancel'
/**
 * Also the `user_id` of the prepared request. A remark with this uid is shown as the buyer's (买家),
 * while the one with uid 1 is shown as the platform's (平台).
 */
const BUYER_ID = 1001
const top = (page: Page) => page.locator('.kit-page-top')

/** A child order C1 of 10 sheets at 100.00 yuan with a printing service S1 and a design service S2. */
const BOARD_LINE = {
  tid: 'C1',
  num: 10,
  pay: 110000,
  pay_real: 100000,
  refund_num: 2,
  refund_real: 20000,
  props: JSON.stringify({ 产品名称: 'KAKAK纸板' }),
  wholesale_item_d_o: { id: 101, item_name: 'KAKAK纸板', unit: '张', category_id: 4 },
  children: [
    {
      tid: 'S1',
      num: 10,
      pay: 5000,
      pay_real: 5000,
      refund_real: 1000,
      props: JSON.stringify({ 印刷面积: '50%' }),
      wholesale_item_d_o: { id: 7001, item_name: '工艺服务', unit: '张' },
    },
    {
      tid: 'S2',
      num: 1,
      pay: 3000,
      pay_real: 3000,
      wholesale_item_d_o: { id: 7002, item_name: '设计服务', unit: '次' },
    },
  ],
}

function detail(reverse: Record<string, unknown>, order: Record<string, unknown> = {}) {
  // Both arguments are spread last and shallowly: a test that passes `pay_info` or
  // `sell_order_list` replaces the whole value, not single fields of it. The goods are cloned on
  // each call, so no answer shares the constant's objects.
  return {
    path: DETAIL,
    body: {
      success: true,
      data: {
        reverse: {
          id: 321,
          tid: 'T1',
          oid: 'C1',
          user_id: BUYER_ID,
          status: 1,
          status_title: '待处理',
          hd_status: 1,
          refund_real: 10000,
          real_num: 1,
          reverse_reason: 'REFUND_BAD_QUALITY_BUBBLE',
          voucher: '',
          cdate: Date.parse('2026-03-05T15:07:09+08:00'),
          ...reverse,
        },
        wholesale_order: {
          tid: 'T1',
          pay_info: { pay_bank: 'BALANCE', money_pay: 125000, acc_bonus_pay: 0 },
          sell_order_list: [{ wholesale_order_items: [structuredClone(BOARD_LINE)] }],
          ...order,
        },
      },
    },
  }
}

test.describe('a refund or after-sales request', () => {
  test('a waiting request is withdrawn after the question and shows its new state', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The two answers are used in turn: the waiting request when the page opens, the closed one
    // when it loads again after the withdrawal. The two recorded detail requests at the end
    // confirm that second load.
    await standIn.answer(detail({}), detail({ status: 9, status_title: '已关闭', end_time: Date.now() }))
    await page.goto(DETAIL_PAGE)
    const view = top(page)
    await expect(view.locator('.ql-header-title')).toHaveText('售后详情')
    await expect(view.getByText('您已经成功发起退款处理，请耐心等待处理')).toBeVisible()

    await standIn.answer({ path: CANCEL, body: { success: true }, delayMs: 800 })
    await view.getByRole('button', { name: '撤销申请' }).tap()
    const question = page.getByRole('dialog').filter({ hasText: '确认撤销申请吗' })
    await question.getByRole('button', { name: '确定' }).tap()
    // The first withdrawal is still waiting for its delayed answer when this tap lands. It must
    // not send another, and the list of withdrawals below holds just one.
    await view.getByRole('button', { name: '撤销申请' }).tap()
    await expect(page.getByRole('alert')).toHaveText('撤销成功')
    await expect(view.getByText('退款关闭')).toBeVisible()
    await expect(view.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
    const withdrawals = await standIn.requests({ path: CANCEL })
    expect(withdrawals.map(({ form: { r: _stamp, session: _session, ...fields } }) => fields)).toEqual([{ id: '321' }])
    expect((await standIn.requests({ path: DETAIL })).map(({ query }) => query.id)).toEqual(['321', '321'])
  })

  test('"取消" keeps the request, and a refused withdrawal is told', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer(detail({}))
    await page.goto(DETAIL_PAGE)
    const withdraw = top(page).getByRole('button', { name: '撤销申请' })
    await withdraw.tap()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap()
    expect(await standIn.requests({ path: CANCEL })).toEqual([])

    // After a refusal the request is still waiting, so the button has to stay for another try.
    await standIn.answer({ path: CANCEL, body: { success: false, error_message: '申请已受理，不能撤销' } })
    await withdraw.tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('alert')).toHaveText('申请已受理，不能撤销')
    await expect(withdraw).toBeVisible()
  })

  test('the sheet shows the vouchers and the exchange, the platform’s evidence at its middle size', async ({
    page,
    request,
    scope,
    standIn,
    baseURL,
  }) => {
    await signedIn(page, request, scope)
    const picture = (name: string) => `${baseURL}/res/app/img/${name}.png`
    // Several pictures travel as one comma-separated string, both in `voucher` and in
    // `evidence_pic_url`, and the page has to split them: two names here become two images.
    await standIn.answer(
      detail(
        {
          voucher: [picture('v1'), picture('v2')].join(','),
          remark: [
            { uid: BUYER_ID, date: '2026-03-05 15:07', remark: '外箱破损', evidence_pic_url: picture('b1') },
            {
              uid: 1,
              date: '2026-03-06 09:00',
              remark: '请寄回样品',
              whether_show_evidence: true,
              evidence_pic_url: [picture('p1'), picture('p2')].join(','),
            },
          ],
        },
        { pay_info: { pay_bank: 'ACCEPT_PAY', third_pay_method: 'WEIXIN', money_pay: 0 } },
      ),
    )
    await page.goto(DETAIL_PAGE)
    const view = top(page)
    // `pay_bank` decides the text: 承兑支付 is shown even though `third_pay_method` is also set. A
    // paid amount of 0 is still written out as ￥0.00.
    await expect(view.getByText('支付方式:承兑支付')).toBeVisible()
    await expect(view.getByText('实付金额:￥0.00')).toBeVisible()
    await view.getByRole('button', { name: /退款凭证\/沟通记录:/ }).tap()
    const sheet = page.getByRole('dialog')
    await expect(sheet.getByRole('img', { name: /^退款凭证/ })).toHaveCount(2)
    await expect(sheet.getByText('买家:外箱破损')).toBeVisible()
    await expect(sheet.getByText('请寄回样品:平台')).toBeVisible()
    const evidence = sheet.getByRole('img', { name: /^平台凭证/ })
    await expect(evidence).toHaveCount(2)
    // The size suffix belongs at the end of each address, so it has to be added after the list is
    // split; added to the joined string, it would reach only the last picture.
    await expect(evidence.first()).toHaveAttribute('src', `${picture('p1')}!item_middle`)
    await expect(evidence.nth(1)).toHaveAttribute('src', `${picture('p2')}!item_middle`)
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await expect(sheet).toBeHidden()
  })

  test('an accepted replacement of a line and two of its services shows three blocks and their total', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await standIn.answer(
      detail({
        status: 2,
        status_title: '已同意',
        hd_status: 2,
        children: [
          { oid: 'S1', refund_real: 2000 },
          { oid: 'S2', refund_real: 500 },
        ],
      }),
    )
    await page.goto(DETAIL_PAGE)
    const view = top(page)
    await expect(view.getByText('退款接受')).toBeVisible()
    await expect(view.getByText('(待签收)')).toBeVisible()
    await expect(view.getByText('订单累计')).toBeVisible()
    // Earlier refunds are added up over the line and its services: 20000 on C1 and 1000 on S1 make
    // ￥210.00, and S2, with no refund, adds nothing. The 2张 is the line's own count.
    await expect(view.locator('.status-card-total')).toHaveText('订单累计已退2张已退￥210.00')
    const blocks = view.locator('.goods-card-block')
    await expect(blocks).toHaveCount(3)
    await expect(blocks.first()).toContainText('总价:￥1,100.00￥1,000.00')
    // Each block shows its own share: 10000 for the line, 2000 for S1 and 500 for S2, so ￥100.00,
    // ￥20.00 and ￥5.00, which make the ￥125.00 checked below.
    await expect(blocks.first()).toContainText('退货金额:￥100.00')
    await expect(blocks.nth(1)).toContainText('数码喷墨')
    await expect(blocks.nth(1)).toContainText('退货金额:￥20.00')
    await expect(blocks.nth(2)).toContainText('退货金额:￥5.00')
    await expect(view.getByText('退款类型:退货补货')).toBeVisible()
    await expect(view.getByText('退款金额:￥125.00')).toBeVisible()
    await expect(view.getByText('购物车编号:T1')).toBeVisible()
    await expect(view.getByText('订单编号:C1')).toBeVisible()
    await expect(view.getByText('支付方式:余额支付')).toBeVisible()
    await expect(view.getByText('退款原因:开胶/气泡/面纸打皱')).toBeVisible()
    await expect(view.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  })

  test('a request taking in a design case hides its block and shows the whole amount on every other', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The copy is needed because the next step pushes a service into it; pushed into the shared
    // constant, that service would turn up in the tests that follow.
    const line = structuredClone(BOARD_LINE)
    line.children.push({
      tid: 'S3',
      num: 1,
      pay: 800,
      pay_real: 800,
      wholesale_item_d_o: { id: 7003, item_name: '设计案例服务', unit: '次' },
    })
    await standIn.answer(
      detail(
        {
          children: [
            { oid: 'S1', refund_real: 2000 },
            { oid: 'S3', refund_real: 800 },
          ],
        },
        { sell_order_list: [{ wholesale_order_items: [line] }] },
      ),
    )
    await page.goto(DETAIL_PAGE)
    const blocks = top(page).locator('.goods-card-block')
    // The request covers the line, S1 and S3, but S3 is the design case and gets no block, so two
    // remain. Its 800 is still counted: 10000, 2000 and 800 make ￥128.00, shown on both blocks.
    await expect(blocks).toHaveCount(2)
    await expect(blocks.first()).toContainText('退货金额:￥128.00')
    await expect(blocks.nth(1)).toContainText('退货金额:￥128.00')
    await expect(top(page).getByText('退款金额:￥128.00')).toBeVisible()
  })

  test('a request whose order has no sell order shows what it has', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await standIn.answer(
      detail({ status: 4, status_title: '退款成功', tobuy_time: Date.now() }, { sell_order_list: [] }),
    )
    await page.goto(DETAIL_PAGE)
    const view = top(page)
    // With no goods to add up, the amount comes from the request itself, 10000 shown as ￥100.00,
    // and the goods card is left out altogether.
    await expect(view.getByText('退款总金额￥100.00')).toBeVisible()
    await expect(view.locator('.goods-card')).toHaveCount(0)
    await expect(view.getByText('退款金额:￥100.00')).toBeVisible()
  })

  test('a failed load is told', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // `drop` gives the page no usable answer, unlike a refusal with its own message, so the
    // general network text is expected. With no request loaded there is nothing to withdraw, hence
    // no button.
    await standIn.answer({ path: DETAIL, drop: true })
    await page.goto(DETAIL_PAGE)
    await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络')
    await expect(top(page).getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  })
})
