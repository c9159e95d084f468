/*
 * Checks that a content area is inset by the heights of the page's header and footer, measured
 * once after the first render. `measuredPage` fixes both heights by element id, notes the insets
 * before the first frame, and returns after the measuring. Its `footerShown` lets a test add or
 * remove the footer later.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import tvlContent from './tvlContent.vue'

const HEIGHTS: Record<string, number> = { header: 64, footer: 50 }

async function measuredPage(parts: { header: boolean; footer: boolean; hasFooter: boolean }) {
  // Set before mounting, so that the measuring already meets these heights; elements with another
  // id measure 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return new DOMRect(0, 0, 375, HEIGHTS[this.id] ?? 0)
  })
  const footerShown = ref(parts.footer)
  const page = defineComponent({
    render: () =>
      h('div', { class: 'kit-page' }, [
        parts.header ? h('div', { id: 'header' }) : null,
        h(tvlContent, { hasFooter: parts.hasFooter }, () => 'body'),
        footerShown.value ? h('div', { id: 'footer' }) : null,
      ]),
  })
  const wrapper = mount(page, { attachTo: document.body, global: { plugins: [createAppStore(), FrameworkPlugin] } })
  // Looks the style up on each call, so that tests see the current insets.
  const body = () => wrapper.get<HTMLElement>('#tvl-content').element.style
  // Has to be read before the frame below, after which the measured insets are in place.
  const before = { top: body().paddingTop, bottom: body().paddingBottom }
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  await flushPromises()
  return { wrapper, body, before, footerShown }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('tvlContent', () => {
  it.each([
    [{ header: true, footer: true, hasFooter: true }, '64px', '50px'],
    // Without hasFooter a present footer is ignored and covers the end of the content.
    [{ header: true, footer: true, hasFooter: false }, '64px', '0px'],
    [{ header: false, footer: true, hasFooter: true }, '0px', '50px'],
    [{ header: true, footer: false, hasFooter: true }, '64px', '0px'],
  ])('insets %j by top %s and bottom %s after the first render', async (parts, top, bottom) => {
    const { body, before } = await measuredPage(parts)
    expect(before).toEqual({ top: '0px', bottom: '0px' })
    expect({ top: body().paddingTop, bottom: body().paddingBottom }).toEqual({ top, bottom })
  })

  it('does not measure again when a footer appears later', async () => {
    const { wrapper, body, footerShown } = await measuredPage({ header: true, footer: false, hasFooter: true })
    footerShown.value = true
    await flushPromises()
    // Gives a second measuring the frame it would need; the footer of 50 is in the page by then,
    // yet the inset stays at 0.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    expect(wrapper.find('#footer').exists()).toBe(true)
    expect(body().paddingBottom).toBe('0px')
  })
})
