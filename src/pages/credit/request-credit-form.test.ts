/*
 * Drives the credit request form as a user would: it mounts an app with a home page and the form,
 * clicks rows, types into dialogs and submits. The gateway and the file transfer are fakes, so the
 * tests read back what was posted and answer as they like. Toast titles are collected in order in
 * a list renewed before each test. Most scenarios queue files, tap the survey row to upload them,
 * fill in fields and submit, then check toasts, the sent request and the route stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { events, feedback, navigation } from '@/kit'
import { queueFiles } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { fakeTransfer, type TransferReply } from '@/test/transfer'
import RequestCreditForm from './request-credit-form.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/credit/request-credit-form'
const CREATE = '/market/fund/inspect/create'
const POLICY = '/upload/aliyun_oss/image_policy'

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({
    '/user/get_user_info': ok({ uid: 1001 }),
    [POLICY]: ok({ dir: 'app/upload/', policy: 'p', accessid: 'a', signature: 's' }),
    [CREATE]: ok(41),
  })
})

/**
 * Opens the form on top of the home page, so that a finished request has a page to return to. The
 * reply given here answers the picture uploads; the default accepts them.
 */
async function openRequest(uploads: TransferReply = { status: 200, text: '' }) {
  const posted = fakeTransfer(uploads)
  const app = await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [ROUTE]: RequestCreditForm })
  await navigation.push(`/${ROUTE}`)
  await settle()
  // Looked up anew on every call, because the top page changes once the form closes.
  const top = () => document.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  const row = (label: string) =>
    [...top().querySelectorAll<HTMLElement>('.request-row')].find((r) => r.textContent?.trim().startsWith(label))
  const tap = async (target: HTMLElement | null | undefined) => {
    target?.click()
    await settle()
  }
  const dialog = () => document.querySelector<HTMLElement>('.ql-dialog-active') as HTMLElement
  return {
    ...app,
    posted,
    row,
    tap,
    // Assigning a field's value in code fires no event, so the input event is dispatched by hand
    // before the dialog is confirmed.
    async typeIn(label: string, text: string) {
      await tap(row(label))
      const field = dialog().querySelector<HTMLInputElement>('input, textarea') as HTMLInputElement
      field.value = text
      field.dispatchEvent(new Event('input'))
      await settle()
      await tap([...dialog().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定'))
    },
    submit: () => tap(top().querySelector<HTMLElement>('.request-frame-submit')),
    pictures: () => top().querySelectorAll('.survey-picture').length,
  }
}

const sentRequest = () =>
  gateway.sent(CREATE).map((call) => JSON.parse(call.fields.acc_credit_apply_request ?? '') as Record<string, unknown>)

describe('the request of a credit account', () => {
  it('uploads the survey pictures in turn up to one too big, and sends the request once with an address and a null', async () => {
    // The creation stays unanswered, so the second submit arrives while the first is still under
    // way.
    const held = gateway.hold(CREATE)
    const watched = vi.fn()
    const off = events.on('submitSuccess', watched)
    const request = await openRequest()
    // The limit is 10485760 bytes and the check is "greater than", so this file is one byte over;
    // a file of exactly the limit would pass.
    queueFiles({ name: 'a.png', size: 3 }, { name: 'big.png', size: 10485761 }, { name: 'c.png', size: 3 })
    await request.tap(request.row('客户授信调查表'))
    expect(toasts).toEqual(['上传的文件不能大于10M'])
    // The big picture is listed before its size is checked, so it counts although it is never
    // posted; the third file is never reached.
    expect(request.pictures()).toBe(2)
    expect(request.posted).toHaveLength(1)
    await request.typeIn('额度', '1234.5')
    await request.typeIn('申请事由', '扩大采购')
    await request.submit()
    await request.submit()
    await held.release(ok(41))
    await settle()
    expect(held.calls).toHaveLength(1)
    const [sent] = sentRequest()
    // The typed 1234.5 goes out as 123400, which is 1234 × 100: the half does not count.
    expect(sent).toMatchObject({
      userId: 1001,
      bizType: 1,
      limits: 123400,
      cycleTime: 0,
      cycle: 0,
      cron: 30,
      bizAttribute: 1,
    })
    // The details travel as JSON text inside the JSON request, hence the second parse. The null
    // stands for the picture without an address.
    expect(JSON.parse(String(sent?.info))).toEqual({
      reason: '扩大采购',
      imgs: [expect.stringMatching(/\/app\/upload\/\w+\.png$/), null],
    })
    expect(toasts).toEqual(['上传的文件不能大于10M', '提交成功！'])
    expect(watched).toHaveBeenCalledTimes(1)
    expect(request.routes()).toEqual([HOME])
    off()
  })

  it('tells a failed upload, keeps that picture without an address and leaves out those after it', async () => {
    const request = await openRequest({ status: 500, text: 'down' })
    queueFiles({ name: 'a.png', size: 3 }, { name: 'b.png', size: 3 })
    await request.tap(request.row('客户授信调查表'))
    expect(toasts).toEqual(['上传失败，请稍后重试'])
    expect(request.pictures()).toBe(1)
    await request.typeIn('申请事由', '扩大采购')
    await request.submit()
    // A picture without an address does not suffice alone, whereas the first test sends one beside
    // an uploaded picture.
    expect(toasts).toEqual(['上传失败，请稍后重试', '请上传授信调查表'])
    expect(gateway.sent(CREATE)).toEqual([])
  })

  it('wants a reason, and sends no limit when none is typed', async () => {
    const request = await openRequest()
    queueFiles({ name: 'a.png', size: 3 })
    await request.tap(request.row('客户授信调查表'))
    await request.submit()
    expect(toasts).toEqual(['请填写申请事由'])
    await request.typeIn('申请事由', '扩大采购')
    await request.submit()
    // The list holds one request, so the submit without a reason sent nothing. An untyped limit
    // goes out as null, not as 0.
    expect(sentRequest()).toEqual([expect.objectContaining({ limits: null })])
  })

  it('keeps everything entered after a refused request', async () => {
    gateway.answer(CREATE, { body: { success: false, error_message: '已有审核中的申请' } })
    const request = await openRequest()
    queueFiles({ name: 'a.png', size: 3 })
    await request.tap(request.row('客户授信调查表'))
    await request.typeIn('申请事由', '扩大采购')
    await request.submit()
    expect(toasts).toEqual(['已有审核中的申请'])
    expect(request.routes()).toEqual([HOME, ROUTE])
    expect(request.row('申请事由')?.textContent).toContain('扩大采购')
    // The refusal must release the guard against double submits, or this second request would not
    // go out.
    await request.submit()
    expect(gateway.sent(CREATE)).toHaveLength(2)
  })
})
