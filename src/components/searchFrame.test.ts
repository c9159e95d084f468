/*
 * Checks a search box that shows either the keyword in force or a placeholder, and reports taps on
 * itself and on its delete glyph as two different events. The keyword belongs to the owner, so the
 * tests change it through the props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import searchFrame from './searchFrame.vue'

function mountBox(props: Record<string, unknown> = {}) {
  return mount(searchFrame, { props, global: { plugins: [createAppStore(), FrameworkPlugin] } })
}

describe('searchFrame', () => {
  it.each([
    [{}, '输入您想要搜索的内容'],
    [{ searchInfo: { placeholder: '搜索收货人' } }, '搜索收货人'],
  ])('without a keyword, given %j, invites with %s', (props, placeholder) => {
    expect(mountBox(props).get('.search-frame-placeholder').text()).toBe(placeholder)
  })

  it('shows the keyword in force, and the placeholder again once it is cleared', async () => {
    const box = mountBox({ searchKeyword: '瓦楞纸' })
    expect([box.get('.search-frame-keyword').text(), box.find('.search-frame-placeholder').exists()]).toEqual([
      '瓦楞纸',
      false,
    ])
    // An empty keyword counts as none, so the default invitation returns.
    await box.setProps({ searchKeyword: '' })
    expect(box.get('.search-frame-placeholder').text()).toBe('输入您想要搜索的内容')
  })

  it.each([
    ['the box', '.search-frame', ['goSearch']],
    ['the delete glyph', '.search-frame-delete', ['deleteSearch']],
  ])('a tap on %s emits only %j', async (_case, target, names) => {
    const box = mountBox({ searchKeyword: '瓦楞纸' })
    await box.get(target).trigger('click')
    // `emitted()` also records native events such as `click`, so the names are narrowed to these
    // two. Deleting must not start a search as well.
    expect(Object.keys(box.emitted()).filter((name) => name === 'goSearch' || name === 'deleteSearch')).toEqual(names)
  })
})
