/*
 * Covers the keyword's way from the search page back to the board list, and the stored history it
 * leaves. The list notes in local storage which page opened the search; after a search the keyword
 * joins the history, the note is gone and the list asks the server again. The tests watch storage,
 * requests and the drawn page side by side.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { addedAddress, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'

const ALL = '/#/pages/search/components/paperboard'
const SEARCH = '/gateway/store/item/get_full_items_with_aggregate'
const KEYWORD_PAGE = 'pages/detail/components/search'

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Adds the app's key prefix and returns the raw stored text, so strings come back with their JSON
 * quotes and a missing key as null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`torvel:${name}`), key)

async function nthSearch(standIn: StandIn, count: number) {
  // Waits for exactly this many searches and returns the latest of them. If more are sent than
  // expected the poll does not settle on the count and the test fails.
  await expect.poll(async () => (await standIn.requests({ path: SEARCH })).length).toBe(count)
  return (await standIn.requests({ path: SEARCH }))[count - 1]
}

test.describe('keyword search', () => {
  test('a keyword typed on the search page reaches the board list that opened it', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    await addedAddress(request, scope, session, WEST_LAKE_ADDRESS)
    await page.goto(ALL)
    // Lets the opening search finish being sent, so that the second one can be taken as the
    // keyword's.
    await nthSearch(standIn, 1)

    await top(page).getByText('搜索材质').tap()
    await expect(top(page)).toHaveAttribute('data-route', KEYWORD_PAGE)
    expect(await stored(page, 'search-path')).toBe('"search/paperboard"')
    const input = top(page).getByPlaceholder('输入纸板关键字')
    // Spaces at the ends and between the letters are dropped and the rest is put in capitals: `  k
    // a k ` is stored and searched as KAK.
    await input.fill('  k a k ')
    await top(page).getByRole('button', { name: '搜索' }).tap()

    await expect(top(page)).toHaveAttribute('data-route', 'pages/search/components/paperboard')
    expect(await stored(page, 'search.paperboard')).toBe('["KAK"]')
    const keyword = await nthSearch(standIn, 2)
    expect(JSON.parse(keyword.query.item_search)).toMatchObject({ itemName: 'KAK' })
    // The note of the opening page is used up by the search; left behind, it could send a later
    // keyword to the wrong list.
    expect(await stored(page, 'search-path')).toBeNull()
    await expect(top(page).locator('.list-keyword-text')).toHaveText('KAK')
    await expect(top(page).locator('.paper-list-name')).toHaveText(['KAK', 'KAKAK', 'KAKAKAK'])
  })

  test('the history shows its keywords newest first, and a close mark deletes one', async ({ page }) => {
    // An init script runs again on each page load. The session mark makes it fill the history
    // once, so a later load would not bring back deleted keywords.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('history-set')) {
        sessionStorage.setItem('history-set', '1')
        localStorage.setItem('torvel:search.paperboard', JSON.stringify(['YFY', 'KAK']))
      }
    })
    await page.goto(`/#/${KEYWORD_PAGE}?searchType=1&from=%22paperboard%22`)
    await expect(top(page).getByRole('heading', { name: '最近搜索' })).toBeVisible()
    const rows = top(page).locator('.keyword-screen-row-text')
    await expect(rows).toHaveText(['YFY', 'KAK'])
    await top(page).getByRole('button', { name: '删除YFY' }).tap()
    await expect(rows).toHaveText(['KAK'])
    expect(await stored(page, 'search.paperboard')).toBe('["KAK"]')
    await top(page).getByRole('button', { name: '删除KAK' }).tap()
    // With the last keyword gone the heading must go too, while storage keeps an empty list and
    // not a missing key.
    await expect(top(page).getByRole('heading', { name: '最近搜索' })).toHaveCount(0)
    expect(await stored(page, 'search.paperboard')).toBe('[]')
  })
})
