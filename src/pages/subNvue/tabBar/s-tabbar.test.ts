/*
 * Mounts the tab bar alone with a real store and checks how the store's state shows in it: the
 * current tab, the cart count and the activity look. `bar` lets a test fill the store before the
 * first render, and later commits need a tick before the DOM follows. The last test goes the other
 * way, from a tap back to the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import STabbar from './s-tabbar.vue'

function bar(setup: (store: ReturnType<typeof createAppStore>) => void = () => undefined) {
  const store = createAppStore()
  setup(store)
  const wrapper = mount(STabbar, { global: { plugins: [store, FrameworkPlugin] } })
  return { wrapper, store }
}

const badge = (wrapper: ReturnType<typeof bar>['wrapper']) => wrapper.findAll('.s-tabbar-badge')

describe('custom tab bar', () => {
  it('draws the four tabs with the current one in the selected colour', () => {
    const { wrapper } = bar((s) => s.commit('setTabBarIndex', 1))
    const labels = wrapper.findAll('.s-tabbar-text')
    expect(labels.map((l) => l.text())).toEqual(['首页', '消息', '购物车', '我的'])
    expect(labels.map((l) => l.attributes('style'))).toEqual([
      expect.stringContaining('#333333'),
      expect.stringContaining('#ff6801'),
      expect.stringContaining('#333333'),
      expect.stringContaining('#333333'),
    ])
    expect(wrapper.find('.s-tabbar').attributes('style')).toContain('height: 55px')
  })

  // The count may be a number or a text. '0' is a truthy string, so testing the raw value for
  // truth would draw a badge for an empty cart.
  it.each([
    [0, []],
    ['0', []],
    [5, ['cart:5']],
    ['12', ['cart:12']],
  ])('with %j lines in the cart shows badges %j', (count, badges) => {
    const { wrapper } = bar((s) => s.commit('setCartNum', count))
    // Joining the badge with its parent's tab name proves where it sits as well as what it says: 5
    // lines give 'cart:5'.
    expect(badge(wrapper).map((b) => `${b.element.parentElement?.dataset.tab}:${b.text()}`)).toEqual(badges)
  })

  it('in the activity look shows the badge only when told to, and a white bar behind the cart tab', async () => {
    const { wrapper, store } = bar((s) => {
      s.commit('setTabBar', { isHasActive: true, backgroundColor: '#c00', menuImg: { cartImg: 'https://x/c.png' } })
      s.commit('setCartNum', 4)
    })
    expect(wrapper.find('.s-tabbar-activity').exists()).toBe(true)
    expect(badge(wrapper)).toHaveLength(0)
    store.commit('setShowBadge', true)
    store.commit('setTabBarIndex', 2)
    // Commits change the state at once, but Vue patches the DOM in the next tick.
    await wrapper.vm.$nextTick()
    expect(badge(wrapper).map((b) => b.text())).toEqual(['4'])
    // A DOM implementation may rewrite a hex colour as rgb, so both spellings are accepted.
    expect(wrapper.find('.s-tabbar-activity').attributes('style')).toMatch(/background: (#ffffff|rgb\(255, 255, 255\))/)
    expect(wrapper.find('.s-tabbar-block').attributes('style')).toContain('height: 45px')
  })

  it('switches tab and marks it current only after the switch succeeded', async () => {
    const { wrapper, store } = bar()
    // The first switch succeeds and the second is refused. The stub also keeps the test from
    // really navigating.
    const goTabbar = vi.spyOn(wrapper.vm, 'goTabbar').mockResolvedValueOnce().mockRejectedValueOnce({ errMsg: 'no' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await wrapper.find('[data-tab=message]').trigger('click')
    await vi.waitFor(() => expect(store.state.tabBarIndex).toBe(1))
    expect(goTabbar).toHaveBeenCalledWith('/pages/detail/components/message-list')
    await wrapper.find('[data-tab=cart]').trigger('click')
    await Promise.resolve()
    // The refused tap on the cart would have made this 2; it must stay on the message tab, 1.
    expect(store.state.tabBarIndex).toBe(1)
  })
})
