import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'

const SEARCH = '/gateway/store/item/get_item_with_aggregate'
/**
 * This answer gives the make size and the spread sizes. CONFIRM_BOX settles the forming from those
 * spreads, and BOX_SPELL gets the spread of the chosen forming.
 */
const BOX_DIM = '/gateway/store/item/get_box_dim'
const CONFIRM_BOX = '/gateway/store/item/confirm_box'
const BOX_SPELL = '/gateway/store/item/get_box_spell'
const CARDBOARDS = '/gateway/store/item/get_cardboard_list'
const RECOMMENDED = '/gateway/store/item/get_recommend_paperboard_list'

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Matches the whole group name, unlike a text filter, so one group cannot be taken for another
 * with a longer name.
 */
const row = (page: Page, group: string) => top(page).locator(`[data-group="${group}"]`)
const chip = (page: Page, group: string, name: string) => row(page, group).getByRole('radio', { name, exact: true })
const boxTile = (page: Page, name: string) =>
  top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio', { name, exact: true })
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()

/** The conditions of each product search, in the order they were sent. */
async function searchedConditions(standIn: StandIn): Promise<string[][]> {
  const searches = await standIn.requests({ path: SEARCH })
  // The conditions sit as JSON text in one query parameter. Keeping one list per search lets a
  // single comparison check the number of searches, their order and their content.
  return searches.map((search) => (JSON.parse(search.query.item_search) as { propValues: string[] }).propValues)
}

/**
 * Waits for the title alone; product searches may still be out when it returns, so a caller that
 * needs them finished has to wait for more.
 */
async function openCarton(page: Page) {
  await page.goto('/#/pages/product/custom-print')
  await expect(top(page).locator('.ql-header-title')).toHaveText('纸箱定制')
}

async function typeInto(page: Page, group: string, label: string, text: string) {
  const field = row(page, group).getByLabel(label, { exact: true })
  await field.fill(text)
  // Leaving the field completes the entry, as it would for a user moving on to the next one.
  await field.blur()
}

/**
 * The height comes last and completes the size, so the size request is expected after it and not
 * after the first two entries.
 */
async function boxSize(page: Page, length: string, width: string, height: string) {
  await typeInto(page, '纸箱规格', '长', length)
  await typeInto(page, '纸箱规格', '宽', width)
  await typeInto(page, '纸箱规格', '高', height)
}

/**
 * The order counts, since the lists are compared item by item.
 */
const FULL_CONDITIONS = [
  '成型方式:一页成型',
  '开槽模切:开槽',
  '成箱方式:钉箱',
  '打包方式:绳捆打包',
  '尺寸类型:制造尺寸',
  '箱型:四半摇盖',
  '印刷方式:无',
]

test.describe('custom carton', () => {
  test('the page loads the template, its product, and the full conditions after the address', async ({
    page,
    standIn,
  }) => {
    await openCarton(page)

    // Polled because the second search follows later, once the address has settled. The first
    // knows just the template's two conditions.
    await expect.poll(() => searchedConditions(standIn)).toEqual([['箱型:四半摇盖', '印刷方式:无'], FULL_CONDITIONS])
    const [first] = await standIn.requests({ path: SEARCH })
    expect(first.method).toBe('GET')
    expect(first.query).toMatchObject({ type: 'paper_box_pro', page: '1', page_size: '2', order_by: 'edate desc' })
    // Compares the raw text, so the key, the order and the spacing must match too, which a parsed
    // comparison would let through.
    expect(first.query.item_search).toBe(JSON.stringify({ propValues: ['箱型:四半摇盖', '印刷方式:无'] }))

    const tiles = top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio')
    await expect(tiles).toHaveText(['四半摇盖', '上下全叠', '上插口下锁底', '飞机式1', '飞机式2', '上下插口', '自定义'])
    await expect(boxTile(page, '四半摇盖')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '尺寸类型', '制造尺寸')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '材质层数', '5层')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '瓦楞', 'BC')).toHaveAttribute('aria-checked', 'true')
    // The hint names the first size still missing, so it moves from 长 to 宽 to 高 as the fields
    // below are filled.
    await expect(top(page).getByText('您还未选择【纸箱规格-长】')).toBeVisible()

    await typeInto(page, '纸箱规格', '长', '40')
    await expect(top(page).getByText('您还未选择【纸箱规格-宽】')).toBeVisible()
    await typeInto(page, '纸箱规格', '宽', '30')
    await expect(top(page).getByText('您还未选择【纸箱规格-高】')).toBeVisible()
  })

  test('three address reports within 300 ms reload the product once', async ({ page, standIn }) => {
    await openCarton(page)
    // The page's own two searches must be out first, or they would be mixed up with the reload
    // under test.
    await expect.poll(async () => (await standIn.requests({ path: SEARCH })).length).toBe(2)

    // All three reports are sent from one call in the page, which puts them well inside the 300
    // ms.
    await page.evaluate(() => {
      for (const street of ['一', '二', '三'])
        window.__kit?.emit('address-change', { addresse: { id: 1, location_d_o: { street } } })
    })
    await expect.poll(async () => (await standIn.requests({ path: SEARCH })).length).toBe(3)
    // Reaching three searches does not rule out a fourth. Waiting 600 ms, twice the window, gives
    // a surplus reload time to appear before the final comparison.
    await page.waitForTimeout(600)
    expect(await searchedConditions(standIn)).toEqual([
      ['箱型:四半摇盖', '印刷方式:无'],
      FULL_CONDITIONS,
      FULL_CONDITIONS,
    ])
  })

  test('no matching product is told', async ({ page, standIn }) => {
    // Set before the page opens, because the first search goes out on load.
    await standIn.answer({
      path: SEARCH,
      body: { success: true, data: { item_d_o_list: [], aggregate_cate_prop_list: [] } },
    })
    await openCarton(page)
    await expect(toast(page, '没有符合条件的商品')).toBeVisible()
  })

  test('the outer size gives the make size, the forming, the imposition and the boards', async ({ page, standIn }) => {
    await openCarton(page)
    // Waits for the page to settle, so that a late product reload does not interfere with the
    // choices below.
    await expect(top(page).getByText('您还未选择【纸箱规格-长】')).toBeVisible()
    await chip(page, '尺寸类型', '外径尺寸').tap()
    await boxSize(page, '40', '30', '20')

    // With the outer size chosen, 40 × 30 × 20 comes back 0.8 smaller in length and width and 1.4
    // smaller in height.
    await expect(top(page).getByText('制造尺寸 39.2*29.2*18.6cm')).toBeVisible()
    await expect(chip(page, '成型方式', '两页成型')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '成型方式', '一页成型')).toHaveAttribute('aria-disabled', 'true')
    await expect(chip(page, '拼版方式', '双拼')).toHaveAttribute('aria-checked', 'true')
    for (const name of ['单拼', '四拼'])
      await expect(chip(page, '拼版方式', name)).toHaveAttribute('aria-disabled', 'true')
    // An option can be open without being the chosen one: 三拼 stays available while 双拼 is ticked.
    await expect(chip(page, '拼版方式', '三拼')).toHaveAttribute('aria-disabled', 'false')
    await expect(chip(page, '开槽模切', '模切')).toHaveAttribute('aria-checked', 'true')
    for (const name of ['开槽', '圆模'])
      await expect(chip(page, '开槽模切', name)).toHaveAttribute('aria-disabled', 'true')

    const [size, ...moreSizes] = await standIn.requests({ path: BOX_DIM })
    // Three fields were typed, yet just one size request may go out.
    expect(moreSizes).toEqual([])
    expect(size.method).toBe('GET')
    expect(size.query).toMatchObject({
      size_type: '外径尺寸',
      box_type: '四半摇盖',
      make_box_type: '钉箱',
      corrugated: 'BC',
      length: '40',
      width: '30',
      height: '20',
    })
    // toMatchObject ignores the order of keys, so the order of the first seven parameters is
    // checked separately.
    expect(Object.keys(size.query).slice(0, 7)).toEqual([
      'size_type',
      'box_type',
      'make_box_type',
      'corrugated',
      'length',
      'width',
      'height',
    ])
    const [forming] = await standIn.requests({ path: CONFIRM_BOX })
    // Both spreads are offered, one for a single page and one for two, and the answer decides
    // between them.
    expect(forming.query).toMatchObject({
      box_type: '四半摇盖',
      print_type: '无',
      one_long: '140.3',
      one_wide: '47.8',
      two_long: '71.9',
      two_wide: '47.8',
    })
    const [spell] = await standIn.requests({ path: BOX_SPELL })
    // Two pages were settled on, so the imposition is asked for 71.9 × 47.8 and not for the
    // one-page 140.3.
    expect(spell.query).toMatchObject({ print_type: '无', split_length: '71.9', split_width: '47.8' })

    await expect(top(page).getByText('请选择材质（1种材质）')).toBeVisible()
    const boards = await standIn.requests({ path: CARDBOARDS })
    // The last request is the one that counts, as the list may have been asked for before the size
    // was complete.
    expect(boards.at(-1)?.query).toMatchObject({ props: '{"印刷方式":"无"}', layers: '5', flute: 'BC' })

    await top(page).getByText('请选择材质（1种材质）').tap()
    const sheet = page.getByRole('dialog')
    await expect(sheet.getByText('所有材质')).toBeVisible()
    // Lower-case kak must find KAKAK, so the search ignores case.
    await sheet.getByPlaceholder('请输入材质搜索').fill('kak')
    await expect(sheet.getByRole('radio')).toHaveText(['KAKAK'])
    await sheet.getByRole('radio', { name: 'KAKAK' }).tap()
    await expect(sheet).toBeHidden()
    await expect(top(page).getByText('已选择材质：')).toBeVisible()
    for (const fact of ['材质：KAKAK', '边压强度:7.5kN/m', '耐破强度:1200kPa', '面纸类型:牛皮纸'])
      await expect(top(page).getByText(fact)).toBeVisible()
  })

  test('the plane box offers only its joining and slotting and recommends for its five needs', async ({
    page,
    standIn,
  }) => {
    await openCarton(page)
    await boxTile(page, '飞机式1').tap()
    // Choosing this box replaces the joining and disables the other two, with no tap on that row.
    await expect(chip(page, '成箱方式', '无')).toHaveAttribute('aria-checked', 'true')
    for (const name of ['钉箱', '粘箱'])
      await expect(chip(page, '成箱方式', name)).toHaveAttribute('aria-disabled', 'true')
    await expect(chip(page, '开槽模切', '模切')).toHaveAttribute('aria-checked', 'true')
    for (const name of ['开槽', '圆模'])
      await expect(chip(page, '开槽模切', name)).toHaveAttribute('aria-disabled', 'true')
    // An array here asks that some active tab contains the text, so further active tabs on the
    // page do no harm.
    await expect(top(page).locator('.k-tab-active')).toContainText(['推荐材质'])
    await expect(top(page).getByText('请选择(填写):【纸箱规格-长】')).toBeVisible()

    await boxSize(page, '40', '30', '20')
    // With the size complete, the hint goes on to the first of the five needs.
    await expect(top(page).getByText('请选择(填写):【内装重量】')).toBeVisible()
    await typeInto(page, '物理特性', '内装重量', '10')
    await typeInto(page, '物理特性', '仓储叠放', '5')
    await chip(page, '产品承压', '30%承压').tap()
    await chip(page, '存储环境', '正常').tap()
    await chip(page, '面纸类型', '涂布纸').tap()

    await expect(top(page).getByText('推荐材质失败:没有符合条件的材质，请修改参数')).toBeVisible()
    const [recommended, ...more] = await standIn.requests({ path: RECOMMENDED })
    // Nothing may be asked while a need is still missing, so the whole run of entries yields one
    // request.
    expect(more).toEqual([])
    expect(recommended.query).toMatchObject({ item_id: '701', layers: '5', flute: 'BC' })
    // Typed numbers take on their units: 10 becomes 10kg and 5 becomes 5层.
    expect(JSON.parse(recommended.query.props)).toMatchObject({
      箱型: '飞机式1',
      印刷方式: '无',
      成箱方式: '无',
      开槽模切: '模切',
      内装重量: '10kg',
      仓储叠放: '5层',
      产品承压: '30%承压',
      存储环境: '正常',
      面纸类型: '涂布纸',
    })
  })

  test('the custom box asks only the imposition of its spread size, in one page', async ({ page, standIn }) => {
    await openCarton(page)
    await boxTile(page, '自定义').tap()
    await expect(row(page, '展开净尺寸')).toBeVisible()
    await expect(top(page).locator('.k-tab-active')).toContainText(['材质列表'])
    await typeInto(page, '展开净尺寸', '长', '100')
    await typeInto(page, '展开净尺寸', '宽', '80')

    // Waiting for the imposition request first gives the two empty checks below their meaning,
    // since by then the chain has already run.
    await expect.poll(async () => (await standIn.requests({ path: BOX_SPELL })).length).toBe(1)
    const [spell] = await standIn.requests({ path: BOX_SPELL })
    // The spread size is typed directly, so 100 × 80 goes straight into the imposition without a
    // make size or a forming request.
    expect(spell.query).toMatchObject({ print_type: '无', split_length: '100', split_width: '80' })
    expect(await standIn.requests({ path: BOX_DIM })).toEqual([])
    expect(await standIn.requests({ path: CONFIRM_BOX })).toEqual([])
    await expect(chip(page, '成型方式', '一页成型')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '成型方式', '两页成型')).toHaveAttribute('aria-disabled', 'true')
  })

  test('the size and material cards show they are loading until their first answers, then what came', async ({
    page,
    standIn,
  }) => {
    // The load's product, then the address's reload of it, which the material lists wait for.
    await standIn.answer({ path: SEARCH, delayMs: 1000 }, { path: SEARCH, delayMs: 2500 })
    await openCarton(page)
    // Anchored at both ends, because 材质加载中... contains the same words and would otherwise match as
    // well.
    const rowsPending = top(page)
      .getByRole('status')
      .filter({ hasText: /^加载中\.\.\.$/ })
    const materialsPending = top(page).getByRole('status').filter({ hasText: '材质加载中...' })
    await expect(rowsPending).toBeVisible()
    await expect(materialsPending).toBeVisible()
    await expect(chip(page, '尺寸类型', '制造尺寸')).toHaveAttribute('aria-checked', 'true')
    // The first answer comes after 1000 ms and ends the row loading. The second takes 2500 ms,
    // which leaves a stretch where the materials alone are still pending.
    await expect(rowsPending).toBeHidden()
    await expect(materialsPending).toBeVisible()
    await expect(top(page).getByText('您还未选择【纸箱规格-长】')).toBeVisible()
    await expect(materialsPending).toBeHidden()
  })

  test('an entry made while the size is out still shows that size and its imposition', async ({ page, standIn }) => {
    await openCarton(page)
    await expect(top(page).getByText('您还未选择【纸箱规格-长】')).toBeVisible()
    await top(page).getByRole('tab', { name: '推荐材质' }).tap()
    await typeInto(page, '纸箱规格', '长', '40')
    await typeInto(page, '纸箱规格', '宽', '30')
    // The delay is in place before the height is typed, because that entry sends the size request.
    await standIn.answer({ path: BOX_DIM, delayMs: 1500 })
    await typeInto(page, '纸箱规格', '高', '20')
    // Makes sure that the request is really out before the weight is typed; otherwise the two
    // would not overlap.
    await expect.poll(async () => (await standIn.requests({ path: BOX_DIM })).length).toBe(1)
    // Typed while the size request is out: a change that asks no size of its own.
    await typeInto(page, '物理特性', '内装重量', '10')

    // With the make size as the chosen type, the typed 40 × 30 × 20 comes back unchanged. The
    // later weight entry must not cause this answer to be thrown away.
    await expect(top(page).getByText('制造尺寸 40*30*20cm')).toBeVisible()
    await expect(top(page).getByText('展开净尺寸 73.5*50(cm)')).toBeVisible()
    await expect(chip(page, '成型方式', '两页成型')).toHaveAttribute('aria-checked', 'true')
    await expect
      .poll(async () => (await standIn.requests({ path: BOX_SPELL })).map((spell) => spell.query))
      .toEqual([expect.objectContaining({ split_length: '73.5', split_width: '50' })])
    // Counted again at the end: the weight must not have led to a second size request.
    expect(await standIn.requests({ path: BOX_DIM })).toHaveLength(1)
  })

  test('a size takes digits and one decimal point, two decimals at most; anything else is refused and told', async ({
    page,
    standIn,
  }) => {
    await openCarton(page)
    // A valid size goes in first, so that there is a value to fall back on after each refusal.
    await boxSize(page, '40.5', '30', '20')
    await expect(top(page).getByText('制造尺寸 40.5*30*20cm')).toBeVisible()
    const length = row(page, '纸箱规格').getByLabel('长', { exact: true })
    // Each kind of bad entry has its own message where one fits: the minus sign, the exponent, the
    // third decimal and the excess length are told apart from plain wrong characters.
    for (const [typed, told] of [
      ['abc', '长只能填写数字和一个小数点'],
      ['-5', '长不能为负数'],
      ['1e9', '长请直接填写数字，不能用科学计数法'],
      ['12.345', '长最多保留两位小数'],
      ['9'.repeat(10_000), '长最大为9999.99'],
      ['4😀', '长只能填写数字和一个小数点'],
      ['1.2.3', '长只能填写数字和一个小数点'],
    ]) {
      await typeInto(page, '纸箱规格', '长', typed)
      await expect(toast(page, told)).toBeVisible()
      // The last good value returns every time, so each round starts from 40.5 and does not depend
      // on the one before.
      await expect(length).toHaveValue('40.5')
    }
    await expect(top(page).getByText(/您还未选择/)).toBeHidden()
    const sizes = await standIn.requests({ path: BOX_DIM })
    // The refused entries and the returns to 40.5 must not ask for a size again, so the first
    // request stays the only one.
    expect(sizes.map((size) => size.query.length)).toEqual(['40.5'])
  })

  test('three layers offer the flutes E, B and C, E chosen', async ({ page }) => {
    await openCarton(page)
    await chip(page, '材质层数', '3层').tap()
    // The array checks the number and the order of the flutes as well, so the BC offered with five
    // layers must be gone.
    await expect(row(page, '瓦楞').getByRole('radio')).toHaveText(['E', 'B', 'C'])
    await expect(chip(page, '瓦楞', 'E')).toHaveAttribute('aria-checked', 'true')
  })
})
