/*
 * Tests media in a conversation: pictures, videos, voice and documents going out, and files and
 * videos coming in. Pickers, recorder, permissions, audio and keyboard are driven through
 * window.__kit in the page, so files are queued there first and the button that picks them is
 * tapped afterwards. Pictures, videos and recordings travel inside the chat command as base64 data
 * URLs, whereas chosen documents are uploaded over HTTP and only their address is sent. Results
 * are read from the page, from the recorded chat commands and from the recorded uploads.
 */
import type { Page } from '@playwright/test'
import { CHAT_DESIGNER } from '../devserver/fixtures/chat'
import { expect, test } from './fixtures'
import { chatDetailUrl, chatStandIn } from './fixtures/chat'
import { signedIn } from './fixtures/session'

/**
 * Its Id is the 7001 that appears as the second field of each command expected below.
 */
const DESIGNER = { ...CHAT_DESIGNER, IsOnline: true, Description: '纸箱结构与印刷设计', CompanyId: 2001 }
const UPLOAD = '/cgi/upload/file/task/file'
/** A 1×1 PNG, so the picture really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

const top = (page: Page) => page.locator('.kit-page-top')
const own = (page: Page) => top(page).locator('.message-item-own')

/** The conversation, signed in, its history shown. */
async function openChat(page: Page) {
  await page.goto(chatDetailUrl(DESIGNER))
  // Waiting for the history also means that login and history request have been sent, so slice(2)
  // in the tests starts at the first media command.
  await expect(top(page).locator('.message-item')).toHaveCount(5)
}

/**
 * The entries lie behind 更多, which has to be opened first. The exact match keeps out buttons whose
 * names merely contain the entry's name.
 */
async function openEntry(page: Page, name: string) {
  await top(page).getByRole('button', { name: '更多' }).tap()
  await top(page).getByRole('button', { name, exact: true }).tap()
}

test.describe('chat media', () => {
  test('three pictures of which the second is too large: it is refused, the other two are sent', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    const chat = chatStandIn(request, scope)
    await openChat(page)
    // The callback runs in the browser and cannot see constants of this module, which is why PIXEL
    // is passed as an argument. The size 20971520 is 20 × 1024 × 1024, so a file of exactly 20M is
    // already refused.
    await page.evaluate(
      (pixel) =>
        window.__kit?.queueFiles(
          { name: 'one.jpg', base64: pixel },
          { name: 'big.jpg', size: 20971520 },
          { name: 'three.png', base64: pixel },
        ),
      PIXEL,
    )
    await openEntry(page, '图片')
    await expect(page.getByRole('alert')).toHaveText('选择的图片不能大于20M')
    await expect(own(page).locator('img')).toHaveCount(2)
    const sent = (await chat.commands()).slice(2)
    // The type follows the file name and not the bytes: the same PNG data is sent as image/jpeg
    // when the name ends in jpg. The refused middle file leaves no command, and the order of the
    // others is kept.
    expect(sent).toEqual([
      `Image|7001|jpg|data:image/jpeg;base64,${PIXEL}`,
      `Image|7001|png|data:image/png;base64,${PIXEL}`,
    ])
    expect(await page.evaluate(() => window.__kit?.pickerRequests)).toEqual([
      { kind: 'image', count: 3, sourceType: ['album'] },
    ])
  })

  test('a video of the album and a held recording are sent; the voice plays on a tap; the keyboard takes its room', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    const chat = chatStandIn(request, scope)
    await openChat(page)
    // Files and recordings have separate queues, so both can be filled before either is used.
    await page.evaluate(() => {
      window.__kit?.queueFiles({ name: 'clip.mp4', base64: 'AAAAGGZ0eXA=' })
      window.__kit?.queueRecording({ name: 'voice-1.mp3', base64: 'SUQz' })
    })
    await openEntry(page, '视频')
    await page.getByRole('menuitem', { name: '相册' }).tap()
    await expect(own(page).locator('.video-cover')).toHaveCount(1)

    // Without exact, the name would also match the button 按住录音, which contains it.
    await top(page).getByRole('button', { name: '录音', exact: true }).tap()
    const hold = page.getByRole('button', { name: '按住录音' })
    // Press and release are dispatched separately so that the state in between, with its release
    // hint, can be checked; a tap would pass through it at once.
    await hold.dispatchEvent('pointerdown')
    await expect(page.getByText('松开 结束录音')).toBeVisible()
    await hold.dispatchEvent('pointerup')
    const voice = own(page).getByRole('button', { name: '语音消息' })
    await expect(voice).toHaveCount(1)
    expect((await chat.commands()).slice(2)).toEqual([
      'Video|7001|mp4|data:video/mp4;base64,AAAAGGZ0eXA=',
      'Audio|7001|mp3|data:audio/mpeg;base64,SUQz',
    ])
    // The whole list is compared, so the order and the repeated RECORD_AUDIO request are part of
    // the expectation.
    expect(await page.evaluate(() => window.__kit?.permissionRequests)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.RECORD_AUDIO',
    ])
    // This step back does not leave the conversation: the voice message is still found and tapped
    // on the top page afterwards.
    await page.evaluate(() => window.__kit?.back())
    await voice.tap()
    expect(await page.evaluate(() => window.__kit?.audioPlays)).toEqual([expect.stringMatching(/voice-1\.mp3$/)])

    const area = top(page).locator('.chat-detail-area')
    const before = (await area.boundingBox())?.height ?? 0
    await page.evaluate(() => window.__kit?.keyboardHeight(300))
    // A keyboard of 300 must take more than 290 from the message area, which leaves a little room
    // for rounding and layout.
    await expect.poll(async () => before - ((await area.boundingBox())?.height ?? 0)).toBeGreaterThan(290)
  })

  test('a document and a picture of the chooser in capitals are uploaded, then their addresses are sent', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    const chat = chatStandIn(request, scope)
    await openChat(page)
    // The name in capitals checks that extensions are compared without regard to case, since the
    // list given to the chooser holds only lower-case ones.
    await page.evaluate(
      (pixel) => window.__kit?.queueFiles({ name: 'plan.pdf', text: '%PDF-1.1' }, { name: 'PHOTO.JPG', base64: pixel }),
      PIXEL,
    )
    await openEntry(page, '文件')
    await expect(own(page).locator('.message-item-file')).toHaveText([/plan\.pdf/, /PHOTO\.JPG/])
    // The messages show before their uploads are through, so the test waits for both addresses to
    // be sent before it reads requests and commands.
    await expect
      .poll(async () => (await chat.commands()).filter((command) => command.startsWith('FileUrl')))
      .toHaveLength(2)
    const uploads = await standIn.requests({ path: UPLOAD })
    expect(uploads.map((upload) => [upload.method, upload.parts])).toEqual([
      ['POST', ['file']],
      ['POST', ['file']],
    ])
    // The uploads may finish in either order, so the commands are sorted. Capitals sort before
    // small letters, which puts PHOTO.JPG ahead of plan.pdf.
    const fileUrls = (await chat.commands()).filter((command) => command.startsWith('FileUrl')).sort()
    expect(fileUrls).toEqual([
      expect.stringMatching(/^FileUrl\|7001\|PHOTO\.JPG\|http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+-PHOTO\.JPG$/),
      expect.stringMatching(/^FileUrl\|7001\|plan\.pdf\|http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+-plan\.pdf$/),
    ])
    expect(
      await page.evaluate(() => window.__kit?.pickerRequests.map((picked) => [picked.kind, picked.extensions])),
    ).toEqual([
      ['file', ['gif', 'jpg', 'jpeg', 'png', 'mp4', 'mp3', 'ai', 'psd', 'cdr', 'zip', 'rar', 'pdf', 'doc', 'docx']],
    ])
  })

  test('a received file is saved by "下载"; a received video shows its poster, play control and length, and plays', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    const chat = chatStandIn(request, scope)
    await openChat(page)
    // A File message holds the name and the path, separated by a bar. Only the name may be shown,
    // as the anchored filter below requires.
    await chat.push({
      Type: 'File',
      FormUserId: DESIGNER.Id,
      FormUserName: DESIGNER.Name,
      Message: 'a.pdf|/media/a.pdf',
    })
    const file = top(page)
      .locator('.message-item-theirs .message-item-file')
      .filter({ hasText: /^a\.pdf$/ })
    // The delay holds the press for 800 ms, a long press, which opens the menu with 下载.
    await file.click({ delay: 800 })
    await top(page).getByRole('menuitem', { name: '下载' }).tap()
    // Only an answered download is told so, with where it went.
    await expect(page.getByRole('alert')).toHaveText(/^下载完成,已保存到文件夹：.*\/Download\/a\.pdf$/)

    // Only a path is pushed. The poster and the length of 3 seconds are therefore not part of the
    // message and have to be obtained from the clip.
    await chat.push({ Type: 'Video', FormUserId: DESIGNER.Id, FormUserName: DESIGNER.Name, Message: '/media/clip.mp4' })
    const tile = top(page).locator('.video-cover')
    await expect(tile.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await expect(tile.locator('.video-cover-duration')).toHaveText('3"')
    await tile.getByRole('button', { name: '播放视频' }).tap()
    await expect(page).toHaveURL(/s-webview\/s-webview/)
    // The player sits in an iframe of the web-view page, so an ordinary locator on the page would
    // not reach it.
    const video = top(page).frameLocator('iframe.kit-web-view').locator('video#player')
    // The relative path of the message must have become an absolute address by the time it reaches
    // the player.
    await expect(video.locator('source')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/media\/clip\.mp4$/)
    // Either condition proves playback: a clip this short may already have ended between two
    // polls.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime > 0 || el.ended)).toBe(true)
  })
})
