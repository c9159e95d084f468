/*
 * Mounts the request page over a fake gateway and works it as a buyer would, by the text of its
 * buttons and the placeholders of its fields. Each test goes through `openForm`, after scripting
 * the address list where the case depends on it. The results are read in three places: the calls
 * the gateway recorded, the shared toast state and the route stack. `tap` and `type` wait for the
 * page to settle, so an assertion may follow them directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import SampleApply from './sampleApply.vue'

const PAGE = 'pages/profile/components/sampleApply'
const BELOW = 'pages/profile/components/my'
const CREATE = '/store/task/create_saleas_task'
const ADDRESSES = '/store/consumer_address/get_list_by_user_id'
const ADDRESS = {
  id: 5,
  user_name: '王建国',
  mobile: '13912345678',
  full_address: '浙江省杭州市西湖区文三路1号',
  location_d_o: { lc_code: 'CN330106001' },
}

let gateway: Gateway
// A fresh gateway for each test keeps the recorded calls apart. A path no test scripts succeeds
// with null.
beforeEach(() => {
  gateway = fakeGateway().otherwise(ok(null))
})

/**
 * The session is set before the page opens, and `BELOW` is opened first so that going back has a
 * page to land on.
 */
async function openForm(signedIn = true) {
  if (signedIn) context.set('session', 'tok-1')
  const app = await mountApp({ [PAGE]: SampleApply })
  await navigation.relaunch('/' + BELOW)
  await navigation.push('/' + PAGE)
  await settle()
  return { app, page: app.host.querySelector('.kit-page-top') as HTMLElement }
}

async function tap(root: ParentNode, text: string) {
  // The whole trimmed text must match, and the kinds count as radios beside the buttons.
  const target = [...root.querySelectorAll<HTMLElement>('button, [role="radio"]')].find(
    (el) => el.textContent?.trim() === text,
  )
  // Throwing here keeps a renamed button from turning a later "nothing was sent" check into an
  // empty success.
  if (!target) throw new Error(`nothing reads "${text}"`)
  target.click()
  await settle()
}

async function type(page: HTMLElement, placeholder: string, text: string) {
  const input = page.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = text
  // Setting `value` from code fires no event, so the page would not learn of the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the packaging request form', () => {
  it('sends the kind, the full address, the remark and the number once, then says so and goes back', async () => {
    gateway.answer(ADDRESSES, ok([ADDRESS]))
    const { app, page } = await openForm()
    expect(page.querySelectorAll('.default-address-icon')).toHaveLength(0)
    await tap(page, '上门测量')
    await type(page, '请在此处输入您的需求：', '仓库货架')
    await type(page, '输入您的电话号码', '13912345678')
    // The answer is held back so that the second tap falls while the first request still runs.
    const held = gateway.hold(CREATE)
    await tap(page, '提交申请')
    await tap(page, '提交申请')
    await held.release({ body: { success: true } })
    await settle()
    // A single entry shows that the second tap sent nothing. The kind travels as text, "12" for
    // 上门测量.
    expect(held.calls.map((call) => call.fields)).toEqual([
      {
        type: '12',
        address: '浙江省杭州市西湖区文三路1号',
        remark: '仓库货架',
        iphone: '13912345678',
        session: 'tok-1',
        r: expect.any(String),
      },
    ])
    expect(feedbackState.toast?.title).toBe('申请成功,我们将尽快安排人到您的取件地址拿取样箱，请耐心等待。')
    expect(app.routes()).toEqual([BELOW])
  })

  it('clears the kind on a second tap of the chosen chip, and asks for one', async () => {
    gateway.answer(ADDRESSES, ok([ADDRESS]))
    const { page } = await openForm()
    await tap(page, '上门取样')
    await tap(page, '上门取样')
    expect(page.querySelector('[role="radio"][aria-checked="true"]')).toBeNull()
    await type(page, '输入您的电话号码', '13912345678')
    await tap(page, '提交申请')
    expect(feedbackState.toast?.title).toBe('请选择您的需求类型')
    expect(gateway.sent(CREATE)).toHaveLength(0)
  })

  it('asks for an address the buyer has none of', async () => {
    // Kind and number are filled in below, so the empty address list is the one thing left to
    // complain about.
    gateway.answer(ADDRESSES, ok([]))
    const { page } = await openForm()
    await tap(page, '纸箱包装')
    await type(page, '输入您的电话号码', '13912345678')
    await tap(page, '提交申请')
    expect(feedbackState.toast?.title).toBe('请选择取件地址')
  })

  it('keeps the form after a refusal, and may send again', async () => {
    gateway.answer(ADDRESSES, ok([ADDRESS]))
    const { app, page } = await openForm()
    await tap(page, '上门取样')
    await type(page, '输入您的电话号码', '13912345678')
    // This refusal serves one call; the second tap gets the default success, and the count of two
    // shows the button works again.
    gateway.answerOnce(CREATE, { body: { success: false, error_message: '系统繁忙' } })
    await tap(page, '提交申请')
    expect(feedbackState.toast?.title).toBe('系统繁忙')
    expect(app.routes()).toEqual([BELOW, PAGE])
    await tap(page, '提交申请')
    expect(gateway.sent(CREATE)).toHaveLength(2)
  })

  it('opens the sign-in page for a buyer who is not signed in, whatever the form holds', async () => {
    const { app, page } = await openForm(false)
    // The form is still empty, yet no check of it speaks up: the sign-in comes before the form's
    // own checks.
    await tap(page, '提交申请')
    expect(app.routes()).toEqual([BELOW, PAGE, 'pages/auth/login'])
    expect(gateway.sent(CREATE)).toHaveLength(0)
  })
})
