import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { feedback, navigation, type WireRequest } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeHttp, type FakeAnswer } from '@/test/http'
import QRlogin from './QRlogin.vue'

const HOME = 'pages/home/start-screen'
const PAGE = 'pages/search/components/QRlogin'
const CONFIRM = '/user/scanQrCodeLogin'

let http: ReturnType<typeof fakeHttp>
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

function answering(confirm: (request: WireRequest) => FakeAnswer | Promise<FakeAnswer>) {
  http?.restore()
  http = fakeHttp((request) =>
    request.url.includes('/user/get_user_info')
      ? { body: { success: true, data: { user: { id: 1001 } } } }
      : confirm(request),
  )
}

async function openPage(params: Record<string, unknown>) {
  mounted = await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [PAGE]: QRlogin })
  await navigation.push(buildUrl('/' + PAGE, params))
  await settle()
}

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  answering(() => ({ body: { success: true } }))
})
afterEach(() => {
  mounted.unmount()
  http.restore()
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
const confirmations = () => http.sent.filter((r) => r.url.includes(CONFIRM)).map((r) => http.fields(r))
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

async function tap(text: string) {
  button(text)?.click()
  await settle()
}

describe('QR sign-in confirmation', () => {
  it('sends the ticket as scanned with the user id, then goes back', async () => {
    await openPage({ data: ' ticket-abc' })
    await tap('确认登录')
    expect(confirmations()).toEqual([{ uuid: ' ticket-abc', user_id: '1001', r: expect.any(String), session: 'tok' }])
    expect(mounted.routes()).toEqual([HOME])
  })

  it.each([
    ['no ticket', {}],
    ['an empty ticket', { data: '' }],
    ['a ticket that is not text', { data: { uuid: 'x' } }],
  ])('with %s sends nothing and says the code is not valid', async (_, params) => {
    await openPage(params)
    await tap('确认登录')
    expect(http.sent).toHaveLength(0)
    expect(toasts).toEqual(['二维码无效，请重新扫描'])
    expect(mounted.routes()).toEqual([HOME, PAGE])
  })

  it('shows only its own texts, never the ticket', async () => {
    await openPage({ data: '<b>请输入密码</b>' })
    expect(page().textContent).not.toContain('请输入密码')
  })

  it('is busy while the confirmation is out, so a second tap sends nothing', async () => {
    let answer: (reply: FakeAnswer) => void = () => undefined
    answering(() => new Promise((resolve) => (answer = resolve)))
    await openPage({ data: 'ticket-abc' })
    await tap('确认登录')
    expect(button('确认登录')).toBeUndefined()
    expect(page().textContent).toContain('登录中......')
    answer({ body: { success: true } })
    await settle()
    expect(confirmations()).toHaveLength(1)
  })

  it('a refused confirmation stays with the same ticket for another try', async () => {
    answering(() => ({ body: { success: false, error_code: 500, error_message: '二维码已失效' } }))
    await openPage({ data: 'ticket-abc' })
    await tap('确认登录')
    expect(toasts).toEqual(['二维码已失效'])
    answering(() => ({ body: { success: true } }))
    await tap('确认登录')
    expect(confirmations().map((f) => f.uuid)).toEqual(['ticket-abc'])
    expect(mounted.routes()).toEqual([HOME])
  })

  it('取消 goes back without sending', async () => {
    await openPage({ data: 'ticket-abc' })
    await tap('取消')
    expect(http.sent).toHaveLength(0)
    expect(mounted.routes()).toEqual([HOME])
  })
})
