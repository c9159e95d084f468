/*
 * Exercises the password reset form: its checks, the request it sends, the way answers are shown,
 * and the SMS code button. The setup replaces the timers, collects toast titles in a list and
 * opens the page over a blank sign-in page, the target of the return after a success. Tests fill
 * fields by placeholder and tap, then compare toasts, recorded requests and routes. Unlike
 * registration, the reset itself tests the password format but neither the mobile nor the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SparkMD5 from 'spark-md5'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Reset from './reset.vue'

const LOGIN = 'pages/auth/login'
const RESET = 'pages/account/components/reset'
const RESET_SMS = '/msg/send_reset_password_sms_captcha'
const RESET_PASSWORD = '/user/reset_password_by_mobile'
const PASSWORD_FORMAT = '密码格式不正确，密码必须包含8-20个字符，至少一个字母，一个数字'
const MOBILE = '13800138000'

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** Fields by their placeholders, in the page's order. */
const FIELDS = {
  mobile: '手机号/账号:',
  captcha: '验证码',
  password: '请输入新密码:',
  repassword: '确认新密码:',
} as const
type Field = keyof typeof FIELDS

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // Success is the default answer, so a test that names no answer follows the successful path.
  gateway = fakeGateway().otherwise(ok(true))
  mounted = await mountApp({ 'pages/home/start-screen': blank('start'), [LOGIN]: blank('login'), [RESET]: Reset })
  await navigation.push('/' + LOGIN)
  await navigation.push('/' + RESET)
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') ?? document.body
const codeButton = () => page().querySelector('.reset-code')

async function fill(values: Partial<Record<Field, string>>) {
  for (const [field, value] of Object.entries(values) as [Field, string][]) {
    const input = page().querySelector<HTMLInputElement>(`input[placeholder="${FIELDS[field]}"]`)
    if (!input) throw new Error(`no field ${FIELDS[field]}`)
    input.value = value
    // The page learns of the new text through this event; assigning the value alone raises none.
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tap(element: Element | null | undefined) {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap')
  element.click()
  await settle()
}

const resetPassword = () => tap(page().querySelector('.reset-submit'))

describe('password reset: checks on 重置, in order', () => {
  // The order is empty password, format, missing repetition, different repetition. The row with
  // "abcdefgh" and no repetition shows it: both checks would fail, and the format is the one
  // reported. Seven characters are too few even with a letter and a digit.
  it.each([
    ['an empty password', '请输入密码', '', 'abc12345'],
    ['eight letters', PASSWORD_FORMAT, 'abcdefgh', 'abcdefgh'],
    ['eight digits', PASSWORD_FORMAT, '12345678', '12345678'],
    ['seven characters with a letter and a digit', PASSWORD_FORMAT, 'abc1234', 'abc1234'],
    ['a blank in front', PASSWORD_FORMAT, ' abc12345', ' abc12345'],
    ['a blank behind', PASSWORD_FORMAT, 'abc12345 ', 'abc12345 '],
    ['a weak password and no repetition', PASSWORD_FORMAT, 'abcdefgh', ''],
    ['no repetition', '请确认密码', 'abc12345', ''],
    ['a different repetition', '两次密码不一致', 'abc12345', 'abc123456'],
  ])('%s: shows %j and sends nothing', async (_, message, password, repassword) => {
    await fill({ mobile: MOBILE, captcha: '246810', password, repassword })
    await resetPassword()
    expect(toasts).toEqual([message])
    expect(gateway.sent(RESET_PASSWORD)).toHaveLength(0)
  })

  // The lengths are 8, 30 and 8. A blank inside the password is accepted, although one at either
  // end is refused above.
  it.each([['abc12345'], ['a1' + 'x'.repeat(28)], ['abc 1234']])(
    'sends %j, without testing the mobile or the code',
    async (password) => {
      await fill({ mobile: '0571-88880000', password, repassword: password })
      await resetPassword()
      // The code was never filled in and goes out as the empty text. The digest is taken of the
      // typed password with the suffix appended.
      expect(gateway.fields(RESET_PASSWORD)[0]).toEqual({
        mobile: '0571-88880000',
        captcha: '',
        password: SparkMD5.hash(password + 'pzr5'),
        r: expect.any(String),
      })
    },
  )
})

describe('password reset: answers', () => {
  // The promise of the fill is returned, so the runner waits for the page to settle before the
  // test starts.
  beforeEach(() => fill({ mobile: MOBILE, captcha: '246810', password: 'fresh999', repassword: 'fresh999' }))

  it('shows 密码重置成功 and goes back to sign-in', async () => {
    await resetPassword()
    expect(toasts).toEqual(['密码重置成功'])
    expect(mounted.routes()).toEqual(['pages/home/start-screen', LOGIN])
  })

  it('sends one reset for two quick taps and goes back only once', async () => {
    const button = [...mounted.host.querySelectorAll<HTMLElement>('.kit-page-top button')].find(
      (b) => b.textContent?.trim() === '重置',
    )
    // Both clicks happen without a pause on the same element. The tap helper would settle in
    // between and let the first request finish, which would not test a double tap.
    button?.click()
    button?.click()
    await settle()
    expect(gateway.sent(RESET_PASSWORD)).toHaveLength(1)
    // A second return would have removed the sign-in page as well and left only the start screen.
    expect(mounted.routes()).toEqual(['pages/home/start-screen', LOGIN])
  })

  // The first answer is a refusal with a body from the server, the second a request that failed
  // without one; the text of either must reach the buyer.
  it.each([
    [
      'the server’s own message',
      { body: { success: false, error_code: 10100020, error_message: '验证码错误' } },
      ['验证码错误'],
    ],
    [
      'the client’s own text when the server cannot be reached',
      { fail: { errMsg: '网络连接失败，请检查网络' } },
      ['网络连接失败，请检查网络'],
    ],
  ] as const)('shows %s on a failure and stays', async (_, answer, shown) => {
    gateway.answer(RESET_PASSWORD, answer)
    await resetPassword()
    expect(toasts).toEqual(shown)
    expect(mounted.routes().at(-1)).toBe(RESET)
  })
})

describe('password reset: the SMS code', () => {
  // A landline is refused here, though the code button of the registration page takes it. Eleven
  // digits alone do not make a mobile number either.
  it.each([
    ['', '还未填写手机号'],
    ['0571-88880000', '手机号格式错误'],
    ['12345678901', '手机号格式错误'],
  ])('refuses %j with %j before sending', async (mobile, message) => {
    await fill({ mobile })
    await tap(codeButton())
    expect(toasts).toEqual([message])
    expect(gateway.sent(RESET_SMS)).toHaveLength(0)
  })

  it('starts the count again from 60 once sent, and refuses a second send while it runs', async () => {
    await fill({ mobile: MOBILE })
    await tap(codeButton())
    expect(gateway.fields(RESET_SMS)[0]).toEqual({ mobile: MOBILE, r: expect.any(String) })
    expect(toasts).toEqual(['发送验证码成功！'])
    expect(codeButton()?.textContent).toBe('发送验证码(60)')
    await tap(codeButton())
    expect(toasts.at(-1)).toBe('发送验证码太频繁了，请稍后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton()?.textContent).toBe('发送验证码(59)')
    // One second has already run, so this reaches 61 seconds and passes the end of the count.
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeButton()?.textContent).toBe('发送验证码')
    expect(gateway.sent(RESET_SMS)).toHaveLength(1)
    // At the end of the count the interval itself must be cleared, not just the number in the
    // label.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Either form of the code must lead to the same fixed message in place of the server's text.
  it.each([[666], ['666']])(
    'reads the quota code %j as the daily limit and ends the countdown at once',
    async (code) => {
      gateway.answer(RESET_SMS, { body: { success: false, error_code: code, error_message: '发送次数过多' } })
      await fill({ mobile: '13900000666' })
      await tap(codeButton())
      expect(toasts).toEqual(['今日发送短信次数已达到最大限制'])
      expect(codeButton()?.textContent).toBe('发送验证码')
    },
  )

  it('stops its countdown when the page is left', async () => {
    await fill({ mobile: MOBILE })
    await tap(codeButton())
    await vi.advanceTimersByTimeAsync(2000)
    await navigation.back()
    await settle()
    // Two seconds in, the count is far from its end, so only leaving the page can have cleared the
    // timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})
