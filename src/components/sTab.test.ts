/*
 * Checks where a tab header sits, how far it insets its body, and which taps it reports.
 * `mountPage` puts the tabs under a page header, gives both headers fixed heights by element id,
 * and waits until the measured values have reached the styles.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import sTab from './sTab.vue'

const TABS = [{ name: '纸板' }, { name: '纸箱' }, { name: '印刷', disabled: true }]
const HEIGHTS: Record<string, number> = { header: 64, 's-tab-header': 40 }

async function mountPage(props: Record<string, unknown>) {
  // A plain `function`, since `this` has to be the measured element. Elements whose id is not in
  // `HEIGHTS` measure 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return new DOMRect(0, 0, 375, HEIGHTS[this.id] ?? 0)
  })
  const page = defineComponent({
    render: () =>
      h('div', { class: 'kit-page' }, [
        h('div', { id: 'header' }),
        h(sTab, props, () => h('p', { class: 'content' }, 'rows')),
      ]),
  })
  const wrapper = mount(page, { attachTo: document.body, global: { plugins: [createAppStore(), FrameworkPlugin] } })
  // Lets a frame pass for the measuring, then lets Vue draw the result.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  await flushPromises()
  return wrapper
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('sTab', () => {
  // 64 is the height of the page header and 40 that of the tab header itself. A header that is not
  // fixed gets no `top`, and its body no inset.
  it.each([
    [{}, '64px', '40px'],
    [{ fixed: false }, '', '0px'],
  ])('with %j sits %s under the page header and insets its body by %s', async (props, top, inset) => {
    const wrapper = await mountPage({ tabs: TABS, tabIndex: 1, ...props })
    expect(wrapper.get<HTMLElement>('#s-tab-header').element.style.top).toBe(top)
    expect(wrapper.get<HTMLElement>('.s-tab-body').element.style.paddingTop).toBe(inset)
  })

  it('renders an empty tab list as a header without items and no body', async () => {
    const wrapper = await mountPage({ tabs: [] })
    expect(wrapper.find('#s-tab-header').exists()).toBe(true)
    expect([wrapper.findAll('.s-tab-item'), wrapper.find('.content').exists()]).toEqual([[], false])
  })

  // Tab 1 is already shown, though its index is held as text, and tab 2 is disabled: both taps
  // report `click` but no `change`. `undefined` means the event was never emitted.
  it.each([
    [1, undefined],
    [2, undefined],
    [0, [[0, '纸板']]],
  ])('a tap on tab %d while tab "1" shows changes to %j', async (index, changes) => {
    const wrapper = await mountPage({ tabs: TABS, tabIndex: '1' })
    const tabs = wrapper.getComponent(sTab)
    await wrapper.findAll('.s-tab-item')[index].trigger('click')
    expect(tabs.emitted('click')).toEqual([[index, TABS[index].name]])
    expect(tabs.emitted('change')).toEqual(changes)
  })
})
