/*
 * Drives the operations, assets and legal person steps as a user would, each opened over the
 * account-period home with a fake gateway behind it. A test opens its step through one helper,
 * which signs in, mounts the page and waits for its loads, then taps controls by their visible
 * text. Results are read from the toast, the recorded requests, the page's markup or the last
 * route. Answers that concern loading must be given when the step is opened, while those for
 * saving can be set later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok } from '@/test/gateway'
import LegalPerson from './legal-person.vue'
import Operate from './operate.vue'
import Property from './property.vue'

const HOME = 'pages/account-period/index'
const COMPANY = '/service/finance/debt/company'
const APPLY = '/service/finance/debt/apply/submit'

afterEach(() => {
  vi.useRealTimers()
})

/** The step opened over the account-period home, with its loads answered. */
async function openStep(route: string, page: object, answers: Record<string, ReturnType<typeof ok>> = {}) {
  context.session('tok')
  // Paths without an answer of their own succeed with no data, so by default a section loads as an
  // empty one.
  const gateway = fakeGateway(answers).otherwise(ok(undefined))
  const app = await mountApp({ [route]: page })
  await navigation.push('/' + HOME)
  await navigation.push('/' + route)
  await settle()
  const top = () => app.host.querySelector('.kit-page-top') as HTMLElement
  return { gateway, app, top }
}

async function tap(root: ParentNode, text: string) {
  // The trimmed text must match exactly, so "保存" does not hit a longer label. A label that is not
  // there throws at the tap instead of failing in a later expectation.
  const target = [...root.querySelectorAll<HTMLElement>('button, [role=option], [role=menuitem]')].find(
    (element) => element.textContent?.trim() === text,
  )
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  target.click()
  await settle()
}

/**
 * The current toast as a list, so that no toast compares as the empty list.
 */
const toasts = () => (feedbackState.toast ? [feedbackState.toast.title] : [])

describe('the operations step', () => {
  it('drops its return after a filing when the page is left before the second is up', async () => {
    const { app, top } = await openStep('pages/account-period/operate', Operate)
    // The timers are replaced only after the step has loaded; the return is scheduled by the tap
    // that follows, so it still lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(top(), '提交申请')
    expect(toasts()).toEqual(['提交申请成功'])
    await navigation.back()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.routes().at(-1)).toBe(HOME)
  })

  it('files nothing when its section is refused, and stays with the form as it was', async () => {
    const { gateway, app, top } = await openStep('pages/account-period/operate', Operate)
    gateway.answer(`${COMPANY}/operate/submit`, { body: { success: false, error_message: '保存失败' } })
    await tap(top(), '提交申请')
    expect(toasts()).toEqual(['保存失败'])
    // The section is saved before the application is filed, and a refusal of the first must keep
    // the second from going out.
    expect(gateway.sent(APPLY)).toEqual([])
    expect(app.routes().at(-1)).toBe('pages/account-period/operate')
    gateway.answer(`${COMPANY}/operate/submit`, ok(undefined))
    await tap(top(), '保存')
    // Two requests: the refused one and this save, which shows that the form can still be sent.
    expect(gateway.fields(`${COMPANY}/operate/submit`)).toHaveLength(2)
  })

  it('keeps its form and every switch off when the section does not load', async () => {
    const { top } = await openStep('pages/account-period/operate', Operate, {
      [`${COMPANY}/operate/detail`]: { body: { success: false, error_message: '服务繁忙' } },
    })
    expect(toasts()).toEqual(['服务繁忙'])
    const switches = [...top().querySelectorAll('[role=switch]')].map((entry) => entry.getAttribute('aria-checked'))
    expect(switches).toEqual(['false', 'false', 'false', 'false'])
    expect(top().textContent).not.toContain('担保金额:')
  })

  it('as the company information offers only "保存"', async () => {
    // Set before the step opens; with this flag in the context the footer has no "提交申请".
    context.set('showperSubmit', true)
    const { top } = await openStep('pages/account-period/operate', Operate)
    expect([...top().querySelectorAll('.k-footer button')].map((button) => button.textContent?.trim())).toEqual([
      '保存',
    ])
  })
})

describe('the assets step', () => {
  const headings = (top: HTMLElement) =>
    [...top.querySelectorAll('.dossier-heading')].map((heading) => heading.firstChild?.textContent?.trim())

  it('removes an entry at once and numbers the later ones again', async () => {
    const { top } = await openStep('pages/account-period/property', Property)
    await tap(top(), '添加房产')
    await tap(top(), '添加房产')
    // Two additions give three properties because a section loaded without data starts with one
    // property and one piece of equipment.
    expect(headings(top())).toEqual(['土地房产1', '土地房产2', '土地房产3', '生产设备1'])
    await tap(top(), '删除房产2')
    expect(headings(top())).toEqual(['土地房产1', '土地房产2', '生产设备1'])
    await tap(top(), '删除房产2')
    // With one property left no remove control remains, so the last entry cannot be taken away.
    expect([...top().querySelectorAll('.property-remove')]).toEqual([])
  })

  it('shows no entry when the section does not load, and adds them on request', async () => {
    // Unlike an empty section, a failed load brings no starting entry, so the first one added gets
    // number 1.
    const { top } = await openStep('pages/account-period/property', Property, {
      [`${COMPANY}/asset/detail`]: { body: { success: false, error_message: '服务繁忙' } },
    })
    expect(headings(top())).toEqual([])
    await tap(top(), '添加生产设备')
    expect(headings(top())).toEqual(['生产设备1'])
  })
})

describe('the legal person step', () => {
  it('closes its open option menu on a back press and stays', async () => {
    const { app, top } = await openStep('pages/account-period/legal-person', LegalPerson)
    top().querySelector<HTMLElement>('[aria-label="上传法人身份证反面"]')?.click()
    await settle()
    // The menu is searched for in the whole body, so it is found even when it is rendered outside
    // the page element.
    expect(document.body.querySelector('[role=menu]')).not.toBeNull()
    // The open menu uses up this back press, so the route must stay the same.
    navigation.systemBack()
    await settle()
    expect(document.body.querySelector('[role=menu]')).toBeNull()
    expect(app.routes().at(-1)).toBe('pages/account-period/legal-person')
  })

  it('saves nothing without a name', async () => {
    const { gateway, top } = await openStep('pages/account-period/legal-person', LegalPerson)
    await tap(top(), '下一步')
    expect(toasts()).toEqual(['请输入法人姓名'])
    expect(gateway.sent(`${COMPANY}/legal/submit`)).toEqual([])
  })
})
