/*
 * Exercises the full-screen picture viewer by taps and by raw touches. The first test turns and
 * closes a picture with ordinary taps. The second pinches and flicks one through a DevTools
 * session under a stopped clock, so that finger speed and glide time are exact. `touch` sends the
 * gestures and `shownPicture` reads the resulting offset back from the picture's inline style.
 */
import type { CDPSession, Page } from '@playwright/test'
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
  // A quarter turn clockwise: cos 90° is 0 and sin 90° is 1, giving matrix(0, 1, -1, 0, 0, 0).
  await expect(shown).toHaveCSS('transform', 'matrix(0, 1, -1, 0, 0, 0)')
  // Three more turns make 4 × 90° = 360°. The style must then be `none`, so the viewer has to drop
  // the rotation, as a computed `rotate(360deg)` would still read as a matrix.
  for (let turn = 0; turn < 3; turn++) await viewer.getByRole('button', { name: '旋转' }).tap()
  await expect(shown).toHaveCSS('transform', 'none')
  await expect(viewer).toBeVisible()

  await shown.tap()
  await expect(viewer).toBeHidden()
})

type Finger = { x: number; y: number }

/** Touches as the phone's screen sends them. */
function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]) {
  // `touchPoints` lists the fingers on the glass, so a `touchEnd` that lifts them all is sent with
  // an empty list.
  return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers })
}

/** The shown picture's offset and zoom, and how far that zoom lets it move sideways. */
function shownPicture(page: Page) {
  return page
    .locator('.zev-preview-img')
    .first()
    .evaluate((picture: HTMLElement) => {
      // A picture without a matching transform falls back to offset 0 and scale 1, which makes its
      // edge 0. At scale 3 a picture 360 pixels wide may move (3 - 1) × 360 / 2 = 360 pixels to
      // either side.
      const [, x = '0', y = '0', scale = '1'] =
        /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(picture.style.transform) ?? []
      return { x: Number(x), y: Number(y), edge: ((Number(scale) - 1) * picture.offsetWidth) / 2 }
    })
}

test('a zoomed picture flicked sideways glides on after the finger lifts and stops at its edge', async ({ page }) => {
  // Must come before `goto`, so that the page's timers and animation frames run on the controlled
  // clock from the start.
  await page.clock.install()
  await page.goto(HARNESS)
  await page.getByRole('button', { name: '图片1' }).tap()
  await expect(page.getByRole('dialog', { name: '图片预览' }).getByText('1 / 3')).toBeVisible()
  // Every offset the picture takes, to see it never passes its edge on the way.
  await page
    .locator('.zev-preview-img')
    .first()
    .evaluate((picture: HTMLElement) => {
      const seen: number[] = []
      Object.assign(window, { seenOffsets: seen })
      new MutationObserver(() =>
        seen.push(Number(/translate\((-?[\d.]+)px/.exec(picture.style.transform)?.[1] ?? 0)),
      ).observe(picture, { attributes: true, attributeFilter: ['style'] })
    })
  const cdp = await page.context().newCDPSession(page)
  // From here on time passes through `runFor` alone, so slow test steps between two touches cannot
  // change the speed of the flick.
  await page.clock.pauseAt(Date.now() + 60_000)

  // The fingers go from 90 to 270 pixels apart, a threefold spread. Their middle stays at x 195,
  // so the pinch zooms without also dragging the picture sideways.
  await touch(cdp, 'touchStart', [
    { x: 150, y: 420 },
    { x: 240, y: 420 },
  ])
  await touch(cdp, 'touchMove', [
    { x: 60, y: 420 },
    { x: 330, y: 420 },
  ])
  await touch(cdp, 'touchEnd', [])
  await touch(cdp, 'touchStart', [{ x: 100, y: 420 }])
  // Four moves of 30 pixels, 16 ms apart, carry the finger from 100 to 220. That is the offset of
  // 120 expected at the lift.
  for (const x of [130, 160, 190, 220]) {
    await page.clock.runFor(16)
    await touch(cdp, 'touchMove', [{ x, y: 420 }])
  }
  await touch(cdp, 'touchEnd', [])
  const lifted = await shownPicture(page)
  expect(lifted.x).toBe(120)

  // Long enough for the glide to finish. The edge must lie beyond 120, or the picture would have
  // had no room left to glide.
  await page.clock.runFor(3000)
  const rested = await shownPicture(page)
  expect(rested.edge).toBeGreaterThan(lifted.x)
  expect(rested.x).toBeCloseTo(rested.edge, 3)
  const seen = await page.evaluate(() => (window as unknown as { seenOffsets: number[] }).seenOffsets)
  // More than one offset past the lifting point shows a glide in steps and not a single jump to
  // the edge. The small allowance below absorbs rounding in the division.
  expect(seen.filter((x) => x > lifted.x).length).toBeGreaterThan(1)
  expect(Math.max(...seen)).toBeLessThanOrEqual(rested.edge + 1e-6)
})
