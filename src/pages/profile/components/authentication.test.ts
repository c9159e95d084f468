/*
 * Opens the verification page with its two tabs, the enterprise licence and the legal
 * representative, and checks what each state of the record shows, allows and sends. `openPage`
 * queues the answers for the record, lays the page over another one and returns its element; later
 * steps tap, type or pick pictures on that element. `gateway` is renewed before each test and
 * `app` at each opening. Answers for the representative must be set before `openPage`, uploads
 * faked before a picture is picked, and the file queued before the album is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { queueFiles, recorders } from '@/kit/testing'
import { useTransferTransport } from '@/test/transfer'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import Authentication from './authentication.vue'

const PAGE = 'pages/profile/components/authentication'
const BELOW = 'pages/profile/components/my'
const CODE = '91330106MA2B1C3D4E'
const REMARK = '照片模糊'
const RECORD = '/user/auth/get_one'
const RE_APPLY = '/user/auth/re_apply'
const REPRESENTATIVE = '/user/auth/legal/get_by_uid'
const REPRESENTATIVE_UPDATE = '/user/auth/legal/update'

/**
 * `ext` is JSON text inside the record, holding the pictures and the remark. The default carries a
 * remark for every status, so the status table can show that it appears for a rejected record
 * alone.
 */
const licence = (
  status: number,
  ext: Record<string, unknown> = { imgUrls: ['http://x/a.png'], auditRemark: REMARK },
) => ({
  id: 11,
  auth_name: '杭州瓦楞包装有限公司',
  auth_code: CODE,
  status,
  ext: JSON.stringify(ext),
})

let gateway: Gateway
let app: Awaited<ReturnType<typeof mountApp>> | undefined
beforeEach(() => {
  // Anything not named here is answered with a plain `true`, so a submission succeeds unless a
  // test sets another answer.
  gateway = fakeGateway({ '/user/auth/get_auth_type': ok(3), [REPRESENTATIVE]: ok(null) }).otherwise(ok(true))
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** Opens the page over the me tab; `records` answers the reads of the record in turn, the last one repeating. */
async function openPage(records: Answer[], params: Record<string, unknown> = {}) {
  context.set('session', 'tok-1')
  // All but the last answer are used once, in order; the last one stays. With two records the
  // first serves the opening and the second the reload after a submission.
  records.slice(0, -1).forEach((record) => gateway.answerOnce(RECORD, record))
  gateway.answer(RECORD, records[records.length - 1])
  app = await mountApp({ [PAGE]: Authentication })
  // The relaunch puts a page underneath, so that a test can see the verification page go back to
  // it.
  await navigation.relaunch('/' + BELOW)
  await navigation.push(buildUrl('/' + PAGE, params))
  await settle()
  return app.host.querySelector('.kit-page-top') as HTMLElement
}

const texts = (page: HTMLElement, selector: string) =>
  [...page.querySelectorAll(selector)].map((el) => el.textContent?.trim())

async function tap(page: HTMLElement, selector: string, text: string) {
  const target = [...page.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
  // Throws when the text is not found, so a missing button fails here and not in a later
  // assertion.
  if (!target) throw new Error(`no ${selector} "${text}"`)
  target.click()
  await settle()
}

function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

function fakeUploads(reply: { status: number; text: string }) {
  // Replies to an upload with the given status and text, whatever file is sent.
  useTransferTransport(async () => ({ status: reply.status, body: new Blob([reply.text]) }))
}

async function pickFromAlbum(page: HTMLElement, size = 5) {
  // The file must wait in the queue before the album is tapped, as that tap is what picks it.
  queueFiles({ name: 'licence.png', size })
  await tap(page, 'button', '上传图片')
  // The source menu is searched in the whole body, since it is not looked for inside the page
  // element.
  await tap(document.body, '[role="menuitem"]', '相册')
  await settle()
}

describe('enterprise verification by status', () => {
  // The columns after the answer are the title, whether the form can be edited, and whether the
  // remark shows. An expired record reads like a missing one but keeps its data, as the renewal
  // test relies on.
  it.each([
    ['no record', ok(null), '还未进行实名认证', true, false],
    ['awaiting review', ok(licence(0)), '正在审核中,请耐心等待', false, false],
    ['valid', ok(licence(1)), '您已完成实名认证', false, false],
    ['rejected', ok(licence(2)), '审核不通过,请修改后重新提交', true, true],
    ['expired', ok(licence(9)), '还未进行实名认证', true, false],
  ])('%s', async (_, record, title, editable, remark) => {
    const page = await openPage([record])
    expect(page.querySelector('.verification-title')?.textContent).toBe(title)
    const inputs = [...page.querySelectorAll<HTMLInputElement>('.verification-body input')]
    // Name and code are the two inputs of this tab; both lock and unlock together, along with the
    // upload and submit buttons.
    expect(inputs.map((input) => input.disabled)).toEqual([!editable, !editable])
    expect(texts(page, 'button').includes('上传图片')).toBe(editable)
    expect(texts(page, '.k-footer button')).toEqual(editable ? ['提交'] : [])
    expect(texts(page, '.verification-remark')).toEqual(remark ? [`管理员留言:${REMARK}`] : [])
  })

  it('a read-only record still opens its picture, without 删除', async () => {
    const page = await openPage([ok(licence(0))])
    expect(page.querySelector<HTMLInputElement>('input')?.value).toBe('杭州瓦楞包装有限公司')
    ;(page.querySelector('.picture-grid-picture') as HTMLElement).click()
    await settle()
    expect(texts(page, '.picture-grid-overlay button')).toEqual(['查看大图'])
    await tap(page, '.picture-grid-overlay button', '查看大图')
    expect(document.querySelector('.zev-preview-count')?.textContent?.trim()).toBe('1 / 1')
  })

  it('a rejected record without a remark shows none', async () => {
    const page = await openPage([ok(licence(2, { imgUrls: [] }))])
    expect(page.querySelector('.verification-remark')).toBeNull()
  })

  it('a failed read leaves the form read-only, untitled and silent', async () => {
    // The title is the same as for a missing record, so the disabled input and the absent footer
    // are what tell a failed read from it. Were the form editable here, a user with an existing
    // record could apply a second time.
    const page = await openPage([{ body: { success: false, error_code: 500, error_message: '服务器错误' } }])
    expect(page.querySelector('.verification-title')?.textContent).toBe('还未进行实名认证')
    expect(page.querySelector<HTMLInputElement>('input')?.disabled).toBe(true)
    expect(page.querySelector('.k-footer')).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('opens on the second tab with index "1"', async () => {
    const page = await openPage([ok(null)], { index: '1' })
    expect(texts(page, '.k-footer button')).toEqual(['保存'])
    // Both tabs stay in the DOM and are switched by `display`, so the hidden one can still be
    // found by a selector; tests have to check the style, not the presence.
    expect(page.querySelector<HTMLElement>('.legal-auth')?.style.display).toBe('')
    expect(page.querySelector<HTMLElement>('.verification-body')?.style.display).toBe('none')
  })
})

describe('submitting the licence', () => {
  it('an expired record is renewed with re_apply, its ext kept with the pictures', async () => {
    // Status 9 is read on opening and status 0 after the submission, so the changed title below
    // proves that the page loaded the record again.
    const page = await openPage([ok(licence(9)), ok(licence(0))])
    await tap(page, 'button', '提交')
    const [renewal] = gateway.fields(RE_APPLY)
    const userAuth = JSON.parse(renewal.user_auth) as Record<string, string>
    // `toEqual` also proves that no other member of the record, such as its status, is sent along.
    // `ext` is text within text and is parsed separately.
    expect(userAuth).toEqual({ id: 11, authName: '杭州瓦楞包装有限公司', authCode: CODE, ext: expect.any(String) })
    expect(JSON.parse(userAuth.ext)).toEqual({ imgUrls: ['http://x/a.png'], auditRemark: REMARK })
    expect(gateway.sent('/user/auth/apply')).toEqual([])
    expect(page.querySelector('.verification-title')?.textContent).toBe('正在审核中,请耐心等待')
    expect(page.querySelector('.k-footer')).toBeNull()
  })

  it.each([
    ['a letter among characters 3 to 8', '9133A106MA2B1C3D4E', '请输入正确的社会信用代码'],
    ['the letter O', '91330106MA2B1C3D4O', '请输入正确的社会信用代码'],
    ['blanks only', '   ', '请输入证件号'],
  ])('a code with %s is refused before anything is sent', async (_, code, message) => {
    const page = await openPage([ok(licence(9))])
    // The second input is the code; the name is already filled from the record, so the code is the
    // only thing that can be refused.
    type(page.querySelectorAll<HTMLInputElement>('input')[1], code)
    await tap(page, 'button', '提交')
    expect(feedbackState.toast?.title).toBe(message)
    expect(gateway.sent(RE_APPLY)).toEqual([])
  })

  it('blanks typed inside the code are removed on leaving the row', async () => {
    const page = await openPage([ok(licence(9))])
    const code = page.querySelectorAll<HTMLInputElement>('input')[1]
    type(code, ' 9133 0106 MA2B1C3D4E ')
    await settle()
    // The blanks go on blur, not while typing. The cleaned code is valid, so leaving the row must
    // not raise a toast.
    code.dispatchEvent(new Event('blur'))
    await settle()
    expect(code.value).toBe(CODE)
    expect(feedbackState.toast).toBeNull()
  })

  it('a failed upload leaves no frame, so nothing empty is sent', async () => {
    const page = await openPage([ok(null)])
    fakeUploads({ status: 500, text: 'down' })
    type(page.querySelectorAll<HTMLInputElement>('input')[0], '杭州瓦楞包装有限公司')
    type(page.querySelectorAll<HTMLInputElement>('input')[1], CODE)
    await pickFromAlbum(page)
    // The add tile has the tile class too and is left out of the count.
    expect(page.querySelectorAll('.picture-grid-tile:not(.picture-grid-add)')).toHaveLength(0)
    await tap(page, 'button', '提交')
    expect(feedbackState.toast?.title).toBe('至少上传一张证件照')
    expect(gateway.sent('/user/auth/apply')).toEqual([])
  })

  it('a picture over 10M leaves no frame; the next one uploads and is applied with', async () => {
    const page = await openPage([ok(null), ok(licence(0))])
    fakeUploads({ status: 200, text: JSON.stringify({ success: true, data: { url: 'http://x/new.png' } }) })
    // The limit is 10 × 1024 × 1024 = 10485760 bytes: one byte more is refused, exactly that size
    // passes below.
    await pickFromAlbum(page, 10485761)
    expect(feedbackState.toast?.title).toBe('上传的文件不能大于10M')
    expect(page.querySelectorAll('.picture-grid-tile:not(.picture-grid-add)')).toHaveLength(0)
    await pickFromAlbum(page, 10485760)
    expect(page.querySelector('.picture-grid-picture')?.getAttribute('src')).toBe('http://x/new.png')
    type(page.querySelectorAll<HTMLInputElement>('input')[0], '杭州瓦楞包装有限公司')
    type(page.querySelectorAll<HTMLInputElement>('input')[1], CODE)
    await tap(page, 'button', '提交')
    const [apply] = gateway.fields('/user/auth/apply')
    // The type is the 3 that `get_auth_type` answers in `beforeEach`, sent as text; the picture
    // list is sent as JSON text.
    expect(apply).toMatchObject({
      auth_name: '杭州瓦楞包装有限公司',
      auth_code: CODE,
      type: '3',
      img_urls: '["http://x/new.png"]',
    })
  })

  it('提交 comes back after a successful submission whose reload failed, and a refused one', async () => {
    const failed = { body: { success: false, error_code: 500, error_message: '服务器错误' } }
    // The submission itself succeeds and only the reload fails, so the button must not depend on
    // the new record to become usable again.
    const page = await openPage([ok(licence(2)), failed])
    await tap(page, 'button', '提交')
    expect(gateway.sent(RE_APPLY)).toHaveLength(1)
    expect(texts(page, '.k-footer button')).toEqual(['提交'])

    // The first app is taken down before `openPage` mounts another and overwrites `app`.
    app?.unmount()
    gateway.answer(RE_APPLY, { body: { success: false, error_code: 400, error_message: '资料不全' } })
    const refused = await openPage([ok(licence(2))])
    await tap(refused, 'button', '提交')
    expect(feedbackState.toast?.title).toBe('资料不全')
    expect(texts(refused, '.k-footer button')).toEqual(['提交'])
  })
})

describe('pictures by system', () => {
  const uploaded = { status: 200, text: JSON.stringify({ success: true, data: { url: 'http://x/new.png' } }) }

  it('Android asks for the storage read permission before the album', async () => {
    const page = await openPage([ok(null)])
    fakeUploads(uploaded)
    await pickFromAlbum(page)
    // The exact list shows one request, for reading the storage and nothing else.
    expect(recorders.permissionRequests).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(page.querySelector('.picture-grid-picture')?.getAttribute('src')).toBe('http://x/new.png')
  })

  it('iOS asks nothing and shows a picture in the platform preview', async () => {
    // Set before opening, so the page runs as on iOS from the start.
    settings.os = 'ios'
    const page = await openPage([ok(licence(2, { imgUrls: ['http://x/a.png', 'http://x/b.png'] }))])
    fakeUploads(uploaded)
    await pickFromAlbum(page)
    expect(recorders.permissionRequests).toEqual([])
    ;(page.querySelectorAll('.picture-grid-picture')[1] as HTMLElement).click()
    await settle()
    await tap(page, '.picture-grid-overlay button', '查看大图')
    // The preview gets all pictures, the newly uploaded one last, and starts at the tapped one:
    // index 1 is the second. The page's own preview must stay closed.
    expect(feedbackState.preview).toEqual({ urls: ['http://x/a.png', 'http://x/b.png', 'http://x/new.png'], index: 1 })
    expect(document.querySelector('.zev-preview')).toBeNull()
  })
})

describe('legal representative tab', () => {
  const representative = {
    id: 7,
    representative_name: '王五',
    representative_cer_code: '330106199001011234',
    status: 1,
  }

  it('shows the certificate number masked and never logs it', async () => {
    // The spies still write to the console; they only record what passes through the four methods,
    // from before the page opens.
    const logs = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'warn'),
    ]
    gateway.answer(REPRESENTATIVE, ok(representative))
    const page = await openPage([ok(null)], { index: '1' })
    // The first four and last four digits stay readable, the ten between them become two groups of
    // stars.
    expect(page.querySelector('.legal-auth-masked')?.textContent).toBe('3301 **** **** 1234')
    await tap(page, '.k-footer button', '保存')
    const [save] = gateway.fields(REPRESENTATIVE_UPDATE)
    // The full number is sent although the page shows it masked: the mask is for display and must
    // not reach the request.
    expect(save).toMatchObject({
      id: '7',
      representativeName: '王五',
      representativeCerCode: representative.representative_cer_code,
    })
    expect(feedbackState.toast?.title).toBe('保存成功')
    // Arguments are turned into JSON so that a number hidden inside a logged object is found as
    // well.
    const logged = logs.flatMap((spy) => spy.mock.calls).map((args) => JSON.stringify(args))
    expect(logged.filter((line) => line.includes(representative.representative_cer_code))).toEqual([])
  })

  it('the eye shows the number for good; leaving a valid input closes it otherwise', async () => {
    gateway.answer(REPRESENTATIVE, ok(representative))
    const page = await openPage([ok(null)], { index: '1' })
    ;(page.querySelector('.legal-auth-masked') as HTMLElement).click()
    await settle()
    const input = page.querySelector<HTMLInputElement>('input[placeholder="请输入身份证号"]')
    expect(input?.value).toBe(representative.representative_cer_code)
    // After a tap on the masked text, leaving a valid input masks the number again.
    input?.dispatchEvent(new Event('blur'))
    await settle()
    expect(page.querySelector('.legal-auth-masked')).not.toBeNull()

    ;(page.querySelector('.legal-auth-eye') as HTMLElement).click()
    await settle()
    // After a tap on the eye the same blur must leave the input open, which the next assertion
    // checks.
    page.querySelector<HTMLInputElement>('input[placeholder="请输入身份证号"]')?.dispatchEvent(new Event('blur'))
    await settle()
    expect(page.querySelector('input[placeholder="请输入身份证号"]')).not.toBeNull()
  })

  // The last column is the number of update requests and also decides whether the form is filled:
  // with 0 it stays empty, so a check stops the save before anything is sent.
  it.each<[string, Answer, number]>([
    ['a check stopped it', ok(true), 0],
    ['it failed', { body: { success: false, error_message: '保存失败' } }, 1],
  ])('opened from the bank, 保存 goes back even when %s', async (_, saved, saves) => {
    gateway.answer(REPRESENTATIVE_UPDATE, saved)
    const page = await openPage([ok(null)], { index: '1', from: 'bank' })
    if (saves) {
      type(page.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]') as HTMLInputElement, '王五')
      type(
        page.querySelector<HTMLInputElement>('input[placeholder="请输入身份证号"]') as HTMLInputElement,
        '330106199001011234',
      )
    }
    await tap(page, '.k-footer button', '保存')
    expect(gateway.sent(REPRESENTATIVE_UPDATE)).toHaveLength(saves)
    // With `from` set to 'bank' the page leaves whatever became of the save.
    expect(app?.routes()).toEqual([BELOW])
  })

  it('a save stopped by a check goes through once the field is completed', async () => {
    const page = await openPage([ok(null)], { index: '1' })
    // Only the number is typed, so the missing name stops the save. It also ends in X, which has
    // to pass as valid.
    type(
      page.querySelector<HTMLInputElement>('input[placeholder="请输入身份证号"]') as HTMLInputElement,
      '33010619900101123X',
    )
    await tap(page, '.k-footer button', '保存')
    expect(feedbackState.toast?.title).toBe('请输入姓名')
    type(page.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]') as HTMLInputElement, '王五')
    await tap(page, '.k-footer button', '保存')
    // No representative was loaded, so the id goes out empty. The earlier stop must not leave the
    // button blocked, or this second save would send nothing.
    expect(gateway.fields(REPRESENTATIVE_UPDATE)[0]).toMatchObject({
      id: '',
      representativeName: '王五',
      representativeCerCode: '33010619900101123X',
    })
    // Without `from`, a successful save stays on the page, unlike the case opened from the bank.
    expect(app?.routes()).toEqual([BELOW, PAGE])
  })
})
