import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type RecordedRequest, type StandIn } from './fixtures'
import { pickDesigner } from './fixtures/design-pickers'
import { purchaseButtonTests } from './fixtures/orders'
import { expressRated, WEST_LAKE } from './fixtures/paperboard'
import { addedAddress, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'

/**
 * These paths serve twice: as the key for a prepared answer and as the filter that picks recorded
 * requests. A path that differs from the page's own would make a check for no requests pass
 * without proving anything.
 */
const SEARCH = '/gateway/store/item/get_item_with_aggregate'
const BOARDS = '/gateway/store/item/get_cardboard_express_list'
const RATING = '/gateway/store/item/rating_item_price_express'
const CART_PUT = '/gateway/store/cart/put'
const DESIGNER_ITEM = '/gateway/store/design_item/get_design_item_by_param'
/** The stand-in's designer 71 draws no water-ink boxes; here he does. */
const WATER_INK_DESIGN = { id: 7103, item_name: '水印设计服务', price: 10000, type: 'design', puser_id: 1, props: '{}' }

/**
 * Lookups go through the topmost page because the designer list and the confirm-order page open
 * over this one. A page-wide locator could match elements of a page lying underneath.
 */
const top = (page: Page) => page.locator('.kit-page-top')
const row = (page: Page, group: string) => top(page).locator(`[data-group="${group}"]`)
/**
 * Playwright matches accessible names by substring unless told otherwise, so exact keeps a short
 * option name from also hitting a longer one that contains it.
 */
const chip = (page: Page, group: string, name: string) => row(page, group).getByRole('radio', { name, exact: true })
const boxTile = (page: Page, name: string) =>
  top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio', { name, exact: true })
/**
 * Several alerts with the same text can be on screen at once, and a strict locator would then
 * throw, so the first match is taken.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
const sizeField = (page: Page, label: string) => row(page, '纸箱规格').getByLabel(label, { exact: true })

/** Signed in, with a default delivery address in 西湖区 北山街道 that the address card reports. */
async function inWestLake(page: Page, request: APIRequestContext, scope: string) {
  const session = await signedIn(page, request, scope)
  // The address is added with the session that signing in returns, so this order is fixed.
  await addedAddress(request, scope, session, WEST_LAKE_ADDRESS)
}

async function openExpressBox(page: Page) {
  await page.goto('/#/pages/delivery-custom/delivery-custom')
  // Waiting for the title keeps the callers from touching the form before the page is drawn.
  await expect(top(page).locator('.ql-header-title')).toHaveText('快递箱定制')
}

/**
 * Filling alone leaves the focus in the field. The blur ends the edit, so work the page does on
 * leaving a field, such as refusing a value, has its chance to run before the caller looks.
 */
async function typeSize(page: Page, label: string, text: string) {
  await sizeField(page, label).fill(text)
  await sizeField(page, label).blur()
}

async function quantity(page: Page, count: string) {
  const field = top(page).getByLabel('数量', { exact: true })
  await field.fill(count)
  await field.blur()
}

/**
 * The pattern accepts any number of boards, since the count in the label depends on the box type:
 * 3 for the first one, 1 for box 7. Waiting until the sheet is hidden keeps the next tap from
 * landing on it.
 */
async function chooseBoard(page: Page, name: string) {
  await top(page)
    .getByText(/请选择材质（\d+种材质）/)
    .tap()
  const sheet = page.getByRole('dialog')
  await sheet.getByRole('radio', { name, exact: true }).tap()
  await expect(sheet).toBeHidden()
}

/** The free-size box 30 × 20 × 10, 100 boxes on the KAK board, priced. */
async function pricedBox(page: Page, standIn: StandIn) {
  // The answer is registered before the page opens, so no rating can go out ahead of it. The
  // allowance of 20 leaves room for the repeated ratings that later edits cause.
  await standIn.answer({ path: RATING, method: 'POST', body: expressRated('12.5'), times: 20 })
  await openExpressBox(page)
  await typeSize(page, '长', '30')
  await typeSize(page, '宽', '20')
  await typeSize(page, '高', '10')
  await quantity(page, '100')
  await chooseBoard(page, 'KAK')
  // The unit price 12.5 times 100 boxes gives 1,250.00. Waiting for this line also means that at
  // least one rating has been recorded and answered when the helper returns.
  await expect(top(page).locator('.price-card-line').first()).toHaveText('商品总价: ￥12.50 ×100件 = ￥1,250.00')
}

/**
 * Reads the record once without waiting, so callers that expect a new rating wrap it in a poll.
 * With nothing recorded it throws, which names the problem better than an undefined value would.
 */
async function lastRating(standIn: StandIn): Promise<RecordedRequest> {
  const ratings = await standIn.requests({ path: RATING })
  const last = ratings.at(-1)
  if (!last) throw new Error('no rating')
  return last
}

/**
 * The properties travel as JSON text inside one form field. If that field is missing the result is
 * an empty object, so the caller's comparison fails on the value it wanted instead of on parsing.
 */
const ratedProps = (rating: RecordedRequest) => JSON.parse(rating.form.props ?? '{}') as Record<string, unknown>

/** The stand-in designer 王设计, chosen from the designer list; he draws water-ink boxes unless told otherwise. */
async function chooseDesigner(page: Page, standIn: StandIn, drawsWaterInk = true) {
  if (drawsWaterInk)
    await standIn.answer({
      path: DESIGNER_ITEM,
      method: 'POST',
      body: { success: true, datalist: [WATER_INK_DESIGN] },
      times: 5,
    })
  await top(page).getByRole('button', { name: '选择设计师' }).tap()
  await pickDesigner(page, '王设计')
  // The same title as on opening shows that the designer list has closed and the order page is on
  // top again.
  await expect(top(page).locator('.ql-header-title')).toHaveText('快递箱定制')
  await expect(top(page).getByText('联系信息')).toBeVisible()
  // Takes the first lookup of the test, which ties the picked name to designer 71 and shows that
  // the page asks for water-ink work in particular.
  const [asked] = await standIn.requests({ path: DESIGNER_ITEM })
  expect(asked?.form).toMatchObject({ designer_id: '71', print_type: '水印' })
}

test.describe('express box', () => {
  test('the page finds the box type’s product and, 300 ms after the address, the district’s boards', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await inWestLake(page, request, scope)
    await openExpressBox(page)

    // The boards are requested some time after the page is drawn, so the count is polled. Reading
    // it once could find zero.
    await expect.poll(async () => (await standIn.requests({ path: BOARDS })).length).toBe(1)
    const [search] = await standIn.requests({ path: SEARCH })
    expect(search?.query).toMatchObject({ type: 'box_express', page: '1', page_size: '2' })
    // The search text is compared as a string, so key order and spacing count as well as the
    // values.
    expect(search?.query.item_search).toBe(JSON.stringify({ propValues: ['箱型:四半摇盖'] }))
    const [boards] = await standIn.requests({ path: BOARDS })
    // The r and session values are set aside so that toEqual can hold the rest to exactly one
    // entry, the district code. Any box filter sent for the first box type would fail here.
    const { r: _r, session: _session, ...asked } = boards?.query ?? {}
    expect(asked).toEqual({ lc_code: WEST_LAKE })

    await expect(boxTile(page, '四半摇盖')).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio')).toHaveCount(13)
    await expect(top(page).getByText('请选择材质（3种材质）')).toBeVisible()
    await typeSize(page, '长', '30')
    // With only the length filled, the prompt moves on to the next open field, the width.
    await expect(top(page).getByText('请选择(填写):【纸箱规格-宽】')).toBeVisible()
  })

  test('a sized box on a board is priced by the express rating', async ({ page, request, scope, standIn }) => {
    await inWestLake(page, request, scope)
    await pricedBox(page, standIn)

    const rating = await lastRating(standIn)
    expect(rating.method).toBe('POST')
    expect(rating.form).toMatchObject({ item_id: '6100', num: '100', lc_code: WEST_LAKE })
    // Two ids travel in one rating: the form names item 6100, which the cart line also uses, while
    // the properties carry 5201 beside the board's name. Sizes are sent with their unit, and the
    // address id is only checked to be a number.
    expect(ratedProps(rating)).toMatchObject({
      箱型: '四半摇盖',
      印刷方式: '无',
      尺寸类型: '制造尺寸',
      成箱方式: '粘箱',
      长: '30cm',
      宽: '20cm',
      高: '10cm',
      材质: 'KAK',
      item_id: 5201,
      小区编号: WEST_LAKE,
      地址编号: expect.any(Number),
    })
    await expect(top(page).getByText('已选择材质：')).toBeVisible()
    await expect(top(page).locator('.buy-cart-price')).toHaveText('￥1,250.00')
  })

  test('box 7 asks for three-layer B-flute boards and takes its own sizes', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await inWestLake(page, request, scope)
    await openExpressBox(page)
    // The first boards request must be in before the box type changes. Otherwise the count of 2
    // further down could not be put down to the new box.
    await expect.poll(async () => (await standIn.requests({ path: BOARDS })).length).toBe(1)

    await top(page).getByRole('button', { name: '向右' }).tap()
    await boxTile(page, '7号箱').tap()
    await expect(top(page).getByText('已选择箱型：7号箱')).toBeVisible()
    await expect.poll(async () => (await standIn.requests({ path: BOARDS })).length).toBe(2)
    const boards = (await standIn.requests({ path: BOARDS })).at(-1)
    expect(boards?.query).toMatchObject({ 'props[材质层数]': '3', 'props[瓦楞]': 'B', lc_code: WEST_LAKE })
    // Box 7 brings fixed sizes, 23 × 13 × 16, and locks the fields, so a buyer can neither type
    // others nor switch to inner dimensions.
    for (const [label, value] of [
      ['长', '23'],
      ['宽', '13'],
      ['高', '16'],
    ] as const) {
      await expect(sizeField(page, label)).toHaveValue(value)
      await expect(sizeField(page, label)).toBeDisabled()
    }
    await expect(chip(page, '尺寸类型', '内径尺寸')).toHaveAttribute('aria-disabled', 'true')
    await expect(top(page).getByText('请选择材质（1种材质）')).toBeVisible()
  })

  test('two water-ink colours at most: a third takes the second’s place', async ({ page, request, scope }) => {
    await inWestLake(page, request, scope)
    await openExpressBox(page)
    await chip(page, '水印普色', '黑色').tap()
    await chip(page, '水印普色', '大红').tap()
    await chip(page, '水印普色', '浅蓝').tap()
    const checked = row(page, '水印普色').locator('[aria-checked="true"]')
    // An array given to toHaveText fixes the number and order of the matches, so this also proves
    // that 大红 is no longer checked.
    await expect(checked).toHaveText(['黑色', '浅蓝'])
    await expect(top(page).getByText('水印颜色可选2种颜色，空白箱不用选颜色。')).toBeVisible()
  })

  test('a designer’s box needs a colour and a contact, and its line carries the design service', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await inWestLake(page, request, scope)
    await pricedBox(page, standIn)
    await chooseDesigner(page, standIn)
    // Choosing the designer alone changes the printing method from 无 to 水印 and causes a new
    // rating. The poll skips the older rating that may still be the newest.
    await expect.poll(async () => ratedProps(await lastRating(standIn))['印刷方式']).toBe('水印')
    // The service price 10000 is in hundredths of a yuan, hence 100.00 on the page.
    await expect(top(page).locator('.price-card-line').nth(1)).toHaveText('设计服务: ￥100.00')

    await top(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(toast(page, '请选择水印普色可选2种颜色')).toBeVisible()
    // The refusal has already been shown at this point, so an empty record means that the tap was
    // stopped before sending.
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])

    await chip(page, '水印普色', '黑色').tap()
    await top(page).getByLabel('QQ：').fill('123')
    await top(page)
      .getByRole('button', { name: /立即购买/ })
      .tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle/)
    const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('torvel:buy.item') ?? '[]') as unknown)
    // Prices handed on are unit prices in hundredths: 12.50 becomes 1250. The design service is a
    // child with a count of 1 although the box count is 100, so it is charged once per line.
    expect(handed).toMatchObject([
      {
        num: 100,
        price: 1250,
        children: [{ source: 'APP', num: 1, price: 10000, ext_map: { Design: { designType: '快递箱', qq: '123' } } }],
      },
    ])
    await page.goBack()

    // Back on the page the colour and contact still stand, so the same order can go to the cart
    // without being filled in again.
    await top(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('继续浏览')).toBeVisible()
    const [put] = await standIn.requests({ path: CART_PUT })
    const line = JSON.parse(put?.form.cart_item ?? '{}') as { itemId: number; children: Array<Record<string, unknown>> }
    expect(line.itemId).toBe(6100)
    expect(line.children).toHaveLength(1)
    expect(line.children[0]).toMatchObject({ itemId: 7103, num: 1, ext_map: { Design: { designType: '快递箱' } } })
    // Storage holds JSON text, so the remembered contact is expected with its quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('torvel:qq'))).toBe(JSON.stringify('123'))
  })

  test('a designer without a water-ink service gets his one layout, which orders nothing until it is cancelled', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await inWestLake(page, request, scope)
    await pricedBox(page, standIn)
    await chooseDesigner(page, standIn, false)
    await expect(toast(page, '该设计师暂未提供水印设计服务')).toBeVisible()
    await expect(top(page).getByLabel('QQ：')).toBeVisible()
    await expect(top(page).getByLabel('微信号：')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '取消设计' })).toBeVisible()
    await expect(top(page).getByRole('link', { name: '选择其他设计师' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: '选择设计师' })).toBeHidden()
    await expect(top(page).getByPlaceholder('输入设计需求')).toHaveCount(1)
    await expect(top(page).locator('.dc-design-fee')).toHaveText('设计费：￥0.00')
    await expect(top(page).getByText('该设计师暂未提供水印设计服务', { exact: true })).toBeVisible()

    await chip(page, '水印普色', '黑色').tap()
    await top(page).getByLabel('QQ：').fill('123')
    // Both buttons raise the same message. Waiting for the earlier alert to leave first makes sure
    // that the toast seen belongs to the tap just made.
    for (const button of ['加入购物车', '立即购买']) {
      await page.getByRole('alert').waitFor({ state: 'detached' })
      await top(page).getByRole('button', { name: button }).tap()
      await expect(toast(page, '该设计师暂未提供水印设计服务')).toBeVisible()
    }
    // An unchanged address shows that buying did not open the confirm-order page.
    await expect(page).toHaveURL(/#\/pages\/delivery-custom\/delivery-custom/)
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])

    await top(page).getByRole('button', { name: '取消设计' }).tap()
    await expect(top(page).getByRole('button', { name: '选择设计师' })).toBeVisible()
    await expect.poll(async () => ratedProps(await lastRating(standIn))['印刷方式']).toBe('无')
    await top(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('继续浏览')).toBeVisible()
    const [put] = await standIn.requests({ path: CART_PUT })
    const line = JSON.parse(put?.form.cart_item ?? '{}') as { children?: unknown[] }
    // A line without children and one with an empty list both count as carrying no design service.
    expect(line.children ?? []).toEqual([])
  })

  test('a size takes digits and one decimal point; anything else is refused, told, and never priced', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await inWestLake(page, request, scope)
    await pricedBox(page, standIn)
    // Each pair is a refused text and its message. Scientific notation and a minus sign have
    // messages of their own, and ten thousand nines test the upper limit with a very long input.
    // After each one the field returns to 30, the last accepted length.
    for (const [typed, told] of [
      ['abc', '长只能填写数字和一个小数点'],
      ['1e9', '长请直接填写数字，不能用科学计数法'],
      ['-5', '长不能为负数'],
      ['9'.repeat(10_000), '长最大为9999.99'],
      ['😀', '长只能填写数字和一个小数点'],
    ]) {
      await typeSize(page, '长', typed)
      await expect(toast(page, told)).toBeVisible()
      await expect(sizeField(page, '长')).toHaveValue('30')
    }
    await typeSize(page, '长', '30.25')
    await expect.poll(async () => ratedProps(await lastRating(standIn))['长']).toBe('30.25cm')
    const ratings = await standIn.requests({ path: RATING })
    // Looks at the ratings of the whole test, not just the newest. The set may hold only 30cm and
    // 30.25cm, so a refused length that was priced even once would show up as an extra member.
    expect(new Set(ratings.map((rating) => ratedProps(rating)['长']))).toEqual(new Set(['30cm', '30.25cm']))
  })

  test('the material row ends in a chevron of the icon set', async ({ page, request, scope }) => {
    await inWestLake(page, request, scope)
    await openExpressBox(page)
    const materials = top(page).getByRole('button', { name: /请选择材质（3种材质）/ })
    await expect(materials.locator('svg.tabler-icon-chevron-right')).toBeVisible()
    await expect(materials.locator('.app-glyph-arrow')).toHaveCount(0)
  })

  test('cancelling the design prints nothing and prices again', async ({ page, request, scope, standIn }) => {
    await inWestLake(page, request, scope)
    await pricedBox(page, standIn)
    await chooseDesigner(page, standIn)
    await expect.poll(async () => ratedProps(await lastRating(standIn))['印刷方式']).toBe('水印')
    // The count is taken only after the water-ink rating has arrived. Taken earlier, that late
    // request would pass for the one cancelling causes.
    const before = (await standIn.requests({ path: RATING })).length

    await top(page).getByRole('button', { name: '取消设计' }).tap()
    await expect(top(page).getByRole('button', { name: '选择设计师' })).toBeVisible()
    // Exactly one more rating is expected, so the poll ends on the request sent by the cancel, and
    // the next line can read it directly.
    await expect.poll(async () => (await standIn.requests({ path: RATING })).length).toBe(before + 1)
    expect(ratedProps(await lastRating(standIn))['印刷方式']).toBe('无')
    await expect(top(page).getByText('设计服务:')).toBeHidden()
  })
})

/** The 30 × 20 × 10 box, 100 on KAK, priced. */
purchaseButtonTests('express box', {
  async priced({ page, request, scope, standIn }) {
    await inWestLake(page, request, scope)
    await pricedBox(page, standIn)
  },
  rating: RATING,
  // The quantity differs from the 100 that the setup typed, so the inputs of the price really
  // change.
  reprice: (page) => quantity(page, '200'),
})
