/*
 * Mounts the box-type picker and checks it through its radio tiles: the names and pictures shown,
 * the chosen mark and the change events. A tile's name may differ from its option's value, while
 * the event carries the option as it was given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import boxSku from './boxSku.vue'

const global = { plugins: [createAppStore(), FrameworkPlugin] }
const options = [
  { value: '普通', image: '/res/normal.png' },
  { value: '全包', image: '/res/full.png' },
  { value: '其他', image: '/res/other.png' },
]

describe('boxSku', () => {
  it('names "普通" and "其他" for the buyer and scales the pictures', () => {
    const wrapper = mount(boxSku, { props: { boxTypes: options }, global })
    expect(wrapper.findAll('[role="radio"]').map((tile) => tile.text())).toEqual(['四半摇盖', '全包', '自定义（其他）'])
    // The picture's address gains a query asking for a size of 200 by 200.
    expect(wrapper.get('img').attributes('src')).toBe('/res/normal.png?x-oss-process=image/resize,w_200/resize,h_200')
  })

  it('marks the chosen tile and reports every tap, the chosen one too', async () => {
    const wrapper = mount(boxSku, { props: { boxTypes: options, selectionBoxType: options[2] }, global })
    const tiles = wrapper.findAll('[role="radio"]')
    expect(tiles.map((tile) => tile.attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
    await tiles[1].trigger('click')
    await tiles[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[options[1]], [options[2]]])
  })

  it('an empty list shows no tiles', () => {
    // boxTypes is left out here rather than passed as an empty array, so the picker must also cope
    // without the prop.
    expect(mount(boxSku, { global }).find('[role="radio"]').exists()).toBe(false)
  })
})
