import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'

const GOODS = '/#/pages/item/standard-item-list?shoptype=%22paper_box%22'
const SEARCH = '/gateway/store/item/get_item_with_aggregate'

const top = (page: Page) => page.locator('.kit-page-top')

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
  expect(JSON.parse(chosen.query.item_search)).toMatchObject({ cateId: 111 })
  expect(chosen.query).toMatchObject({ type: 'paper_box', page: '1', page_size: '20' })
  await expect(top(page).getByText('纸箱:普通箱')).toBeVisible()
  await expect(names).toHaveText(['三层普通纸箱', '五层普通纸箱', '补拍1分'])

  await names.first().tap()
  await expect(page.getByRole('alert')).toHaveText('请先选择配送地址')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/item/standard-item-list')
})

test('goods list: price sort and the other tabs', async ({ page, standIn }) => {
  await page.goto(GOODS)
  await nthSearch(standIn, 1)
  await top(page).getByRole('button', { name: '价格' }).tap()
  expect((await nthSearch(standIn, 2)).query.order_by).toBe('price asc')
  await expect(top(page).locator('.item-card-name').first()).toHaveText('补拍1分')
  await top(page).getByRole('tab', { name: '纸护角区' }).tap()
  expect((await nthSearch(standIn, 3)).query).toMatchObject({ type: 'other_goods', order_by: 'price asc' })
  await expect(top(page).locator('.item-card-name')).toHaveText(['L型纸护角', 'U型纸护角'])
  await expect(top(page).locator('.item-card-price').first()).toHaveText('￥0.30/米')
})
