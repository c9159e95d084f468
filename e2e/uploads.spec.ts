/*
 * Checks that a picture the server refuses is reported to the buyer and not kept. UPLOADERS holds
 * what differs between the pages and REFUSALS what differs between the answers; the nested loops
 * pair them, so three pages and two refusals give six tests. Each test queues the refusal and a
 * file for the picker before it runs the page's own steps for adding a picture.
 */
import type { Page } from '@playwright/test'
import { expect, test, type QueuedAnswer } from './fixtures'
import { signedIn } from './fixtures/session'

const UPLOAD = '/cgi/upload/file/misc/image'
const top = (page: Page) => page.locator('.kit-page-top')
/** A 1×1 PNG. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** Each page that takes a picture: where it is, how the buyer adds one, and what an added picture looks like. */
const UPLOADERS: ReadonlyArray<{
  name: string
  url: string
  /**
   * Text that shows the page has loaded, awaited before a picture is added.
   */
  ready: string
  add: (page: Page) => Promise<void>
  /**
   * This must match a picture that was really added, since the test expects no match after a
   * refusal.
   */
  added: string
}> = [
  {
    name: 'the profile form',
    url: '/#/pages/profile/components/settings',
    ready: '个人信息',
    add: async (page) => {
      await top(page).getByRole('button', { name: '更换头像' }).tap()
      await page.getByRole('menuitem', { name: '相册' }).tap()
    },
    added: 'img[alt="头像"]',
  },
  {
    name: 'the enterprise verification',
    url: '/#/pages/profile/components/authentication',
    ready: '还未进行实名认证',
    add: async (page) => {
      await top(page).getByRole('button', { name: '上传图片' }).tap()
      await page.getByRole('menuitem', { name: '相册' }).tap()
    },
    added: '[aria-label^="证件图片"]',
  },
  {
    name: 'the trademark verification',
    url: '/#/pages/profile/components/brandcation',
    ready: '还未进行商标认证',
    // No album menu comes up here, so the tap on the button is the whole step.
    add: (page) => top(page).getByRole('button', { name: '添加图片' }).tap(),
    added: '[aria-label^="材料图片"]',
  },
]

/**
 * The first answer brings its own error_message, which is shown as it stands. The second is plain
 * text and not JSON, so the page uses its own wording.
 */
const REFUSALS: ReadonlyArray<{ name: string; answer: Omit<QueuedAnswer, 'path'>; told: string }> = [
  {
    name: 'the reason the server gives',
    answer: { status: 413, body: { success: false, error_message: '图片不能超过5M' } },
    told: '图片不能超过5M',
  },
  {
    name: 'a plain failure when it gives none',
    answer: { status: 502, raw: 'Bad Gateway' },
    told: '上传失败，请稍后重试',
  },
]

test.describe('picture uploads', () => {
  for (const uploader of UPLOADERS) {
    for (const refusal of REFUSALS) {
      test(`refused by the server, ${uploader.name} tells ${refusal.name} and keeps no picture`, async ({
        page,
        request,
        scope,
        standIn,
      }) => {
        await signedIn(page, request, scope)
        await standIn.answer({ path: UPLOAD, ...refusal.answer })
        await page.goto(uploader.url)
        await expect(top(page).getByText(uploader.ready).first()).toBeVisible()
        // The function runs in the browser and cannot see PIXEL, so the data is passed in as an
        // argument.
        await page.evaluate((base64) => window.__kit?.queueFiles({ name: 'picture.png', base64 }), PIXEL)
        await uploader.add(page)
        await expect(page.getByRole('alert')).toHaveText(refusal.told)
        // Exactly one request shows that the upload was tried and not repeated after the refusal.
        expect(await standIn.requests({ path: UPLOAD })).toHaveLength(1)
        await expect(top(page).locator(uploader.added)).toHaveCount(0)
      })
    }
  }
})
