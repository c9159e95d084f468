/*
 * Exercises the registration form from typed fields to sent request, and the SMS code button with
 * its countdown. Before each test the timers are replaced, toasts are collected into a list, and
 * the page is opened over a blank sign-in page, so that a finished registration has somewhere to
 * return to. The helpers find fields by the text the buyer sees, type into them and tap, letting
 * the page settle after each action. What counts as a result is the list of toasts, the requests
 * the fake gateway recorded and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SparkMD5 from 'spark-md5'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Register from './register.vue'

const LOGIN = 'pages/auth/login'
const REGISTER = 'pages/account/components/register'
const AGREEMENT = 'pages/profile/components/server-agree'
const REGIST_SMS = '/msg/send_regist_sms_captcha'
const REGIST = '/user/store/regist_by_mobile'
const PASSWORD_BLANKS = '密码前后不能有空格'

/**
 * A page with nothing but its name, enough for a route that is only passed through or returned to.
 */
const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** Fields by the placeholder or label the buyer sees, in the page's order. */
const FIELDS = {
  mobile: '请输入手机号:',
  captcha: '请输入验证码',
  password: '设置密码:',
  repassword: '确认密码:',
  companyName: '请输入企业名称:',
  contact: '请输入联系人:',
} as const
type Field = keyof typeof FIELDS

/**
 * Values that pass the field checks; a test overrides just the field it is about, which leaves
 * that field as the one reason for a refusal.
 */
const FILLED: Record<Field, string> = {
  mobile: '13512345678',
  captcha: '246810',
  password: 'secret99',
  repassword: 'secret99',
  companyName: '宁波新纸箱厂',
  contact: '陈先生',
}

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

beforeEach(async () => {
  // Must run before the page is mounted and used, so that its countdown and delays are set on the
  // fake clock and can be moved forward by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  toasts = []
  // Replaces the real toast and keeps the titles in order, so a test can see every message and not
  // just the latest.
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // Requests without an answer of their own succeed, so only refusals and held answers need
  // setting up in a test.
  gateway = fakeGateway().otherwise(ok(true))
  mounted = await mountApp({ 'pages/home/start-screen': blank('start'), [LOGIN]: blank('login'), [REGISTER]: Register })
  await navigation.push('/' + LOGIN)
  await navigation.push('/' + REGISTER)
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') ?? document.body

function input(field: Field): HTMLInputElement {
  const text = FIELDS[field]
  const rows = [...page().querySelectorAll('.input-group-row')]
  // A row matches when its label contains the text or its input has exactly that placeholder; the
  // first match in page order is taken.
  const row = rows.find(
    (r) =>
      r.querySelector('.input-group-label')?.textContent?.includes(text) ||
      r.querySelector(`input[placeholder="${text}"]`),
  )
  const found = row?.querySelector('input')
  if (!found) throw new Error(`no field ${text}`)
  return found
}

async function fill(values: Partial<Record<Field, string>>) {
  for (const [field, value] of Object.entries(values) as [Field, string][]) {
    const target = input(field)
    target.value = value
    // Setting the value from code raises no event, so the input event is sent by hand for the page
    // to take the text over.
    target.dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tap(element: Element | null | undefined) {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap')
  element.click()
  await settle()
}

const codeButton = () => page().querySelector('.register-code')
const agreeBox = () => page().querySelector('.ql-checkbox')
const submitButton = () => page().querySelector('button.register-submit')

async function register() {
  await tap(submitButton())
}

describe('registration: checks on 注册, in order', () => {
  // The rows fix the order of the checks. An empty mobile wins over different passwords, an empty
  // repetition is reported as missing and not as different, and the agreement comes last. Some
  // messages end in a blank, which belongs to the expected text.
  it.each([
    ['every field empty, equal passwords', ['请输入手机号'], {}, false],
    [
      'an empty mobile and different passwords: only the first field',
      ['请输入手机号'],
      { ...FILLED, mobile: '', repassword: 'other999' },
      true,
    ],
    ['only different passwords', ['两次密码不一致'], { ...FILLED, repassword: 'other999' }, true],
    ['an empty captcha and contact', ['请输入验证码 '], { ...FILLED, captcha: '', contact: '' }, true],
    ['an empty password', ['请输入密码 '], { ...FILLED, password: '', repassword: '' }, true],
    ['an empty repeated password', ['请再次输入密码 '], { ...FILLED, repassword: '' }, true],
    ['an empty company name', ['请输入公司名'], { ...FILLED, companyName: '' }, true],
    ['an empty contact', ['请输入联系人'], { ...FILLED, contact: '' }, true],
    ['everything but the agreement', ['未勾选注册协议'], FILLED, false],
    [
      'a password with a blank in front',
      [PASSWORD_BLANKS],
      { ...FILLED, password: ' secret99', repassword: ' secret99' },
      true,
    ],
    [
      'a password with a blank behind',
      [PASSWORD_BLANKS],
      { ...FILLED, password: 'secret99\t', repassword: 'secret99\t' },
      true,
    ],
  ] as const)('%s: shows %j and sends nothing', async (_, expected, values, agree) => {
    await fill(values)
    if (agree) await tap(agreeBox())
    await register()
    // The list has one entry, so the first failed check must end the run without further messages.
    expect(toasts).toEqual(expected)
    expect(gateway.sent(REGIST)).toHaveLength(0)
  })

  // There is no rule on length or characters here: one character, a blank in the middle and 40
  // characters all go out. Blanks are refused only at the ends, as the table above shows.
  it.each([['1'], ['a b'], ['x'.repeat(40)]])(
    'sends any password both fields agree on, and a landline as the mobile: %j',
    async (password) => {
      await fill({ ...FILLED, mobile: '0571-88880000', password, repassword: password })
      await tap(agreeBox())
      await register()
      expect(gateway.sent(REGIST)).toHaveLength(1)
    },
  )
})

describe('registration: sending', () => {
  beforeEach(async () => {
    await fill(FILLED)
    await tap(agreeBox())
  })

  it('sends the five fields with the digest, shows 注册成功 and goes back to sign-in', async () => {
    await register()
    const [sent] = gateway.sent(REGIST)
    expect(sent.method).toBe('POST')
    // The whole set of fields is compared, so the repeated password must not be sent. The password
    // goes out as the MD5 digest of the typed text with the suffix appended, here of
    // "secret99pzr5".
    expect(sent.fields).toEqual({
      mobile: FILLED.mobile,
      password: SparkMD5.hash(FILLED.password + 'pzr5'),
      captcha: FILLED.captcha,
      company_name: FILLED.companyName,
      contact: FILLED.contact,
      r: expect.any(String),
    })
    expect(toasts).toEqual(['注册成功'])
    expect(mounted.routes()).toEqual(['pages/home/start-screen', LOGIN])
  })

  it('keeps the typed passwords after a refusal, so the retry compares and digests them again', async () => {
    // Only the next registration is refused; the retry falls back to the default success.
    gateway.answerOnce(REGIST, { body: { success: false, error_code: 10100020, error_message: '验证码错误' } })
    await register()
    expect(toasts).toEqual(['验证码错误'])
    // The inputs must keep the plain text. Were the digest written back into them, the retry would
    // digest a digest and send a different password.
    expect([input('password').value, input('repassword').value]).toEqual([FILLED.password, FILLED.password])
    await register()
    expect(toasts).toEqual(['验证码错误', '注册成功'])
    const digests = gateway.fields(REGIST).map((fields) => fields.password)
    expect(digests).toEqual([SparkMD5.hash(FILLED.password + 'pzr5'), SparkMD5.hash(FILLED.password + 'pzr5')])
  })

  it('shows 注册中 instead of the button while the request runs', async () => {
    // With the answer held, the tap returns while the request is still running, which makes the
    // busy state visible.
    const registration = gateway.hold(REGIST)
    await register()
    expect(submitButton()).toBeNull()
    expect(page().querySelector('.register-submit-busy')?.textContent).toBe('注册中')
    await registration.release({ body: { success: false, error_message: '该手机号已注册' } })
    await settle()
    expect(submitButton()?.textContent).toBe('注册')
    expect(toasts).toEqual(['该手机号已注册'])
  })
})

describe('registration: the SMS code', () => {
  // The second number has ten digits, and the last has a leading blank, which is not trimmed away
  // before the check.
  it.each([
    ['', '请输入手机号'],
    ['1351234567', '手机号格式不正确'],
    ['057-8888000', '手机号格式不正确'],
    [' 13512345678', '手机号格式不正确'],
  ])('refuses %j with %j before sending', async (mobile, message) => {
    await fill({ mobile })
    await tap(codeButton())
    expect(toasts).toEqual([message])
    expect(gateway.sent(REGIST_SMS)).toHaveLength(0)
  })

  it('sends a landline with its area code, counts down and refuses taps until the count is back', async () => {
    await fill({ mobile: '0571-88880000' })
    await tap(codeButton())
    expect(gateway.fields(REGIST_SMS)[0]).toEqual({ mobile: '0571-88880000', r: expect.any(String) })
    expect(toasts).toEqual(['验证码发送成功'])
    expect(codeButton()?.textContent).toBe('发送验证码(60)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton()?.textContent).toBe('发送验证码(59)')
    await tap(codeButton())
    expect(toasts.at(-1)).toBe('发送验证码太频繁了，请稍后重试')
    // Together with the second before, 61 seconds have passed, enough for the count from 60 to end
    // and the plain label to return.
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeButton()?.textContent).toBe('发送验证码')
    // The tap during the countdown got only the toast and sent no request.
    expect(gateway.sent(REGIST_SMS)).toHaveLength(1)
  })

  // The code is recognised both as a number and as text, and its fixed message takes the place of
  // the server's own.
  it.each([[666], ['666']])(
    'reads the quota code %j as the daily limit and ends the countdown at once',
    async (code) => {
      gateway.answer(REGIST_SMS, { body: { success: false, error_code: code, error_message: '发送次数过多' } })
      await fill({ mobile: '13900000666' })
      await tap(codeButton())
      expect(toasts).toEqual(['今日发送短信次数已达到最大限制'])
      // No count in the label: the countdown does not hold the button after this refusal.
      expect(codeButton()?.textContent).toBe('发送验证码')
    },
  )

  it('stops its countdown when the page is left', async () => {
    await fill({ mobile: FILLED.mobile })
    await tap(codeButton())
    await vi.advanceTimersByTimeAsync(2000)
    await navigation.back()
    await settle()
    // Counts what is still pending on the fake clock, so an interval that outlives the page fails
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration: the agreement', () => {
  it('ticks and unticks on each tap', async () => {
    await tap(agreeBox())
    expect(agreeBox()?.getAttribute('aria-checked')).toBe('true')
    await tap(agreeBox())
    expect(agreeBox()?.getAttribute('aria-checked')).toBe('false')
  })

  it('opens the service agreement from its link without ticking the box', async () => {
    await tap(page().querySelector('.register-agreement'))
    expect(mounted.routes().at(-1)).toBe(AGREEMENT)
    await navigation.back()
    await settle()
    // The link belongs to the agreement line, but its tap must not reach the box; the state is
    // read after coming back to the same page.
    expect(agreeBox()?.getAttribute('aria-checked')).toBe('false')
  })
})
