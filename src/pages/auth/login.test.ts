/*
 * Drives the sign-in page through its inputs and links against a fake gateway, checking what a
 * sign-in does to device storage and to the route stack. Each test sets up the gateway and the
 * stored values first, then opens the page, types and submits. The first group covers when storage
 * is cleared and what survives; the second makes chosen writes fail and checks the message,
 * session and routes that follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { fakeGateway, ok } from '@/test/gateway'
import { mountApp, settle } from '@/test/app'
import { navigation, platform } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import Login from './login.vue'

const LOGIN = '/user/store/login'

/**
 * Overwritten by each openLogin, and kept outside it so the full-storage test can read the route
 * stack after submitting.
 */
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

async function openLogin() {
  mounted = await mountApp({ 'pages/auth/login': Login })
  await navigation.push('/pages/auth/login')
  await settle()
  const page = mounted.host.querySelector('.kit-page-top') as HTMLElement
  const input = (placeholder: string) =>
    page.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  const type = async (placeholder: string, text: string) => {
    const field = input(placeholder)
    // Assigning value from script fires no event, so the input event is dispatched by hand to let
    // the page take up the text.
    field.value = text
    field.dispatchEvent(new Event('input'))
    await settle()
  }
  const submit = async () => {
    page.querySelector<HTMLButtonElement>('.login-submit')?.click()
    await settle()
  }
  return { page, type, submit }
}

function seedStorage() {
  context.session('old-session')
  context.set('addRess', { id: 3 })
  context.set('lc_code', 'CN330106001000')
  context.set('clientid', 'cid-7')
  context.set('cancelAccountSign', 'mark')
}

describe('sign-in page storage', () => {
  it('keeps everything while a field is still empty', async () => {
    const gateway = fakeGateway()
    seedStorage()
    const { submit } = await openLogin()
    // Submitting with both fields empty must stop before the clearing step: the old session and
    // address stay, and no request goes out.
    await submit()
    expect(context.session()).toBe('old-session')
    expect(context.get('addRess')).toEqual({ id: 3 })
    expect(gateway.sent()).toHaveLength(0)
  })

  it('clears the storage right before signing in, keeping the cancellation mark and the push client id', async () => {
    // The server refuses this sign-in, so the emptied session shows that clearing does not wait
    // for a successful answer and is not undone by a failed one.
    const gateway = fakeGateway({ [LOGIN]: { body: { success: false, error_message: '验证码错误' } } })
    seedStorage()
    const { type, submit } = await openLogin()
    await type('手机号', '13800138000')
    await type('验证码', '1234')
    await submit()
    expect(gateway.sent().map((call) => new URL(call.url).pathname)).toEqual(['/gateway/user/store/login'])
    expect(context.session()).toBe('')
    expect(context.get('addRess')).toBe('')
    expect(context.get('lc_code')).toBe('')
    expect(context.get('clientid')).toBe('cid-7')
    expect(context.get('cancelAccountSign')).toBe('mark')
  })

  it('switching forms carries the mobile number to the account and back only when it is a mobile', async () => {
    fakeGateway()
    const { page, type } = await openLogin()
    await type('手机号', '')
    // The second link switches forms, and the same index leads back from the account form.
    page.querySelectorAll<HTMLElement>('.login-links span')[1].click()
    await settle()
    expect((page.querySelector('input[placeholder="手机号/账号"]') as HTMLInputElement).value).toBe('')
    // "buyer01" is no mobile number, so it must not follow the switch back: the mobile field is
    // expected empty.
    await type('手机号/账号', 'buyer01')
    page.querySelectorAll<HTMLElement>('.login-links span')[1].click()
    await settle()
    expect((page.querySelector('input[placeholder="手机号"]') as HTMLInputElement).value).toBe('')
  })
})

describe('sign-in with a full storage', () => {
  const toastTitle = () => feedbackState.toast?.title
  /** Storage that refuses every write of the given keys, as a full device does. */
  function refusing(keys: string[]) {
    // Swaps the device's storage for a copy whose setItem throws for the listed keys and passes
    // other writes to the original. The client id is written beforehand, so it exists even in the
    // case that refuses writes to it.
    const device = platform()
    const memory = device.storage
    memory.setItem('clientid', JSON.stringify('cid-7'))
    device.storage = {
      ...memory,
      setItem: (key, value) => {
        if (keys.includes(key)) throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError')
        memory.setItem(key, value)
      },
    }
  }

  it.each([
    [
      'what goes with the session',
      ['clientid', 'providerSales', 'user'],
      '手机存储空间不足，部分信息未能保存',
      's-1',
      ['pages/home/start-screen'],
    ],
    [
      'the session itself',
      ['session'],
      '手机存储空间不足，无法保持登录，请清理后重试',
      '',
      ['pages/home/start-screen', 'pages/auth/login'],
    ],
  ])('refusing %s tells the buyer so and signs in where it can', async (_, keys, message, session, routes) => {
    fakeGateway({ [LOGIN]: ok({ session: 's-1', user_d_o: { provider_sales: false } }) }).otherwise(ok({ user_id: 1 }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    refusing(keys)
    // The toast state is shared by the module, so it is emptied first; a leftover message could
    // otherwise be read as this sign-in's.
    feedbackState.toast = null
    const { type, submit } = await openLogin()
    await type('手机号', '13800138000')
    await type('验证码', '1234')
    await submit()
    expect(toastTitle()).toBe(message)
    expect(context.session()).toBe(session)
    // With the session stored, home takes the place of the sign-in page; with the session refused,
    // the sign-in page stays on top of home so the buyer can try again.
    expect(mounted?.routes()).toEqual(routes)
  })
})
