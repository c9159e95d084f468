/*
 * Opens the page of remark pictures through a real navigation, so the list travels through the URL
 * as it does in use, then checks the drawn images and the preview a tap opens.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import RemarkImg from './remark-img.vue'

const PAGE = 'pages/order/components/remark-img'
const URLS = ['https://res.example/r/1.png', 'https://res.example/r/2.png', 'https://res.example/r/3.png']

async function openPage(params: Record<string, unknown>) {
  const app = await mountApp({ [PAGE]: RemarkImg })
  // `buildUrl` writes the parameters into the address; `settle` then lets the page draw before its
  // elements are read.
  await navigation.push(buildUrl('/' + PAGE, params))
  await settle()
  return app.host.querySelector('.kit-page-top') as HTMLElement
}

const pictures = (page: HTMLElement) => [...page.querySelectorAll<HTMLImageElement>('.remark-img-picture')]

describe('the remark pictures', () => {
  it('shows the pictures in their order; a tap previews the whole list from the tapped one', async () => {
    const page = await openPage({ remarkImg: URLS })
    expect(pictures(page).map((img) => img.getAttribute('src'))).toEqual(URLS)
    // Index 1 is the second picture, and the preview must start there while still holding all
    // three addresses.
    pictures(page)[1]?.click()
    await settle()
    expect(feedbackState.preview).toEqual({ urls: URLS, index: 1 })
  })

  // A bare text must not be taken for a list, even when it is a picture's address.
  it.each([
    ['no parameter', {}],
    ['an empty list', { remarkImg: [] }],
    ['a text in place of a list', { remarkImg: 'https://res.example/r/1.png' }],
  ])('%s shows the header alone', async (_, params) => {
    const page = await openPage(params)
    expect(page.querySelector('.ql-header-title')?.textContent).toBe('图片备注')
    expect(pictures(page)).toEqual([])
  })
})
