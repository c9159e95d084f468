import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import rowBlocks from './rowBlocks.vue'

function mountRows(count: number) {
  return mount(rowBlocks, {
    props: { count },
    slots: {
      default: ({ start, end }: { start: number; end: number }) =>
        Array.from({ length: end - start }, (_, offset) => h('p', { class: 'row' }, String(start + offset))),
    },
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
}

async function nextFrame() {
  vi.advanceTimersToNextFrame()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('rowBlocks', () => {
  it('draws a short list at once, in order, in one block', () => {
    const wrapper = mountRows(3)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['0', '1', '2'])
    expect(wrapper.findAll('.row-blocks-block')).toHaveLength(1)
  })

  it('draws the first twenty rows of a long list at once and a block more each frame', async () => {
    const wrapper = mountRows(45)
    expect(wrapper.findAll('.row')).toHaveLength(20)
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(40)
    await nextFrame()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(Array.from({ length: 45 }, (_, i) => String(i)))
    expect(wrapper.findAll('.row-blocks-block').map((block) => block.findAll('.row').length)).toEqual([20, 20, 5])
  })

  it('keeps the drawn rows when the list is loaded again, shorter or longer', async () => {
    const wrapper = mountRows(45)
    await nextFrame()
    await nextFrame()
    await wrapper.setProps({ count: 30 })
    expect(wrapper.findAll('.row')).toHaveLength(30)
    await wrapper.setProps({ count: 70 })
    expect(wrapper.findAll('.row')).toHaveLength(60)
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(70)
  })

  it('stops drawing when it goes', () => {
    const wrapper = mountRows(100)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
