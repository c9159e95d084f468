/*
 * Checks that both long-list widgets draw their cards in blocks over animation frames and load
 * pictures lazily. The same cases run against each component, with the selectors and the name of
 * the list prop supplied by the table.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import GoodsGrid from './GoodsGrid.vue'
import PaperList from './PaperList.vue'

beforeEach(() => {
  // Only the frame functions are faked, so the test decides when a block is drawn while promises
  // and other timers run as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Of 45 rows, 20 are drawn at once and the other 25 must be there after two frames, so a smaller
 * count could hide a missing later block.
 */
const ROWS = 45
const rows = Array.from({ length: ROWS }, (_, index) => ({
  id: 100 + index,
  item_name: `纸板${index}`,
  image_value: `https://img.test/${index}.png`,
  item_sku_list: [],
}))

describe.each([
  { grid: GoodsGrid, props: { items: rows }, card: '.goods-grid-tile', name: '.item-card-name' },
  { grid: PaperList, props: { itemList: rows }, card: '.paper-list-card', name: '.paper-list-name' },
])('$grid.name with a long list', ({ grid, props, card, name }) => {
  const mountGrid = async () => {
    const wrapper = mount(grid, { props, global: { plugins: [createAppStore(), FrameworkPlugin] } })
    await flushPromises()
    return wrapper
  }

  it('draws every card in order, a block of them a frame after the first', async () => {
    const wrapper = await mountGrid()
    expect(wrapper.findAll(card)).toHaveLength(20)
    for (let frame = 0; frame < 2; frame++) {
      vi.advanceTimersToNextFrame()
      await nextTick()
    }
    expect(wrapper.findAll(name).map((cell) => cell.text())).toEqual(rows.map((row) => row.item_name))
    expect(wrapper.findAll(card).map((cell) => cell.attributes('role'))).toEqual(Array(ROWS).fill('listitem'))
  })

  it('fetches and decodes its pictures only as they come near the screen', async () => {
    const pictures = (await mountGrid()).findAll(card).map((cell) => cell.get('img'))
    // The set folds equal pairs together, so a single member proves that the cards drawn so far
    // agree.
    expect(new Set(pictures.map((img) => `${img.attributes('loading')} ${img.attributes('decoding')}`))).toEqual(
      new Set(['lazy async']),
    )
  })
})
