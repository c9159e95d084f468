/*
 * Tests the pay password reset page: the checks made on submitting, the reset request itself, and
 * the SMS code with its countdown. Every test starts from a freshly opened page with a session, a
 * gateway that accepts requests by default and an array collecting toasts. Interval timers are
 * simulated, so the countdown moves only when a test advances it. Fields are found by their
 * visible labels, which therefore serve as keys in the fill helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SparkMD5 from 'spark-md5'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import ForgetPasswordPay from './forget_password_pay.vue'

const HOME = 'pages/home/start-screen'
const PAGE = 'pages/profile/components/forget_password_pay'
const SMS = '/msg/send_reset_password_sms_captcha'
const RESET = '/user/forgetPayPassword'
const FORMAT = '密码格式不正确，密码必须包含6-20个字符'

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

beforeEach(async () => {
  // Only the interval functions are replaced; setTimeout stays real, so anything waiting on it
  // continues by itself.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway().otherwise(ok(true))
  mounted = await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [PAGE]: ForgetPasswordPay })
  await navigation.push('/' + PAGE)
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
const codeButton = () => page().querySelector<HTMLElement>('.forget-pay-code') as HTMLElement
/**
 * Finds the input through the label text of its row. The cast hides a missing row, which would
 * then show up as an error when fill sets the value.
 */
const row = (label: string) =>
  [...page().querySelectorAll('.input-group-row')]
    .find((r) => r.textContent?.includes(label))
    ?.querySelector('input') as HTMLInputElement

async function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    row(label).value = value
    row(label).dispatchEvent(new Event('input'))
  }
  await settle()
}

async function submit() {
  ;[...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认重置')?.click()
  await settle()
}

/**
 * A complete set that passes the checks. Each case below spreads its changes over it, so a refusal
 * stems from the changed fields alone.
 */
const FULL = { '手机号:': '13800138000', '验证码:': '246810', '设置密码:': 'pay123', '确认密码:': 'pay123' }

describe('pay password reset: checks on 确认重置', () => {
  // Some rows expect two messages, because the comparison of both passwords still runs after an
  // empty field is reported. Clearing the password alone leaves '' against 'pay123' and adds the
  // mismatch; clearing both leaves them equal, so one message remains. 'pay12!' has six characters
  // and fails for its symbol, while 'pay123 ' shows that a trailing blank is not trimmed.
  it.each([
    ['no mobile', { '手机号:': '' }, '请输入手机号'],
    ['no code', { '验证码:': '' }, '请输入验证码 '],
    ['no password', { '设置密码:': '' }, '请输入密码 ', '两次密码不一致'],
    ['no password and no repetition', { '设置密码:': '', '确认密码:': '' }, '请输入密码 '],
    [
      'an empty field, then a different repetition',
      { '验证码:': '', '确认密码:': 'other1' },
      '请输入验证码 ',
      '两次密码不一致',
    ],
    ['an empty repetition differs too', { '确认密码:': '' }, '请再次输入密码 ', '两次密码不一致'],
    ['five characters', { '设置密码:': 'pay12', '确认密码:': 'pay12' }, FORMAT],
    ['a symbol', { '设置密码:': 'pay12!', '确认密码:': 'pay12!' }, FORMAT],
    ['a blank behind', { '设置密码:': 'pay123 ', '确认密码:': 'pay123 ' }, FORMAT],
    ['a different repetition', { '确认密码:': 'pay124' }, '两次密码不一致'],
  ])('%s: shows %j and sends nothing', async (_, changes, ...messages) => {
    await fill({ ...FULL, ...changes })
    await submit()
    expect(toasts).toEqual(messages)
    expect(gateway.fields(RESET)).toHaveLength(0)
  })

  it('sends the code plain and the password digested, shows 重置中 meanwhile, and goes back', async () => {
    // Holds the answer back so that the page can be observed between sending and finishing.
    const reset = gateway.hold(RESET)
    await fill(FULL)
    await submit()
    expect(page().textContent).toContain('重置中')
    // Tries again while the first request is pending; the single entry expected below proves that
    // nothing more was sent.
    await submit()
    await reset.release(ok(true))
    await settle()
    expect(gateway.fields(RESET)).toEqual([
      {
        mobile_number: '13800138000',
        mobile_verify_code: '246810',
        new_password: SparkMD5.hash('pay123pzr5'),
        r: expect.any(String),
        session: 'tok',
      },
    ])
    expect(toasts).toEqual(['重置支付密码成功'])
    expect(mounted.routes()).toEqual([HOME])
  })

  it('shows a refusal and offers the button again', async () => {
    gateway.answer(RESET, { body: { success: false, error_code: 10100020, error_message: '验证码错误' } })
    await fill(FULL)
    await submit()
    expect(toasts).toEqual(['验证码错误'])
    expect(page().textContent).toContain('确认重置')
  })
})

describe('pay password reset: the SMS code', () => {
  // The second number has ten digits, one short of a mobile number, and is refused before any
  // request is made.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式不正确'],
  ])('refuses %j with %j', async (mobile, message) => {
    await fill({ '手机号:': mobile })
    codeButton().click()
    await settle()
    expect(toasts).toEqual([message])
    expect(gateway.fields(SMS)).toHaveLength(0)
  })

  it('lets a landline with its area code through, counts down and refuses a second send', async () => {
    await fill({ '手机号:': '0571-88880000' })
    codeButton().click()
    await settle()
    expect(gateway.fields(SMS)).toEqual([{ mobile: '0571-88880000', r: expect.any(String), session: 'tok' }])
    expect(toasts).toEqual(['验证码发送成功'])
    // One simulated second runs one step of the countdown and brings the label to 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent).toBe('发送验证码(59)')
    codeButton().click()
    await settle()
    expect(toasts.at(-1)).toBe('发送验证码太频繁了，请稍后重试')
    // Still one request: the tap during the countdown was answered by the page itself.
    expect(gateway.fields(SMS)).toHaveLength(1)
  })

  it('reads the quota code as the daily limit and ends the countdown', async () => {
    // For code 666 the page shows its own wording instead of the server's message. The label must
    // also lose its number, so that another attempt is not blocked by a running countdown.
    gateway.answer(SMS, { body: { success: false, error_code: 666, error_message: '发送次数过多' } })
    await fill({ '手机号:': '13900000666' })
    codeButton().click()
    await settle()
    expect(toasts).toEqual(['今日发送短信次数已达到最大限制'])
    expect(codeButton().textContent).toBe('发送验证码')
  })
})
