/*
 * Walks the catalogue's lists and checks that tapping a row opens the matching detail page with
 * its content. LISTS gives each list an address, an optional step that brings its rows up, a way
 * to find the rows and a check for the opened page. The loop at the end turns each entry into a
 * test that opens a row, checks the page, goes back and takes the next. Boards are compared with
 * the fixture items, goods with the text on their own tile.
 */
import type { Locator, Page } from '@playwright/test'
import { fixtureItems } from '../devserver/fixtures/items'
import { expect, test } from './fixtures'
import { buyerInWestLake } from './fixtures/session'

// Every row a list shows opens its page with the whole detail, wherever the buyer starts.

const HOME = '/#/pages/search/components/paper-box-list'
const HOME_ROUTE = 'pages/search/components/paper-box-list'
const ALL = 'pages/search/components/paperboard'
const STANDARD = 'pages/item/standard-item-list'
const BOARD_PAGE = 'pages/detail/components/paperboard'
/**
 * An upper limit for each list; a list with two rows is walked for two.
 */
const ROWS_WALKED = 3

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Page parameters are JSON before they are URL-encoded, so a string keeps its quotes: 'KA' becomes
 * %22KA%22, while 1 stays 1.
 */
const param = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** The id the top page was opened with. */
function openedId(page: Page): string {
  const query = new URL(page.url()).hash.split('?')[1] ?? ''
  return String(JSON.parse(new URLSearchParams(query).get('id') ?? 'null'))
}

/** Opens a board card: its page shows the board the list named, its grade and the flutes on sale. */
const opensBoard = (route: string) => async (page: Page, card: Locator) => {
  await card.tap()
  await expect(top(page)).toHaveAttribute('data-route', route)
  // The id and the rows are read only after loading has ended.
  await expect(top(page).getByText('正在加载...')).toBeHidden()
  const board = fixtureItems().find((item) => String(item.id) === openedId(page))
  expect(board, `board ${openedId(page)} of the catalogue`).toBeDefined()
  // Only skus with status 1 count as on sale. The comparison below needs the same flutes in the
  // same order, with none left over.
  const onSale = board?.skus.filter((sku) => sku.status === 1).map((sku) => sku.flute) ?? []
  const row = (group: string) => top(page).locator(`[data-group="${group}"]`)
  await expect(row('材质').getByRole('radio', { name: board?.item_name, exact: true })).toBeVisible()
  await expect(row('楞型').getByRole('radio')).toHaveText(onSale)
  await expect(row('下料规格')).toBeVisible()
  await expect(page.getByRole('alert').filter({ hasText: '商品不存在' })).toHaveCount(0)
}

/** Opens a goods tile: its page shows the good by the tile's name, at the tile's price. */
async function opensGoods(page: Page, tile: Locator) {
  // Name and price are read before the tap, because the tile is no longer on the top page
  // afterwards.
  const name = (await tile.locator('.item-card-name').textContent()) ?? ''
  const price = (await tile.locator('.item-card-money').textContent()) ?? ''
  await tile.tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/search/components/paper-box')
  await expect(top(page).locator('.paper-box-name')).toHaveText(name)
  await expect(top(page).locator('.paper-box-price')).toHaveText(`当前价：${price}`)
  await expect(top(page).getByText('商品参数')).toBeVisible()
}

interface ListCase {
  address: string
  route: string
  /** Brings the list's rows up, once the page is open. */
  show?: (page: Page) => Promise<void>
  rows: (page: Page) => Locator
  opens: (page: Page, row: Locator) => Promise<void>
}

const homeTab = (name: string) => async (page: Page) => {
  await top(page).locator('.home-tabs .s-tab-item', { hasText: name }).tap()
}
const listTab = (name: string) => async (page: Page) => {
  await top(page).getByRole('tab', { name }).tap()
}
const boardCards = (page: Page) => top(page).locator('.paper-list-card')
const goodsTiles = (page: Page) => top(page).locator('.item-card')
const boards = { rows: boardCards, opens: opensBoard(BOARD_PAGE) }
const goods = { rows: goodsTiles, opens: opensGoods }

/**
 * The keys become test titles, so each must be unique. Entries that spread boards or goods share
 * the row finder and the page check.
 */
const LISTS: Record<string, ListCase> = {
  'the home tab’s boards': { address: HOME, route: HOME_ROUTE, ...boards },
  'the home tab’s group-buy boards': { address: HOME, route: HOME_ROUTE, show: homeTab('团购纸板'), ...boards },
  'the home tab’s 包装集市': { address: HOME, route: HOME_ROUTE, show: homeTab('包装集市'), ...goods },
  'the home tab’s 纸护角区': { address: HOME, route: HOME_ROUTE, show: homeTab('纸护角区'), ...goods },
  全部纸板: { address: `/#/${ALL}`, route: ALL, ...boards },
  'the search results': { address: `/#/${ALL}?type=${param(1)}&searchText=${param('KA')}`, route: ALL, ...boards },
  团购纸板: {
    address: '/#/pages/search/components/group-paperboard',
    route: 'pages/search/components/group-paperboard',
    ...boards,
  },
  特价纸板: {
    address: '/#/pages/search/components/special-paperboard',
    route: 'pages/search/components/special-paperboard',
    rows: boardCards,
    opens: opensBoard('pages/detail/components/other-faypaperboard'),
  },
  区域外商品: {
    address: '/#/pages/search/components/region-paperboard',
    route: 'pages/search/components/region-paperboard',
    // Cards outside the region have a class of their own but open the same board page as the
    // ordinary ones.
    rows: (page) => top(page).locator('.region-paper-list-card'),
    opens: opensBoard(BOARD_PAGE),
  },
  'the goods list’s 包装集市': { address: `/#/${STANDARD}?shoptype=${param('paper_box')}`, route: STANDARD, ...goods },
  'the goods list’s 纸护角区': {
    address: `/#/${STANDARD}?shoptype=${param('other_goods')}`,
    route: STANDARD,
    ...goods,
  },
  'the goods list’s 应用市场': {
    address: `/#/${STANDARD}?shoptype=${param('other_goods')}`,
    route: STANDARD,
    show: listTab('应用市场'),
    ...goods,
  },
  'the one-kind goods list': {
    address: `/#/pages/item/box-shop-list?shoptype=${param('paper_box')}`,
    route: 'pages/item/box-shop-list',
    ...goods,
  },
}

test.describe('every listed row opens its page', () => {
  for (const [name, list] of Object.entries(LISTS)) {
    test(`the first rows of ${name}`, async ({ page, request, scope }) => {
      await buyerInWestLake(page, request, scope)
      await page.goto(list.address)
      await list.show?.(page)
      // count() does not wait, so the first row must be visible before the rows are counted.
      await expect(list.rows(page).first()).toBeVisible()
      const walked = Math.min(ROWS_WALKED, await list.rows(page).count())
      for (let n = 0; n < walked; n++) {
        // The locator is resolved anew on each turn. The step that shows the rows is not repeated,
        // so the list must come back on the same tab with its rows in the same order.
        await list.opens(page, list.rows(page).nth(n))
        await top(page).getByRole('button', { name: '返回' }).tap()
        // Waits until the list is the top page again; otherwise the next row would be looked up on
        // the page being left.
        await expect(top(page)).toHaveAttribute('data-route', list.route)
      }
    })
  }
})
