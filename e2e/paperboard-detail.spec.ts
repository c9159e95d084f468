/*
 * Checks the paperboard detail page from its defaults to its refusals. The first group covers what
 * a box type, a size or a count makes of the blank and the formulas. The second types malformed
 * sizes and follows them as far as the rating requests: a test notes the area, clears the recorded
 * requests and enters the bad text. It then expects an alert, the former value back, an unchanged
 * area and no rating that carries the text.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  blank,
  blankValues,
  boxSize,
  boxTile,
  chip,
  configured,
  formula,
  openBoard,
  row,
  top,
  typeInto,
} from './fixtures/paperboard'
import { signedIn } from './fixtures/session'

test.describe('paperboard configurator', () => {
  test('a 5-layer board opens on the flap box with its crease defaults', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })

    const tiles = top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio')
    // An array compares number and order as well, so an added or moved box type fails here.
    await expect(tiles).toHaveText(['四半摇盖', '全包', '半包', '上四半下全包', '有底无盖', '天地盖', '自定义（其他）'])
    await expect(boxTile(page, '四半摇盖')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '材质', 'KAKAK')).toHaveAttribute('aria-disabled', 'true')
    await expect(row(page, '楞型').getByRole('radio')).toHaveText(['BC'])
    await expect(chip(page, '压线方式', '压明线')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '成型方式', '一页成型')).toHaveAttribute('aria-checked', 'true')
    // The defaults 3.5 and 0.6 feed the blank: 3.5 opens the length formula, and half of 0.6 is in
    // each 15.30 of the width formula.
    await expect(formula(page, '钉').locator('.spec-item-pick')).toHaveText('3.5')
    await expect(formula(page, '压线放数').locator('.spec-item-pick')).toHaveText('0.6')

    const [detail, ...again] = await standIn.requests({ path: '/gateway/store/item/get_item_detail_full' })
    expect(again).toEqual([])
    expect(detail.method).toBe('GET')
    expect(detail.query).toEqual({ item_id: '2301', r: expect.any(String), session: expect.any(String) })
  })

  test('a half wrap takes allowance 0 and two pages', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await boxTile(page, '半包').tap()

    await expect(boxTile(page, '半包')).toHaveAttribute('aria-checked', 'true')
    // The half wrap has its allowance in an input, where the flap box shows a picked value, so the
    // locator differs from the one for the defaults.
    await expect(formula(page, '压线放数').locator('input')).toHaveValue('0')
    // One-page forming is what the board opens with, so the new box type has to move the choice as
    // well as close the old one.
    await expect(chip(page, '成型方式', '两页成型')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '成型方式', '一页成型')).toHaveAttribute('aria-disabled', 'true')
  })

  test('the box size gives the blank, its formulas, the sheets and the area', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await boxSize(page, '40', '30', '25')

    await expect(row(page, '纸箱规格').getByLabel('长', { exact: true })).toHaveValue('40.0')
    await blankValues(page).toEqual(['143.50', '55.60'])
    await expect(formula(page, '横向公式').locator('input')).toHaveValue('3.5+40+30+40+30')
    await expect(formula(page, '纵向公式').locator('input')).toHaveValue('15.30+25+15.30')

    const count = top(page).getByLabel('纸箱数量:')
    await count.fill('100')
    await count.blur()
    await expect(top(page).getByLabel('纸板数量:')).toHaveValue('100')
    await expect(top(page).getByText('片', { exact: true })).toBeVisible()
    // 0.826560 m² × 100 sheets = 82.656 m². The sheet count equals the box count here, one sheet
    // to a box.
    await expect(top(page).getByText('纸板总面积: 82.656m² = 0.826560m² × 100片')).toBeVisible()
  })

  test('a box wider than long is refused', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await typeInto(page, '纸箱规格', '长', '40')
    await typeInto(page, '纸箱规格', '宽', '50')
    // Strict matching would fail if two alerts held this text at the same time, hence first().
    await expect(page.getByRole('alert').filter({ hasText: '宽不能大于长' }).first()).toBeVisible()
  })

  test('a half wrap allowance above half the width is capped', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301 })
    await boxTile(page, '半包').tap()
    await boxSize(page, '40', '30', '25')
    const allowance = formula(page, '压线放数').locator('input')
    await allowance.fill('20')
    // The cap takes effect on leaving the field, so the value is read after the blur.
    await allowance.blur()

    await expect(page.getByRole('alert').filter({ hasText: '不能大于宽的一半' }).first()).toBeVisible()
    await expect(allowance).toHaveValue('15')
    await expect(blank(page).nth(1)).toHaveValue('70.00')
    await expect(formula(page, '纵向公式').locator('input')).toHaveValue('30+25+15')
  })

  test.describe('the box count on blur', () => {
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
    // The creased styles are closed but still present, so their chips can be looked up.
    for (const name of ['压明线', '压暗线'])
      await expect(chip(page, '压线方式', name)).toHaveAttribute('aria-disabled', 'true')
    await expect(row(page, '纸箱规格')).toHaveCount(0)
    await expect(row(page, '压线公式')).toHaveCount(0)
    // With no box size to calculate from, the blank starts empty and waits for typed values.
    await blankValues(page).toEqual(['', ''])
    await typeInto(page, '下料规格', '长', '120')
    await typeInto(page, '下料规格', '宽', '80')
    await blankValues(page).toEqual(['120.0', '80.0'])
  })

  test('opened from the region list, the flute is preselected', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openBoard(page, { id: 2301, isRegion: 'true', lengName: 'BC' })
    await expect(chip(page, '楞型', 'BC')).toHaveAttribute('aria-checked', 'true')
    await expect(formula(page, '压线放数').locator('.spec-item-pick')).toHaveText('0.6')
  })
})

test.describe('a size that is no plain decimal is refused and never rated', () => {
  const RATING = '/gateway/store/item/rating_board_item_price2'
  // These are functions and not locators because the table of cases is built before a test has its
  // page.
  const boxLength = (page: Page) => row(page, '纸箱规格').getByLabel('长', { exact: true })
  const boxHeight = (page: Page) => row(page, '纸箱规格').getByLabel('高', { exact: true })
  const makeHeight = (page: Page) => top(page).locator('.inkjet-panel').getByLabel('高', { exact: true })

  /** An uncreased 60 × 50 blank printed by inkjet, its make size typed 40 × 30 × 20. */
  async function madeUncreased(page: Page) {
    // Without creases the blank is typed instead of calculated, so this choice precedes the two
    // sizes below.
    await chip(page, '压线方式', '不压线').tap()
    await typeInto(page, '下料规格', '长', '60')
    await typeInto(page, '下料规格', '宽', '50')
    await top(page).getByRole('switch', { name: '数码喷墨' }).tap()
    for (const [letter, size] of [
      ['长', '40'],
      ['宽', '30'],
      ['高', '20'],
    ]) {
      const entry = top(page).locator('.inkjet-panel').getByLabel(letter, { exact: true })
      await entry.fill(size)
      await entry.blur()
    }
  }

  // A case holds its title, field, typed text, alert text, the value expected back and an optional
  // preparation. Box sizes come back with one decimal (40.0), the make height as it was typed
  // (20).
  const CASES: Array<[string, (page: Page) => Locator, string, string, string, ((page: Page) => Promise<void>)?]> = [
    ['a negative length', boxLength, '-5', '长不能为负数', '40.0'],
    ['an exponent', boxLength, '1e5', '长请直接填写数字，不能用科学计数法', '40.0'],
    ['a second point', boxHeight, '2.5.1', '高只能填写数字和一个小数点', '25.0'],
    ['a 10,000-digit height', boxHeight, '9'.repeat(10000), '高整数部分最多8位', '25.0'],
    ['a negative make height', makeHeight, '-5', '高不能为负数', '20', madeUncreased],
  ]
  for (const [name, field, typed, told, kept, prepare] of CASES) {
    test(name, async ({ page, request, scope, standIn }) => {
      await configured(page, request, scope)
      await prepare?.(page)
      // Lets a running calculation end first, so that the area noted next belongs to the accepted
      // sizes.
      await expect(top(page).getByText('正在计算价格...')).toBeHidden()
      const area = await top(page).locator('.paperboard-area').textContent()
      // Drops the ratings sent while the form was filled; what is read at the end then concerns
      // the bad entry.
      await standIn.clearRequests()

      await field(page).fill(typed)
      await field(page).blur()
      await expect(page.getByRole('alert').filter({ hasText: told })).toBeVisible()
      // The refused text is replaced by the last accepted value, so the field does not stay empty
      // or wrong.
      await expect(field(page)).toHaveValue(kept)
      await expect(top(page).getByText('正在计算价格...')).toBeHidden()
      await expect(top(page).locator('.paperboard-area')).toHaveText(area ?? '')
      // Box properties and digital properties are joined into one text per rating, since a typed
      // size could travel in either.
      const rated = (await standIn.requests({ path: RATING })).map(
        (rating) => `${rating.form.props}${rating.form.digital_props}`,
      )
      // The first 20 characters stand for the 10,000-digit entry and would still be found if the
      // page had shortened it to 20 digits or more. Short entries such as -5 are compared whole.
      expect(rated.filter((props) => props.includes(typed.slice(0, 20)))).toEqual([])
    })
  }

  test('a negative length never enters the formulas', async ({ page, request, scope }) => {
    await configured(page, request, scope)
    await typeInto(page, '纸箱规格', '长', '-5')
    // The length appears twice in the formula, and both places must keep the configured 40.
    await expect(formula(page, '横向公式').locator('input')).toHaveValue('3.5+40+30+40+30')
  })
})
