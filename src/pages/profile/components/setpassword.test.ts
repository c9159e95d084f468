/*
 * Checks the login password page from its open form to the request it sends. `beforeEach` signs
 * in, mounts the app and opens the page, so a test begins with empty fields and scripts at most
 * the answer to the change. `fill` and `submit` do the typing and the tap, while `toasts`,
 * `changes` and the route stack show the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SparkMD5 from 'spark-md5'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import Setpassword from './setpassword.vue'

const HOME = 'pages/home/start-screen'
const PAGE = 'pages/profile/components/setpassword'
const CHANGE = '/user/modify_password'
const FORMAT = '密码格式不正确，密码必须包含8-20个字符，至少一个字母，一个数字'
const digest = (password: string) => SparkMD5.hash(password + 'pzr5')

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

beforeEach(async () => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // Replaced for each test, and once within a test; `changes` reads the variable when called and
  // so counts on the newest gateway.
  gateway = fakeGateway().otherwise(ok(true))
  mounted = await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [PAGE]: Setpassword })
  await navigation.push('/' + PAGE)
  await settle()
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
const changes = () => gateway.sent(CHANGE)
const input = (placeholder: string) =>
  page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`) as HTMLInputElement

async function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  // The pairs follow the order of the arguments: old, new, confirmation.
  for (const [placeholder, value] of [
    ['请输入旧密码', oldPassword],
    ['请输入新密码', newPassword],
    ['请确认密码', confirmPassword],
  ]) {
    input(placeholder).value = value
    input(placeholder).dispatchEvent(new Event('input'))
  }
  await settle()
}

async function submit() {
  ;[...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重置')?.click()
  await settle()
}

describe('login password change', () => {
  // Without its blank, "abc12345" would meet the rule with eight characters, letters and digits.
  // In the second row the two entries also differ, yet the format message is the one shown.
  it.each([
    ['a blank in front of the new password', ' abc12345', ' abc12345'],
    ['a blank behind the confirmation', 'abc12345', 'abc12345 '],
  ])('refuses %s with the format message', async (_, newPassword, confirmPassword) => {
    await fill('old', newPassword, confirmPassword)
    await submit()
    expect(toasts).toEqual([FORMAT])
    expect(changes()).toHaveLength(0)
  })

  it('sends both digests once for two quick taps and goes back', async () => {
    await fill('old pass ', 'new12345', 'new12345')
    // The button is fetched once and clicked twice with no wait between, so the second click comes
    // before the first request is answered.
    const button = [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重置')
    button?.click()
    button?.click()
    await settle()
    // The trailing blank of the old password is part of the digest: it is neither trimmed nor held
    // to the format rule.
    expect(gateway.fields(CHANGE)).toEqual([
      { old_pwd: digest('old pass '), new_pwd: digest('new12345'), r: expect.any(String), session: 'tok' },
    ])
    expect(toasts).toEqual(['修改密码成功'])
    expect(mounted.routes()).toEqual([HOME])
  })

  // A refusal shows the server's words, while a transport failure must add no toast from here.
  it.each([
    [
      'the server’s message',
      { body: { success: false, error_code: 10100063, error_message: '旧密码不正确' } },
      ['旧密码不正确'],
    ],
    ['nothing for a transport failure', { fail: { errMsg: '网络请求超时' } }, []],
  ] as const)('shows %s and stays for another try', async (_, answer, shown) => {
    gateway.answer(CHANGE, answer)
    await fill('old', 'new12345', 'new12345')
    await submit()
    expect(toasts).toEqual(shown)
    // The new gateway starts with no recorded calls, so the single change counted below is the
    // second try. The fields are not filled again, which shows that the page kept them.
    gateway = fakeGateway().otherwise(ok(true))
    await submit()
    expect(changes()).toHaveLength(1)
  })

  it('switches each field alone between hidden and shown', async () => {
    // The eye marks come in the order of the fields, so index 1 belongs to the new password.
    const eyes = page().querySelectorAll<HTMLElement>('.password-field-eye')
    eyes[1].click()
    await settle()
    expect(['请输入旧密码', '请输入新密码', '请确认密码'].map((p) => input(p).type)).toEqual([
      'password',
      'text',
      'password',
    ])
  })
})
