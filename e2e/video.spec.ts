/*
 * Opens pages by their hash route and checks what the page on top shows, partly inside the web
 * view frame it embeds. The video tests start from a harness page, tap through to the web view and
 * read the `video#player` element there, so an address is compared only after the whole trip.
 */
import type { Page } from '@playwright/test'
import { buildUrl } from '../src/framework/mixin/params'
import { expect, test } from './fixtures'

const top = (page: Page) => page.locator('.kit-page-top')
const player = (page: Page) => top(page).frameLocator('iframe.kit-web-view')

/** The harness stands for the chat's video tile: it opens the video page as the tile will. */
function chatVideo(params: Record<string, string>): string {
  return '/#/' + buildUrl('pages/dev/chat-video', params)
}

test.describe('chat video page', () => {
  test('plays exactly an address holding "&", "?" and "%", with its poster, and its back control returns', async ({
    page,
    baseURL,
  }) => {
    // One decoding too many would turn `a%2Fb` into `a/b`, and an unescaped "&" would cut the
    // address off before `t=1?x=2`.
    const address = `${baseURL}/uploads/chat/clip.mp4?sign=a%2Fb&t=1?x=2`
    const poster = `${baseURL}/uploads/chat/poster.jpg?w=1&h=2`
    await page.goto(chatVideo({ src: address, poster }))
    await top(page).getByRole('button', { name: '播放视频' }).tap()
    await expect(page).toHaveURL(/s-webview\/s-webview/)

    const video = player(page).locator('video#player')
    await expect(video.locator('source')).toHaveCount(1)
    expect(await video.locator('source').evaluate((el: HTMLSourceElement) => [el.src, el.type])).toEqual([
      address,
      'video/mp4',
    ])
    expect(await video.evaluate((el: HTMLVideoElement) => el.poster)).toBe(poster)

    await player(page).getByRole('button', { name: '返回' }).tap()
    // One entry left means that the web view was popped, not that the harness was pushed a second
    // time.
    await expect.poll(() => page.evaluate(() => window.__kit?.pages())).toEqual(['pages/dev/chat-video'])
  })

  test('without a poster plays the video alone', async ({ page }) => {
    await page.goto(chatVideo({ src: '/uploads/chat/clip.mp4' }))
    await top(page).getByRole('button', { name: '播放视频' }).tap()
    const video = player(page).locator('video#player')
    await expect(video.locator('source')).toHaveCount(1)
    // The `poster` property reads '' for a missing attribute as well as an empty one; only the
    // attribute itself tells them apart.
    expect(await video.evaluate((el: HTMLVideoElement) => el.getAttribute('poster'))).toBeNull()
  })

  test('an address of another scheme is not played', async ({ page }) => {
    await page.goto(chatVideo({ src: 'javascript:parent.__hacked=1', poster: 'javascript:parent.__hacked=2' }))
    await top(page).getByRole('button', { name: '播放视频' }).tap()
    // Waiting for the control first shows that the frame has rendered; a count of zero would also
    // pass on a frame still loading.
    await expect(player(page).getByRole('button', { name: '返回' })).toBeVisible()
    await expect(player(page).locator('video#player source')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  })

  test('the file-update page hands a chosen file to the page hosting it', async ({ page }) => {
    await page.goto('/#/pages/dev/web-view')
    const frame = top(page).frameLocator('iframe.kit-web-view')
    await expect(frame.getByText('上传文件')).toBeVisible()
    await frame
      .locator('input[type=file]')
      .setInputFiles({ name: 'box.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') })
    // Looked up outside the frame, so the file's name must have crossed to the host.
    await expect(top(page).getByText('收到文件：box.pdf')).toBeVisible()
  })

  test('the test page shows its title and a button that does nothing', async ({ page }) => {
    await page.goto('/#/pages/testPage/testPage')
    await expect(top(page).getByText('测试页面')).toBeVisible()
    await top(page).getByRole('button', { name: '开始测试' }).tap()
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/testPage/testPage'])
  })
})
