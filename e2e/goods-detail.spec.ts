import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const top = (page: Page) => page.locator('.kit-page-top')
const row = (page: Page, group: string) => top(page).locator(`[data-group="${group}"]`)
const chip = (page: Page, group: string, name: string) => row(page, group).getByRole('radio', { name, exact: true })
const stepper = (page: Page) => top(page).getByRole('textbox', { name: '数量' })
const unitPrice = (page: Page) => top(page).locator('.paper-box-price')
const total = (page: Page) => top(page).locator('.paper-box-total')
/**
 * Filters by text and takes no first match, so two alerts with the same text at one time would
 * fail a visibility check as ambiguous.
 */
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

/** Opens a good as the goods lists do, its id as JSON text. */
async function openGoods(page: Page, id: number) {
  // Route parameters are JSON text, then URL-encoded. For a number such as 501 the result looks
  // the same as the plain id.
  await page.goto(`/#/pages/search/components/paper-box?id=${encodeURIComponent(JSON.stringify(id))}`)
  await expect(top(page).locator('.ql-header-title')).toHaveText('商品详情')
}

/**
 * The blur matters: the least quantity is enforced on a finished edit, as when 5 turns back into
 * 10.
 */
async function setAmount(page: Page, amount: string) {
  await stepper(page).fill(amount)
  await stepper(page).blur()
}

async function typeLength(page: Page, length: string) {
  // Fits goods whose length row has a single input; with more, the strict locator would throw.
  const field = row(page, '长度').locator('input')
  await field.fill(length)
  await field.blur()
}

/** The line the cart put sent, as the server reads it. */
async function putLine(standIn: {
  requests(filter: { path: string }): Promise<Array<{ form: Record<string, string> }>>
}) {
  const puts = await standIn.requests({ path: '/gateway/store/cart/put' })
  expect(puts).toHaveLength(1)
  return JSON.parse(puts[0].form.cart_item) as Record<string, unknown>
}

test.describe('standard goods detail', () => {
  test('a good with its own ladder starts at its least quantity; its off-sale SKU is gone and its description runs no handler', async ({
    page,
    standIn,
  }) => {
    await openGoods(page, 501)

    await expect(top(page).getByText('标准飞机盒')).toBeVisible()
    await expect(top(page).locator('.paper-box-step')).toHaveText(['￥1.20 满10件', '￥1.00 满100件'])
    await expect(stepper(page)).toHaveValue('10')
    // The quantity opens at 10, the lowest step of the ladder, so the price is 1.20 and the total
    // 10 × 1.20 = 12.00.
    await expect(unitPrice(page)).toHaveText('当前价：￥1.20')
    await expect(total(page)).toHaveText('总价：￥12.00')
    await setAmount(page, '5')
    // A quantity of 5 lies below the first step and is put back to 10, and the total follows the
    // corrected number.
    await expect(stepper(page)).toHaveValue('10')
    await expect(total(page)).toHaveText('总价：￥12.00')
    // Checking the full list and then B on its own shows that the SKU is left out of the row, not
    // merely disabled.
    await expect(row(page, '规格').getByRole('radio')).toHaveText(['A'])
    await expect(chip(page, '规格', 'B')).toHaveCount(0)

    const picture = top(page).locator('.paper-box-description img')
    await expect(picture).toHaveAttribute('style', 'max-width:100%;vertical-align: top;')
    // The handler is checked from two sides: the attribute is gone from the drawn picture, and the
    // flag on window was never set. The style check before it waits for the picture, as
    // getAttribute on its own says nothing about later changes.
    expect(await picture.getAttribute('onerror')).toBeNull()
    expect(
      await page.evaluate(() => (window as { __descriptionHandlerRan?: boolean }).__descriptionHandlerRan),
    ).toBeUndefined()
    await expect(top(page).getByText('商品属性')).toBeVisible()
    await expect(top(page).getByText('材质：')).toBeVisible()

    // The rest pattern collects repeated requests, so an empty list proves that the detail was
    // loaded once.
    const [detail, ...again] = await standIn.requests({ path: '/gateway/store/item/get_item_detail_full' })
    expect(again).toEqual([])
    expect(detail.query).toEqual({ item_id: '501', r: expect.any(String) })
    expect(await standIn.requests({ path: '/gateway/store/item/get_service_item_list' })).toHaveLength(1)
    expect(await standIn.requests({ path: '/res/app/newdata/trendsData.json' })).toHaveLength(1)
  })

  test('SKU A at 100 pieces is priced from the ladder and goes to the cart', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openGoods(page, 501)
    await chip(page, '规格', 'A').tap()
    await expect(chip(page, '规格', 'A')).toHaveAttribute('aria-checked', 'true')
    await setAmount(page, '100')

    // At 100 pieces the second step applies: 100 × 1.00 = 100.00.
    await expect(unitPrice(page)).toHaveText('当前价：￥1.00')
    await expect(total(page)).toHaveText('总价：￥100.00')

    await top(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByRole('dialog').getByText('加入购物车成功')).toBeVisible()
    const line = await putLine(standIn)
    // The line carries the SKU's id, 5011, not the good's 501. The district and address are empty
    // texts, as this buyer was given no address, and the empty children array must match in
    // length, so no service comes along.
    expect(line).toMatchObject({
      itemId: 5011,
      num: 100,
      props: { 规格: 'A', 印刷方式: '胶印', 小区编号: '', 地址编号: '' },
      ext_map: {},
      children: [],
    })
  })

  test('without a chosen SKU the cart is refused with the property to choose', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openGoods(page, 501)
    await top(page).getByRole('button', { name: '加入购物车' }).tap()
    // Only one SKU is on sale, yet the page does not choose it for the buyer.
    await expect(alert(page, '请选择或填写：规格')).toBeVisible()
    expect(await standIn.requests({ path: '/gateway/store/cart/put' })).toEqual([])
  })

  test('buy now stores the line at the unit price and opens the confirm-order page', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    // The confirm-order page takes the line out of storage as it opens: the write is kept here.
    await page.addInitScript(() => {
      // The original function is kept before it is replaced, because the replacement has to call
      // it. The script runs at each document load ahead of the page's own code, so it must be
      // added before the page is opened.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        // The copy lives on window and survives the move to the confirm-order page, since a change
        // of hash does not reload the document.
        if (key === 'torvel:buy.item') (window as { __buyItem?: string }).__buyItem = value
        // Passing the call on with its own receiver keeps storage working; without it the page
        // would store nothing at all.
        setItem.call(this, key, value)
      }
    })
    await openGoods(page, 501)
    await chip(page, '规格', 'A').tap()
    await top(page).getByRole('button', { name: '立即购买' }).tap()

    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle$/)
    const stored = await page.evaluate(
      () => JSON.parse((window as { __buyItem?: string }).__buyItem ?? 'null') as unknown,
    )
    // The price is the unit price in hundredths, 1.20 as 120, and not the total for the 10 pieces.
    expect(stored).toMatchObject([{ id: 5011, num: 10, price: 120, item_name: '标准飞机盒', props: { 规格: 'A' } }])
  })

  test('a double tap on buy now opens one confirm-order page, and back on the goods a tap buys again', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    await openGoods(page, 501)
    await chip(page, '规格', 'A').tap()
    await top(page).getByRole('button', { name: '立即购买' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle$/)
    // The page stack tells more than the address does: a second confirm-order page would leave the
    // URL the same but add a third entry here.
    await expect
      .poll(() => page.evaluate(() => window.__kit?.pages()))
      .toEqual(['pages/search/components/paper-box', 'pages/cart/components/settle'])

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/search/components/paper-box')
    // Whatever holds back the second tap must let go after the return, or the buyer could not
    // order again without reloading.
    await top(page).getByRole('button', { name: '立即购买' }).tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle$/)
  })

  test('a SKU or an option the server sent as null is skipped, and the good still draws', async ({ page, standIn }) => {
    // Each of the three lists, properties, options and SKUs, begins with null, so code that reads
    // a field of every entry without a check would throw before drawing. The SKU's prop_value is
    // itself JSON text inside the answer.
    await standIn.answer({
      path: '/gateway/store/item/get_item_detail_full',
      body: {
        success: true,
        data: {
          item: {
            id: 777,
            item_name: '简装纸箱',
            unit: '个',
            price: 100,
            price_real: 100,
            item_prop_list: [
              null,
              { name: '规格', group_name: '规格', sku: true, value_type: 0, prop_value_list: [null, { value: 'A' }] },
            ],
            item_sku_list: [
              null,
              { item_id: 7771, prop_value: '{"规格":"A"}', status: 1, price: 100, price_real: 100 },
            ],
          },
        },
      },
    })
    await openGoods(page, 777)
    await expect(top(page).locator('.paper-box-name')).toHaveText('简装纸箱')
    await expect(row(page, '规格').getByRole('radio')).toHaveText(['A'])
    await chip(page, '规格', 'A').tap()
    await expect(unitPrice(page)).toHaveText('当前价：￥1.00')
  })

  test('a good of the account list is bought through the ERP account popup only', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openGoods(page, 3201)

    await expect(stepper(page)).toBeDisabled()
    const footer = top(page).locator('#footer')
    await expect(footer.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await expect(footer.getByRole('button', { name: '立即购买' })).toHaveCount(1)

    await footer.getByRole('button', { name: '立即购买' }).tap()
    const popup = page.getByRole('dialog', { name: 'ERP注册账户' })
    await expect(popup.locator('.paper-box-account-title')).toHaveText('ERP注册账户')
    // Reading through evaluateAll does not wait for values to arrive, so the whole form is polled.
    // Comparing pairs of value and disabled state fixes the order of the fields and shows that
    // none can be edited.
    await expect
      .poll(() =>
        popup
          .locator('input')
          .evaluateAll((inputs) =>
            inputs.map((input) => [(input as HTMLInputElement).value, (input as HTMLInputElement).disabled]),
          ),
      )
      .toEqual([
        ['0571-88880000', true],
        ['杭州瓦楞包装有限公司', true],
        ['王经理', true],
        ['91330106MA2H0XKL3Q', true],
      ])
    await expect(popup.getByText('登录账号')).toBeVisible()
    await expect(popup.getByText('统一信用代码')).toBeVisible()

    await popup.getByRole('button', { name: '取消' }).tap()
    await expect(popup).toBeHidden()

    // The popup opened the first time without a chosen SKU. The choice is made here, before the
    // purchase is confirmed.
    await chip(page, '规格', '标准版').tap()
    await footer.getByRole('button', { name: '立即购买' }).tap()
    await popup.getByRole('button', { name: '确认' }).tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle$/)
  })

  test('a picture opens the viewer, which the back action closes before it leaves the page', async ({ page }) => {
    await openGoods(page, 501)
    await top(page).locator('.k-swiper-picture').first().tap()
    const viewer = page.getByRole('dialog', { name: '图片预览' })
    await expect(viewer.getByText('1 / 2')).toBeVisible()
    // The first back step is used up by the viewer, so the goods page must still be on top
    // afterwards.
    await page.goBack()
    await expect(viewer).toBeHidden()
    await expect(top(page).locator('.ql-header-title')).toHaveText('商品详情')
  })

  test('a length good of the range list refuses 0.4 m', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await openGoods(page, 506)
    await chip(page, '规格', 'L50').tap()
    // The range runs from 0.5 to 4 metres, so 0.4 falls just under its lower end.
    await typeLength(page, '0.4')
    await top(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(alert(page, '超出长度区间为0.5至4米！')).toBeVisible()
    expect(await standIn.requests({ path: '/gateway/store/cart/put' })).toEqual([])
  })

  test.describe('a length good with a least total of 300 m', () => {
    test('without a length, add to cart asks for it and buy now names the total', async ({ page, request, scope }) => {
      await signedIn(page, request, scope)
      await openGoods(page, 503)
      await chip(page, '规格', '19mm').tap()
      // An emptied length gives two different answers: the cart asks for the missing field, while
      // buying straight away reports the least total instead.
      await typeLength(page, '')
      await top(page).getByRole('button', { name: '加入购物车' }).tap()
      await expect(alert(page, '请输入长度')).toBeVisible()
      await top(page).getByRole('button', { name: '立即购买' }).tap()
      await expect(alert(page, '您的商品供应商设置起订量总长(总长 = 长度 * 数量)应大于300m！')).toBeVisible()
    })

    test('the SKU ladder goes by the total length, and 2.5 m by 120 pieces goes to the cart', async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await signedIn(page, request, scope)
      await openGoods(page, 503)
      await chip(page, '规格', '16mm').tap()
      await expect(top(page).locator('.paper-box-step')).toHaveText(['￥0.90 满100米', '￥0.80 满500米'])
      await typeLength(page, '2.5')
      await setAmount(page, '40')
      // The ladder counts metres here: 2.5 × 40 = 100 m reaches the first step, so the price is
      // 0.90 per metre and the total 100 × 0.90 = 90.00.
      await expect(unitPrice(page)).toHaveText('当前价：￥0.90')
      await expect(total(page)).toHaveText('总价：￥90.00')

      await top(page).getByRole('button', { name: '加入购物车' }).tap()
      // A length of 100 m is enough for a price step but not for the least total of 300 m, so the
      // order is still refused.
      await expect(alert(page, '您的商品供应商设置起订量总长(总长 = 长度 * 数量)应大于300m！')).toBeVisible()
      // The total is now 2.5 × 120 = 300 m, exactly the limit, and that is accepted.
      await setAmount(page, '120')
      await top(page).getByRole('button', { name: '加入购物车' }).tap()
      await expect(page.getByRole('dialog').getByText('加入购物车成功')).toBeVisible()
      expect(await putLine(standIn)).toMatchObject({ itemId: 5031, num: 120, props: { 规格: '16mm', 长度: '2.5米' } })
    })

    test('a SKU whose ladder cannot be read leaves the previous SKU whole', async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await signedIn(page, request, scope)
      await openGoods(page, 503)
      await chip(page, '规格', '16mm').tap()
      await expect(top(page).locator('.paper-box-step')).toHaveText(['￥0.90 满100米', '￥0.80 满500米'])
      await chip(page, '规格', '22mm').tap()
      await expect(alert(page, '该规格价格读取失败，请重新选择')).toBeVisible()
      // The failed choice must change nothing: ladder, checked option and SKU id stay together on
      // 16mm. A half-made switch could sell one SKU at another's price.
      await expect(top(page).locator('.paper-box-step')).toHaveText(['￥0.90 满100米', '￥0.80 满500米'])
      await expect(chip(page, '规格', '16mm')).toHaveAttribute('aria-checked', 'true')

      // The total of 3 × 100 = 300 m meets the least total, so the order can go through and reveal
      // which SKU id the page kept.
      await typeLength(page, '3')
      await setAmount(page, '100')
      await top(page).getByRole('button', { name: '加入购物车' }).tap()
      await expect(page.getByRole('dialog').getByText('加入购物车成功')).toBeVisible()
      expect(await putLine(standIn)).toMatchObject({ itemId: 5031, props: { 规格: '16mm' } })
    })
  })
})
