/*
 * Drives the pay password page through its two forms: setting a first password and changing an
 * existing one. The server's answer to the status question decides which form shows, so a test
 * scripts that answer before `openPage`. The helpers then fill fields by placeholder and tap
 * buttons by text. Outcomes are read from the collected toasts, the fields the gateway received
 * and the routes left open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SparkMD5 from 'spark-md5'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import SetPayPasswd from './setPayPasswd.vue'

const HOME = 'pages/home/start-screen'
const PAGE = 'pages/profile/components/setPayPasswd'
const FORMAT = '密码格式不正确，密码必须包含6-20个字符'
const STATUS = '/user/isSetPayPassword'
const CHANGE = '/user/modifyPayPassword'
/**
 * The expected value is the MD5 of the password followed by a fixed suffix, computed here apart
 * from the page, so the tests notice if either part changes.
 */
const digest = (password: string) => SparkMD5.hash(password + 'pzr5')

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

async function openPage() {
  mounted = await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [PAGE]: SetPayPasswd })
  await navigation.push('/' + PAGE)
  await settle()
}

// The default answer `true` also covers the status question: a test that scripts no status would
// get the change form.
beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway().otherwise(ok(true))
})

/**
 * Looked up on each call, because the top page element changes with navigation and remounting.
 */
const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
const title = () => page().querySelector('h2')?.textContent
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    // The cast hides a missing field; the assignment below then throws, which fails the test.
    const input = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tap(text: string) {
  // A missing button is passed over silently here, so each test must assert an effect of its tap.
  button(text)?.click()
  await settle()
}

describe('pay password page', () => {
  // Anything but a truthy answer counts as "not set yet", including a success that carries no data
  // at all.
  it.each([
    ['false', { body: { success: true, data: false } }],
    ['0', { body: { success: true, data: 0 } }],
    ['no payload', { body: { success: true } }],
  ] as const)('keeps the set form when the server answers %s', async (_, status) => {
    gateway.answer(STATUS, status)
    await openPage()
    expect(title()).toBe('您还未设置支付密码')
    expect(button('确认设置')).toBeDefined()
  })

  it('shows a failed status question and leaves the set form', async () => {
    // `fail` stands for a call that got no reply, unlike the refusals below, which are replies
    // with `success: false`.
    gateway.answer(STATUS, { fail: { errMsg: '网络连接失败，请检查网络' } })
    await openPage()
    expect(toasts).toEqual(['网络连接失败，请检查网络'])
    expect(button('确认设置')).toBeDefined()
  })

  // An empty field has its own message. "abc12" is one character short of six, "abc12!" is long
  // enough but holds a symbol, and the leading blank in " abc123" is refused rather than trimmed
  // away.
  it.each([
    ['', '请输入密码'],
    ['abc12', FORMAT],
    ['abc12!', FORMAT],
    [' abc123', FORMAT],
  ])('refuses %j as a new pay password with %j', async (password, message) => {
    gateway.answer(STATUS, ok(false))
    await openPage()
    await fill({ 请输入密码: password })
    await tap('确认设置')
    expect(toasts).toEqual([message])
    expect(gateway.fields('/user/setPayPassword')).toHaveLength(0)
  })

  it('sets the digest, switches to the change form and goes back', async () => {
    gateway.answer(STATUS, ok(false))
    await openPage()
    await fill({ 请输入密码: 'abc123' })
    await tap('确认设置')
    expect(gateway.fields('/user/setPayPassword')).toEqual([
      { pay_password: digest('abc123'), r: expect.any(String), session: 'tok' },
    ])
    expect(toasts).toEqual(['设置支付密码成功'])
    expect(mounted.routes()).toEqual([HOME])
  })

  it('changes the pay password with both digests', async () => {
    gateway.answer(STATUS, ok(true))
    await openPage()
    expect(title()).toBe('您已设置支付密码')
    // The confirmation differs in its last digit, so this first tap must stop at the comparison.
    await fill({ 请输入旧密码: 'old', 请输入新密码: 'new123', 请确认密码: 'new124' })
    await tap('确认修改')
    expect(toasts).toEqual(['两次密码不一致'])
    // The other two fields keep their text, so correcting the confirmation is enough to send.
    await fill({ 请确认密码: 'new123' })
    await tap('确认修改')
    // One entry for two taps: the mismatch sent nothing. The three-letter old password goes
    // through, so the length rule is not applied to it.
    expect(gateway.fields(CHANGE)).toEqual([
      { old_password: digest('old'), new_password: digest('new123'), r: expect.any(String), session: 'tok' },
    ])
    // The list still holds the mismatch message from the first tap, hence the look at its last
    // entry.
    expect(toasts.at(-1)).toBe('修改支付密码成功')
    expect(mounted.routes()).toEqual([HOME])
  })

  it('shows a refused change and stays', async () => {
    gateway.answer(STATUS, ok(true))
    gateway.answer(CHANGE, { body: { success: false, error_code: 1, error_message: '旧支付密码不正确' } })
    await openPage()
    await fill({ 请输入旧密码: 'old', 请输入新密码: 'new123', 请确认密码: 'new123' })
    await tap('确认修改')
    expect(toasts).toEqual(['旧支付密码不正确'])
    expect(mounted.routes()).toEqual([HOME, PAGE])
  })
})
