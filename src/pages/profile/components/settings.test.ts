/*
 * Exercises the profile form in two parts: saving the typed fields and replacing the avatar.
 * `openForm` signs in, answers the user record and opens the page; tests then type, tap and read
 * the outcome from the gateway, the toast state and the kit's recorders. Picker results, transfers
 * and permission outcomes are queued beforehand, since the avatar path uses them one after
 * another: permission, picker, upload, new image. A new avatar stays in the form until it is
 * saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { feedback, navigation, permissions, type PermissionOutcome } from '@/kit'
import { queueCancel, queueFiles, recorders, setPermissionOutcome } from '@/kit/testing'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { fakeTransfer } from '@/test/transfer'
import Settings from './settings.vue'

const ROUTE = 'pages/profile/components/settings'
const CAMERA = 'android.permission.CAMERA'
const SAVE = '/user/update_user_info'

const USER = {
  user: { avatar: 'https://img.example/old.png' },
  partner: { partner_name: '杭州瓦楞包装有限公司', contact: '王经理', contact_phone: '0571-88880000' },
}

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

/** Answers the user record (or a failure for `null`) and accepts every save. */
async function openForm(user: unknown = USER) {
  // The session and the gateway come before the mount, because the page asks for the user record
  // as it opens.
  context.session('tok')
  gateway = fakeGateway({
    '/user/get_user_info': user === null ? { body: { success: false, error_message: '服务繁忙' } } : ok(user),
  }).otherwise(ok(true))
  mounted = await mountApp({ [ROUTE]: Settings })
  await navigation.push('/' + ROUTE)
  await settle()
  const page = mounted.host.querySelector('.kit-page-top') as HTMLElement
  // Clears whatever the load has shown, such as the failure for `null`, so that later toast checks
  // see only what the test itself caused.
  feedback.hideToast()
  return page
}

/**
 * Does not wait for the page; the tap that follows in each test does.
 */
function type(page: HTMLElement, placeholder: string, text: string) {
  const input = page.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input ${placeholder}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
}

async function tapText(root: ParentNode, text: string) {
  // Entries of the avatar sheet are menu items, so they are searched for along with the buttons.
  const target = [...root.querySelectorAll<HTMLElement>('button, [role=button], [role=menuitem]')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  target.click()
  await settle()
}

async function choose(page: HTMLElement, choice: '相机' | '相册' | '取消') {
  page.querySelector<HTMLElement>('[aria-label="更换头像"]')?.click()
  await settle()
  // The sheet is searched for from the document's body, since it need not lie inside the page
  // element.
  await tapText(document.body, choice)
}

const saves = () => gateway.sent(SAVE)

describe('profile form: saving', () => {
  it('sends the loaded form with the typed changes', async () => {
    const page = await openForm()
    type(page, '请输入联系人', '陈主管')
    await tapText(page, '保存')
    // The form travels as one JSON text in `edit_request`. Three values come back as loaded, under
    // other names: `partner_name` leaves as `companyName` and `contact_phone` as `companyPhone`.
    expect(gateway.fields(SAVE).map((fields) => JSON.parse(fields.edit_request))).toEqual([
      {
        avatar: 'https://img.example/old.png',
        contact: '陈主管',
        companyName: '杭州瓦楞包装有限公司',
        companyPhone: '0571-88880000',
      },
    ])
    expect(feedbackState.toast?.title).toBe('保存成功')
  })

  // Each row breaks one field and leaves the other acceptable, so the message can come from that
  // field alone.
  it.each([
    { case: 'no contact', contact: '', phone: '0571-88880000', message: '请输入联系人' },
    { case: 'no telephone', contact: '陈', phone: '', message: '请输入联系电话' },
    { case: 'five digits', contact: '陈', phone: '12345', message: '手机号码格式不正确' },
  ])('$case stops with "$message" and sends nothing', async ({ contact, phone, message }) => {
    const page = await openForm()
    type(page, '请输入联系人', contact)
    type(page, '请输入联系电话', phone)
    await tapText(page, '保存')
    expect(feedbackState.toast?.title).toBe(message)
    expect(saves()).toEqual([])
  })

  // Both a landline with its area code and an eleven-digit mobile number must pass, though the
  // refusal speaks of a mobile number.
  it.each(['0571-88880000', '13800138000'])('%s passes as a telephone', async (phone) => {
    const page = await openForm()
    type(page, '请输入联系电话', phone)
    await tapText(page, '保存')
    expect(saves()).toHaveLength(1)
  })

  // The record did load, so an empty company name is sent as it is; demanding one would leave the
  // buyer stuck.
  it('a record without a company name still saves: the field cannot be typed in', async () => {
    const page = await openForm({ user: {}, partner: { contact: '王经理', contact_phone: '13800138000' } })
    await tapText(page, '保存')
    expect(JSON.parse(gateway.fields(SAVE)[0].edit_request)).toMatchObject({ companyName: '', contact: '王经理' })
  })

  // Here the company name is empty because the load failed. Saving would replace the server's
  // record with blanks, so the form must stop even with contact and telephone filled in.
  it('a form that never loaded is not saved over the server record', async () => {
    const page = await openForm(null)
    expect(feedbackState.toast?.title).toBeUndefined()
    type(page, '请输入联系人', '陈')
    type(page, '请输入联系电话', '13800138000')
    await tapText(page, '保存')
    expect(feedbackState.toast?.title).toBe('请输入企业名字')
    expect(saves()).toEqual([])
  })
})

describe('profile form: the avatar', () => {
  it('"取消" only closes the sheet', async () => {
    const page = await openForm()
    await choose(page, '取消')
    expect(document.querySelector('.s-menu')).toBeNull()
    // Neither list has an entry, so the choice ended before a permission was asked or a picker
    // opened.
    expect([recorders.permissionRequests, recorders.pickerRequests]).toEqual([[], []])
  })

  it('the back key with the sheet open closes the sheet and keeps the page', async () => {
    const page = await openForm()
    page.querySelector<HTMLElement>('[aria-label="更换头像"]')?.click()
    await settle()
    expect(document.querySelector('.s-menu')).not.toBeNull()
    // The back key must be used up by the open sheet; a second effect, leaving the page, would
    // show in the last route below.
    navigation.systemBack()
    await settle()
    expect(document.querySelector('.s-menu')).toBeNull()
    expect(mounted?.routes().at(-1)).toBe(ROUTE)
  })

  it('on Android shows the purpose while the camera permission is asked', async () => {
    let answer: (outcome: PermissionOutcome) => void = () => undefined
    // The promise's executor runs at once, so `answer` already holds the real resolver before the
    // page opens. The request then stays pending until the test settles it, which gives time to
    // see the banner.
    vi.spyOn(permissions, 'request').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const page = await openForm()
    await choose(page, '相机')
    expect(page.querySelector('.permission-banner')?.textContent).toBe('Torvel需要开启相机权限，用来实现头像上传功能。')
    expect(permissions.request).toHaveBeenCalledWith(CAMERA)
    // Outcome 0 ends the choice quietly: the banner goes, no picker opens and no toast appears.
    // Outcome -1, in the next test, leads to a question instead.
    answer(0)
    await settle()
    expect(page.querySelector('.permission-banner')).toBeNull()
    expect(recorders.pickerRequests).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })

  it('a camera permission refused for good asks about the settings; declining opens nothing', async () => {
    setPermissionOutcome(CAMERA, -1)
    const openSettings = vi.spyOn(permissions, 'openAppSettings')
    const page = await openForm()
    await choose(page, '相机')
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual([
      'Torvel需要您开启相机权限才能使用头像上传功能，是否前往开启权限',
    ])
    // The page waits for this answer; `false` declines the trip to the app settings.
    feedback.answerModal(false)
    await settle()
    expect(openSettings).not.toHaveBeenCalled()
    expect(recorders.pickerRequests).toEqual([])
  })

  it('on iOS asks nothing and shows no banner before the camera', async () => {
    // Set before the page opens, so that the whole choice runs under iOS; the Android case above
    // relies on the default.
    settings.os = 'ios'
    queueFiles({ name: 'a.jpg', size: 10 })
    // The upload's reply is JSON text, and the new image address sits in it under `data.url`.
    fakeTransfer({ text: '{"data":{"url":"https://img.example/new.jpg"}}' })
    const page = await openForm()
    await choose(page, '相机')
    expect(recorders.permissionRequests).toEqual([])
    expect(recorders.pickerRequests).toEqual([{ kind: 'image', count: 1, sourceType: ['camera'] }])
    expect(page.querySelector<HTMLImageElement>('.profile-form-avatar-img')?.getAttribute('src')).toBe(
      'https://img.example/new.jpg',
    )
    // The upload changes the picture in the form but does not save the profile; that takes a tap
    // on 保存.
    expect(saves()).toEqual([])
  })

  it('a transfer broken off part-way reports its failure and leaves no ring or new avatar', async () => {
    queueFiles({ name: 'a.jpg', size: 10 })
    // Progress reaches 5 of 10 before the failure, so a ring has had reason to appear and must be
    // taken down again.
    fakeTransfer((request) => {
      request.onProgress(5, 10)
      return { fail: { errMsg: '网络不可用' } }
    })
    const page = await openForm()
    await choose(page, '相册')
    expect(feedbackState.toast?.title).toBe('网络不可用')
    expect(page.querySelector('.profile-form-ring')).toBeNull()
    expect(page.querySelector<HTMLImageElement>('.profile-form-avatar-img')?.getAttribute('src')).toBe(
      'https://img.example/old.png',
    )
  })

  it('a cancelled picker ends the choice silently', async () => {
    // The returned list collects the uploads; staying empty shows that a cancelled picker starts
    // none.
    const uploads = fakeTransfer()
    queueCancel()
    const page = await openForm()
    await choose(page, '相册')
    expect(feedbackState.toast).toBeNull()
    expect(uploads).toEqual([])
  })
})
