/*
 * Opens the out-of-region boards from the full board list, then opens one board's detail page. The
 * test checks the two requests behind the list, the names and prices on the cards, and the
 * parameters carried to the detail page. The recorded requests are cleared once the first list is
 * up, so the later comparison sees just what the button caused.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const ALL = '/#/pages/search/components/paperboard'
const USER_INFO = '/gateway/user/get_user_info'
const REGION = '/gateway/hq/extra/delivery/selectListByUserId'

const top = (page: Page) => page.locator('.kit-page-top')

/** The top page's parameters, as the address carries them: each a JSON text. */
function hashParams(page: Page): Record<string, unknown> {
  // The route and its query both sit after the #, so URL.search would be empty; the query is cut
  // out of the hash.
  const query = new URL(page.url()).hash.split('?')[1] ?? ''
  // Parsing restores types: 2101 becomes a number, while "true" in quotes stays a string. A value
  // that is not JSON would throw.
  return Object.fromEntries(
    [...new URLSearchParams(query)].map(([name, value]) => [name, JSON.parse(value) as unknown]),
  )
}

test('out-of-region boards: the user’s boards by uid, opened with their flute chosen', async ({
  page,
  request,
  scope,
  standIn,
}) => {
  await signedIn(page, request, scope)
  await page.goto(ALL)
  await expect(top(page).locator('.paper-list-name').first()).toBeVisible()
  await standIn.clearRequests()

  await top(page).getByRole('button', { name: '区域外商品' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/search/components/region-paperboard')
  await expect(top(page).getByText('区域外商品')).toBeVisible()
  await expect(top(page).locator('.region-paper-list-name')).toHaveText(['TAT', 'KAK', 'YFY'])
  const calls = await standIn.requests((recorded) => recorded.path === USER_INFO || recorded.path === REGION)
  // Order matters: the user info is fetched first, and the region request then carries the user's
  // id as userId.
  expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${USER_INFO}`, `POST ${REGION}`])
  expect(calls[1].form).toEqual({
    order_by: 'id desc',
    userId: '1001',
    isBargainGoods: 'false',
    r: expect.any(String),
    session: expect.any(String),
  })
  // The group-buy board shows its group price; each card names its flute.
  await expect(top(page).locator('.region-paper-list-price')).toHaveText(['￥4.00BC', '￥3.30E', '￥3.00B'])

  // nth counts from zero, so this is the second card, KAK, whose flute E must arrive as lengName.
  await top(page).locator('.region-paper-list-card').nth(1).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/detail/components/paperboard')
  expect(hashParams(page)).toEqual({ id: 2101, isRegion: 'true', lengName: 'E' })
})
