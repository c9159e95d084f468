import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const FORM = '/#/pages/profile/components/settings'
const UPLOAD = '/cgi/upload/file/misc/image'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const top = (page: Page) => page.locator('.kit-page-top')
/** A 1×1 PNG, so the new avatar really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

async function openForm(page: Page) {
  await page.goto(FORM)
  await expect(top(page).locator('.ql-header-title')).toHaveText('个人信息')
  // The filled company name shows that the loaded profile has reached the inputs; acting sooner
  // could race with that filling.
  await expect(top(page).locator('input').first()).toHaveValue('杭州瓦楞包装有限公司')
}

async function pickFromAlbum(page: Page) {
  await top(page).getByRole('button', { name: '更换头像' }).tap()
  await page.getByRole('menuitem', { name: '相册' }).tap()
}

test.describe('profile form', () => {
  test('a new avatar from the album uploads with its ring, and saving sends the whole form', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openForm(page)
    await expect(top(page).getByPlaceholder('请输入联系人')).toHaveValue('王经理')
    await expect(top(page).getByPlaceholder('请输入联系电话')).toHaveValue('0571-88880000')
    // Uploads are held from before the pick, since a quick one could finish before the ring is
    // checked.
    await page.evaluate((base64) => {
      window.__kit?.holdUploads(0.4)
      window.__kit?.queueFiles({ name: 'avatar.png', base64 })
    }, PIXEL)

    await pickFromAlbum(page)
    await expect(top(page).locator('.profile-form-ring')).toBeVisible()
    // Exactly one storage permission request and one picker request are expected, the latter
    // limited to a single album image.
    expect(await page.evaluate(() => [window.__kit?.permissionRequests, window.__kit?.pickerRequests])).toEqual([
      [READ_STORAGE],
      [{ kind: 'image', count: 1, sourceType: ['album'] }],
    ])
    await page.evaluate(() => window.__kit?.releaseUploads())

    const avatar = top(page).getByRole('img', { name: '头像' })
    await expect(avatar).toHaveAttribute('src', /\/uploads\/\d+-avatar\.png$/)
    await expect(top(page).locator('.profile-form-ring')).toBeHidden()
    // Empty form and query pin the upload to the file part alone; an added field would fail here.
    const [upload] = await standIn.requests({ path: UPLOAD })
    expect(upload).toMatchObject({ method: 'POST', parts: ['file'], form: {}, query: {} })
    const url = await avatar.getAttribute('src')

    await top(page).getByPlaceholder('请输入联系人').fill('陈主管')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(page.getByRole('alert')).toHaveText('保存成功')
    const [save] = await standIn.requests({ path: '/gateway/user/update_user_info' })
    expect(save.method).toBe('POST')
    // The field is compared as text, so key order counts as well as values. The avatar must be the
    // address the upload produced, and the contact the newly typed name, while the other two keep
    // their loaded values.
    expect(save.form.edit_request).toBe(
      JSON.stringify({
        avatar: url,
        contact: '陈主管',
        companyName: '杭州瓦楞包装有限公司',
        companyPhone: '0571-88880000',
      }),
    )

    // After a reload the values can no longer come from the form's own memory, so this proves the
    // save was kept.
    await page.reload()
    await expect(top(page).getByPlaceholder('请输入联系人')).toHaveValue('陈主管')
    await expect(top(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', url ?? '')
  })

  test('storage refused for good: the question leads to the settings and nothing is picked or sent', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openForm(page)
    // Set before the pick, because choosing the album is what makes the page ask for storage.
    await page.evaluate((permission) => window.__kit?.setPermission(permission, -1), READ_STORAGE)

    await pickFromAlbum(page)
    const question = page
      .getByRole('dialog')
      .filter({ hasText: 'Torvel需要您开启外部存储读取权限才能使用头像上传功能，是否前往开启权限' })
    await question.getByRole('button', { name: '确定' }).tap()

    // Polled because the tap returns before the page has necessarily opened the settings. The
    // checks for no picker and no upload come after it, once the flow has run its course.
    await expect.poll(() => page.evaluate(() => window.__kit?.appSettingsOpened())).toBe(1)
    expect(await page.evaluate(() => window.__kit?.pickerRequests)).toEqual([])
    await expect(top(page).locator('.permission-banner')).toBeHidden()
    expect(await standIn.requests({ path: UPLOAD })).toEqual([])
  })

  test('a picture over 10M is refused before sending; one of exactly 10M uploads', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openForm(page)
    // The limit is 10 × 1024 × 1024 = 10485760 bytes, so this file is one byte too large and the
    // next one sits exactly on the limit.
    await page.evaluate(() => window.__kit?.queueFiles({ name: 'big.jpg', size: 10485761 }))
    await pickFromAlbum(page)
    await expect(page.getByRole('alert')).toHaveText('上传的文件不能大于10M')
    expect(await standIn.requests({ path: UPLOAD })).toEqual([])

    await page.evaluate(() => window.__kit?.queueFiles({ name: 'edge.jpg', size: 10485760 }))
    await pickFromAlbum(page)
    await expect(top(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/uploads\/\d+-edge\.jpg$/)
    const uploads = await standIn.requests({ path: UPLOAD })
    // The record still covers the whole test, so a single entry also shows that the larger file
    // was never sent.
    expect(uploads.map((upload) => upload.parts)).toEqual([['file']])
  })
})
