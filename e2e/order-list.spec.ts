/*
 * Checks the order list and what can be done from its cards: cancel, pay, open, receive and order
 * again. The first group works on seeded orders, while the receiving tests feed prepared records,
 * whose quantities decide between a dialog and signing at once. Ordering again runs from the list
 * and the detail through `openReorder`, which needs a signed-in page. Where an action must be sent
 * just once, the answer is delayed, the button is tapped again and the recorded requests are
 * counted.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { childOrder, listOf, masterOrder, serviceLine } from './fixtures/order-records'
import { signedIn } from './fixtures/session'

const LIST = '/gateway/store/order/list'
const top = (page: Page) => page.locator('.kit-page-top')
const cards = (page: Page) => top(page).locator('.order-item')

/** The seeded unpaid orders of buyer01, newest first. */
const UNPAID = ['7350000000000000101', '7350000000000000102', '7350000000000000103']

test.describe('the order list', () => {
  test('the unpaid tab asks for status 0, cancels an order after asking, and pays one at the cashier', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/order/components/list?index=1')
    await expect(cards(page)).toHaveCount(3)
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('待付款')
    const [load] = await standIn.requests({ path: LIST })
    // Compared as a whole, so an extra field would fail. Only `r` and `session` may vary, as they
    // differ with each run.
    expect(load?.query).toEqual({
      status: '0',
      page: '1',
      page_size: '10',
      order_by: 'cdate desc',
      r: expect.any(String),
      session: expect.any(String),
    })
    const first = cards(page).first()
    await expect(first).toContainText('等待付款')
    await expect(first).toContainText(`购物车编号:${UNPAID[0]}`)
    await expect(first).toContainText('共1个商品，应付款:')

    await first.getByRole('button', { name: '取消订单' }).tap()
    const question = page.getByRole('dialog').filter({ hasText: '确认取消订单?' })
    await question.getByRole('button', { name: '确定' }).tap()
    await expect(cards(page)).toHaveCount(2)
    const closes = await standIn.requests({ path: '/gateway/store/order/close_by_tid' })
    expect(closes.map((close) => close.form.tid)).toEqual([UNPAID[0]])
    // The list was asked once on opening and once after the cancelling, no more.
    expect(await standIn.requests({ path: LIST })).toHaveLength(2)

    // `cards` is looked up again, so the first card is now the second seeded order, `UNPAID[1]`.
    await cards(page).first().getByRole('button', { name: '立即付款' }).tap()
    const tid = encodeURIComponent(JSON.stringify(UNPAID[1]))
    await expect(page).toHaveURL(new RegExp(`#/pages/cart/components/confirm-pay-icbc\\?tid=${tid}$`))
    // The cashier must lie on top of the list and not replace it, so that the buyer can go back.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([
      'pages/order/components/list',
      'pages/cart/components/confirm-pay-icbc',
    ])
  })

  test('a tap on a card opens its detail', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/order/components/list')
    await cards(page).first().locator('.order-item-total').tap()
    await expect(page).toHaveURL(/#\/pages\/order\/components\/detail\?tid=/)
  })
})

test.describe('receiving a child order from its card', () => {
  // Of 100 ordered, 10 are refunded and 80 delivered, which leaves 100 - 10 - 80 = 10 missing.
  // That is the 10 the dialog names.
  const short = masterOrder([childOrder({ num: 100, refund_num: 10, hd_num: 80, children: [serviceLine()] })])

  test('a short delivery asks what to do with the rest; one refund however often tapped, then the row is asked again', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The same order after the refund: 100 - 20 - 80 = 0, so nothing is missing any more.
    const received = masterOrder([childOrder({ status: 7, num: 100, refund_num: 20, hd_num: 80 })], { status: 7 })
    // The two list answers are used in turn: the short delivery for opening the page, the received
    // order for the request after the refund.
    await standIn.answer(
      { path: LIST, body: listOf(short) },
      { path: LIST, body: listOf(received) },
      { path: '/gateway/store/reverse/order_refund_stock_out', body: { success: true }, delayMs: 500 },
    )
    await page.goto('/#/pages/order/components/list?index=2')
    await cards(page).getByRole('button', { name: '子订单确认收货' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '订单实际发货数量比订单数量少10，针对这10的数量您要:' })
    const refund = dialog.getByRole('button', { name: '一键退款' })
    await refund.tap()
    // `force` skips Playwright's checks that the button can be tapped, so the second tap goes out
    // at once, within the 500 ms the refund is held.
    await refund.tap({ force: true })
    await expect(dialog).toBeHidden()
    const refunds = await standIn.requests({ path: '/gateway/store/reverse/order_refund_stock_out' })
    // The refund names the child and its service line as a JSON array, but the order to sign for
    // as a bare id. One call therefore refunds and receives.
    expect(refunds.map((sent) => [sent.form.oids, sent.form.sign_in_oids])).toEqual([['["C1","S1"]', 'C1']])
    await expect(cards(page).getByRole('button', { name: '子订单确认收货' })).toHaveCount(0)
    // Only the order concerned is asked again, by its tid and with a page size of 1, so the rest
    // of the list is not loaded anew.
    const [, again] = await standIn.requests({ path: LIST })
    expect(again?.query).toMatchObject({ tid: 'T1', page: '1', page_size: '1', order_by: 'cdate desc' })
  })

  test('a full delivery is signed at once, once however often tapped', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // Here 100 - 10 - 90 = 0 is missing, so there is nothing to ask and the tap signs directly.
    await standIn.answer(
      { path: LIST, body: listOf(masterOrder([childOrder({ num: 100, refund_num: 10, hd_num: 90 })])) },
      { path: '/gateway/store/order/sign_in_with_oids', body: { success: true }, delayMs: 500 },
    )
    await page.goto('/#/pages/order/components/list?index=2')
    const receive = cards(page).getByRole('button', { name: '子订单确认收货' })
    await receive.tap()
    // Follows straight on the first tap, while the answer is held for 500 ms, and must not cause a
    // second signing.
    await receive.tap()
    await expect(page.getByText('子订单收货成功')).toBeVisible()
    const signs = await standIn.requests({ path: '/gateway/store/order/sign_in_with_oids' })
    expect(signs.map((sent) => sent.form.oids)).toEqual(['["C1"]'])
  })
})

test.describe('ordering a child order again', () => {
  /** The seeded order of 100 standard boxes, whose quantity may be changed. */
  const BOXES = { tid: '7350000000000000103', child: '7350000000000000203' }
  const PAGES = {
    list: '/#/pages/order/components/list',
    detail: `/#/pages/order/components/detail?tid=${BOXES.tid}`,
  }

  async function openReorder(page: Page, where: keyof typeof PAGES) {
    // Must be registered before `goto`, as it runs ahead of the page's own scripts. The stored
    // address id and area code come back as `address_id` and `lc_code` in the cart request.
    await page.addInitScript(() => {
      localStorage.setItem('torvel:addRess', JSON.stringify({ id: 55 }))
      localStorage.setItem('torvel:lc_code', JSON.stringify('CN330106001'))
    })
    await page.goto(PAGES[where])
    // The list holds several orders and needs the filter; the detail was opened for this one
    // order.
    const card = where === 'list' ? cards(page).filter({ hasText: BOXES.tid }) : cards(page)
    await card.getByRole('button', { name: '再来一单' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '请输入数量：' })
    // Waiting for the ordered quantity makes sure that a later `fill` is not overwritten by it.
    await expect(dialog.getByPlaceholder('请输入数量')).toHaveValue('100')
    return dialog
  }

  for (const where of ['list', 'detail'] as const) {
    test(`on the ${where}, an empty or zero quantity is refused before anything is sent`, async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await signedIn(page, request, scope)
      const dialog = await openReorder(page, where)
      for (const quantity of ['', '0']) {
        await dialog.getByPlaceholder('请输入数量').fill(quantity)
        await dialog.getByRole('button', { name: '确认' }).tap()
        // The exact match keeps out the dialog's own 请输入数量：, which differs by its colon.
        await expect(page.getByText('请输入数量', { exact: true })).toBeVisible()
        // The message is the same for both quantities. Without hiding it, the one left by the
        // empty field could pass for the answer to 0.
        await page.evaluate(() => window.__kit?.hideToast())
      }
      expect(await standIn.requests({ path: '/gateway/store/cart/put_by_oid' })).toEqual([])
    })
  }

  test('120 goes into the cart once; 确定 on the question opens the cart', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await standIn.answer({ path: '/gateway/store/cart/put_by_oid', delayMs: 500 })
    const dialog = await openReorder(page, 'list')
    await page.evaluate(() => window.__kit?.watchEvent('addCartSuccess'))
    await dialog.getByPlaceholder('请输入数量').fill('120')
    await dialog.getByRole('button', { name: '确认' }).tap()
    // The label changes while the request is open, so the second tap has to look for the button
    // under its new name.
    await expect(dialog.getByRole('button', { name: '添加中...' })).toBeVisible()
    await dialog.getByRole('button', { name: '添加中...' }).tap()
    const question = page.getByRole('dialog').filter({ hasText: '已加入到购物车，是否前往购物车结算' })
    await question.getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/list-normal$/)
    const puts = await standIn.requests({ path: '/gateway/store/cart/put_by_oid' })
    // The child's oid is sent, not the order's tid, and the form carries numbers as text.
    expect(puts.map((put) => put.form)).toEqual([
      {
        oid: BOXES.child,
        board_number: '120',
        lc_code: 'CN330106001',
        address_id: '55',
        r: expect.any(String),
        session: expect.any(String),
      },
    ])
    expect(await page.evaluate(() => window.__kit?.eventLog.map((event) => event.name))).toEqual(['addCartSuccess'])
  })

  test('取消 on the question stays on the detail and still tells the cart', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    const dialog = await openReorder(page, 'detail')
    await page.evaluate(() => window.__kit?.watchEvent('addCartSuccess'))
    await dialog.getByRole('button', { name: '确认' }).tap()
    const question = page.getByRole('dialog').filter({ hasText: '已加入到购物车，是否前往购物车结算' })
    await question.getByRole('button', { name: '取消' }).tap()
    // Polled, because the event may come a moment after the tap. Once it has, the page stack shows
    // whether the cart was opened after all.
    await expect
      .poll(() => page.evaluate(() => window.__kit?.eventLog.map((event) => event.name)))
      .toEqual(['addCartSuccess'])
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/order/components/detail'])
  })

  test('the quantity of a category 1 line is locked', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    const locked = childOrder({ status: 1, wholesale_item_d_o: { id: 1, item_name: '纸板', category_id: 1 } })
    await standIn.answer({ path: LIST, body: listOf(masterOrder([locked], { status: 1 })) })
    await page.goto('/#/pages/order/components/list')
    // `openReorder` is not used here, since it looks for the seeded boxes and this list holds just
    // the prepared order.
    await cards(page).getByRole('button', { name: '再来一单' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '请输入数量：' })
    await expect(dialog.getByPlaceholder('请输入数量')).toBeDisabled()
    await expect(dialog).toContainText('*当前商品无法修改数量')
  })
})
