/*
 * Mounts KitSwitch and checks its `aria-checked` attribute and the events it emits when the state
 * is changed by taps, by its owner's prop, or not at all while disabled.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KitSwitch from './KitSwitch.vue'

describe('KitSwitch', () => {
  it('flips on a tap and reports the new state, as the phone switch does', async () => {
    const control = mount(KitSwitch, { attrs: { 'aria-label': '设为默认地址' } })
    expect(control.attributes()).toMatchObject({
      role: 'switch',
      'aria-checked': 'false',
      'aria-label': '设为默认地址',
    })
    await control.trigger('click')
    // The first tap gives true and this one false with no `checked` prop passed back in between,
    // so the switch must hold its own state.
    await control.trigger('click')
    expect(control.emitted('change')).toEqual([[{ value: true }], [{ value: false }]])
    expect(control.emitted('update:checked')).toEqual([[true], [false]])
    expect(control.attributes('aria-checked')).toBe('false')
  })

  it('follows its owner whenever checked changes', async () => {
    const control = mount(KitSwitch, { props: { checked: true } })
    expect(control.attributes('aria-checked')).toBe('true')
    await control.setProps({ checked: false })
    expect(control.attributes('aria-checked')).toBe('false')
  })

  it('ignores taps while disabled', async () => {
    const control = mount(KitSwitch, { props: { disabled: true } })
    await control.trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(control.emitted('change')).toBeUndefined()
    expect(control.attributes('aria-checked')).toBe('false')
  })
})
