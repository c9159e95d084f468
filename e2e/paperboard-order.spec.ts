/*
 * Follows a priced board into an order, either as a cart request or as a line kept in localStorage
 * for the confirm-order page. Tests that depend on the price 1.15 register that rating answer
 * before the form is filled. Others stop the order on its way, through a missing entry, a declined
 * question, a focused field or a blank width, and check that nothing was sent or stored.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { purchaseButtonTests } from './fixtures/orders'
import {
  boxCount,
  chip,
  configured,
  inWestLake,
  openBoard,
  rated,
  row,
  top,
  typeInto,
  WEST_LAKE,
} from './fixtures/paperboard'

const CART_PUT = '/gateway/store/cart/put'
const RATING = '/gateway/store/item/rating_board_item_price2'
const PLANTS = '/gateway/store/item/get_board_factory_list_can_production'

/** Every rating answers 1.15 yuan a box from plant 2001. */
async function ratedAt115(standIn: StandIn) {
  // Up to a hundred answers, because each change of the form can set off another rating.
  await standIn.answer({
    path: RATING,
    method: 'POST',
    times: 100,
    body: rated(),
  })
}

const buyBar = (page: Page) => top(page).locator('.buy-cart')
/**
 * There is no text filter, so a toHaveText on this locator also requires that a single alert is
 * present.
 */
const toast = (page: Page) => page.getByRole('alert')
const question = (page: Page) => page.getByRole('dialog')

/** Priced, with the plants asked after the flute back and no rating out. */
async function priced(page: Page) {
  // 1.15 × 100 boxes = 115.00. A price can show while another request is still running, hence the
  // two waits after it.
  await expect(buyBar(page).locator('.buy-cart-price')).toHaveText('￥115.00')
  await expect(top(page).getByText('拼命加载中')).toBeHidden()
  await expect(top(page).getByText('正在计算价格...')).toBeHidden()
}

/** An uncreased blank of the given size, 100 boxes of BC, priced. */
async function uncreasedBlank(page: Page, length: string, width: string) {
  // The crease style goes first: with creases the blank is calculated from the box size instead of
  // typed.
  await chip(page, '压线方式', '不压线').tap()
  await typeInto(page, '下料规格', '长', length)
  await typeInto(page, '下料规格', '宽', width)
  await boxCount(page, '100')
  await chip(page, '楞型', 'BC').tap()
  // Any amount will do here, which lets callers use the helper without the 1.15 answer.
  await expect(buyBar(page).locator('.buy-cart-price')).toBeVisible()
}

test.describe('paperboard order', () => {
  test('加入购物车 puts the rated line into the cart and offers the cart', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    // Has to precede configured, since ratings already go out while the form is being filled.
    await ratedAt115(standIn)
    await configured(page, request, scope)
    await priced(page)
    await buyBar(page).getByRole('button', { name: '加入购物车' }).tap()

    await expect(page.getByText('加入购物车成功')).toBeVisible()
    const [put, ...again] = await standIn.requests({ path: CART_PUT })
    expect(again).toEqual([])
    expect(put.method).toBe('POST')
    // The cart line travels as JSON text inside a form field, so it needs a parse of its own.
    const line = JSON.parse(put.form.cart_item) as Record<string, unknown>
    // Compares the key order too. The toMatchObject checks below tolerate further keys in ext_map
    // and props.
    expect(Object.keys(line)).toEqual(['itemId', 'num', 'props', 'ext_map', 'children'])
    // The plant named by the rating, 2001, goes into ext_map, while 供应商uid in the properties stays
    // empty because no plant was picked by hand.
    expect(line).toMatchObject({ itemId: 1011, num: 100, ext_map: { recommand_vendor_uid: [2001] }, children: [] })
    // ￥1.39 per square metre fits the box price over its sheet area: 1.15 / 0.82656 = 1.391.
    expect(line.props).toMatchObject({
      供应商uid: '',
      小区编号: WEST_LAKE,
      地址编号: 88,
      纸板平方单价: '￥1.39',
      箱型: '普通',
      长: '40.0cm',
    })
  })

  test('立即购买 hands one line to the confirm-order page', async ({ page, request, scope, standIn }) => {
    await ratedAt115(standIn)
    await configured(page, request, scope)
    await priced(page)
    await buyBar(page)
      .getByRole('button', { name: /立即购买/ })
      .tap()

    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle\?isShowAddress=false$/)
    const stored = await page.evaluate(() => localStorage.getItem('torvel:buy.item'))
    // A missing entry becomes null and then fails the length check.
    const lines = JSON.parse(stored ?? 'null') as Array<Record<string, unknown>>
    expect(lines).toHaveLength(1)
    // The price is the total of the line, 1.15 × 100 = 115, and not the price of one box.
    expect(lines[0]).toMatchObject({ id: 1011, price: 115, num: 100, unit: '只', source: 'PC', item_name: 'KAKAK' })
    // Buying at once must bypass the cart, so no put request may have been recorded.
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])
  })

  test('an unfinished entry is told and nothing is ordered', async ({ page, request, scope, standIn }) => {
    await inWestLake(page, request, scope)
    await openBoard(page, { id: 101 })
    // The length is left out on purpose; width, height and count alone do not complete the box.
    await typeInto(page, '纸箱规格', '宽', '30')
    await typeInto(page, '纸箱规格', '高', '25')
    await boxCount(page, '100')
    await buyBar(page).getByRole('button', { name: '加入购物车' }).tap()

    await expect(toast(page)).toHaveText('请确认参数是否填写完毕')
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])
  })

  test('an uncreased small blank asks about the corrugation direction; 取消 ends the order silently', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await ratedAt115(standIn)
    await inWestLake(page, request, scope)
    await openBoard(page, { id: 101 })
    await uncreasedBlank(page, '35', '25')
    await buyBar(page).getByRole('button', { name: '加入购物车' }).tap()

    const asked = question(page).filter({ hasText: '默认没有瓦楞方向要求，如有瓦楞方向要求的，请致电客服人员。' })
    await expect(asked).toBeVisible()
    await asked.getByRole('button', { name: '取消' }).tap()
    await expect(asked).toBeHidden()
    // Declining counts as a choice and not as an error, so neither an alert nor the success text
    // may appear.
    await expect(toast(page)).toHaveCount(0)
    await expect(page.getByText('加入购物车成功')).toBeHidden()
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])
  })
})

// The shared button tests are registered once for each page kind while the module loads; as const
// keeps the two names as literal types.
for (const on of ['paperboard', 'special'] as const) {
  /** 100 boxes of BC at 1.15 yuan, priced. */
  purchaseButtonTests(`${on} page`, {
    async priced({ page, request, scope, standIn }) {
      await ratedAt115(standIn)
      await configured(page, request, scope, { on })
      await priced(page)
    },
    rating: RATING,
    // Going from 100 to 120 boxes changes what is rated, so a new rating is due.
    reprice: (page) => boxCount(page, '120'),
  })
}

test.describe('while a number field has the focus', () => {
  const inkjetPanel = (page: Page) => top(page).locator('.inkjet-panel')

  /** An uncreased 60 × 50 blank, 100 boxes of BC with inkjet on 30%以内 without treatment, made 40 × 30 × 20. */
  async function inkjetSized(page: Page) {
    await uncreasedBlank(page, '60', '50')
    // The switch comes before the choices and sizes below, which belong to the inkjet panel.
    await top(page).getByRole('switch', { name: '数码喷墨' }).tap()
    await inkjetPanel(page).getByRole('radio', { name: '30%以内' }).tap()
    await inkjetPanel(page).getByRole('radio', { name: '无', exact: true }).tap()
    for (const [letter, size] of [
      ['长', '40'],
      ['宽', '30'],
      ['高', '20'],
    ]) {
      const field = inkjetPanel(page).getByLabel(letter, { exact: true })
      await field.fill(size)
      await field.blur()
    }
    await expect(top(page).getByText('正在计算价格...')).toBeHidden()
  }

  // A field is given as a function of the page, with an optional step to run before it. The layout
  // case adds a layout first, and last() then picks the quantity of the final one in the panel.
  const FIELDS: Array<[string, (page: Page) => Locator, ((page: Page) => Promise<void>)?]> = [
    ['纸箱数量', (page) => top(page).getByLabel('纸箱数量:')],
    ['下料规格 长', (page) => row(page, '下料规格').getByLabel('长', { exact: true })],
    ['制造尺寸 高', (page) => inkjetPanel(page).getByLabel('高', { exact: true })],
    [
      'a layout’s quantity',
      (page) => inkjetPanel(page).getByLabel('数量', { exact: true }).last(),
      (page) => inkjetPanel(page).getByRole('button', { name: '添加版面' }).tap(),
    ],
  ]
  for (const [name, field, before] of FIELDS) {
    test(`${name}: both purchase buttons are greyed`, async ({ page, request, scope }) => {
      await inWestLake(page, request, scope)
      await openBoard(page, { id: 101 })
      await inkjetSized(page)
      await before?.(page)
      // Focus alone, with no text changed, has to grey the buttons.
      await field(page).focus()
      for (const button of ['加入购物车', /立即购买/])
        await expect(buyBar(page).getByRole('button', { name: button })).toHaveAttribute('aria-disabled', 'true')
      await field(page).blur()
      // Once the field is left, both buttons must open again without any further input.
      for (const button of ['加入购物车', /立即购买/])
        await expect(buyBar(page).getByRole('button', { name: button })).toHaveAttribute('aria-disabled', 'false')
    })
  }

  test('立即购买 with the height of the make size still focused orders nothing; once it is left, the new size', async ({
    page,
    request,
    scope,
  }) => {
    await inWestLake(page, request, scope)
    await openBoard(page, { id: 101 })
    await inkjetSized(page)
    const height = inkjetPanel(page).getByLabel('高', { exact: true })
    // fill leaves the focus in the field and no blur follows, so 30 is still an open entry when
    // the button is touched.
    await height.fill('30')
    // A finger on the greyed button: the locator's tap would wait for it to be enabled.
    const buy = await buyBar(page)
      .getByRole('button', { name: /立即购买/ })
      .boundingBox()
    // Touches the centre of the button by coordinates. boundingBox gives null for an invisible
    // element, which the fallbacks turn into 0.
    await page.touchscreen.tap((buy?.x ?? 0) + (buy?.width ?? 0) / 2, (buy?.y ?? 0) + (buy?.height ?? 0) / 2)

    await expect(top(page).getByText('正在计算价格...')).toBeHidden()
    // The page title still standing and the empty storage together show that the first touch
    // neither moved on nor kept a line.
    await expect(top(page).locator('.ql-header-title')).toHaveText('纸板详情')
    expect(await page.evaluate(() => localStorage.getItem('torvel:buy.item'))).toBeNull()

    // Unlike the touch by coordinates, this tap waits until the button is enabled, so the order is
    // made with 30 as the height.
    await buyBar(page)
      .getByRole('button', { name: /立即购买/ })
      .tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle\?isShowAddress=false$/)
    const stored = (await page.evaluate(() => localStorage.getItem('torvel:buy.item'))) ?? ''
    expect(stored).toContain('"制造尺寸-高":"30cm"')
    expect(stored).not.toContain('"制造尺寸-高":"20cm"')
  })
})

test.describe('special-price paperboard order', () => {
  test('a blank width between 138.5 and 177 is refused while two plants produce it', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await ratedAt115(standIn)
    // The refusal is tested with exactly two producing plants, so the list is answered here
    // instead of being left to a default.
    await standIn.answer({
      path: PLANTS,
      times: 10,
      body: {
        success: true,
        datalist: [
          { uid: 2001, name: '一厂' },
          { uid: 2002, name: '二厂' },
        ],
        total: 2,
      },
    })
    await inWestLake(page, request, scope)
    await openBoard(page, { id: 101 }, 'special')
    // The width 150 lies between 138.5 and 177; the length 200 is not the refused figure.
    await uncreasedBlank(page, '200', '150')
    await buyBar(page).getByRole('button', { name: '加入购物车' }).tap()

    await expect(toast(page)).toHaveText('门幅在 138.5~177 不能生产,如有疑问请致电客服询问！')
    expect(await standIn.requests({ path: CART_PUT })).toEqual([])
  })
})
