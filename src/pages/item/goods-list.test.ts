/*
 * Checks the two pure helpers on literal input, then mounts the mixin in a bare component to
 * follow the keyword from the host's `search` through the event to the step back.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { events, navigation } from '@/kit'
import { createAppStore } from '@/store'
import { categoryNamesOf, filterConditions, goodsListMixin } from './goods-list'

describe('goods list helpers', () => {
  it.each([
    [
      'each choice as "name:value"',
      [
        { name: '印刷方式', value: '数码' },
        { name: '层数', value: '5' },
      ],
      ['印刷方式:数码', '层数:5'],
    ],
    [
      'without the category, which travels as its id',
      [
        { name: '类目', value: '111' },
        { name: '层数', value: '5' },
      ],
      ['层数:5'],
    ],
    ['nothing for no choice', [], []],
  ])('filter conditions: %s', (_case, chosen, conditions) => {
    expect(filterConditions(chosen)).toEqual(conditions)
  })

  // The walk goes depth first: 纸箱 is followed by its two children before 辅料 comes. A node without
  // children adds just its name, and a missing tree gives an empty list.
  it.each([
    [
      'first levels each followed by their own',
      [{ name: '纸箱', children: [{ name: '普通箱' }, { name: '飞机盒' }] }, { name: '辅料' }],
      ['纸箱', '普通箱', '飞机盒', '辅料'],
    ],
    ['no category', undefined, []],
  ])('category names: %s', (_case, category, names) => {
    expect(categoryNamesOf({ category })).toEqual(names)
  })

  it('leaving with the keyword hands it to the list beneath and goes back', async () => {
    const heard = vi.fn()
    events.on('searchShop', heard)
    // The step back is replaced by a resolved promise, so no page stack is needed and awaiting the
    // method still ends.
    const back = vi.spyOn(navigation, 'back').mockResolvedValue(undefined)
    const host = mount(
      defineComponent({
        mixins: [goodsListMixin],
        // The mixin reads `search.itemName` from its host and has no such data itself.
        data: () => ({ search: { itemName: '飞机盒' } }),
        template: '<div />',
      }),
      { global: { plugins: [createAppStore(), FrameworkPlugin] } },
    )
    await host.vm.leaveWithKeyword()
    expect(heard).toHaveBeenCalledWith('飞机盒')
    expect(back).toHaveBeenCalledTimes(1)
    // `navigation` is a shared object, so the stub would otherwise outlive this test.
    back.mockRestore()
  })
})
