/*
 * Checks that the empty-state picture is requested from the configured resource host, with the
 * clock's milliseconds as its query.
 */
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
  it.each([
    ['its own picture', {}, 'app/img/content-empty.png'],
    ['the picture a page names', { picture: 'app/img/base-empty.jpg' }, 'app/img/base-empty.jpg'],
  ])('asks the resource host for %s with the current time, so no cache answers', (_, props, path) => {
    // Only `Date` is faked, which fixes the `t` value and leaves the real timers running for the
    // mount.
    vi.useFakeTimers({ now: 1710000000000, toFake: ['Date'] })
    const wrapper = mount(contentEmpty, { props, global: { plugins: [createAppStore(), FrameworkPlugin] } })
    expect(wrapper.get('img').attributes('src')).toBe(`${settings.resourceHost}${path}?t=1710000000000`)
  })
})
