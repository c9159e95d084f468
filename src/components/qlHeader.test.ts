/*
 * Checks the header's back arrow inside a running app with a real page stack. Both routes use the
 * same page, which counts the taps that reach its root element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import qlHeader from './qlHeader.vue'

const FIRST = 'pages/home/start-screen'
const SECOND = 'pages/profile/components/settings'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
let pageTaps = 0

const headerPage = defineComponent({
  render: () => h('div', { onClick: () => pageTaps++ }, [h(qlHeader, null, () => '标题')]),
})

async function tapBackArrow() {
  // Limited to the top page, because the page beneath draws the same header and its arrow could
  // match first.
  const arrow = mounted?.host.querySelector<HTMLElement>('.kit-page-top .ql-header-back')
  if (!arrow) throw new Error('the top page shows no back arrow')
  arrow.click()
  await settle()
}

afterEach(() => {
  pageTaps = 0
})

describe('qlHeader back arrow', () => {
  it('goes back one page and keeps the tap from the page beneath', async () => {
    mounted = await mountApp({ [FIRST]: headerPage, [SECOND]: headerPage })
    await navigation.push('/' + SECOND)
    await settle()
    await tapBackArrow()
    expect(mounted.routes()).toEqual([FIRST])
    // The arrow lies inside the counting element, so 0 shows that its click does not bubble out of
    // the header.
    expect(pageTaps).toBe(0)
  })

  it('does nothing on the first page of the stack', async () => {
    mounted = await mountApp({ [FIRST]: headerPage })
    // Comparing the markup also catches a visible reaction that leaves the stack unchanged.
    const before = mounted.host.innerHTML
    await tapBackArrow()
    expect(mounted.routes()).toEqual([FIRST])
    expect(mounted.host.innerHTML).toBe(before)
  })
})
