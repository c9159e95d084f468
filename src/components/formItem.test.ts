/*
 * Checks how a form item's label decides its layout, and that the slot content still shows without
 * a label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import formItem from './formItem.vue'

describe('formItem', () => {
  // The second row drops only the full-width colon and the third keeps it after other words;
  // neither becomes a block.
  it.each([
    ['压线公式：', true],
    ['压线公式', false],
    ['箱型：', false],
  ])('lays out the label %s as a block: %s', (label, block) => {
    const item = mount(formItem, {
      props: { label },
      slots: { default: 'L+W' },
      global: { plugins: [createAppStore(), FrameworkPlugin] },
    })
    expect(item.classes('form-item-block')).toBe(block)
  })

  it('draws no label element for an empty label', () => {
    const item = mount(formItem, {
      slots: { default: '内容' },
      global: { plugins: [createAppStore(), FrameworkPlugin] },
    })
    expect([item.find('.form-item-label').exists(), item.get('.form-item-content').text()]).toEqual([false, '内容'])
  })
})
