/*
 * Drives the SMS notice page through its switches, amount fields and save button against a fake
 * gateway. The page reads the stored settings from the user record as it opens, so each test sets
 * that answer before `openPage`. A save then sends one update per notice in a fixed order:
 * delivery, balance, acceptance. The tests compare those updates and the collected toasts,
 * covering yuan typed against fen sent, refused amounts, failed requests and a failed load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import MsgSeting from './msgSeting.vue'

const PAGE = 'pages/profile/components/msgSeting'
const UPDATE = '/user/update_message'
const USER_INFO = '/user/get_user_info'

let gateway: Gateway
let mounted: Awaited<ReturnType<typeof mountApp>>
let toasts: string[]

/** The user record holding the stored settings. */
const stored = (message: unknown): Answer => ({ body: { success: true, data: { user: { id: 1001, message } } } })

async function openPage() {
  mounted = await mountApp({
    'pages/home/start-screen': defineComponent({ render: () => h('div') }),
    [PAGE]: MsgSeting,
  })
  await navigation.push('/' + PAGE)
  await settle()
}

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway()
})

const page = () => mounted.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
const row = (title: string) =>
  [...page().querySelectorAll('.msg-seting-row')].find((r) => r.textContent?.includes(title)) as HTMLElement
/**
 * Null while the row's switch is off, since the threshold input is then not rendered.
 */
const field = (title: string) => row(title).querySelector('input')
/**
 * The updates in the order sent, without `r` and `session`, so that `toEqual` compares just the
 * notice's own fields.
 */
const updates = () =>
  gateway
    .fields(UPDATE)
    .map((fields) => Object.fromEntries(Object.entries(fields).filter(([k]) => k !== 'r' && k !== 'session')))

async function toggle(title: string) {
  row(title).querySelector<HTMLElement>('[role="switch"]')?.click()
  await settle()
}

/**
 * Needs the row's switch on; otherwise `field` gives null and setting the value throws.
 */
async function type(title: string, text: string) {
  const input = field(title) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function save() {
  ;[...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存修改')?.click()
  await settle()
}

/**
 * `row` matches by containment, so the leading 接收 matters: 余额不足通知 alone would match both rows.
 */
const BALANCE = '接收余额不足通知'
const ACCEPT = '接收承兑余额不足通知'

describe('SMS notice settings', () => {
  // 5000 fen show as 50 yuan and go back as 5000. The acceptance flag is absent from the stored
  // text, so that switch is off and its input missing.
  it('sends the delivery notice back as read and the stored balance threshold unchanged', async () => {
    gateway.answer(
      USER_INFO,
      stored(
        JSON.stringify({ sendDeliverGoodsMessage: true, sendBalanceMessage: true, balanceLimit: 5000, acceptLimit: 0 }),
      ),
    )
    await openPage()
    expect(field(BALANCE)?.value).toBe('50')
    expect(field(ACCEPT)).toBeNull()
    await save()
    expect(updates()).toEqual([
      { type: 'DeliverGoodsMessage', open: 'true', limit: '0' },
      { type: 'BalanceMessage', open: 'true', limit: '5000' },
      { type: 'AcceptMessage', open: 'false', limit: '0' },
    ])
    expect(toasts).toEqual(['设置成功'])
  })

  it('sends 0 for a switched-off threshold, which shows again when switched on', async () => {
    gateway.answer(USER_INFO, stored(JSON.stringify({ sendAcceptMessage: true, acceptLimit: 1250 })))
    await openPage()
    // Switched on, given 30 and switched off again: the typed amount must not reach the update.
    await toggle(BALANCE)
    await type(BALANCE, '30')
    await toggle(BALANCE)
    await toggle(ACCEPT)
    await save()
    expect(updates().map((u) => [u.open, u.limit])).toEqual([
      ['false', '0'],
      ['false', '0'],
      ['false', '0'],
    ])
    // The save sent 0 for this notice, but the page still holds the stored 1250 fen and shows
    // 12.5.
    await toggle(ACCEPT)
    expect(field(ACCEPT)?.value).toBe('12.5')
  })

  // The middle case is the largest amount accepted, 13 whole digits and 2 decimals. An empty text
  // with the switch on means a threshold of 0.
  it.each([
    ['19.99', '1999'],
    ['9999999999999.99', '999999999999999'],
    ['', '0'],
  ])('turns %j yuan into %j whole fen', async (typed, fen) => {
    gateway.answer(USER_INFO, stored(''))
    await openPage()
    await toggle(BALANCE)
    await type(BALANCE, typed)
    await save()
    // Index 1 is the balance notice; the delivery notice goes first.
    expect(updates()[1]).toEqual({ type: 'BalanceMessage', open: 'true', limit: fen })
  })

  // The amount is checked before the first update, so not even the delivery notice is sent when
  // the acceptance threshold is wrong.
  it.each([['-5'], ['abc'], ['1e3'], ['0.005'], ['12345678901234567890']])(
    'refuses %j with its switch on before any request',
    async (typed) => {
      gateway.answer(USER_INFO, stored(''))
      await openPage()
      await toggle(ACCEPT)
      await type(ACCEPT, typed)
      await save()
      expect(toasts).toEqual(['请输入正确的金额'])
      expect(updates()).toEqual([])
    },
  )

  // The last column counts the updates sent, the failing one included: a refused balance notice is
  // the second, so 2 are sent and acceptance is never tried. The three answers stand for a refusal
  // by the server, a failed connection and an HTTP error.
  it.each([
    [
      'BalanceMessage',
      { body: { success: false, error_code: 500, error_message: '服务繁忙' } },
      '余额不足通知未保存：服务繁忙',
      2,
    ],
    [
      'AcceptMessage',
      { fail: { errMsg: '网络连接失败，请检查网络' } },
      '承兑余额不足通知未保存：网络连接失败，请检查网络',
      3,
    ],
    ['DeliverGoodsMessage', { status: 502, text: '' }, '发货通知未保存：服务器繁忙，请稍后重试', 1],
  ] as const)(
    'a refused %s ends the save and says which notice was not saved',
    async (failing, answer, message, sent) => {
      gateway.answer(USER_INFO, stored(''))
      gateway.answer(UPDATE, ({ fields }) => (fields.type === failing ? answer : { body: { success: true } }))
      await openPage()
      await save()
      expect(toasts).toEqual([message])
      expect(updates()).toHaveLength(sent)
    },
  )

  // The redirect to sign-in takes the place of the failure toast.
  it('an expired session during the save leads to the sign-in page', async () => {
    gateway.answer(USER_INFO, stored(''))
    gateway.answer(UPDATE, { body: { success: false, error_code: 1088, error_message: '登录已失效' } })
    await openPage()
    mounted.store.commit('setLoginLoadFinish', true)
    await save()
    expect(mounted.routes().at(-1)).toBe('pages/auth/login')
    expect(toasts).toEqual([])
  })

  // Sending the page's initial values after a failed load would switch off what the server holds.
  // The first save therefore just loads, and the second sends what was read.
  it('after a failed load a save reads the settings again instead of overwriting them', async () => {
    gateway.answer(USER_INFO, { fail: { errMsg: '网络连接失败，请检查网络' } })
    await openPage()
    expect(toasts).toEqual(['网络连接失败，请检查网络'])
    gateway.answer(
      USER_INFO,
      stored(JSON.stringify({ sendDeliverGoodsMessage: true, sendBalanceMessage: true, balanceLimit: 2000 })),
    )
    await save()
    expect(updates()).toEqual([])
    expect(field(BALANCE)?.value).toBe('20')
    await save()
    expect(updates()[0]).toEqual({ type: 'DeliverGoodsMessage', open: 'true', limit: '0' })
  })
})
