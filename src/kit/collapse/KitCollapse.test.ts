/*
 * Mounts a real panel with three items in the page and drives it by taps on the titles, then reads
 * which bodies are visible and what the panel reported.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import KitCollapse from './KitCollapse.vue'
import KitCollapseItem from './KitCollapseItem.vue'

let mounted: VueWrapper | undefined
// The panel is attached to `document.body`, so without this its elements would stay in the page
// for the next test.
afterEach(() => mounted?.unmount())

/** A panel of three items, "a" to "c", each holding its own text. */
function panel(open: string[] = []) {
  mounted = mount(
    defineComponent({
      // `modelValue` stays at `open` since nothing listens for updates; the taps below work
      // because the panel tracks its open items itself.
      render: () =>
        h(KitCollapse, { modelValue: open }, () =>
          ['a', 'b', 'c'].map((name) => h(KitCollapseItem, { name, title: `标题${name}` }, () => `内容${name}`)),
        ),
    }),
    { attachTo: document.body },
  )
  return mounted
}

const title = (wrapper: ReturnType<typeof panel>, name: string) =>
  wrapper.findAll('.kit-collapse-title').find((button) => button.text() === `标题${name}`)!

const shownBodies = (wrapper: ReturnType<typeof panel>) =>
  wrapper
    .findAll('[role=region]')
    .filter((body) => body.isVisible())
    .map((body) => body.text())

describe('KitCollapse', () => {
  it('opens and closes an item on a tap on its title, reporting the open items in their order', async () => {
    const wrapper = panel()
    expect(shownBodies(wrapper)).toEqual([])
    await title(wrapper, 'c').trigger('click')
    await title(wrapper, 'a').trigger('click')
    await title(wrapper, 'c').trigger('click')
    // Tapping c, a, c reports [c], then [a, c] in item order rather than tap order, then [a].
    expect(wrapper.findComponent(KitCollapse).emitted('change')).toEqual([[['c']], [['a', 'c']], [['a']]])
    expect(shownBodies(wrapper)).toEqual(['内容a'])
    expect(title(wrapper, 'a').attributes('aria-expanded')).toBe('true')
    expect(title(wrapper, 'c').attributes('aria-expanded')).toBe('false')
  })

  it('opens what its owner names', () => {
    expect(shownBodies(panel(['b']))).toEqual(['内容b'])
  })
})
