import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { configured, rated, top } from './fixtures/paperboard'

const RATING = '/gateway/store/item/rating_board_item_price2'
/**
 * `getComputedStyle` reports opaque colours in this `rgb(r, g, b)` form whatever the stylesheet
 * wrote, so the constants are compared as text, spaces included.
 */
const ACCENT = 'rgb(255, 104, 1)'
const WHITE = 'rgb(255, 255, 255)'

/** The computed values of a few style properties of an element. */
function styleOf(element: Locator, properties: string[]): Promise<Record<string, string>> {
  // The callback is serialised and run in the browser, so it cannot see `properties` from the
  // closure; the names travel as its argument. `getPropertyValue` needs hyphenated names such as
  // `margin-left`, and a camel-case one would give an empty text.
  return element.evaluate(
    (node, names) => {
      const style = getComputedStyle(node)
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]))
    },
    [...properties],
  )
}

/**
 * `hasText` matches a substring, so the text must occur in a single card: `evaluate` on the result
 * throws when several elements match.
 */
const card = (page: Page, text: string) => top(page).locator('.paperboard-card').filter({ hasText: text })
const line = (page: Page, text: string) => top(page).locator('.paperboard-line').filter({ hasText: text })

for (const on of ['paperboard', 'special'] as const) {
  test.describe(`the ${on} page draws the shared screen as it is styled`, () => {
    test('the cards, the equation lines and the amount due', async ({ page, request, scope, standIn }) => {
      // The rating prices a wider sheet than the blank gives: both equations show.
      await standIn.answer({ path: RATING, method: 'POST', times: 100, body: rated({ total_area: '90' }) })
      await configured(page, request, scope, { on })
      // The sheet's own figure is 0.826560 m² × 100 = 82.656 m²; the rated one below is 90 / 100 =
      // 0.900000 m² a sheet. The two texts differ in their numbers, which is how the locators tell
      // the lines apart.
      const own = top(page).getByText('纸板总面积 82.656m² = 0.826560m² × 100片')
      const rated90 = top(page).getByText(/^\s*纸板总面积 90m² = 0\.900000m² × 100片（ 门幅按 /)
      await expect(rated90).toBeVisible()

      expect(await styleOf(card(page, '纸板单价:'), ['margin-left', 'margin-right', 'background-color'])).toEqual({
        'margin-left': '10.4px',
        'margin-right': '10.4px',
        'background-color': WHITE,
      })
      expect(await styleOf(own, ['text-decoration-line', 'color'])).toEqual({
        'text-decoration-line': 'line-through',
        color: 'rgb(153, 153, 153)',
      })
      expect(await styleOf(rated90, ['font-weight', 'color'])).toEqual({ 'font-weight': '700', color: ACCENT })
      expect(await styleOf(line(page, '应付金额:'), ['font-weight', 'color'])).toEqual({
        'font-weight': '700',
        color: ACCENT,
      })
    })

    test('a rating under way veils the screen with a spinner and "正在计算价格..."', async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await configured(page, request, scope, { on })
      // Waiting for the price first keeps the four slowed answers below for the ratings that the
      // new count causes, instead of spending them on the set-up.
      await expect(top(page).locator('.buy-cart-price')).toBeVisible()
      // An entry asks several ratings and only the latest one's answer ends the veil: hold them all.
      await standIn.answer({ path: RATING, method: 'POST', delayMs: 3000, body: rated(), times: 4 })
      const count = top(page).getByLabel('纸箱数量:')
      await count.fill('120')
      // `fill` raises an input event but leaves the focus in the field; the blur completes the
      // entry as a user leaving the field would.
      await count.blur()

      const veil = top(page).getByRole('status').filter({ hasText: '正在计算价格...' })
      await expect(veil).toBeVisible()
      // A fixed box with all four offsets at 0 spans the viewport, so the veil covers the screen
      // wherever the page is scrolled.
      expect(await styleOf(veil, ['position', 'top', 'bottom', 'left', 'right'])).toEqual({
        position: 'fixed',
        top: '0px',
        bottom: '0px',
        left: '0px',
        right: '0px',
      })
      await expect(veil.locator('.paperboard-spinner')).toHaveCSS('border-radius', '50%')
      // The answers are held for 3000 ms, so the wait gets a limit well above that.
      await expect(veil).toBeHidden({ timeout: 10_000 })
    })
  })
}

/** Whether a finger 21 px left, right, above and below the centre still lands on the control. */
function reachedAround(control: Locator): Promise<boolean[]> {
  // The probes sit 21 px from the centre, one pixel inside the edge of a 44 px target. With the
  // centre at x = 100 the target spans 78 to 122 and the probes land on 79 and 121. The result
  // keeps the order left, right, above, below.
  return control.evaluate((node) => {
    const box = node.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    return [
      [x - 21, y],
      [x + 21, y],
      [x, y - 21],
      [x, y + 21],
    ].map(([px, py]) => {
      // `elementFromPoint` gives null outside the viewport, so the caller has to scroll the
      // control into view first. `contains` also accepts the node itself and its descendants, so
      // an icon inside a button counts as a hit, while a neighbour lying on top does not.
      const hit = document.elementFromPoint(px ?? 0, py ?? 0)
      return hit !== null && node.contains(hit)
    })
  })
}

/**
 * Without `exact` the name would match as a substring, and a one-character name like 无 could pick
 * up longer chip names too.
 */
const inkjetChip = (page: Page, name: string) =>
  top(page).locator('.inkjet-panel').getByRole('radio', { name, exact: true })

test.describe('the board configurator as a finger meets it', () => {
  // The entries hold functions because `page` exists only once a test runs; the name goes with the
  // locator for the failure report.
  const TARGETS: Array<[string, (page: Page) => Locator]> = [
    ['an option chip', (page) => top(page).locator('[data-group="压线方式"]').getByRole('radio', { name: '压暗线' })],
    ['a chip on the second line of its row', (page) => inkjetChip(page, '70%以上')],
    ['a narrow chip', (page) => inkjetChip(page, '无')],
    ['the stepper’s minus', (page) => top(page).getByRole('button', { name: '减少' }).first()],
    ['the stepper’s plus', (page) => top(page).getByRole('button', { name: '增加' }).first()],
    ['the unit price’s help mark', (page) => top(page).getByRole('button', { name: '价格优惠规则' })],
    ['查看箱型大图', (page) => top(page).getByRole('button', { name: '查看箱型大图' })],
    ['查看生产厂区', (page) => top(page).getByRole('button', { name: '查看生产厂区' })],
  ]

  test('every small control takes a tap 44 px across', async ({ page, request, scope }) => {
    await configured(page, request, scope, { flute: false })
    // Two of the targets are looked up inside `.inkjet-panel`, so the switch and the button are
    // tapped before the loop measures anything.
    await top(page).getByRole('switch', { name: '数码喷墨' }).tap()
    await top(page).getByRole('button', { name: '添加版面' }).tap()
    for (const [name, target] of TARGETS) {
      const control = target(page)
      // Mid-screen, clear of the header and the buy bar.
      await control.evaluate((node) => node.scrollIntoView({ block: 'center' }))
      // The name stands on both sides of the comparison so that a failure shows which control
      // missed and in which direction.
      expect({ name, reached: await reachedAround(control) }).toEqual({ name, reached: [true, true, true, true] })
    }
  })

  test('the rows, boxes and lines keep a margin from both edges of the screen', async ({ page, request, scope }) => {
    await configured(page, request, scope)
    // Without a viewport size the width becomes 0 and the right-hand limit -8, so the checks below
    // fail instead of passing unnoticed.
    const width = page.viewportSize()?.width ?? 0
    const controls = [
      top(page).locator('[data-group="压线公式"]').locator('input').nth(1),
      top(page).locator('[data-group="压线公式"]').locator('input').last(),
      top(page).getByLabel('纸箱数量:'),
      top(page).getByText('纸板单价:'),
      top(page).getByText('商品总价:'),
      top(page).getByText('应付金额:'),
      top(page).locator('[data-group="材质"]'),
    ]
    for (const control of controls) {
      const box = await control.boundingBox()
      // A control without a box gives undefined here, which the matcher rejects, so the zero
      // fallbacks on the next check cannot hide it. On a 390 px screen a control must lie between
      // 8 and 382.
      expect(box?.x).toBeGreaterThanOrEqual(8)
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width - 8)
    }
  })

  test('查看生产厂区 lists the plants on a sheet of its own, above the buy bar', async ({ page, request, scope }) => {
    await configured(page, request, scope, { flute: false })
    await top(page).getByRole('button', { name: '查看生产厂区' }).tap()
    const sheet = page.getByRole('dialog').filter({ hasText: '生产厂区' })
    // An array makes `toHaveText` check the number of rows and their order as well as the texts.
    await expect(sheet.locator('.paperboard-sheet-row')).toHaveText(['一厂', '三厂'])
    await expect(sheet.locator('.paperboard-sheet')).toHaveCSS('background-color', WHITE)
    const lastRow = sheet.getByText('三厂')
    // The last row is the one a bar at the bottom would cover. A point 20 px into it at half its
    // height must hit the row itself; a covering element, or null for a point off screen, makes
    // `contains` false.
    expect(
      await lastRow.evaluate((row) => {
        const box = row.getBoundingClientRect()
        return row.contains(document.elementFromPoint(box.left + 20, box.top + box.height / 2))
      }),
    ).toBe(true)
  })

  test('the acceptance accounts open in a titled picker', async ({ page, request, scope, standIn }) => {
    await standIn.answer({
      path: '/gateway/store/acct/get_acc_accept__list',
      body: { success: true, datalist: [{ id: 1, target_id: 2001, target_name: '一厂', balance: 500000, status: 1 }] },
    })
    await configured(page, request, scope)
    const acceptRow = top(page).locator('.paperboard-accept')
    await expect(acceptRow).toHaveText(/^选择承兑厂区:\s*全部$/)
    await acceptRow.tap()
    const picker = page.getByRole('dialog').filter({ hasText: '选择承兑厂区' })
    // The picker puts 全部 ahead of the single account from the answer. The balance is in
    // hundredths: 500000 / 100 is shown as ￥5,000.00.
    await expect(picker.getByRole('option')).toHaveText(['全部', '一厂余额:￥5,000.00'])
    await expect(picker.locator('.paperboard-accounts')).toHaveCSS('background-color', WHITE)
  })

  test('on Android 查看箱型大图 opens the viewer, which the back key closes and leaves the entries', async ({
    page,
    request,
    scope,
  }) => {
    await configured(page, request, scope, { flute: false })
    await top(page).getByRole('button', { name: '查看箱型大图' }).tap()
    const viewer = page.getByRole('dialog', { name: '图片预览' })
    await expect(viewer.getByText('1 / 1')).toBeVisible()
    await expect(viewer.locator('.zev-preview-img')).toHaveAttribute('src', /paperbox_type_app\/normal\.png$/)

    // One step back may close the viewer but must not leave the configurator: the title and the
    // entered length 40.0 checked afterwards would be lost if the page itself had been left or
    // rebuilt.
    await page.goBack()
    await expect(viewer).toBeHidden()
    await expect(top(page).locator('.ql-header-title')).toHaveText('纸板详情')
    await expect(top(page).locator('[data-group="纸箱规格"]').getByLabel('长', { exact: true })).toHaveValue('40.0')
  })
})
