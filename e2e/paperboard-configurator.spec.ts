/*
 * Exercises the paperboard detail page in a browser: box type, crease style, sizes and count go
 * in, and the blank, its formulas, the sheet count and the area come out. Small locator helpers
 * find an entry by its group and label, and typeInto commits text by leaving the field, which is
 * when the page reformats or refuses it. Each test signs in first, opens its own board by id and
 * then works on that page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

/**
 * Lookups start from the element marked as the top page, so equal text elsewhere in the document
 * cannot match.
 */
const top = (page: Page) => page.locator('.kit-page-top')
const row = (page: Page, group: string) => top(page).locator(`[data-group="${group}"]`)
/**
 * Role names match by substring unless exact is set, and a short chip name could then hit several
 * chips.
 */
const chip = (page: Page, group: string, name: string) => row(page, group).getByRole('radio', { name, exact: true })
/**
 * Matches by substring, so the name must occur in a single tile: 半包 does, while 全包 also occurs in
 * 上四半下全包.
 */
const boxTile = (page: Page, name: string) => top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio', { name })
/** A formula entry by its label, e.g. "压线放数". */
const formula = (page: Page, label: string) => row(page, '压线公式').locator('.spec-item').filter({ hasText: label })

/** Opens a board as the result lists do, each parameter as JSON text. */
async function openBoard(page: Page, params: Record<string, unknown>) {
  // { id: 2301, lengName: 'BC' } becomes id=2301&lengName=%22BC%22. Strings keep their JSON
  // quotes, which is why the value needs encoding.
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(JSON.stringify(value))}`)
    .join('&')
  await page.goto(`/#/pages/detail/components/paperboard?${query}`)
  await expect(top(page).locator('.ql-header-title')).toHaveText('纸板详情')
  // Waits for the loading text to go, so that a test does not tap or read entries before the board
  // is there.
  await expect(top(page).getByText('正在加载...')).toBeHidden()
}

async function typeInto(page: Page, group: string, label: string, text: string) {
  const field = row(page, group).getByLabel(label, { exact: true })
  await field.fill(text)
  // Leaving the field commits the entry: 40 turns into 40.0 and limits are checked at this point.
  await field.blur()
}

async function boxSize(page: Page, length: string, width: string, height: string) {
  // Length goes in before width, because the width is checked against the length.
  await typeInto(page, '纸箱规格', '长', length)
  await typeInto(page, '纸箱规格', '宽', width)
  await typeInto(page, '纸箱规格', '高', height)
}

/**
 * The length input comes first and the width second, hence nth(1) where a test reads the width.
 */
const blank = (page: Page) => row(page, '下料规格').locator('input')
/** The blank length and width as shown. */
const blankValues = (page: Page) => expect.poll(() => blank(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)))

test.describe('paperboard configurator', () => {
  test('a 5-layer board opens on the flap box with its crease defaults', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })

    const tiles = top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio')
    await expect(tiles).toHaveText(['四半摇盖', '全包', '半包', '上四半下全包', '有底无盖', '天地盖', '自定义（其他）'])
    await expect(boxTile(page, '四半摇盖')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '材质', 'KAKAK')).toHaveAttribute('aria-disabled', 'true')
    await expect(row(page, '楞型').getByRole('radio')).toHaveText(['BC'])
    await expect(chip(page, '压线方式', '压明线')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '成型方式', '一页成型')).toHaveAttribute('aria-checked', 'true')
    await expect(formula(page, '钉').locator('.spec-item-pick')).toHaveText('3.5')
    await expect(formula(page, '压线放数').locator('.spec-item-pick')).toHaveText('0.6')

    // The rest pattern collects further detail requests; an empty list shows that opening the
    // board asked once.
    const [detail, ...again] = await standIn.requests({ path: '/gateway/store/item/get_item_detail_full' })
    expect(again).toEqual([])
    expect(detail.method).toBe('GET')
    // toEqual fails on a parameter beyond these three. The values of r and session are left open,
    // so their type is what counts.
    expect(detail.query).toEqual({ item_id: '2301', r: expect.any(String), session: expect.any(String) })
  })

  test('a half wrap takes allowance 0 and two pages', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await boxTile(page, '半包').tap()

    await expect(boxTile(page, '半包')).toHaveAttribute('aria-checked', 'true')
    await expect(formula(page, '压线放数').locator('input')).toHaveValue('0')
    await expect(chip(page, '成型方式', '两页成型')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '成型方式', '一页成型')).toHaveAttribute('aria-disabled', 'true')
  })

  test('the box size gives the blank, its formulas, the sheets and the area', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await boxSize(page, '40', '30', '25')

    await expect(row(page, '纸箱规格').getByLabel('长', { exact: true })).toHaveValue('40.0')
    // Length: 3.5 + 40 + 30 + 40 + 30 = 143.50. Width: 25 plus two flaps of 30 / 2 + 0.6 / 2 =
    // 15.30 gives 55.60.
    await blankValues(page).toEqual(['143.50', '55.60'])
    await expect(formula(page, '横向公式').locator('input')).toHaveValue('3.5+40+30+40+30')
    await expect(formula(page, '纵向公式').locator('input')).toHaveValue('15.30+25+15.30')

    const count = top(page).getByLabel('纸箱数量:')
    await count.fill('100')
    await count.blur()
    await expect(top(page).getByLabel('纸板数量:')).toHaveValue('100')
    await expect(top(page).getByText('片', { exact: true })).toBeVisible()
    // The sheet area is larger than the plain product of the shown blank, 143.50 × 55.60 cm =
    // 0.79786 m², so don't compute the expected text from those two fields.
    await expect(top(page).getByText('纸板总面积: 82.656m² = 0.826560m² × 100片')).toBeVisible()
  })

  test('a box wider than long is refused', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await typeInto(page, '纸箱规格', '长', '40')
    await typeInto(page, '纸箱规格', '宽', '50')
    await expect(page.getByRole('alert').filter({ hasText: '宽不能大于长' }).first()).toBeVisible()
  })

  test('a half wrap allowance above half the width is capped', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await boxTile(page, '半包').tap()
    await boxSize(page, '40', '30', '25')
    const allowance = formula(page, '压线放数').locator('input')
    await allowance.fill('20')
    await allowance.blur()

    await expect(page.getByRole('alert').filter({ hasText: '不能大于宽的一半' }).first()).toBeVisible()
    // Half of the width 30 is 15, so 20 falls back to 15 and the blank width becomes 30 + 25 + 15
    // = 70.00.
    await expect(allowance).toHaveValue('15')
    await expect(blank(page).nth(1)).toHaveValue('70.00')
    await expect(formula(page, '纵向公式').locator('input')).toHaveValue('30+25+15')
  })

  test.describe('the box count on blur', () => {
    // The fraction is cut off, not rounded (12.7 would round to 13), and a negative count ends at
    // 0.
    for (const [typed, kept] of [
      ['12.7', '12'],
      ['-3', '0'],
    ]) {
      test(`${typed} becomes ${kept}`, async ({ page, request, scope }) => {
        await signedIn(page, request, scope)
        await openBoard(page, { id: 2301 })
        const count = top(page).getByLabel('纸箱数量:')
        await count.fill(typed)
        await count.blur()
        await expect(count).toHaveValue(kept)
      })
    }
  })

  test('a 2-layer board is cut to a typed blank, without creases', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2304 })

    await expect(boxTile(page, '自定义（其他）')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '压线方式', '不压线')).toHaveAttribute('aria-checked', 'true')
    for (const name of ['压明线', '压暗线']) await expect(chip(page, '压线方式', name)).toHaveAttribute('aria-disabled', 'true')
    // A count of 0 requires the row to be absent from the page, not just hidden.
    await expect(row(page, '纸箱规格')).toHaveCount(0)
    await expect(row(page, '压线公式')).toHaveCount(0)
    await blankValues(page).toEqual(['', ''])
    await typeInto(page, '下料规格', '长', '120')
    await typeInto(page, '下料规格', '宽', '80')
    // A typed blank is shown with one decimal, a calculated one with two, as in 143.50.
    await blankValues(page).toEqual(['120.0', '80.0'])
  })

  test('opened from the region list, the flute is preselected', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301, isRegion: 'true', lengName: 'BC' })
    await expect(chip(page, '楞型', 'BC')).toHaveAttribute('aria-checked', 'true')
    await expect(formula(page, '压线放数').locator('.spec-item-pick')).toHaveText('0.6')
  })
})
