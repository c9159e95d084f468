/*
 * Follows one search from the list through the form to its results and back to the tabs. The times
 * read from the form are kept and must turn up unchanged in the request, and `distance` measures
 * them by the browser's own clock.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const LIST = '/gateway/store/order/list'
const top = (page: Page) => page.locator('.kit-page-top')

/** How far a form time ("YYYY-MM-DD HH:mm:ss", the phone's local time) lies from `daysAgo` days before now, in ms. */
const distance = (page: Page, text: string | undefined, daysAgo: number) =>
  page.evaluate(
    ([shown, days]) => Math.abs(new Date(shown.replace(' ', 'T')).getTime() - (Date.now() - days * 86400000)),
    [text ?? '', daysAgo] as const,
  )

test('a search by order number and status shows its results under a summary, and the close icon brings the tabs back', async ({
  page,
  request,
  scope,
  standIn,
}) => {
  await signedIn(page, request, scope)
  await page.goto('/#/pages/order/components/list')
  await expect(top(page).locator('.order-item').first()).toBeVisible()
  await top(page).getByRole('button', { name: '查询订单' }).tap()

  const form = top(page)
  await expect(form.getByText('订单查询')).toBeVisible()
  const [start, end] = await form.locator('.search-order-time').allTextContents()
  // The form proposes the last seven days. A minute is allowed for the time that passes until the
  // check; a missing time gives NaN, which fails.
  expect(await distance(page, start, 7)).toBeLessThan(60000)
  expect(await distance(page, end, 0)).toBeLessThan(60000)
  await form.getByPlaceholder('请输入订单编号').fill('889')
  await form.getByRole('button', { name: '请选择订单状态' }).tap()
  await page.getByRole('listbox', { name: '请选择订单状态' }).getByRole('option', { name: '待付款' }).tap()
  await form.getByRole('button', { name: '搜索' }).tap()

  await expect(top(page).getByText('订单编号:889')).toBeVisible()
  await expect(top(page).getByRole('tab')).toHaveCount(0)
  // Taken as the latest call, because opening the list has already made one. The summary has to be
  // visible first, or the search might not be recorded yet.
  const search = (await standIn.requests({ path: LIST })).at(-1)
  expect(search?.query).toEqual({
    status: '0',
    oid: '889',
    start_time: start,
    end_time: end,
    page: '1',
    page_size: '10',
    order_by: 'cdate desc',
    r: expect.any(String),
    session: expect.any(String),
  })

  await top(page).getByRole('button', { name: '关闭查询' }).tap()
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('全部')
  await expect(top(page).locator('.order-item')).toHaveCount(6)
  // Closing must ask for the list again without the order number, not just hide the summary.
  const back = (await standIn.requests({ path: LIST })).at(-1)
  expect(back?.query).not.toHaveProperty('oid')
})
