/*
 * Checks the tab component's events, its choice of content and the space it leaves for its header.
 * The component is controlled: a tap only emits, and the shown tab changes when the parent passes
 * a new tabIndex. Some tests therefore mount a small parent page that feeds the change event back.
 * The layout tests stub element measuring, since the test DOM computes no layout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import kTab from './kTab.vue'

/**
 * The cases rely on this order: index 2 is the disabled tab, and only index 1 has rows, which lets
 * a test tell its content from its name.
 */
const TABS = [{ name: '全部' }, { name: '待付款', rows: ['A-1'] }, { name: '已关闭', disabled: true }]
const plugins = () => [createAppStore(), FrameworkPlugin]

function mountTabs(props: Record<string, unknown> = {}) {
  return mount(kTab, {
    props: { tabs: TABS, ...props },
    slots: { item: ({ item }: { item: { name: string } }) => h('p', { class: 'content' }, item.name) },
    global: { plugins: plugins() },
  })
}

// Pages mounted with attachTo stay in the document, so it is emptied before the next test looks up
// or measures elements.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('kTab taps', () => {
  it.each([
    ['the active tab', 0, [[0, '全部']], undefined],
    ['a disabled tab', 2, [[2, '已关闭']], undefined],
    ['another tab', 1, [[1, '待付款']], [[1, '待付款']]],
  ])('on %s report a click, and a change only for another tab', async (_case, index, clicks, changes) => {
    const wrapper = mountTabs({ tabIndex: 0 })
    await wrapper.findAll('.k-tab-item')[index].trigger('click')
    expect(wrapper.emitted('click')).toEqual(clicks)
    expect(wrapper.emitted('change')).toEqual(changes)
  })

  // The unbound half keeps tabIndex at 0, so the tap on tab 1 leaves the first content in place.
  // The bound half writes the change back to its ref, and the content follows.
  it('shows what the page holds: unbound it never switches, bound it follows', async () => {
    const unbound = mountTabs({ tabIndex: 0 })
    await unbound.findAll('.k-tab-item')[1].trigger('click')
    expect(unbound.get('.content').text()).toBe('全部')

    // Starts as the text '1' to show that a tabIndex given as text selects the same tab as the
    // number.
    const active = ref<number | string>('1')
    const page = defineComponent({
      render: () =>
        h(
          kTab,
          { tabs: TABS, tabIndex: active.value, onChange: (i: number) => (active.value = i) },
          {
            item: ({ item }: { item: { name: string; rows?: string[] } }) =>
              h('p', { class: 'content' }, item.rows?.join() ?? item.name),
          },
        ),
    })
    const bound = mount(page, { global: { plugins: plugins() } })
    expect(bound.get('.content').text()).toBe('A-1')
    expect(bound.get('.k-tab-active').text()).toBe('待付款')
    await bound.findAll('.k-tab-item')[0].trigger('click')
    expect(bound.findAll('.content').map((c) => c.text())).toEqual(['全部'])
  })
})

describe('kTab layout', () => {
  it.each<[Record<string, boolean>, string]>([
    [{}, '40px'],
    [{ fixed: false }, '0px'],
    [{ bottom: true }, '0px'],
  ])('with %j insets its body by %s, each block by its own header', async (props, inset) => {
    // Gives each element the height named by its nearest data-h ancestor, or 0 without one. Each
    // header thus measures as 90 or 40 depending on the block it sits in.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return new DOMRect(0, 0, 375, Number(this.closest('[data-h]')?.getAttribute('data-h') ?? 0))
    })
    const page = defineComponent({
      render: () =>
        h('div', { class: 'kit-page' }, [
          h('div', { 'data-h': 90 }, [h(kTab, { tabs: TABS, tabIndex: 0 }, { item: () => 'first' })]),
          h('div', { 'data-h': 40 }, [h(kTab, { tabs: TABS, tabIndex: 0, ...props }, { item: () => 'second' })]),
        ]),
    })
    const wrapper = mount(page, { attachTo: document.body, global: { plugins: plugins() } })
    // The padding is checked after an animation frame and the updates that follow it, so that the
    // measured heights have reached the style.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    await flushPromises()
    const bodies = wrapper.findAll<HTMLElement>('.k-tab-body').map((b) => b.element.style.paddingTop)
    // The first body keeps 90px in every case, so neither tab component takes its inset from the
    // other's header, although both may use the same id.
    expect(bodies).toEqual(['90px', inset])
    // A bar at the bottom does not carry the tab-header id, which leaves one match instead of two.
    expect(wrapper.findAll('#tab-header')).toHaveLength(props.bottom ? 1 : 2)
  })

  it('shows the page’s own header with customer', () => {
    const wrapper = mount(kTab, {
      props: { tabs: TABS, tabIndex: 0, customer: true },
      slots: { tab: '<b class="own">筛选</b>', item: '<p>x</p>' },
      global: { plugins: plugins() },
    })
    expect([wrapper.find('.own').exists(), wrapper.findAll('.k-tab-item')]).toEqual([true, []])
  })
})
