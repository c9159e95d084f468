/*
 * Drives the demand form as a user would, by placeholder and button text, and checks the requests,
 * toasts and page stack that follow. `openForm` lays the demand list under the form so that going
 * back has somewhere to land. A new demand leaves the form open and partly cleared, while a
 * changed one tells the list and closes the form. Held requests keep an answer pending, which is
 * how the tests tap twice during one submission.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Gateway } from '@/test/gateway'
import MasterOrder from './master-order.vue'

const PAGE = 'pages/specific_made/components/master-order'
const BELOW = 'pages/order/components/my-demand-list'
const CREATE = '/designer/works/demand/create'
const UPDATE = '/designer/works/demand/update'

let gateway: Gateway
// A new gateway for each test keeps the recorded calls apart. Whatever a test does not answer
// itself succeeds.
beforeEach(() => {
  gateway = fakeGateway().otherwise({ body: { success: true } })
})

/**
 * The session must be set before the page opens, and its value returns in the `session` field of
 * the request. The relaunch makes the list the bottom page, giving the stack [BELOW, PAGE].
 */
async function openForm(params: Record<string, unknown>) {
  context.set('session', 'tok-1')
  const app = await mountApp({ [PAGE]: MasterOrder })
  await navigation.relaunch('/' + BELOW)
  await navigation.push(buildUrl('/' + PAGE, params))
  await settle()
  return { app, page: app.host.querySelector('.kit-page-top') as HTMLElement }
}

/**
 * Throwing with the placeholder names the missing field, where a null would fail later with a less
 * telling error.
 */
function field(page: HTMLElement, placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const found = page.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!found) throw new Error(`no field "${placeholder}"`)
  return found
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * form's state would keep the old text.
 */
async function type(page: HTMLElement, placeholder: string, text: string) {
  const input = field(page, placeholder)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Searches the whole document, so buttons drawn outside the page element are found too. The first
 * button whose trimmed text is equal wins.
 */
async function tapButton(text: string) {
  const button = [...document.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
  await settle()
}

/**
 * The QQ number is left out on purpose: a WeChat id alone satisfies the rule that one of the two
 * is given.
 */
async function fillDemand(page: HTMLElement) {
  for (const [placeholder, text] of [
    ['长', '30'],
    ['宽', '20'],
    ['高', '10'],
    ['请输入电话：', '13800138000'],
    ['请输入微信：', 'a12345'],
    ['写下你的成箱需求...', '简约风格'],
  ])
    await type(page, placeholder, text)
}

const subtitles = (page: HTMLElement) =>
  [...page.querySelectorAll('.k-list-item-subtitle')].map((el) => el.textContent?.trim())

describe('the demand form', () => {
  it('files a new demand once however often 提交 is tapped, then keeps the contacts and template only', async () => {
    const { app, page } = await openForm({ worksId: 6001, type: 'template' })
    // An untouched form already has box type 0 and size type 2, which both pass, so the first
    // complaint is about the sizes.
    await tapButton('提交')
    expect(feedbackState.toast?.title).toBe('请先输入纸箱规格')
    page.querySelector<HTMLElement>('.k-list-item')?.click()
    await settle()
    await tapButton('飞机式1')
    expect(subtitles(page)).toEqual(['飞机式1', '制造尺寸'])
    expect(page.querySelector('.master-order-picture')?.getAttribute('src')).toBe(
      `${settings.resourceHost}common/img/box_type/airplane_1.png`,
    )
    await fillDemand(page)
    // Holding the answer makes the second tap fall while the first request is still open. With an
    // immediate answer the form would already be cleared, and its checks would stop the second tap
    // instead.
    const held = gateway.hold(CREATE)
    await tapButton('提交')
    await tapButton('提交')
    await held.release({ body: { success: true } })
    // An exact comparison of the list proves both that one request went out and that no other
    // field was sent. Numbers travel as texts, so the chosen box type 3 is '3', and the empty QQ
    // number is still sent.
    expect(held.calls.map((call) => ({ method: call.method, fields: call.fields }))).toEqual([
      {
        method: 'POST',
        fields: {
          worksId: '6001',
          boxType: '3',
          sizeType: '2',
          sizeLen: '30',
          sizeWidth: '20',
          sizeHeight: '10',
          demandPhone: '13800138000',
          demandQq: '',
          demandWx: 'a12345',
          content: '简约风格',
          session: 'tok-1',
          r: expect.any(String),
        },
      },
    ])
    expect(feedbackState.toast?.title).toBe('提交需求成功')
    expect(app.routes()).toEqual([BELOW, PAGE])
    // The box type chosen above, 3, has fallen back to the default 0, which is shown as 四半摇盖.
    expect(subtitles(page)).toEqual(['四半摇盖', '制造尺寸'])
    expect(['长', '宽', '高', '写下你的成箱需求...'].map((name) => field(page, name).value)).toEqual(['', '', '', ''])
    expect(['请输入电话：', '请输入微信：'].map((name) => field(page, name).value)).toEqual(['13800138000', 'a12345'])
  })

  it('keeps the form and the button after a refusal', async () => {
    const { page } = await openForm({ worksId: 6001, type: 'template' })
    await fillDemand(page)
    // Only the next create is refused; the one after it gets the general success answer.
    gateway.answerOnce(CREATE, { body: { success: false, error_message: '系统繁忙' } })
    await tapButton('提交')
    expect(feedbackState.toast?.title).toBe('系统繁忙')
    expect(field(page, '长').value).toBe('30')
    await tapButton('提交')
    // A second request can go out only if the button was released after the refusal and the kept
    // fields still pass the checks.
    expect(gateway.sent(CREATE)).toHaveLength(2)
  })

  it('changes a listed demand once, without its template, tells the list and goes back', async () => {
    const demand = {
      id: 9003,
      box_type: 3,
      size_type: 1,
      size_len: 30,
      size_width: 20,
      size_height: 10,
      demand_phone: '13800138000',
      demand_qq: '',
      demand_wx: 'a12345',
      content: '简约风格',
    }
    const { app, page } = await openForm({ type: 'order', form: demand })
    expect(subtitles(page)).toEqual(['飞机式1', '外径尺寸'])
    const told: string[] = []
    // The listener is set before the tap so that the event cannot be missed, and `off` removes it
    // again so that it does not outlive the test.
    const off = events.on('demandRefresh', () => told.push('demandRefresh'))
    await type(page, '写下你的成箱需求...', '改成黑底')
    const held = gateway.hold(UPDATE)
    await tapButton('修改')
    await tapButton('修改')
    await held.release({ body: { success: true } })
    // Gives the page time to go back before the routes are read.
    await settle()
    off()
    expect(held.calls).toHaveLength(1)
    expect(held.calls[0]?.fields).toMatchObject({ id: '9003', boxType: '3', sizeType: '1', content: '改成黑底' })
    // `toMatchObject` ignores extra fields, so the absence of the template needs its own check.
    expect(held.calls[0]?.fields).not.toHaveProperty('worksId')
    expect(feedbackState.toast?.title).toBe('修改需求成功')
    expect(told).toEqual(['demandRefresh'])
    expect(app.routes()).toEqual([BELOW])
  })
})
