import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { buyerInWestLake } from './fixtures/session'

/**
 * The shop type is JSON text like other route parameters, so its quotation marks appear as %22.
 */
const GOODS = '/#/pages/item/standard-item-list?shoptype=%22paper_box%22'
const SEARCH = '/gateway/store/item/get_item_with_aggregate'

const top = (page: Page) => page.locator('.kit-page-top')

/**
 * Waits until exactly this many searches are recorded, then returns the newest of them. If the
 * page has already sent more, the count never matches and the poll fails. Call it with rising
 * numbers, after the action that should cause the request.
 */
async function nthSearch(standIn: StandIn, count: number) {
  await expect.poll(async () => (await standIn.requests({ path: SEARCH })).length).toBe(count)
  return (await standIn.requests({ path: SEARCH }))[count - 1]
}

test('goods list: packaging goods twenty a page, a category from the picker, and no tile without a district', async ({
  page,
  standIn,
}) => {
  await page.goto(GOODS)
  const first = await nthSearch(standIn, 1)
  // Nobody is signed in, so the district code is empty. The whole query is compared, and
  // item_search as raw text, which also fixes the order of its keys.
  expect(first.query).toEqual({
    item_search: '{"itemName":"","brand":"","cateId":"","propValues":[],"tags":[],"type":0}',
    type: 'paper_box',
    page: '1',
    page_size: '20',
    order_by: '',
    lc_code: '',
    r: expect.any(String),
  })
  const names = top(page).locator('.item-card-name')
  await expect(names).toHaveText(['三层普通纸箱', '五层普通纸箱', '白色飞机盒', '补拍1分', '透明封箱胶带'])
  await expect(top(page).getByRole('tab', { name: '包装集市' })).toHaveClass(/k-tab-active/)
  const tree = JSON.parse((await page.evaluate(() => localStorage.getItem('torvel:categoryList'))) ?? 'null') as {
    list: Array<{ name: string }>
  }
  expect(tree.list.map((group) => group.name)).toEqual(['纸箱', '包装辅料'])

  await top(page).getByRole('button', { name: '分类' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/detail/components/classify')
  await expect(top(page).getByRole('tab', { name: '纸箱' })).toHaveAttribute('aria-selected', 'true')
  await top(page).getByRole('button', { name: '普通箱' }).tap()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/item/standard-item-list')
  const chosen = await nthSearch(standIn, 2)
  // Only the category matters here, so the text is parsed and compared in part. The page number is
  // back at 1, since the filter starts a new list.
  expect(JSON.parse(chosen.query.item_search)).toMatchObject({ cateId: 111 })
  expect(chosen.query).toMatchObject({ type: 'paper_box', page: '1', page_size: '20' })
  await expect(top(page).getByText('纸箱:普通箱')).toBeVisible()
  await expect(names).toHaveText(['三层普通纸箱', '五层普通纸箱', '补拍1分'])

  await names.first().tap()
  await expect(page.getByRole('alert')).toHaveText('请先选择配送地址')
  // The alert alone would not show that the tap was stopped; the unchanged route does.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/item/standard-item-list')
})

test('goods list: price sort and the other tabs', async ({ page, standIn }) => {
  await page.goto(GOODS)
  await nthSearch(standIn, 1)
  await top(page).getByRole('button', { name: '价格' }).tap()
  expect((await nthSearch(standIn, 2)).query.order_by).toBe('price asc')
  await expect(top(page).locator('.item-card-name').first()).toHaveText('补拍1分')
  await top(page).getByRole('tab', { name: '纸护角区' }).tap()
  // The chosen sort outlives the change of tab, while the goods type is replaced.
  expect((await nthSearch(standIn, 3)).query).toMatchObject({ type: 'other_goods', order_by: 'price asc' })
  await expect(top(page).locator('.item-card-name')).toHaveText(['L型纸护角', 'U型纸护角'])
  await expect(top(page).locator('.item-card-price').first()).toHaveText('￥0.30/米')
})

test('goods list: a row that is null, a null property or a null category is skipped and the others draw', async ({
  page,
  standIn,
}) => {
  await standIn.answer({
    path: SEARCH,
    body: {
      success: true,
      data: {
        item_d_o_list: [
          null,
          { id: 9401, item_name: '三层普通纸箱', unit: '个', price: 120, item_prop_list: [null] },
          { id: 9402, item_name: '议价纸箱', unit: '个', price: '面议' },
        ],
        category: [
          { name: '类目', children: [null, { id: 11, name: '纸箱', children: [null, { id: 111, name: '普通箱' }] }] },
        ],
      },
    },
  })
  await page.goto(GOODS)
  await expect(top(page).locator('.item-card-name')).toHaveText(['三层普通纸箱', '议价纸箱'])
  // A price of 120 hundredths is drawn as 1.20. A price that is not a number leaves the text
  // empty, but its row stays in the list.
  await expect(top(page).locator('.item-card-price')).toHaveText(['￥1.20/个', ''])
  await expect(page.getByRole('alert')).toHaveCount(0)
  await top(page).getByRole('button', { name: '分类' }).tap()
  await expect(top(page).getByRole('tab', { name: '纸箱' })).toBeVisible()
  await expect(top(page).getByRole('button', { name: '普通箱' })).toBeVisible()
})

test('goods list: on a slow network it shows it is loading, and the empty picture only after an empty answer', async ({
  page,
  standIn,
}) => {
  await standIn.answer({ path: SEARCH, delayMs: 2000, body: { success: true, data: { item_d_o_list: [] } } })
  await page.goto(GOODS)
  await nthSearch(standIn, 1)
  await expect(top(page).locator('.goods-list-loading')).toBeVisible()
  // The answer is held back for two seconds, and the empty picture must not appear in that time.
  // The next check then waits for it within its own timeout.
  await expect(top(page).locator('.content-empty')).toHaveCount(0)
  await expect(top(page).locator('.content-empty')).toBeVisible()
  await expect(top(page).getByRole('status')).toHaveCount(0)
})

test('goods list: opened offline it waits for the address, and a pull-down online asks with the district', async ({
  page,
  request,
  scope,
  standIn,
}) => {
  await buyerInWestLake(page, request, scope)
  await standIn.answer({ path: '/gateway/store/consumer_address/get_list_by_user_id', drop: true })
  await page.goto(GOODS)
  await expect(top(page).locator('.goods-list-address')).toHaveText('地址加载失败')
  await expect(top(page).locator('.content-empty')).toHaveCount(0)
  // The failed address is already on screen, so no search means that the list holds back until it
  // knows the district.
  expect(await standIn.requests({ path: SEARCH })).toEqual([])
  // The goods scroll in a view of their own, with its own pull-down.
  await top(page).locator('.kit-scroll-view').first().dispatchEvent('kitpulldown')
  // This is the first search of the test, and it carries the district at once, so the pull-down
  // loads the address before the goods.
  expect((await nthSearch(standIn, 1)).query.lc_code).toBe('CN330106001000')
  await expect(top(page).locator('.goods-list-address')).toHaveText('北山街道')
  await expect(top(page).locator('.item-card-name').first()).toBeVisible()
})

test('goods list: a keyword without results says so under the empty picture', async ({ page, standIn }) => {
  await page.goto(GOODS)
  await nthSearch(standIn, 1)
  await top(page).getByRole('searchbox').fill('没有的东西')
  await top(page).getByRole('searchbox').press('Enter')
  // The opening search counts as the first, so the keyword's search is the second.
  expect(JSON.parse((await nthSearch(standIn, 2)).query.item_search)).toMatchObject({ itemName: '没有的东西' })
  await expect(top(page).locator('.content-empty')).toHaveText('暂无与“没有的东西”相关的商品')
})
