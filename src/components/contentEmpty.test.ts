import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import contentEmpty from './contentEmpty.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('contentEmpty', () => {
  it('asks the resource host for the picture with the current time, so no cache answers', () => {
    vi.useFakeTimers({ now: 1710000000000, toFake: ['Date'] })
    const wrapper = mount(contentEmpty, { global: { plugins: [createAppStore(), FrameworkPlugin] } })
    expect(wrapper.get('img').attributes('src')).toBe(
      `${settings.resourceHost}app/img/content-empty.png?t=1710000000000`,
    )
  })
})
