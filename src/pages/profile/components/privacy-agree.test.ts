/*
 * Mounts the privacy policy page and checks its headings, its wording and its match with the
 * static HTML page bundled as raw text. The gateway is faked in each test, and the first one makes
 * requests fail, so the text has to come from the app itself.
 */
import { describe, expect, it } from 'vitest'
import { navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway } from '@/test/gateway'
import policyPage from '@/static/app_ys_policy.html?raw'
import PrivacyAgree from './privacy-agree.vue'

const PRIVACY = 'pages/profile/components/privacy-agree'

describe('privacy policy page', () => {
  it('shows its two parts and seven chapters without asking the network', async () => {
    const gateway = fakeGateway().otherwise({ fail: { errMsg: 'request:fail offline' } })
    const mounted = await mountApp({ [PRIVACY]: PrivacyAgree })
    await navigation.relaunch('/' + PRIVACY)
    await settle()
    const page = mounted.host.querySelector('.kit-page-top')
    expect(page?.querySelector('.ql-header-title')?.textContent).toBe('隐私政策')
    expect([...(page?.querySelectorAll('h2') ?? [])].map((h) => h.textContent)).toEqual([
      '第一部分 定义',
      '第二部分 隐私政策',
    ])
    // Keeps the `h3` headings that start with a numeral from 一 to 七 and "、", so other subheadings
    // do not disturb the count.
    const chapters = [...(page?.querySelectorAll('h3') ?? [])]
      .map((h) => h.textContent ?? '')
      .filter((t) => /^[一二三四五六七]、/.test(t))
    expect(chapters.map((t) => t[0])).toEqual(['一', '二', '三', '四', '五', '六', '七'])
    expect(page?.querySelectorAll('strong')).toHaveLength(3)
    // Calls with `start-screen` in their URL are left out of the count; any other request fails
    // the test.
    expect(gateway.sent().filter((call) => !call.url.includes('start-screen'))).toHaveLength(0)
  })

  it('names the product and the service centre, and holds no telephone number or e-mail address', async () => {
    fakeGateway()
    const mounted = await mountApp({ [PRIVACY]: PrivacyAgree })
    await navigation.relaunch('/' + PRIVACY)
    await settle()
    const text = mounted.host.querySelector('.kit-page-top .privacy-body')?.textContent ?? ''
    expect(text).toContain('Torvel商城')
    expect(text).toContain('客服中心')
    // The pattern covers landline numbers with or without a hyphen, 11-digit mobile numbers, "@",
    // and the labels for telephone, address and mailbox.
    expect(text).not.toMatch(/\d{3,4}-?\d{7,8}|1[3-9]\d{9}|@|电话[:：]|地址[:：]|邮箱/)
  })

  it('shows the very text of the policy page the package carries, under the header’s title', async () => {
    fakeGateway()
    const mounted = await mountApp({ [PRIVACY]: PrivacyAgree })
    await navigation.relaunch('/' + PRIVACY)
    await settle()
    // White space is dropped on both sides, because the two sources may break and indent their
    // lines differently.
    const words = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
    const main = new DOMParser().parseFromString(policyPage, 'text/html').querySelector('main')
    const title = main?.querySelector('h1')?.textContent
    // The static page has its title inside `main`, while here the header shows it, so its first
    // occurrence is removed before comparing.
    expect(words(mounted.host.querySelector('.kit-page-top .privacy-body')?.textContent)).toBe(
      words(main?.textContent).replace(words(title), ''),
    )
  })
})
