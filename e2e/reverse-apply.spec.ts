/*
 * Files refund and after-sales requests through their forms and checks the limits on quantity and
 * amount, the posted fields and the page that follows. All but the last test open a prepared child
 * order with `openForm`; the fields are then filled through small helpers, the answers to the
 * submit are set before the tap, and `sentApplications` tells what was posted. Amounts are yuan on
 * the form and hundredths on the wire, so 1000.00 is posted as 100000. The last test sets no
 * answers of its own and follows one request from filing through the list to its withdrawal.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'

const REFUND_FORM = '/#/pages/order/components/reverse?tid=C1&caseTid='
const AFTER_SALES_FORM = '/#/pages/order/components/reverse_sh?tid=C1&caseTid='
const CHILD_ORDER = '/gateway/store/order/get_order_by_order_tid'
const APPLY = '/gateway/store/reverse/apply'
const DETAIL = '/gateway/store/reverse/detail'
const UPLOAD = '/cgi/upload/file/item/image'
/** A 1×1 PNG, so an uploaded voucher really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const top = (page: Page) => page.locator('.kit-page-top')
const footer = (page: Page) => top(page).locator('.k-footer').getByRole('button')

/** A paperboard child order of 10, 2.5 of them refunded, 1000.00 yuan paid and nothing refunded. */
function childOrder(fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a test names only what differs. The spread is shallow: a nested
  // object given there replaces the whole default one.
  return {
    path: CHILD_ORDER,
    body: {
      success: true,
      data: {
        tid: 'C1',
        status: 1,
        num: 10,
        refund_num: 2.5,
        pay: 100000,
        pay_real: 100000,
        refund_real: 0,
        props: JSON.stringify({ 产品名称: 'KAKAK纸板', 成型方式: '一页成型' }),
        wholesale_item_d_o: { id: 101, item_name: 'KAKAK纸板', unit: '平方', category_id: 4 },
        ...fields,
      },
    },
  }
}

/** The child order once its order is complete, 2 refunded before and 3 after. */
const COMPLETED = { status: 7, refund_num: 2, after_sale_refund_num: 3 }

/** The detail the form is replaced with: the new request, waiting. */
const NEW_REQUEST = {
  path: DETAIL,
  body: {
    success: true,
    data: {
      reverse: { id: 321, tid: 'T1', oid: 'C1', status: 1, status_title: '待处理', refund_real: 100000 },
      wholesale_order: { tid: 'T1', sell_order_list: [] },
    },
  },
}

/**
 * Filling alone leaves the focus in the field. The blur ends the entry, after which the tests
 * expect the checked value, such as 8 brought down to 7.5.
 */
async function settled(field: ReturnType<Page['getByPlaceholder']>, text: string) {
  await field.fill(text)
  await field.blur()
}

/**
 * The sheet is opened through its prompt text, so this is for a form on which no reason has been
 * chosen yet.
 */
async function chooseReason(page: Page, label: string) {
  await top(page).getByText('请选择申请售后原因').tap()
  await page.locator('.reverse-sheet-list').getByRole('button', { name: label }).tap()
}

/** Signed in, a form of the child order above (or of its variant) opened by its route. */
async function openForm(
  { page, request, scope, standIn }: { page: Page; request: APIRequestContext; scope: string; standIn: StandIn },
  route = REFUND_FORM,
  child: Record<string, unknown> = {},
) {
  // Signing in and setting the child order both come before the navigation, because the form asks
  // for its order as it opens. The returned locator is not tied to the form: once another page is
  // on top, it points to that one.
  await signedIn(page, request, scope)
  await standIn.answer(childOrder(child))
  await page.goto(route)
  return top(page)
}

/** Fills a request of some of the goods, as the buyer would. */
async function filled(page: Page, { num, reason, message }: { num: string; reason: string; message: string }) {
  // The amount is not typed here, because the form derives it from the quantity: 2 of 10 with
  // 1000.00 paid gives 200.00, posted as 20000.
  await settled(top(page).getByPlaceholder('请输入售后数量'), num)
  await chooseReason(page, reason)
  await top(page).getByPlaceholder('请输入申请售后留言').fill(message)
}

async function sentApplications(standIn: StandIn) {
  // `r` and `session` are taken out so that the remaining fields can be compared exactly. The
  // underscored names only serve to leave them out of the rest.
  return (await standIn.requests({ path: APPLY })).map(
    ({ form: { r: _stamp, session: _session, ...fields } }) => fields,
  )
}

test.describe('the refund form', () => {
  test('asks for what is left, files the request and is replaced by its detail', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const form = await openForm({ page, request, scope, standIn })
    await expect(form.locator('.ql-header-title')).toHaveText('售后申请')
    expect((await standIn.requests({ path: CHILD_ORDER })).map(({ query }) => query.order_tid)).toEqual(['C1'])
    await expect(form.getByRole('radio', { name: '退货退款' })).toHaveAttribute('aria-checked', 'true')

    const quantity = form.getByPlaceholder('请输入售后数量')
    // 10 bought less 2.5 refunded leaves 7.5, so 8 is told as too many and brought down to what is
    // left.
    await settled(quantity, '8')
    await expect(page.getByRole('alert')).toHaveText('不能超过购买数量')
    await expect(quantity).toHaveValue('7.5')
    await expect(form.locator('.reverse-row').filter({ hasText: '片数:' })).toHaveText('片数:7.5片')
    // Taking all that is left offers the whole unrefunded amount, 1000.00, and not 7.5 tenths of
    // it, which would be 750.00.
    await expect(form.getByPlaceholder('请输入售后总金额')).toHaveValue('1000.00')
    await chooseReason(page, '开胶/气泡/面纸打皱')
    await expect(form.getByText('开胶/气泡/面纸打皱')).toBeVisible()
    await form.getByPlaceholder('请输入申请售后留言').fill('起泡')

    // The answer's `data` is the new request's id. It goes into the address of the detail page,
    // which then loads `NEW_REQUEST`, so both answers have to be ready before the tap.
    await standIn.answer({ path: APPLY, body: { success: true, data: 321 } }, NEW_REQUEST)
    // Watching starts before the submit; an event sent earlier than this would not be in the log
    // read below.
    await page.evaluate(() => window.__kit?.watchEvent('updateOrderlist'))
    await footer(page).tap()
    await expect(page.getByRole('alert')).toHaveText('退款申请成功')
    // The form puts 退款， in front of the buyer's own message, and with no pictures `voucher` is
    // sent empty, not left out.
    expect(await sentApplications(standIn)).toEqual([
      {
        oid: 'C1',
        reverse_reason: 'REFUND_BAD_QUALITY_BUBBLE',
        num: '7.5',
        refund: '100000',
        is_return: 'true',
        voucher: '',
        remark: '退款，起泡',
        refund_type: '0',
        is_after: 'false',
      },
    ])
    await expect(page).toHaveURL(/#\/pages\/order\/components\/reverse-detail\?id=321&type=%22reverse%22$/)
    // A single entry in the page stack shows that the form was replaced, not covered, so going
    // back cannot return to a form already filed.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/order/components/reverse-detail'])
    expect(await page.evaluate(() => window.__kit?.eventLog.map((entry) => entry.name))).toEqual(['updateOrderlist'])
    await expect(top(page).getByText('您已经成功发起退款处理，请耐心等待处理')).toBeVisible()
    expect((await standIn.requests({ path: DETAIL })).map(({ query }) => query.id)).toEqual(['321'])
  })

  test('tells what is missing, in order, and files nothing', async ({ page, request, scope, standIn }) => {
    const form = await openForm({ page, request, scope, standIn })
    await expect(form.getByPlaceholder('请输入售后总金额')).toHaveValue('0.00')
    const toldOnSubmit = async (text: string) => {
      await footer(page).tap()
      await expect(page.getByRole('alert')).toHaveText(text)
      // Hiding the toast keeps the next expectation from being met by the previous text while it
      // is still on screen.
      await page.evaluate(() => window.__kit?.hideToast())
    }

    await toldOnSubmit('请输入退货总金额')
    await settled(form.getByPlaceholder('请输入售后总金额'), '100')
    await toldOnSubmit('请输入退货数量')
    const quantity = form.getByPlaceholder('请输入售后数量')
    // Only whole and half quantities are taken: 1.3 is told and cut to 1. One of ten out of
    // 1000.00 comes to 100.00, which is also the amount typed before.
    await settled(quantity, '1.3')
    await expect(page.getByRole('alert')).toHaveText('小数位只能是5或0')
    await expect(quantity).toHaveValue('1')
    await expect(form.getByPlaceholder('请输入售后总金额')).toHaveValue('100.00')
    await toldOnSubmit('请选择退货/退款原因')
    await chooseReason(page, '其它原因')
    await toldOnSubmit('请输入退货留言')
    expect(await standIn.requests({ path: APPLY })).toEqual([])
  })

  test('a double tap files one request', async ({ page, request, scope, standIn }) => {
    await openForm({ page, request, scope, standIn })
    await filled(page, { num: '2', reason: '少数', message: '少了两张' })
    // The delay keeps the first request unanswered while the second tap lands. Answered at once,
    // the form might already be gone and the second tap would prove nothing.
    await standIn.answer({ path: APPLY, body: { success: true, data: 322 }, delayMs: 600 }, NEW_REQUEST)
    await footer(page).tap()
    await footer(page).tap()
    await expect(page).toHaveURL(/reverse-detail\?id=322&/)
    expect(await sentApplications(standIn)).toEqual([expect.objectContaining({ num: '2', refund: '20000' })])
  })

  test('a refusal is told and the form stays as filled', async ({ page, request, scope, standIn }) => {
    const form = await openForm({ page, request, scope, standIn })
    await filled(page, { num: '2', reason: '少数', message: '少了两张' })
    await standIn.answer({ path: APPLY, body: { success: false, error_message: '该订单已有处理中的申请' } })
    await footer(page).tap()
    await expect(page.getByRole('alert')).toHaveText('该订单已有处理中的申请')
    await expect(form.getByPlaceholder('请输入申请售后留言')).toHaveValue('少了两张')
    // The footer showing its usual text again, with the form still the only page, means the buyer
    // can correct the request and submit once more.
    await expect(footer(page)).toHaveText('申请售后')
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/order/components/reverse'])
  })

  test('on Android with the camera granted, two vouchers upload in turn and travel together', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const form = await openForm({ page, request, scope, standIn })
    await page.evaluate(() => window.__kit?.setPermission('android.permission.CAMERA', 1))
    // The function runs inside the page, where `PIXEL` does not exist, so the picture is passed as
    // an argument. The queue order decides the numbering: one.png is 凭证1 and two.png is 凭证2.
    await page.evaluate(
      (base64) => window.__kit?.queueFiles({ name: 'one.png', base64 }, { name: 'two.png', base64 }),
      PIXEL,
    )
    await form.getByRole('button', { name: '添加凭证' }).tap()
    await page.getByRole('menuitem', { name: '相机' }).tap()
    // The second voucher is awaited first: uploads go one after the other, so once it shows, the
    // first should be there too.
    await expect(form.getByRole('button', { name: '凭证2' })).toHaveAttribute('src', /\/uploads\/\d+-two\.png$/)
    await expect(form.getByRole('button', { name: '凭证1' })).toHaveAttribute('src', /\/uploads\/\d+-one\.png$/)
    expect(await page.evaluate(() => window.__kit?.permissionRequests)).toEqual(['android.permission.CAMERA'])
    expect(await standIn.requests({ path: UPLOAD })).toHaveLength(2)
    // The stored names begin with a number not known beforehand, so the addresses are read from
    // the page and later compared, joined by a comma, with the posted `voucher`.
    const urls = [
      await form.getByRole('button', { name: '凭证1' }).getAttribute('src'),
      await form.getByRole('button', { name: '凭证2' }).getAttribute('src'),
    ]

    await filled(page, { num: '2', reason: '破损/脏污', message: '外箱破损' })
    await standIn.answer({ path: APPLY, body: { success: true, data: 323 } }, NEW_REQUEST)
    await footer(page).tap()
    await expect(page).toHaveURL(/reverse-detail\?id=323&/)
    expect(await sentApplications(standIn)).toEqual([expect.objectContaining({ voucher: urls.join(',') })])
  })

  test('a back press with the picture sheet open closes the sheet and keeps the form', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const form = await openForm({ page, request, scope, standIn })
    await form.getByRole('button', { name: '添加凭证' }).tap()
    await expect(page.getByRole('menuitem', { name: '相册' })).toBeVisible()
    // The back press is used up by the open sheet: the sheet goes, while the page stack still
    // holds the form.
    await page.evaluate(() => window.__kit?.back())
    await expect(page.getByRole('menuitem', { name: '相册' })).toBeHidden()
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/order/components/reverse'])
  })
})

test.describe('the after-sales form', () => {
  test('offers a refund or a replacement and ten reasons, and files an after-sales request', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const form = await openForm({ page, request, scope, standIn }, AFTER_SALES_FORM, COMPLETED)
    await expect(form.locator('.ql-header-title')).toHaveText('申请售后')
    const kinds = form.getByRole('radiogroup', { name: '售后类型:' }).getByRole('radio')
    await expect(kinds).toHaveText(['退款', '退货补货'])
    await expect(kinds.first()).toHaveAttribute('aria-checked', 'true')

    // Only the amount is given. Unlike the refund form, this one does not stop at the missing
    // quantity but goes on to ask for the reason, and the quantity is posted as 0.
    await settled(form.getByPlaceholder('请输入售后总金额'), '200')
    await form.getByPlaceholder('请输入售后留言').fill('有气泡')
    await footer(page).tap()
    await expect(page.getByRole('alert')).toHaveText('请选择退款原因')

    await form.getByText('请选择申请售后原因').tap()
    const reasons = page.locator('.reverse-sheet-list').getByRole('button')
    await expect(reasons).toHaveCount(10)
    await expect(reasons.first()).toHaveText('开胶/气泡/面纸打皱')
    // The reason for cancelling an order not yet received must not be offered here, as this child
    // order is already complete.
    await expect(page.getByText('未收到货 - 取消订单')).toHaveCount(0)
    await reasons.first().tap()

    await standIn.answer({ path: APPLY, body: { success: true, data: 324 } }, NEW_REQUEST)
    await footer(page).tap()
    await expect(page.getByRole('alert')).toHaveText('售后申请成功')
    // Compared with the refund form's request, `is_after` is true and `refund_type` differs; the
    // typed 200 is posted as 20000.
    expect(await sentApplications(standIn)).toEqual([
      {
        oid: 'C1',
        reverse_reason: 'REFUND_BAD_QUALITY_BUBBLE',
        num: '0',
        refund: '20000',
        is_return: 'false',
        voucher: '',
        remark: '退款，有气泡',
        refund_type: '403',
        is_after: 'true',
      },
    ])
    await expect(page).toHaveURL(/#\/pages\/order\/components\/reverse-detail\?id=324&type=%22sh%22$/)
  })

  test('deducts earlier after-sales requests from the quantity left', async ({ page, request, scope, standIn }) => {
    const form = await openForm({ page, request, scope, standIn }, AFTER_SALES_FORM, COMPLETED)
    await form.getByRole('radio', { name: '退货补货' }).tap()
    const quantity = form.getByPlaceholder('请输入售后数量')
    // Both earlier counts are deducted: 10 less 2 less 3 leaves 5, so 6 is brought down to 5. That
    // is all that is left, and the whole 1000.00 is offered again.
    await settled(quantity, '6')
    await expect(page.getByRole('alert')).toHaveText('不能超过购买数量')
    await expect(quantity).toHaveValue('5')
    await expect(form.getByPlaceholder('请输入售后总金额')).toHaveValue('1000.00')
  })
})

test.describe('a request at the stand-in', () => {
  /** The shipped child order of buyer01, 100 boards at 3.50 yuan with a design service; its tid is past a number's range. */
  const SHIPPED_CHILD = '7350000000000000204'

  test('is filed as the order card opens the form, listed, and withdrawn from its detail', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The quotes (%22) keep the tid a string. Read as a JavaScript number, 7350000000000000204
    // would be rounded to 7350000000000000000 and name another order.
    await page.goto(`/#/pages/order/components/reverse?tid=%22${SHIPPED_CHILD}%22&caseTid=`)
    await filled(page, { num: '10', reason: '少数', message: '少了十张' })
    // Ten boards at 3.50 make 35.00, posted as 3500; the design service adds nothing to it.
    await expect(top(page).getByPlaceholder('请输入售后总金额')).toHaveValue('35.00')
    await footer(page).tap()
    await expect(page.getByRole('alert')).toHaveText('退款申请成功')
    expect(await sentApplications(standIn)).toEqual([expect.objectContaining({ oid: SHIPPED_CHILD, refund: '3500' })])
    const detail = top(page)
    await expect(detail.getByText('您已经成功发起退款处理，请耐心等待处理')).toBeVisible()
    await expect(detail.getByText(`订单编号:${SHIPPED_CHILD}`)).toBeVisible()
    await expect(detail.getByText('退款原因:少数')).toBeVisible()

    await page.goto('/#/pages/order/components/reverse-list')
    const card = top(page).locator('.reverse-card')
    // Exactly one card shows that the request filed above is the only one listed for this buyer,
    // so the tap below needs no further selection.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('退款金额：￥35.00')
    await card.tap()
    await top(page).getByRole('button', { name: '撤销申请' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('alert')).toHaveText('撤销成功')
    await expect(top(page).getByText('退款关闭')).toBeVisible()
    await expect(top(page).getByText('已撤销').first()).toBeVisible()
  })
})
