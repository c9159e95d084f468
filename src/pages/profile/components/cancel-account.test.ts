/*
 * Exercises the account cancellation page: consent, the device's push id, the file request that
 * serves as the application, and the mark stored in context afterwards. The setup before each test
 * records toasts in an array, installs a push plugin that answers at once and lets the file
 * request succeed. Tests that need another course replace the plugin or the answer before they
 * apply. The stored mark decides between the form and the pending notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation, plugins } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Gateway } from '@/test/gateway'
import CancelAccount from './cancel-account.vue'

const PAGE = 'pages/profile/components/cancel-account'
const FILE = '/res/appdata/datas/cancelAccount.json'
const RECEIVED = { status: 200, text: '{}' }
const PENDING = '账号注销审核中，请您耐心等待'

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

/** The push service answers the device's id, or never when given none. */
function pushService(clientId?: string) {
  plugins.install('AppInit', {
    initGetui: (_options: object, callback: (id: string) => void) => {
      // Compares with undefined instead of testing for truth, so an empty id is still delivered.
      // That keeps "never answers" and "answers an empty id" two distinct cases.
      if (clientId !== undefined) callback(clientId)
    },
  })
}

async function openPage() {
  mounted = await mountApp({
    'pages/home/start-screen': defineComponent({ render: () => h('div') }),
    [PAGE]: CancelAccount,
  })
  await navigation.push('/' + PAGE)
  await settle()
}

beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  pushService('cid-9')
  gateway = fakeGateway({ [FILE]: RECEIVED })
})
// Restoring the clock here also covers a fake-timer test that stops at a failed assertion.
afterEach(() => {
  vi.useRealTimers()
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
const fileRequests = () => gateway.sent(FILE)

async function tick() {
  page().querySelector<HTMLElement>('.ql-checkbox')?.click()
  await settle()
}

async function apply() {
  ;[...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '申请注销')?.click()
  await settle()
}

describe('account cancellation', () => {
  it('does nothing until the consent is ticked, and again once unticked', async () => {
    await openPage()
    await apply()
    // Two ticks cancel each other out, so the second application meets an unticked box just as the
    // first did.
    await tick()
    await tick()
    await apply()
    expect(fileRequests()).toHaveLength(0)
    expect(context.get('cancelAccountSign')).toBe('')
  })

  it('sends the file request with the push id only, marks the device and shows the pending notice', async () => {
    await openPage()
    await tick()
    await apply()
    const [sent] = fileRequests()
    expect(sent.method).toBe('GET')
    // The whole query string is compared, so any parameter beside cid would fail the test.
    expect(new URL(sent.url).search).toBe('?cid=cid-9')
    expect(toasts).toEqual(['账号申请注销成功'])
    expect(context.get('cancelAccountSign')).toBe(true)
    expect(page().textContent).toContain(PENDING)
    expect(page().querySelector('.ql-checkbox')).toBeNull()
  })

  it('sends one application for two quick taps', async () => {
    await openPage()
    await tick()
    const button = [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '申请注销')
    // Both clicks run with no await between them, so the second arrives before the first request
    // can have been answered.
    button?.click()
    button?.click()
    await settle()
    expect(fileRequests()).toHaveLength(1)
  })

  it.each([
    ['an error status', { status: 500, text: 'down' }, '账号申请注销失败，请稍后重试'],
    ['a missing file', { status: 404, text: '' }, '账号申请注销失败，请稍后重试'],
    ['a transport failure', { fail: { errMsg: '网络连接失败，请检查网络' } }, '网络连接失败，请检查网络'],
  ] as const)('%s stores no mark and keeps the form for another try', async (_, answer, message) => {
    gateway.answer(FILE, answer)
    await openPage()
    await tick()
    await apply()
    expect(toasts).toEqual([message])
    expect(context.get('cancelAccountSign')).toBe('')
    expect(page().textContent).not.toContain(PENDING)
    // The box is not ticked again: the retry works only if the failure left the consent in place.
    gateway.answer(FILE, RECEIVED)
    await apply()
    expect(context.get('cancelAccountSign')).toBe(true)
  })

  it.each([
    ['never answers', undefined],
    ['answers an empty id', ''],
  ])('sends nothing when the push service %s', async (_, clientId) => {
    // The timers must be faked before the page opens and applies, so that its wait for an id runs
    // on the simulated clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pushService(clientId)
    await openPage()
    await tick()
    await apply()
    // Moves the clock 5000 ms ahead, which ends the wait for a silent push service without the
    // test really waiting.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(toasts).toEqual(['无法获取设备标识，请稍后重试'])
    expect(fileRequests()).toHaveLength(0)
    expect(context.get('cancelAccountSign')).toBe('')
  })

  it('shows only the pending notice once the device holds the mark', async () => {
    // Set before mounting, as on a device that applied earlier; the page must take the mark from
    // context when it opens.
    context.set('cancelAccountSign', true)
    await openPage()
    expect(page().querySelector('.scroll-list')?.textContent?.trim()).toBe(PENDING)
    expect(page().textContent).not.toContain('申请注销')
  })
})
