/*
 * Follows a custom carton from its typed size to a rated price and on to the cart or the settle
 * page. The helpers bring the page to a priced state in a fixed order: address and size, then the
 * board, then the quantity. The tests compare the shown price with the rating request, and the
 * order line with what was put in the cart or left in local storage for buy-now. Where an entry is
 * refused, they check that no request was sent. The shared purchase button tests run on the same
 * helpers.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pickDesigner } from './fixtures/design-pickers'
import { purchaseButtonTests } from './fixtures/orders'
import { row, top } from './fixtures/paperboard'
import { addedAddress, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'

const RATING = '/gateway/store/item/rating_item_price_second'
const CART_PUT = '/gateway/store/cart/put'
/** 西湖区 北山街道, the district of the buyer's address. */
const WEST_LAKE = 'CN330106001000'

/**
 * Takes the first match, since the same message may be up more than once after repeated attempts.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
const buyBar = (page: Page) => top(page).locator('.buy-cart')

/**
 * Leaves the field after filling it, so that whatever the page does on blur, such as turning 12.7
 * into 12, has been set off before the caller looks.
 */
async function fill(field: Locator, text: string) {
  await field.fill(text)
  await field.blur()
}

/** The buyer, with an address in 西湖区 unless told otherwise, opens the carton page and types a 50 × 40 × 30 box. */
async function sizedCarton(page: Page, request: APIRequestContext, scope: string, { district = true } = {}) {
  const session = await signedIn(page, request, scope)
  // The address is added before the page opens, so that it is already there when the address card
  // loads.
  if (district) await addedAddress(request, scope, session, WEST_LAKE_ADDRESS)
  await page.goto('/#/pages/product/custom-print')
  await expect(top(page).locator('.ql-header-title')).toHaveText('纸箱定制')
  // The page asks for the length once the address card has settled and its product reload ran; a board
  // chosen before that reload would be cleared by it, as the list is loaded again.
  await expect(top(page).getByText('您还未选择【纸箱规格-长】')).toBeVisible()
  // Exact labels are needed because a single character such as 长 would also match any longer label
  // containing it.
  for (const [label, text] of [
    ['长', '50'],
    ['宽', '40'],
    ['高', '30'],
  ])
    await fill(row(page, '纸箱规格').getByLabel(label, { exact: true }), text)
}

/** KAKAK, board 9001, chosen from all the materials. */
async function chooseKakak(page: Page) {
  // The text includes the number of boards on offer, so this tap also waits until the list holds
  // exactly one.
  await top(page).getByText('请选择材质（1种材质）').tap()
  const sheet = page.getByRole('dialog')
  await sheet.getByRole('radio', { name: 'KAKAK' }).tap()
  await expect(sheet).toBeHidden()
}

const quantity = (page: Page) => top(page).getByLabel('数量:', { exact: true })
const chip = (page: Page, group: string, name: string) => row(page, group).getByRole('radio', { name, exact: true })
const hint = (page: Page) => top(page).locator('.custom-print-hint')

/** The designer 王设计, with one layout at his fee. */
async function chooseDesigner(page: Page) {
  // The fee under 版面1 is awaited at the end, which proves that the pick has reached the page.
  await top(page).getByRole('button', { name: '添加设计版面' }).tap()
  await pickDesigner(page, '王设计')
  await expect(top(page).getByRole('group', { name: '版面1' })).toContainText('设计费：￥50.00')
}

test.describe('custom carton price and order line', () => {
  test('a board and a quantity are rated and shown; 加入购物车 needs a product name and puts the rated line', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await sizedCarton(page, request, scope)
    await chooseKakak(page)
    await fill(quantity(page), '500')

    // 2.35 × 500 is 1,175.00, and the buy bar must show the same total as the card.
    await expect(top(page).locator('.price-card-line').first()).toHaveText('商品总价: ￥2.35 ×500件 = ￥1,175.00')
    await expect(buyBar(page).locator('.buy-cart-price')).toHaveText('￥1,175.00')
    // An empty rest means that the size, the board and the quantity together led to one rating,
    // not one for each change.
    const [rating, ...more] = await standIn.requests({ path: RATING })
    expect(more).toEqual([])
    expect(rating.method).toBe('POST')
    // The form's item_id 701 is the product, the same id the cart line carries; the item_id 9001
    // inside props is the board.
    expect(rating.form).toMatchObject({
      item_id: '701',
      material_id: '9001',
      num: '500',
      layers: '5',
      flute: 'BC',
      lc_code: WEST_LAKE,
    })
    // Sizes gain their unit here, so the typed 50 is sent as 50cm.
    expect(JSON.parse(rating.form.props)).toMatchObject({
      箱型: '四半摇盖',
      印刷方式: '无',
      尺寸类型: '制造尺寸',
      长: '50cm',
      宽: '40cm',
      高: '30cm',
      材质层数: '5',
      瓦楞: 'BC',
      拼版方式: '单拼',
      item_id: 9001,
      地址编号: expect.any(Number),
    })

    // Pressed without a product name at first: the refusal must come before anything is put, which
    // the empty list confirms.
    await buyBar(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(toast(page, '产品名称为必填项')).toBeVisible()
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])

    await fill(top(page).getByLabel('产品名称：'), '水果箱')
    await buyBar(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    // The refused press left nothing behind, so the single put belongs to the second press.
    const [put, ...again] = await standIn.requests({ path: CART_PUT })
    expect(again).toEqual([])
    const line = JSON.parse(put.form.cart_item) as {
      itemId: number
      num: number
      props: Record<string, unknown>
      ext_map: Record<string, unknown>
      children: unknown[]
    }
    expect(line).toMatchObject({ itemId: 701, num: 500, children: [] })
    expect(line.props).toMatchObject({
      收取刀模费: '否',
      收取水印版费: '否',
      纸板价格: '1.8',
      拼版方式: '单拼',
      产品档案名称: '水果箱',
      公里数: '12',
      折算系数: '1',
      小区编号: WEST_LAKE,
    })
    expect(line.ext_map).toMatchObject({
      get_die_fee: false,
      used_num: 500,
      recommand_vendor_uid: [2001],
      over_price_vendor_uid: [],
    })
  })

  test('a typed 12.7 is priced as 12 and the field shows 12', async ({ page, request, scope, standIn }) => {
    await sizedCarton(page, request, scope)
    await chooseKakak(page)
    await fill(quantity(page), '12.7')

    // The fraction is cut off, not rounded, as rounding would give 13. The total follows the
    // corrected number: 2.35 × 12 is 28.20.
    await expect(quantity(page)).toHaveValue('12')
    await expect(top(page).locator('.price-card-line').first()).toHaveText('商品总价: ￥2.35 ×12件 = ￥28.20')
    // The list must hold 12 alone, so a rating sent for the raw 12.7 would fail here.
    expect((await standIn.requests({ path: RATING })).map((rating) => rating.form.num)).toEqual(['12'])
  })

  test('without a delivery district pricing is refused and nothing is rated', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await sizedCarton(page, request, scope, { district: false })
    await chooseKakak(page)
    await fill(quantity(page), '500')

    await expect(toast(page, '请先选择配送地址')).toBeVisible()
    // The quantity is kept although pricing was refused; the unit price and the total stay at
    // zero.
    await expect(top(page).locator('.price-card-line').first()).toHaveText('商品总价: ￥0.00 ×500件 = ￥0.00')
    expect(await standIn.requests({ path: RATING })).toEqual([])
  })

  test('offset print with both colour counts 0 is refused and nothing is rated', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await sizedCarton(page, request, scope)
    await chooseDesigner(page)
    await top(page).getByRole('tab', { name: '胶印印刷' }).tap()
    // Offset print on this box takes white board, of which there is a three-layer one.
    await chip(page, '材质层数', '3层').tap()
    await fill(row(page, '胶印色数').getByLabel('胶印普色', { exact: true }), '0')
    // The spot colours already stand at 0, so setting the plain ones to 0 makes both counts zero.
    await expect(row(page, '胶印色数').getByLabel('胶印专色', { exact: true })).toHaveValue('0')
    await chip(page, '胶印表处', 'UV油').tap()
    await fill(quantity(page), '500')
    // No hint left means that no option is still missing, so the refusal below comes from the
    // colour counts alone.
    await expect(hint(page)).toHaveCount(0)
    // Any number of boards will do, and the first is taken, because the outcome does not depend on
    // which board it is.
    await top(page)
      .getByText(/^请选择材质（\d+种材质）$/)
      .tap()
    await page.getByRole('dialog').getByRole('radio').first().tap()

    await expect(toast(page, '胶印普色和胶印专色必须有一项大于0')).toBeVisible()
    expect(await standIn.requests({ path: RATING })).toEqual([])
  })

  test('with a designer, buy-now asks for QQ or WeChat, keeps the WeChat id and hands one line with the design child and the split', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await sizedCarton(page, request, scope)
    await chooseDesigner(page)
    // A second layout is added, and the quantity becomes 2 without being typed.
    await top(page).getByRole('button', { name: '添加设计版面' }).tap()
    await expect(quantity(page)).toHaveValue('2')
    await chip(page, '印刷面积', '30%以内').tap()
    await chip(page, '数码表处', '无').tap()
    await expect(hint(page)).toHaveCount(0)
    await chooseKakak(page)
    await expect(top(page).locator('.price-card-line').first()).toHaveText('商品总价: ￥2.35 ×2件 = ￥4.70')
    await fill(top(page).getByLabel('产品名称：'), '水果箱')

    await buyBar(page)
      .getByRole('button', { name: /立即购买/ })
      .tap()
    await expect(toast(page, 'QQ和微信请至少填一项')).toBeVisible()
    // A refused buy-now must not leave a line in storage for the settle page.
    expect(await page.evaluate(() => localStorage.getItem('torvel:buy.item'))).toBeNull()

    await fill(top(page).getByLabel('微信号：'), 'wx1')
    await buyBar(page)
      .getByRole('button', { name: /立即购买/ })
      .tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle\?isShowAddress=false$/)
    const stored = await page.evaluate(() => [
      localStorage.getItem('torvel:wx'),
      localStorage.getItem('torvel:qq'),
      localStorage.getItem('torvel:buy.item'),
    ])
    // Values are stored as JSON, so the id is kept with its quotes. QQ was never typed and has no
    // entry.
    expect(stored.slice(0, 2)).toEqual([JSON.stringify('wx1'), null])
    const lines = JSON.parse(stored[2] ?? 'null') as Array<{
      id: number
      num: number
      children: Array<Record<string, unknown>>
      props: Record<string, unknown>
    }>
    expect(lines).toHaveLength(1)
    const [line] = lines
    expect(line).toMatchObject({ id: 701, num: 2 })
    expect(line.children).toHaveLength(1)
    // Both layouts go into one design child: 2 × ￥50.00 is 10000 in hundredths, with num 1.
    expect(line.children[0]).toMatchObject({
      source: 'APP',
      price: 10000,
      num: 1,
      ext_map: { Design: { designrName: '王设计', wx: 'wx1', qq: '' } },
    })
    const split = JSON.parse(String(line.props['拆单数据'])) as Array<{
      type: number
      amount: number
      price: number
      children: { source: string }
    }>
    // The split has one entry for each layout, 5000 apiece, which add up to the child's 10000.
    expect(split.map((entry) => [entry.type, entry.amount, entry.price, entry.children.source])).toEqual([
      [2, 1, 5000, 'APP'],
      [2, 1, 5000, 'APP'],
    ])
    // Buy-now hands its line over through storage and must not touch the cart.
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])
  })
})

/** 500 cartons of 水果箱 on KAKAK, priced. */
purchaseButtonTests('custom carton', {
  // The product name is filled in too, as the buttons refuse a carton without one. Waiting for the
  // total makes sure that the rating has been answered.
  async priced({ page, request, scope }) {
    await sizedCarton(page, request, scope)
    await chooseKakak(page)
    await fill(quantity(page), '500')
    await fill(top(page).getByLabel('产品名称：'), '水果箱')
    await expect(buyBar(page).locator('.buy-cart-price')).toHaveText('￥1,175.00')
  },
  rating: RATING,
  // Differs from the 500 set above, so that the change calls for a new rating.
  reprice: (page) => fill(quantity(page), '600'),
})
