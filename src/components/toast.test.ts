/*
 * Checks that a message toast shows one message at a time for 2000 ms, with fake timers standing
 * in for the wait. Messages are given through `startShow`, and `shown` reads the text after Vue
 * has drawn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import toast from './toast.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('message toast', () => {
  it('keeps the first message for 2000 ms and drops a second one meanwhile', async () => {
    const wrapper = mount(toast, { global: { plugins: [createAppStore(), FrameworkPlugin] } })
    const shown = async () => {
      await nextTick()
      return wrapper.find('.message-toast').exists() ? wrapper.get('.message-toast').text() : null
    }
    wrapper.vm.startShow('已保存')
    vi.advanceTimersByTime(1500)
    wrapper.vm.startShow('已删除')
    expect(await shown()).toBe('已保存')
    vi.advanceTimersByTime(500)
    // 1500 + 500 ms after the first message: the dropped one has neither taken its place nor
    // prolonged it.
    expect(await shown()).toBeNull()
    wrapper.vm.startShow('已提交')
    expect(await shown()).toBe('已提交')
  })
})
