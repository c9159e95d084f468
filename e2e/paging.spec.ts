/*
 * Drives the paging harness page through scroll events and tab taps, and checks rows and status
 * texts inside the element marked as the top page. Both tests load the harness anew, so neither
 * builds on the other.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HARNESS = '/#/pages/dev/paging'
const top = (page: Page) => page.locator('.kit-page-top')

test.describe('paging views and tabs', () => {
  test('loads more at the bottom until a short page, and a pull-down starts again from page 1', async ({ page }) => {
    await page.goto(HARNESS)
    const rows = top(page).locator('.paging-row')
    await expect(rows).toHaveCount(10)
    const list = top(page).locator('.ql-scroll')
    await list.dispatchEvent('kitreachbottom')
    await expect(top(page).getByText('正在加载中...')).toBeVisible()
    // The second page brings 9 rows, one fewer than the 10 before it, so the list stops at 10 + 9
    // = 19 and shows the no-more text.
    await expect(rows).toHaveCount(19)
    await expect(top(page).getByText('没有更多数据了')).toBeVisible()
    await list.dispatchEvent('kitpulldown')
    await expect(rows).toHaveCount(10)
    await expect(top(page).getByText('没有更多数据了')).toHaveCount(0)
  })

  test('a disabled tab stays unselected and another tab shows its own content', async ({ page }) => {
    await page.goto(HARNESS)
    await top(page).getByText('停用').tap()
    await expect(top(page).locator('.paging-row').first()).toBeVisible()
    await top(page).getByText('其他', { exact: true }).tap()
    await expect(top(page).getByText('其他内容')).toBeVisible()
    await expect(top(page).locator('.paging-row')).toHaveCount(0)
  })
})
