import type { Page } from '@playwright/test'
import { expect, test, type RecordedRequest, type StandIn } from './fixtures'
import { chip, configured, rated, row, top, typeInto, WEST_LAKE } from './fixtures/paperboard'

const PLANTS = '/gateway/store/item/get_board_factory_list_can_production'
const RATING = '/gateway/store/item/rating_board_item_price2'
const TECH = '/gateway/store/item/get_tech_service_item_list'
const ACCOUNTS = '/gateway/store/acct/get_acc_accept__list'

/** Every rating answers the same while the test runs. */
async function ratingsAnswer(standIn: StandIn, body: unknown) {
  await standIn.answer({ path: RATING, method: 'POST', body, times: 100 })
}

async function lastRating(standIn: StandIn): Promise<RecordedRequest> {
  // Waits until at least one rating has been recorded; without it the index below could be -1 and
  // the result undefined.
  await expect.poll(async () => (await standIn.requests({ path: RATING })).length).toBeGreaterThan(0)
  const ratings = await standIn.requests({ path: RATING })
  // This is the latest rating so far, and another may follow. Callers that expect a certain
  // content therefore poll this function.
  return ratings[ratings.length - 1]
}

/**
 * The properties are sent as JSON text within the form, so they are parsed before a comparison.
 */
const ratedProps = (rating: RecordedRequest) => JSON.parse(rating.form.props) as Record<string, unknown>
// A rating sent before the inkjet choices holds no digital properties yet; polling reads on.
const ratedDigital = (rating: RecordedRequest) =>
  (rating.form.digital_props ? JSON.parse(rating.form.digital_props) : {}) as Record<string, unknown>

const priceLine = (page: Page) => top(page).locator('.paperboard-price')
const totalsLine = (page: Page, label: string) => top(page).locator('.paperboard-line').filter({ hasText: label })
const buyBar = (page: Page) => top(page).locator('.buy-cart-price')
/**
 * The same text may be in more than one alert at a time, and first() keeps strict matching from
 * failing then.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()

async function inkjetOn(page: Page) {
  await top(page).getByRole('switch', { name: '数码喷墨' }).tap()
}
/**
 * Exact, because 无 is short enough to be part of another choice's name.
 */
const inkjetChip = (page: Page, name: string) =>
  top(page).locator('.inkjet-panel').getByRole('radio', { name, exact: true })

test.describe('paperboard pricing', () => {
  test('the flute asks the plants, the rating prices the box and the totals follow', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await ratingsAnswer(standIn, rated())
    // The form is filled except for the flute, so that tapping BC below is the step that completes
    // it.
    await configured(page, request, scope, { flute: false })
    await standIn.clearRequests()
    await chip(page, '楞型', 'BC').tap()

    // Exactly one plant request is expected for the tap, the earlier ones having been cleared.
    await expect.poll(async () => (await standIn.requests({ path: PLANTS })).length).toBe(1)
    const [plants] = await standIn.requests({ path: PLANTS })
    // The opened board 101 is sent as the parent, and 1011 is the item that gets rated and
    // ordered.
    expect(plants.query).toMatchObject({ parent_item_id: '101', item_id: '1011', lc_code: WEST_LAKE })

    const rating = await lastRating(standIn)
    expect(rating.method).toBe('POST')
    // An empty vendor_uid means that no plant was picked, and empty digital_props that inkjet is
    // off.
    expect(rating.form).toMatchObject({ item_id: '1011', num: '100', vendor_uid: '', digital_props: '' })
    expect(ratedProps(rating)).toMatchObject({
      箱型: '普通',
      长: '40.0cm',
      '下料规格-长': '143.50cm',
      材质层数: 5,
      纸板数量: 100,
      小区编号: WEST_LAKE,
      地址编号: 88,
    })
    await expect(priceLine(page)).toContainText('纸板单价:')
    // The unit price is shown with eight decimals, the totals with two.
    await expect(priceLine(page).locator('.money')).toHaveText('￥1.15000000')
    await expect(priceLine(page)).toContainText('/只')
    await expect(totalsLine(page, '商品总价:').locator('.money')).toHaveText('￥115.00')
    await expect(buyBar(page)).toHaveText('￥115.00')
  })

  test('a box wider than long is not rated', async ({ page, request, scope, standIn }) => {
    await configured(page, request, scope)
    // Makes sure that rating has begun, so the missing ratings further down are due to the refused
    // width.
    await expect.poll(async () => (await standIn.requests({ path: RATING })).length).toBeGreaterThan(0)
    await typeInto(page, '纸箱规格', '长', '40')
    await standIn.clearRequests()
    await typeInto(page, '纸箱规格', '宽', '50')
    await expect(toast(page, '宽不能大于长')).toBeVisible()
    // Changing the count would normally call for a new rating; with the width refused it must not.
    await top(page).getByLabel('纸箱数量:').fill('120')
    await top(page).getByLabel('纸箱数量:').blur()
    await expect(priceLine(page).locator('.money')).toHaveText('￥0.00000000')
    // A rating of the box before the width went wrong may still be on its way; none carries the wider box or the new count.
    const ratings = await standIn.requests({ path: RATING })
    // The filter lets through ratings of the accepted box, 100 pieces at 30.0cm wide, and keeps
    // any other as a failure.
    expect(ratings.filter((rating) => rating.form.num !== '100' || ratedProps(rating)['宽'] !== '30.0cm')).toEqual([])
  })

  test('only accounts with balance at a producing plant are offered; the picked one is rated with its plant', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    // Two accounts hold a balance, but the plant list names just 2001, so the account at 3003 has
    // to drop out.
    await standIn.answer(
      {
        path: ACCOUNTS,
        body: {
          success: true,
          datalist: [
            { id: 1, target_id: 2001, target_name: '一厂', balance: 500000, status: 1 },
            { id: 2, target_id: 3003, target_name: '三厂', balance: 300000, status: 1 },
          ],
        },
      },
      { path: PLANTS, body: { success: true, datalist: [{ uid: 2001, name: '一厂' }] }, times: 5 },
    )
    await ratingsAnswer(standIn, rated())
    await configured(page, request, scope)

    const acceptRow = top(page).locator('.paperboard-accept')
    await expect(acceptRow).toContainText('选择承兑厂区:')
    await expect(acceptRow).toContainText('全部')
    await acceptRow.tap()
    const accounts = page.getByRole('listbox').getByRole('option')
    // The balance comes in hundredths: 500000 is shown as ￥5,000.00. The entry 全部 precedes the
    // accounts and is selected at first.
    await expect(accounts).toHaveText(['全部', '一厂余额:￥5,000.00'])
    await expect(accounts.first()).toHaveAttribute('aria-selected', 'true')
    // Cleared with the list already open, so the rating read next comes after the pick.
    await standIn.clearRequests()
    await accounts.nth(1).tap()

    // The rating carries the account's target_id, 2001, and not its own id, 1.
    expect((await lastRating(standIn)).form.vendor_uid).toBe('2001')
    await expect(acceptRow).toContainText('一厂')
    await expect(acceptRow).toContainText('余额：￥5,000.00')
  })

  test('a refused rating tells why and leaves the price 0', async ({ page, request, scope, standIn }) => {
    // A refusal is an answer with success false; its error_message is the text the alert has to
    // show.
    await ratingsAnswer(standIn, { success: false, error_code: 500, error_message: '价格未配置' })
    await configured(page, request, scope)
    await expect(toast(page, '价格未配置')).toBeVisible()
    await expect(priceLine(page).locator('.money')).toHaveText('￥0.00000000')
    await expect(totalsLine(page, '商品总价:').locator('.money')).toHaveText('￥0.00')
    await expect(totalsLine(page, '应付金额:').locator('.money')).toHaveText('￥0.00')
  })

  test('digital inkjet is rated with its choices and added to the amount due', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await configured(page, request, scope)
    // Registered after the form is filled but before the inkjet choices, whose ratings need the
    // digital price.
    await ratingsAnswer(standIn, rated({ digital_price: '0.35', digital_props: '{"印刷方式":"数码"}' }))
    await inkjetOn(page)
    await standIn.clearRequests()
    await inkjetChip(page, '31%-50%').tap()
    await inkjetChip(page, '无').tap()

    await expect.poll(async () => (await standIn.requests({ path: TECH })).length).toBeGreaterThan(0)
    // The two taps can each set off a rating, and one sent in between lacks the second choice, so
    // this polls until both are in. 是否开槽 is sent as 否 without having been tapped.
    await expect
      .poll(async () => ratedDigital(await lastRating(standIn)))
      .toMatchObject({ 印刷方式: '数码', 印刷面积: '31%-50%', 表面处理: '无', 是否开槽: '否' })
    // 0.35 × 100 = 35.00, and with the board's 115.00 the amount due is 150.00.
    await expect(totalsLine(page, '数码喷墨:').locator('.money')).toHaveText('￥35.00')
    await expect(totalsLine(page, '应付金额:').locator('.money')).toHaveText('￥150.00')
    await expect(buyBar(page)).toHaveText('￥150.00')
  })

  test('a second layout splits the order', async ({ page, request, scope, standIn }) => {
    await configured(page, request, scope)
    await inkjetOn(page)
    // Area and treatment are chosen before the layout is added, so the order is already complete
    // when it is split.
    await inkjetChip(page, '30%以内').tap()
    await inkjetChip(page, 'UV油').tap()
    await standIn.clearRequests()
    await top(page).getByRole('button', { name: '添加版面' }).tap()

    await expect(top(page).getByText('您选择了多版面服务，请在每个版面里输入数量')).toBeVisible()
    // The first layout keeps the 100 boxes and the added one starts with 100 too, so the count
    // rises to 200.
    await expect(top(page).getByLabel('数量:')).toHaveValue('200')
    await expect
      .poll(async () => {
        const rating = await lastRating(standIn)
        // The split is JSON text inside the digital properties, which are JSON text themselves, so
        // it takes a second parse. Until a rating carries it the result is null and polling goes
        // on.
        const split = ratedDigital(rating)['拆单数据']
        return {
          num: rating.form.num,
          layouts:
            typeof split === 'string'
              ? (JSON.parse(split) as Array<{ amount: number; type: number }>).map(({ amount, type }) => ({
                  amount,
                  type,
                }))
              : null,
        }
      })
      .toEqual({
        num: '200',
        layouts: [
          { amount: 100, type: 3 },
          { amount: 100, type: 3 },
        ],
      })
  })

  test('a 3-layer board cannot take UV or water varnish', async ({ page, request, scope }) => {
    await configured(page, request, scope, { id: 2302 })
    await inkjetOn(page)
    await expect(inkjetChip(page, 'UV油')).toHaveAttribute('aria-disabled', 'true')
    await expect(inkjetChip(page, '水性光油')).toHaveAttribute('aria-disabled', 'true')
    // Shows that the treatment group as a whole is still usable and just the two varnishes are
    // closed.
    await expect(inkjetChip(page, '无')).toHaveAttribute('aria-disabled', 'false')
    await expect(row(page, '材质')).toContainText('KAK')
  })
})

test.describe('special-price paperboard pricing', () => {
  // The board costs nothing here while inkjet still has a price, which separates the two pages:
  // one drops the inkjet amount, the other charges it.
  const boardFree = rated({ price: '0', digital_price: '0.35', digital_props: '{"印刷方式":"数码"}' })

  // Each entry gives the page, the inkjet total, the amount due and how many prices the buy bar
  // shows. At 0.35 × 100 the paperboard page is due 35.00; the special page is due nothing and
  // shows no bar price.
  for (const [on, inkjet, due, bar] of [
    ['special', '￥0.00', '￥0.00', 0],
    ['paperboard', '￥35.00', '￥35.00', 1],
  ] as const) {
    test(`a board rated at 0 with an inkjet price: the ${on} page shows ${inkjet} for the inkjet and ${due} due`, async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await ratingsAnswer(standIn, boardFree)
      await configured(page, request, scope, { on })
      await inkjetOn(page)
      await standIn.clearRequests()
      await inkjetChip(page, '31%-50%').tap()
      await inkjetChip(page, '无').tap()

      // Waits for a rating with both choices, since the zero amounts below could otherwise be
      // those from before any rating.
      await expect
        .poll(async () => ratedDigital(await lastRating(standIn)))
        .toMatchObject({ 印刷面积: '31%-50%', 表面处理: '无' })
      await expect(top(page).getByText('正在计算价格...')).toBeHidden()
      await expect(totalsLine(page, '成本费:').locator('.money')).toHaveText('￥0.00')
      await expect(totalsLine(page, '数码喷墨:').locator('.money')).toHaveText(inkjet)
      await expect(totalsLine(page, '应付金额:').locator('.money')).toHaveText(due)
      await expect(buyBar(page)).toHaveCount(bar)
    })
  }

  // The rules that both pages share; the paperboard page puts one more in front, for 51 to 100 m².
  const LATER_RULES = [
    '100m²至200m²（含200m²）平方单价加0.05元',
    '500m²（含500m²）至1000m²平方单价减0.02元',
    '1000m²（含1000m²）至2000m²平方单价减0.04元',
    '超2000m²（含2000m²）平方单价减0.06元',
  ]
  for (const [on, rules] of [
    ['special', LATER_RULES],
    ['paperboard', ['51m²（含51m²）至100m²（含100m²）平方单价加0.2元', ...LATER_RULES]],
  ] as const) {
    test(`the ${on} page’s discount rules of a 5-layer board`, async ({ page, request, scope }) => {
      await configured(page, request, scope, { on, flute: false })
      await priceLine(page).getByRole('button', { name: '价格优惠规则' }).tap()
      const popup = page.getByRole('dialog')
      await expect(popup.getByText('价格优惠规则')).toBeVisible()
      // Number and order of the rows count, so the special page fails if it also lists the 51 m²
      // rule.
      await expect(popup.locator('.discount-rules-row')).toHaveText([...rules])
    })
  }

  test('the special page lists the producing plants under 查看生产厂区', async ({ page, request, scope, standIn }) => {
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
    // No flute is chosen, so the plant list has to be available before the form is complete.
    await configured(page, request, scope, { on: 'special', flute: false })
    await top(page).getByRole('button', { name: '查看生产厂区' }).tap()
    // The plants appear by name, in the order in which they were answered.
    await expect(page.getByRole('dialog').locator('.paperboard-sheet-row')).toHaveText(['一厂', '二厂'])
  })
})
