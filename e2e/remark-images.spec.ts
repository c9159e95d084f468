/*
 * Opens the picture page with a list of addresses in its query and checks their order, the preview
 * opened by a tap, and the bare header when no list is given. The list travels as JSON,
 * percent-encoded so that its quotes and brackets survive in the address.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const URLS = ['/res/app/img/content-empty.png', '/res/app/img/empty-category.png', '/res/app/img/start-screen.svg']
const top = (page: Page) => page.locator('.kit-page-top')
const pageOf = (params: string) => `/#/pages/order/components/remark-img${params}`

test.describe('remark pictures', () => {
  test('three pictures in their order; tapping the second previews them all from it', async ({ page }) => {
    await page.goto(pageOf(`?remarkImg=${encodeURIComponent(JSON.stringify(URLS))}`))
    await expect(top(page).locator('.ql-header-title')).toHaveText('图片备注')
    const pictures = top(page).getByRole('button', { name: /^图片\d$/ })
    await expect(pictures).toHaveCount(3)
    expect(await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(URLS)

    await top(page).getByRole('button', { name: '图片2' }).tap()
    // Labels count from 1 and the array from 0, so 图片2 is `URLS[1]` and the counter reads 2/3.
    await expect(page.locator('.kit-preview-img')).toHaveAttribute('src', URLS[1] ?? '')
    await expect(page.locator('.kit-preview-count')).toHaveText('2/3')
  })

  test('without the parameter, the header alone', async ({ page }) => {
    await page.goto(pageOf(''))
    await expect(top(page).locator('.ql-header-title')).toHaveText('图片备注')
    await expect(top(page).locator('img')).toHaveCount(0)
  })
})
