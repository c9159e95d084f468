/*
 * Drives the trademark verification page through a mounted app and a fake gateway, checking what
 * it shows for a stored record, how it handles pictures and what it submits. openPage sets the
 * session and the answers before mounting, because the page reads its record while it opens. The
 * tests then act through DOM helpers that let the app settle after a tap, and judge by the page's
 * text, the shared toast state and the requests the gateway recorded. A picked file or a cancel
 * has to be queued before the add control is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { navigation } from '@/kit'
import { queueCancel, queueFiles } from '@/kit/testing'
import { useTransferTransport } from '@/test/transfer'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import Brandcation from './brandcation.vue'

const PAGE = 'pages/profile/components/brandcation'
const REMARK = '图样不清晰'

const RECORD = '/user/auth/get_one'
const failed: Answer = { body: { success: false, error_code: 500, error_message: '服务器错误' } }
/**
 * The details travel as a JSON string inside ext, so the page has to parse them. The remark is
 * present whatever the status, which lets the status table prove that the page shows it for status
 * 2 and hides it for 0, 1 and 9.
 */
const trademark = (status: number, imgUrls: string[] = ['http://x/t1.png']) => ({
  id: 21,
  auth_name: '瓦楞星',
  auth_code: 'TM-2024-001',
  status,
  ext: JSON.stringify({ imgUrls, auditRemark: REMARK }),
})

let gateway: Gateway
afterEach(() => {
  document.body.innerHTML = ''
})

/** `records` answers the reads in turn, the last one repeating; `submitted` answers both submit paths. */
async function openPage(records: Answer[], submitted: Answer = ok(true)) {
  context.set('session', 'tok-1')
  gateway = fakeGateway().otherwise(submitted)
  // With two records the first goes to answerOnce and the second becomes the standing answer, so a
  // reload after submitting sees the new state. With one record the slice is empty and that record
  // answers the reads repeatedly.
  records.slice(0, -1).forEach((record) => gateway.answerOnce(RECORD, record))
  gateway.answer(RECORD, records[records.length - 1])
  const app = await mountApp({ [PAGE]: Brandcation })
  await navigation.push('/' + PAGE)
  await settle()
  return app.host.querySelector('.kit-page-top') as HTMLElement
}

/**
 * Document order matters to the callers: index 0 is the name and index 1 is the number.
 */
const inputs = (page: HTMLElement) => [...page.querySelectorAll<HTMLInputElement>('input')]
const footer = (page: HTMLElement) =>
  [...page.querySelectorAll('.k-footer button')].map((button) => button.textContent?.trim())

function type(input: HTMLInputElement, text: string) {
  input.value = text
  // Setting value from a script fires no event, so without this dispatch the page would not learn
  // of the new text.
  input.dispatchEvent(new Event('input'))
}

async function tap(target: Element | null) {
  ;(target as HTMLElement).click()
  await settle()
}

function uploadsAnswer(status: number, text: string) {
  useTransferTransport(async () => ({ status, body: new Blob([text]) }))
}

async function addPicture(page: HTMLElement) {
  queueFiles({ name: 'mark.png', size: 4 })
  await tap(page.querySelector('.verification-add'))
  await settle()
}

describe('trademark verification by status', () => {
  // The flag open stands for an editable form: writable inputs, an add control and a submit
  // button. A failed read shows the same title as no record but stays closed, so the title alone
  // does not tell the two apart.
  it.each([
    ['no record', ok(null), '还未进行商标认证', true, ''],
    ['awaiting review', ok(trademark(0)), '正在审核中,请耐心等待', false, ''],
    ['valid', ok(trademark(1)), '您已完成商标认证', false, ''],
    ['rejected', ok(trademark(2)), '审核不通过,请修改后重新提交', true, `管理员留言：${REMARK}`],
    ['expired', ok(trademark(9)), '还未进行商标认证', true, ''],
    ['a failed read', failed, '还未进行商标认证', false, ''],
  ])('%s', async (_, record, title, open, remark) => {
    const page = await openPage([record])
    expect(page.querySelector('.verification-title')?.textContent).toBe(title)
    expect(inputs(page).map((input) => input.readOnly)).toEqual([!open, !open])
    expect(page.querySelector('.verification-add') !== null).toBe(open)
    expect(footer(page)).toEqual(open ? ['提交'] : [])
    expect(page.querySelector('.verification-remark')?.textContent?.trim() ?? '').toBe(remark)
  })

  it('a record awaiting review shows its name, number and pictures without delete marks', async () => {
    const page = await openPage([ok(trademark(0))])
    expect(inputs(page).map((input) => input.value)).toEqual(['瓦楞星', 'TM-2024-001'])
    // The delete mark is reached by tapping a picture first, as the removal test below does, so
    // checking for its absence means something only after this tap.
    await tap(page.querySelector('.verification-picture'))
    expect(page.querySelector('.brandcation-delete')).toBeNull()
  })
})

describe('trademark pictures', () => {
  it('refuses a 21st picture; after removing one a pick is possible again', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `http://x/t${i}.png`)
    const page = await openPage([ok(trademark(2, twenty))])
    // No file is queued here: the limit has to be reported before any pick takes place.
    await tap(page.querySelector('.verification-add'))
    expect(feedbackState.toast?.title).toBe('您最多上传20张图片！')

    // Pictures are numbered from 0, so index 3 is t3.png. Removing it leaves 19, the upload brings
    // the count back to 20, and the new address must come last.
    await tap(page.querySelectorAll('.verification-picture')[3])
    await tap(page.querySelector('.brandcation-delete'))
    expect(page.querySelectorAll('.verification-picture')).toHaveLength(19)
    uploadsAnswer(200, JSON.stringify({ success: true, data: { url: 'http://x/new.png' } }))
    await addPicture(page)
    // Yields one timer turn between two settles, so upload work that does not finish within the
    // promise queue can land before the pictures are counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await settle()
    const shown = [...page.querySelectorAll('.verification-picture')].map((img) => img.getAttribute('src'))
    expect(shown).toHaveLength(20)
    expect(shown.at(-1)).toBe('http://x/new.png')
    expect(shown).not.toContain('http://x/t3.png')
  })

  // Three sources of the message: a body that is not JSON gives the general failure text, a JSON
  // error_message is shown as it came, and a successful answer lacking url still counts as a
  // failed upload.
  it.each([
    ['an upload that fails', 500, 'down', '上传失败，请稍后重试'],
    ['an upload refused for a reason', 413, JSON.stringify({ error_message: '图片不能超过5M' }), '图片不能超过5M'],
    ['an answer without an address', 200, JSON.stringify({ success: true, data: {} }), '图片上传失败！'],
  ])('%s adds nothing and says so', async (_, status, text, told) => {
    const page = await openPage([ok(null)])
    uploadsAnswer(status, text)
    await addPicture(page)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await settle()
    expect(feedbackState.toast?.title).toBe(told)
    expect(page.querySelectorAll('.verification-picture')).toHaveLength(0)
    expect(page.querySelector('.brandcation-uploading')).toBeNull()
  })

  it('a cancelled pick changes nothing', async () => {
    const page = await openPage([ok(null)])
    queueCancel()
    await tap(page.querySelector('.verification-add'))
    expect(page.querySelector('.brandcation-uploading')).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })
})

describe('submitting the trademark', () => {
  // The rows follow the order of the checks: the last one fills in both texts, so the missing
  // picture is the remaining reason to refuse.
  it.each([
    ['no name', ['', 'TM'], '请输入商标名称'],
    ['no number', ['瓦楞星', ''], '请输入证件号'],
    ['no picture', ['瓦楞星', 'TM'], '至少上传一张材料图片'],
  ])('with %s shows its message and sends nothing', async (_, [name, code], message) => {
    const page = await openPage([ok(null)])
    type(inputs(page)[0], name)
    type(inputs(page)[1], code)
    await tap(page.querySelector('.k-footer button'))
    expect(feedbackState.toast?.title).toBe(message)
    // The gateway also records the read made on opening, so the calls are narrowed to POST before
    // expecting none.
    expect(gateway.sent().filter((call) => call.method === 'POST')).toEqual([])
  })

  it('a rejected record is renewed with its remark beside the new pictures, name and number as typed', async () => {
    // The first read opens the form as rejected; the second is the reload after submitting, which
    // turns the page to awaiting review and removes the button.
    const page = await openPage([ok(trademark(2)), ok(trademark(0))])
    // Two blanks are not an empty name: they pass the check and must arrive untrimmed.
    type(inputs(page)[0], '  ')
    await tap(page.querySelector('.k-footer button'))
    // user_auth is JSON text within a form field and its ext is JSON text again, hence two rounds
    // of parsing.
    const userAuth = JSON.parse(gateway.fields('/user/auth/re_apply')[0].user_auth) as Record<string, string>
    expect(userAuth).toMatchObject({ id: 21, authName: '  ', authCode: 'TM-2024-001' })
    expect(JSON.parse(userAuth.ext)).toEqual({ imgUrls: ['http://x/t1.png'], auditRemark: REMARK })
    expect(feedbackState.toast?.title).toBe('提交成功,管理员会在1-3个工作日内处理审核')
    expect(page.querySelector('.verification-title')?.textContent).toBe('正在审核中,请耐心等待')
    expect(footer(page)).toEqual([])
  })

  it('without a record it applies with type 2', async () => {
    const page = await openPage([ok(null), ok(trademark(0))])
    uploadsAnswer(200, JSON.stringify({ success: true, data: { url: 'http://x/new.png' } }))
    await addPicture(page)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await settle()
    type(inputs(page)[0], '瓦楞星')
    type(inputs(page)[1], 'TM-1')
    await tap(page.querySelector('.k-footer button'))
    // Form fields arrive as text, so type is compared with '2' and the picture list with its exact
    // JSON string.
    expect(gateway.fields('/user/auth/apply')[0]).toMatchObject({
      auth_name: '瓦楞星',
      auth_code: 'TM-1',
      type: '2',
      img_urls: '["http://x/new.png"]',
    })
  })

  // In the second row the submission succeeds but the following read fails. The success message
  // must stay, and the typed values and the button must survive the failed reload.
  it.each([
    [
      'refused',
      [ok(trademark(9))],
      { body: { success: false, error_code: 400, error_message: '资料不全' } },
      '资料不全',
    ],
    [
      'accepted but the reload failed',
      [ok(trademark(9)), failed],
      ok(true),
      '提交成功,管理员会在1-3个工作日内处理审核',
    ],
  ])('提交 comes back when the submission is %s', async (_, records, submitted, message) => {
    const page = await openPage(records, submitted)
    await tap(page.querySelector('.k-footer button'))
    expect(feedbackState.toast?.title).toBe(message)
    expect(footer(page)).toEqual(['提交'])
    expect(inputs(page).map((input) => input.value)).toEqual(['瓦楞星', 'TM-2024-001'])
  })
})
