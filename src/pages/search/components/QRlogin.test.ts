/*
 * Drives the sign-in confirmation page through a mounted app and a fake gateway, checking what a
 * tap sends, what the user is told and which page is left on top. A test opens the page with its
 * parameters, taps a button by its text, then reads the recorded requests, toasts and routes. The
 * gateway, mounted app and toast list are shared variables, so answers must be set up before the
 * tap that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import QRlogin from './QRlogin.vue'

const HOME = 'pages/home/start-screen'
const PAGE = 'pages/search/components/QRlogin'
const CONFIRM = '/user/scanQrCodeLogin'
const USER = { '/user/get_user_info': ok({ user: { id: 1001 } }) }

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

async function openPage(params: Record<string, unknown>) {
  mounted = await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [PAGE]: QRlogin })
  await navigation.push(buildUrl('/' + PAGE, params))
  await settle()
}

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway(USER)
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
const confirmations = () => gateway.fields(CONFIRM)
/**
 * Matches the whole trimmed label. An unknown label gives undefined and makes tap a silent no-op,
 * so the expectations after a tap have to prove that it landed.
 */
const button = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

async function tap(text: string) {
  button(text)?.click()
  await settle()
}

describe('QR sign-in confirmation', () => {
  it('sends the ticket as scanned with the user id, then goes back', async () => {
    await openPage({ data: ' ticket-abc' })
    await tap('确认登录')
    // The leading space of the ticket must survive, and the numeric id 1001 goes out as text.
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
    // Without a path this counts every request, so not even the user lookup may run for a bad
    // ticket.
    expect(gateway.sent()).toHaveLength(0)
    expect(toasts).toEqual(['二维码无效，请重新扫描'])
    expect(mounted.routes()).toEqual([HOME, PAGE])
  })

  it('shows only its own texts, never the ticket', async () => {
    await openPage({ data: '<b>请输入密码</b>' })
    expect(page().textContent).not.toContain('请输入密码')
  })

  it('is busy while the confirmation is out, so a second tap sends nothing', async () => {
    const confirmation = gateway.hold(CONFIRM)
    await openPage({ data: 'ticket-abc' })
    await tap('确认登录')
    expect(button('确认登录')).toBeUndefined()
    expect(page().textContent).toContain('登录中......')
    await confirmation.release({ body: { success: true } })
    await settle()
    expect(confirmations()).toHaveLength(1)
  })

  it('a refused confirmation stays with the same ticket for another try', async () => {
    gateway.answer(CONFIRM, { body: { success: false, error_code: 500, error_message: '二维码已失效' } })
    await openPage({ data: 'ticket-abc' })
    await tap('确认登录')
    expect(toasts).toEqual(['二维码已失效'])
    // confirmations() reads this variable when called, so from here it lists the retry alone; the
    // refused first try stays with the old gateway.
    gateway = fakeGateway(USER)
    await tap('确认登录')
    expect(confirmations().map((f) => f.uuid)).toEqual(['ticket-abc'])
    expect(mounted.routes()).toEqual([HOME])
  })

  it('取消 goes back without sending', async () => {
    await openPage({ data: 'ticket-abc' })
    await tap('取消')
    expect(gateway.sent()).toHaveLength(0)
    expect(mounted.routes()).toEqual([HOME])
  })
})
