/*
 * Opens the agreement page with different queries and server answers, then checks the article
 * request and the HTML that reaches the page. `openAgreement` installs the gateway, mounts the
 * app, pushes the page and hands back the body element. The tests therefore give their answer up
 * front and read the request from `gateway` afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import ServerAgree from './server-agree.vue'

const AGREEMENT = 'pages/profile/components/server-agree'

let gateway: Gateway

/** Opens the agreement page with the given query over a blank first page; answers every call with `answer`. */
async function openAgreement(query: string, answer: Answer) {
  // Assigned before mounting, so that the load the page starts on opening already meets this
  // answer.
  gateway = fakeGateway().otherwise(answer)
  const mounted = await mountApp({
    'pages/home/start-screen': defineComponent({ render: () => h('div') }),
    [AGREEMENT]: ServerAgree,
  })
  await navigation.push(`/${AGREEMENT}${query}`)
  await settle()
  return mounted.host.querySelector('.kit-page-top .server-agree-body')
}

/**
 * The id in the answer stays 89 even where article 12 is asked for; the tests look at the
 * requested id, not at this one.
 */
const article = (content: unknown) => ({ body: { success: true, data: { id: 89, content } } })

describe('service agreement page', () => {
  // The text "0" is truthy in JavaScript, so a bare truth test on the raw query text would ask for
  // article 0 instead of falling back to 89.
  it.each([
    ['no parameters', '', '89'],
    ['id 0', '?id=0', '89'],
    ['an empty id', '?id=', '89'],
    ['id 12', '?id=12', '12'],
  ])('with %s asks article %s, as `value` only', async (_, query, value) => {
    await openAgreement(query, article('<p>x</p>'))
    const sent = gateway.sent()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toContain('/store/cms/get_article?')
    // `toEqual` also fails on additional fields, so sending the number under a second name would
    // break this.
    expect(sent[0].fields).toEqual({ value, r: expect.any(String) })
  })

  it('renders the content as HTML, without its script or event handlers', async () => {
    const body = await openAgreement(
      '',
      article(
        '<h3>第一条</h3><p>请<strong>仔细</strong>阅读</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2">',
      ),
    )
    expect(body?.querySelector('strong')?.textContent).toBe('仔细')
    // The script's text must be gone as well as its tag; otherwise "window.hacked = 1" would show
    // up in this string.
    expect(body?.textContent).toBe('第一条请仔细阅读')
    expect(body?.querySelector('script')).toBeNull()
    expect(body?.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  // Missing content must not be rendered as the word "undefined", nor may a null article make the
  // page fail.
  it.each([
    ['an article without content', article(undefined)],
    ['a null article', { body: { success: true, data: null } }],
  ])('shows an empty body for %s', async (_, answer) => {
    const body = await openAgreement('', answer)
    expect(body?.innerHTML).toBe('')
  })

  it('reports a failed load and keeps the body empty', async () => {
    const toasts: string[] = []
    // The spy collects titles in place of showing toasts, so the exact list also proves that the
    // failure is told once.
    vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
    const body = await openAgreement('', { body: { success: false, error_code: 404, error_message: '文章不存在' } })
    expect(toasts).toEqual(['文章不存在'])
    expect(body?.innerHTML).toBe('')
  })
})
