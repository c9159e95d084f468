/*
 * Follows the dialog through its life: absent, shown, fading out, removed. Its show and close
 * methods are called on the component itself, and its overlay is looked up in the document. Fake
 * timers stand in for the fade, so a test can look at the dialog both during the fade and after
 * it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import qlDialog from './qlDialog.vue'

/**
 * Kept outside the tests so that afterEach can unmount the attached dialog; a leftover overlay
 * would be found by the next test's lookup.
 */
let owner: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  owner?.unmount()
  vi.useRealTimers()
})

function dialog(position: 'center' | 'bottom' = 'center') {
  owner = mount(
    defineComponent({
      render: () => h(qlDialog, { title: '土地所有权', position }, () => h('p', { class: 'inside' })),
    }),
    { attachTo: document.body },
  )
  return owner.findComponent(qlDialog)
}

const overlay = () => document.querySelector<HTMLElement>('.ql-dialog')

/** The fade runs its course. */
async function faded() {
  // The first flush lets the closing render and start its timer, which the clock then runs out;
  // the second lets the removal reach the document.
  await flushPromises()
  vi.advanceTimersByTime(300)
  await flushPromises()
}

describe('qlDialog', () => {
  it('is not there until shown; then holds its title and content, and fades in', async () => {
    const shown = dialog()
    expect(overlay()).toBeNull()
    await shown.vm.show()
    expect(overlay()?.classList).toContain('ql-dialog-active')
    expect(overlay()?.querySelector('[role=dialog]')?.getAttribute('aria-label')).toBe('土地所有权')
    expect(overlay()?.querySelector('.inside')).not.toBeNull()
  })

  // Closing has two stages: the active class goes first, while the element stays for the fade, and
  // only then is the element removed.
  it.each([
    ['its close mark', () => overlay()?.querySelector<HTMLElement>('.ql-dialog-close')?.click()],
    ['a tap beside the box', () => overlay()?.click()],
    ['close', () => void owner?.findComponent(qlDialog).vm.close()],
  ])('goes on %s, once faded out', async (_, closing) => {
    await dialog().vm.show()
    closing()
    await flushPromises()
    expect(overlay()?.classList).not.toContain('ql-dialog-active')
    expect(overlay()).not.toBeNull()
    await faded()
    expect(overlay()).toBeNull()
  })

  // The tap bubbles up to the overlay, whose own taps close the dialog, so the two must be told
  // apart.
  it('stays on a tap inside the box', async () => {
    await dialog().vm.show()
    overlay()?.querySelector<HTMLElement>('.inside')?.click()
    await faded()
    expect(overlay()?.classList).toContain('ql-dialog-active')
  })

  it('shown again while it fades out, stays', async () => {
    const shown = dialog('bottom')
    await shown.vm.show()
    // Not awaited, so show arrives while the closing is still under way. Running the clock out
    // afterwards proves that no pending removal takes the reopened dialog away.
    void shown.vm.close()
    await shown.vm.show()
    await faded()
    expect(overlay()?.className).toContain('ql-dialog-bottom')
    expect(overlay()?.classList).toContain('ql-dialog-active')
  })
})
