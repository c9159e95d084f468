/*
 * Plays a buyer on the comment page of an order: rating and sending it, reading it back saved, and
 * adding a picture from the camera or the album. `signedIn` returns the session that `completed`
 * needs to sign for the goods, and the two tests that send a comment do both before they open the
 * page. The phone side is steered and read through `window.__kit`, while `standIn` delays gateway
 * answers and hands back the requests it received. Checks that something did not happen come after
 * a visible result, because the recorded calls are read once, without waiting.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SCOPE_HEADER } from '../devserver/protocol'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const COMMENT = '/gateway/store/trade_comment/add'
const UPLOAD = '/cgi/upload/file/comment/image'
const CAMERA = 'android.permission.CAMERA'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
/** The seeded shipped order, its board's child order and the child's design service line. */
const MASTER = '7350000000000000104'
const CHILD = '7350000000000000204'
const SERVICE = '7350000000000000205'
/** A 1×1 PNG, so the picture really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * A locator is resolved anew at each use, so everything built on this one follows whichever page
 * is on top at that moment.
 */
const top = (page: Page) => page.locator('.kit-page-top')

/** The buyer has taken receipt of the shipped order, as on the order list, so that it may be commented. */
async function completed(request: APIRequestContext, scope: string, session: string) {
  // This call goes out beside the page, so the scope header has to be set by hand. The child order
  // and its service line are signed for together, as one JSON array inside a form field.
  const answer = await request.post('/gateway/store/order/sign_in_with_oids', {
    headers: { [SCOPE_HEADER]: scope },
    form: { oids: JSON.stringify([CHILD, SERVICE]), session, r: String(Date.now()) },
  })
  expect(await answer.json()).toEqual({ success: true })
}

/**
 * Each value is turned into JSON and then URL-encoded, so the tid travels as
 * %227350000000000000104%22. The quotes keep it a string; read as a JSON number, it would lose its
 * last digits.
 */
const commentRoute = (type: 'order' | 'detail') =>
  `/pages/order/components/comment-shop?${[
    ['tid', MASTER],
    ['oid', CHILD],
    ['type', type],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(JSON.stringify(value))}`)
    .join('&')}`

async function openComment(page: Page, type: 'order' | 'detail' = 'order') {
  await page.goto(`/#${commentRoute(type)}`)
  await expectShown(page, type)
}

/** The page shows the comment, loaded. */
async function expectShown(page: Page, type: 'order' | 'detail') {
  // The title is awaited first, since the count of 0 below would also hold before the comment page
  // has appeared.
  await expect(top(page).locator('.ql-header-title')).toHaveText(type === 'order' ? '评价商品' : '评价详情')
  await expect(top(page).locator('.app-pending')).toHaveCount(0)
}

const face = (page: Page, name: '好评' | '中评' | '差评') => top(page).getByRole('button', { name, exact: true })
/**
 * Limited to the tag list, because the text of a chosen tag shows up again in a chip.
 */
const tag = (page: Page, name: string) => top(page).locator('.comment-shop-tags').getByRole('button', { name })
const chips = (page: Page) => top(page).locator('.comment-shop-chip')
const stars = (page: Page, rating: string) => top(page).getByRole('radiogroup', { name: rating })

test.describe('order comment', () => {
  test('a comment rated in full with a camera picture is sent once; back on the list, the card offers it saved', async ({
    page,
    request,
    scope,
    standIn,
    kitInit,
  }) => {
    await kitInit({ os: 'android' })
    const session = await signedIn(page, request, scope)
    await completed(request, scope, session)
    await page.goto('/#/pages/order/components/list?index=3')
    // Found by its order number and looked up afresh each time, so the same constant serves again
    // after the return from the comment page.
    const card = top(page)
      .locator('.order-item')
      .filter({ hasText: `购物车编号:${MASTER}` })
    await expect(card.getByRole('button', { name: '评价商品' })).toBeVisible()
    // Pushed on top of the list instead of loaded by address, so that there is a list to go back
    // to once the comment is sent.
    await page.evaluate((url) => window.__kit?.push(url), commentRoute('order'))
    await expectShown(page, 'order')
    // All three must be in place before the taps: the permission and the file for the camera, and
    // the watch so that the event sent on success is logged.
    await page.evaluate(
      ([permission, base64]) => {
        window.__kit?.setPermission(permission, 1)
        window.__kit?.queueFiles({ name: 'shot.png', base64 })
        window.__kit?.watchEvent('updateOrderlist')
      },
      [CAMERA, PIXEL] as const,
    )

    await face(page, '好评').tap()
    await tag(page, '送货快').tap()
    await tag(page, '服务好').tap()
    // The three ratings differ on purpose: 3, 4 and 2 would show up in the wrong fields if two of
    // them were swapped.
    await stars(page, '商品质量').getByRole('radio', { name: '3星' }).tap()
    await stars(page, '售后服务').getByRole('radio', { name: '4星' }).tap()
    await stars(page, '产品交期').getByRole('radio', { name: '2星' }).tap()
    await top(page).getByPlaceholder('请输入评价内容(不超过500字)').fill('好')
    await top(page).getByRole('button', { name: '添加图片' }).tap()
    await page.getByRole('menuitem', { name: '相机' }).tap()
    const picture = top(page).getByRole('button', { name: '评价图片1' })
    // Waiting for the uploaded address also waits for the upload to end. The exact value is kept,
    // as it must come back in the sent comment and on the detail page.
    await expect(picture).toHaveAttribute('src', /\/uploads\/\d+-shot\.png$/)
    const url = await picture.getAttribute('src')
    expect(await page.evaluate(() => [window.__kit?.permissionRequests, window.__kit?.pickerRequests])).toEqual([
      [CAMERA],
      [{ kind: 'image', count: 1, sourceType: ['camera'] }],
    ])
    const uploads = await standIn.requests({ path: UPLOAD })
    expect(uploads.map((upload) => [upload.method, upload.parts])).toEqual([['POST', ['file']]])

    // The answer is held for 600 ms so that the second tap can arrive while the first sending is
    // still open.
    await standIn.answer({ path: COMMENT, delayMs: 600 })
    const submit = top(page).getByRole('button', { name: '提交' })
    await tapTwice(page, submit)
    await expect(page.getByRole('alert')).toHaveText('评论成功！')
    await expect(page).toHaveURL(/#\/pages\/order\/components\/list/)
    const sent = await standIn.requests({ path: COMMENT })
    // The field is compared as text, so the order of the keys counts too. Tags are joined by a
    // comma in the order of tapping. `lQoS` has no stars of its own: it is 5 with 好评 and 3 with 中评
    // in the next test.
    expect(sent.map((entry) => [entry.method, entry.form.comment_request])).toEqual([
      [
        'POST',
        JSON.stringify([
          {
            tid: MASTER,
            oid: CHILD,
            tag: '送货快,服务好',
            comments: { txt: '好', iQoS: 3, sQoS: 4, lQoS: 5, eQoS1: 2, pics: [url] },
          },
        ]),
      ],
    ])
    expect(await page.evaluate(() => window.__kit?.eventLog.map((entry) => entry.name))).toEqual(['updateOrderlist'])

    // The test does not reload the list, so the card itself has to change its button.
    await expect(card.getByRole('button', { name: '评价详情' })).toBeVisible()
    await expect(card.getByRole('button', { name: '评价商品' })).toHaveCount(0)
    await card.getByRole('button', { name: '评价详情' }).tap()
    await expectShown(page, 'detail')
    await expect(top(page).locator('.comment-shop-face')).toHaveCount(1)
    await expect(face(page, '好评')).toHaveAttribute('aria-pressed', 'true')
    // The form shows one chip per tag, but the saved comment shows its joined tags as a single
    // chip.
    await expect(chips(page)).toHaveText(['送货快,服务好'])
    for (const [rating, given] of [
      ['商品质量', '3星'],
      ['售后服务', '4星'],
      ['产品交期', '2星'],
    ] as const) {
      await expect(stars(page, rating).getByRole('radio', { checked: true })).toHaveAccessibleName(given)
      // The fifth star was given in none of the three ratings, so this shows that an unchosen star
      // cannot be tapped either.
      await expect(stars(page, rating).getByRole('radio', { name: '5星' })).toBeDisabled()
    }
    await expect(top(page).locator('textarea')).toHaveValue('好')
    await expect(top(page).locator('textarea')).toBeDisabled()
    await expect(top(page).getByRole('button', { name: '评价图片1' })).toHaveAttribute('src', url ?? '')
    await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  })

  test('tags follow their face; a tag counts once; the text stops at 500 characters', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    await completed(request, scope, session)
    await openComment(page)
    await tag(page, '送货快').tap()
    await tag(page, '服务好').tap()
    // A second tap on a chosen tag neither adds it again nor takes it away, and 好评 below leaves
    // both chips standing. Only the change to 中评 empties them.
    await tag(page, '送货快').tap()
    await face(page, '好评').tap()
    await expect(chips(page)).toHaveText(['送货快', '服务好'])
    await face(page, '中评').tap()
    await expect(chips(page)).toHaveCount(0)
    // A list of texts checks number and order as well, so a tag left over from 好评 would fail here.
    await expect(top(page).locator('.comment-shop-tags button')).toHaveText([
      '按时送达',
      '产品完好',
      '摆放整齐',
      '送货快',
    ])

    const text = top(page).getByPlaceholder('请输入评价内容(不超过500字)')
    await text.fill('好'.repeat(501))
    await expect(text).toHaveValue('好'.repeat(500))
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByRole('alert')).toHaveText('评论成功！')
    // The empty `tag` proves that the tags dropped with the first face are not sent. If no request
    // was made, parsing the empty text throws and the test fails.
    const [sent] = await standIn.requests({ path: COMMENT })
    expect(JSON.parse(sent?.form.comment_request ?? '')).toEqual([
      expect.objectContaining({ tag: '', comments: expect.objectContaining({ txt: '好'.repeat(500), lQoS: 3 }) }),
    ])
  })

  test('the album refused for good: the question leads to the settings and nothing is uploaded', async ({
    page,
    request,
    scope,
    standIn,
    kitInit,
  }) => {
    await kitInit({ os: 'android' })
    await signedIn(page, request, scope)
    await openComment(page)
    // With -1 the tap leads to a question about the settings, where the 1 of the camera test led
    // on to the picker.
    await page.evaluate((permission) => window.__kit?.setPermission(permission, -1), READ_STORAGE)
    await top(page).getByRole('button', { name: '添加图片' }).tap()
    await page.getByRole('menuitem', { name: '相册' }).tap()
    const question = page
      .getByRole('dialog')
      .filter({ hasText: 'Torvel需要您开启外部存储读取权限才能使用凭证图片上传功能，是否前往开启权限' })
    await question.getByRole('button', { name: '确定' }).tap()
    // Polled, because the settings open some time after the tap. Only then is it worth checking
    // that no picker and no upload followed.
    await expect.poll(() => page.evaluate(() => window.__kit?.appSettingsOpened())).toBe(1)
    expect(await page.evaluate(() => window.__kit?.pickerRequests)).toEqual([])
    await expect(top(page).locator('.permission-banner')).toBeHidden()
    expect(await standIn.requests({ path: UPLOAD })).toEqual([])
  })

  test('on iOS the album opens without a permission or its banner', async ({ page, request, scope, kitInit }) => {
    await kitInit({ os: 'ios' })
    await signedIn(page, request, scope)
    await openComment(page)
    // No permission is set here, unlike on Android. The picture shown further down marks the end
    // of the flow, before the empty permission log is read.
    await page.evaluate((base64) => window.__kit?.queueFiles({ name: 'album.png', base64 }), PIXEL)
    await top(page).getByRole('button', { name: '添加图片' }).tap()
    await page.getByRole('menuitem', { name: '相册' }).tap()
    await expect(top(page).getByRole('button', { name: '评价图片1' })).toHaveAttribute('src', /album\.png$/)
    await expect(page.locator('.permission-banner')).toHaveCount(0)
    expect(await page.evaluate(() => window.__kit?.permissionRequests)).toEqual([])
  })
})
