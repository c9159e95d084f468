/*
 * Mounts two template detail pages in a test app, answers their requests from a fake gateway and
 * reads the drawn page. `openPage` brings a page up through navigation, so an answer has to be set
 * before it is called: the page asks while it opens. Both suites feed the same hostile markup and
 * share one check that it came out inert. The remaining cases cover the pictures, the uploader's
 * note, the way to the demand form and a failed load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import DesignWorksDetail from './design-works-detail.vue'
import DesignTemplateDetail from './designTemplate-detail.vue'

const WORKS = 'pages/item/design-works-detail'
const ITEM = 'pages/item/designTemplate-detail'
const FORM = 'pages/specific_made/components/master-order'
/**
 * Lies under the page being tested, so the expected routes show whether a page was pushed on top
 * or the user stayed.
 */
const BELOW = 'pages/item/design-template-list'
const STYLE = 'max-width:100%;vertical-align: top;'
/** Markup that would run script three ways, and a picture in capitals. */
const HOSTILE =
  '<p>瓦楞纸盒</p><IMG src="/res/a.png" onerror="window.hacked = 1"><script>window.hacked = 2</script>' +
  '<a href="javascript:window.hacked = 3">链接</a>'

let gateway: Gateway
// A new gateway for each test keeps `fields` free of earlier requests. Requests a test does not
// name succeed without data.
beforeEach(() => {
  gateway = fakeGateway().otherwise({ body: { success: true } })
})

/**
 * The relaunch comes first, to make the list the bottom of the stack, and the push then adds the
 * page. Only after `settle` does `.kit-page-top` belong to the pushed page with its answer drawn.
 */
async function openPage(route: string, params: Record<string, unknown>) {
  const app = await mountApp({ [WORKS]: DesignWorksDetail, [ITEM]: DesignTemplateDetail })
  await navigation.relaunch('/' + BELOW)
  await navigation.push(buildUrl('/' + route, params))
  await settle()
  return { app, page: app.host.querySelector('.kit-page-top') as HTMLElement }
}

/**
 * A missing rich text fails here too: the optional chain then gives undefined, which `toBeNull`
 * and `toBe(false)` both reject.
 */
function expectHarmless(page: HTMLElement) {
  const rich = page.querySelector('.template-rich-text')
  expect(rich?.querySelector('script')).toBeNull()
  expect(rich?.querySelector('[onerror]')).toBeNull()
  // The link may stay as text, but without its address, since that script would run only on a
  // click and leave no trace in `window.hacked` here.
  expect(rich?.querySelector('a')?.hasAttribute('href')).toBe(false)
  // The tag is written `IMG` in the markup, so the style must be applied whatever the case of the
  // name.
  expect(rich?.querySelector('img')?.getAttribute('style')).toBe(STYLE)
  // The three payloads write 1, 2 and 3, so the value in a failure tells which of them ran.
  expect((window as { hacked?: unknown }).hacked).toBeUndefined()
}

describe('the template page', () => {
  it('shows the sanitised description, its pictures resized, and the uploader’s note', async () => {
    gateway.answer(
      '/designer/works/detail',
      ok({ id: 6001, title: '简约飞机盒', urls: 'a,b,c', tags: '飞机盒', content: HOSTILE, shop_name: 'X' }),
    )
    const { page } = await openPage(WORKS, { id: 6001 })
    // The id is given as a number but travels in the page's address, so the request carries it as
    // text.
    expect(gateway.fields('/designer/works/detail')).toEqual([{ id: '6001', r: expect.any(String) }])
    expect(page.querySelector('.imgs-banner-counter')?.textContent).toBe('1/3')
    // The address list "a,b,c" is split at its commas into three pictures, and each address gets
    // the resize suffix, as in "a?x-oss-process=image/resize,h_405,w_405".
    expect([...page.querySelectorAll('.imgs-banner-picture')].map((img) => img.getAttribute('src'))).toEqual(
      ['a', 'b', 'c'].map((url) => `${url}?x-oss-process=image/resize,h_405,w_405`),
    )
    expect(page.querySelector('.works-detail-note')?.textContent?.trim()).toBe(
      '* 此设计由X公司上传，倘若您认为此设计侵犯了您的版权，请联系平台客服处理。',
    )
    expect(page.textContent).toContain('作品标签：飞机盒')
    // The answer has tags but no category, so the category's label must be left out along with its
    // value.
    expect(page.textContent).not.toContain('作品分类：')
    expectHarmless(page)
  })

  it('shows one picture of a single address and no note without a description', async () => {
    // The shop name is given on purpose: the note depends on the description, not on knowing who
    // uploaded.
    gateway.answer('/designer/works/detail', ok({ id: 6002, title: '国潮', urls: 'only.png', shop_name: 'X' }))
    const { page } = await openPage(WORKS, { id: 6002 })
    expect(page.querySelector('.imgs-banner-counter')?.textContent).toBe('1/1')
    expect(page.querySelector('.works-detail-note')).toBeNull()
    expect(page.querySelector('.template-rich-text')?.innerHTML).toBe('')
  })

  // The type arrives as a quoted string and the id as bare digits, which is how the two values
  // look once written as JSON into the address.
  it.each([
    ['with the template, once it is in', { id: 6001, title: '简约飞机盒' }, { worksId: '6001', type: '"template"' }],
    ['without one while it is not', null, { type: '"template"' }],
  ])('opens the demand form %s', async (_, work, params) => {
    // A held request is never answered in this test, so the button is pressed while the page still
    // has no template.
    if (work) gateway.answer('/designer/works/detail', ok(work))
    else gateway.hold('/designer/works/detail')
    const { app } = await openPage(WORKS, { id: 6001 })
    ;[...app.host.querySelectorAll<HTMLElement>('.kit-page-top button')]
      .find((b) => b.textContent?.trim() === '我要设计')
      ?.click()
    await settle()
    expect(app.routes()).toEqual([BELOW, WORKS, FORM])
    const query = navigation.pages().at(-1)?.options ?? {}
    // Parameters that arrive empty are dropped before comparing, so a `worksId` sent as an empty
    // string counts the same as one not sent.
    expect(Object.fromEntries(Object.entries(query).filter(([, value]) => value !== ''))).toEqual(params)
  })

  it('tells a failed load and stays', async () => {
    gateway.answer('/designer/works/detail', { body: { success: false, error_message: '模板不存在' } })
    const { app } = await openPage(WORKS, { id: 1 })
    expect(feedbackState.toast?.title).toBe('模板不存在')
    // The toast alone would not prove the page stayed; the unchanged stack does.
    expect(app.routes()).toEqual([BELOW, WORKS])
  })
})

describe('the item-based template page', () => {
  it('shows the item’s name, its pictures as they are and its sanitised description', async () => {
    gateway.answer(
      '/store/item/get_item_detail_full',
      ok({
        item: { item_name: '礼盒模板', item_images: [{ url: 'p1.png' }, { url: 'p2.png' }], description: HOSTILE },
      }),
    )
    const { page } = await openPage(ITEM, { id: 77 })
    expect(gateway.fields('/store/item/get_item_detail_full')).toEqual([{ item_id: '77', r: expect.any(String) }])
    expect(page.querySelector('.item-template-title')?.textContent).toBe('礼盒模板')
    // Unlike the other page, the addresses stay without a resize suffix.
    expect([...page.querySelectorAll('.imgs-banner-picture')].map((img) => img.getAttribute('src'))).toEqual([
      'p1.png',
      'p2.png',
    ])
    expectHarmless(page)
  })
})
