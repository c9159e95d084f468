import { expect, test } from './fixtures'

// The viewer's development-only harness page, carrying three pictures as the verification page will.
const HARNESS = '/#/pages/dev/image-viewer'

test('the image viewer counts the pictures, turns them upright after four turns and closes on a tap', async ({
  page,
}) => {
  await page.goto(HARNESS)
  await page.getByRole('button', { name: '图片1' }).tap()

  const viewer = page.getByRole('dialog', { name: '图片预览' })
  await expect(viewer.getByText('1 / 3')).toBeVisible()
  const shown = viewer.locator('.zev-preview-img').first()
  await viewer.getByRole('button', { name: '旋转' }).tap()
  await expect(shown).toHaveCSS('transform', 'matrix(0, 1, -1, 0, 0, 0)')
  for (let turn = 0; turn < 3; turn++) await viewer.getByRole('button', { name: '旋转' }).tap()
  await expect(shown).toHaveCSS('transform', 'none')
  await expect(viewer).toBeVisible()

  await shown.tap()
  await expect(viewer).toBeHidden()
})
