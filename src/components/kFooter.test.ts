/*
 * Checks that the footer's bottom offset equals the bottom safe-area inset, with the system
 * information mocked for each case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { system } from '@/kit'
import { createAppStore } from '@/store'
import kFooter from './kFooter.vue'

describe('kFooter', () => {
  it.each([
    [34, '34px'],
    [0, '0px'],
  ])('floats a bottom safe-area inset of %d px above the screen edge', (inset, bottom) => {
    // Read before the spy is installed, so the mock can spread a full result and change the bottom
    // inset alone.
    const info = system.info()
    vi.spyOn(system, 'info').mockReturnValue({ ...info, safeAreaInsets: { ...info.safeAreaInsets, bottom: inset } })
    const wrapper = mount(kFooter, { global: { plugins: [createAppStore(), FrameworkPlugin] } })
    expect(wrapper.get<HTMLElement>('#footer').element.style.bottom).toBe(bottom)
  })
})
