/*
 * Opens a dialog through its `show` method and checks its content, its buttons and the events it
 * reports. `openDialog` mounts it under a small parent attached to the document, and `shown` and
 * `tap` then search the whole document, so they do not depend on where the dialog is drawn.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import sDialog from './sDialog.vue'

let mounted: VueWrapper | undefined
// Removes the dialog of the last test from the document, where `shown` would otherwise still find
// it.
afterEach(() => mounted?.unmount())

/** A dialog holding "槽内容" in its slot, with the given title. */
async function openDialog(title = '') {
  // The slot is filled even when a title is given, which is how the first case proves that the
  // title wins.
  mounted = mount(defineComponent({ render: () => h(sDialog, { ref: 'dialog', title }, () => h('p', '槽内容')) }), {
    attachTo: document.body,
  })
  const dialog = mounted.findComponent(sDialog)
  dialog.vm.show()
  await flushPromises()
  return dialog
}

const shown = () => document.querySelector<HTMLElement>('.s-dialog')
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

describe('sDialog', () => {
  it.each([
    ['a title shows it, not the slot', '确认退出支付?', '确认退出支付?'],
    ['no title shows the slot', '', '槽内容'],
  ])('%s', async (_, title, content) => {
    await openDialog(title)
    expect(shown()?.querySelector('.s-dialog-content')?.textContent?.trim()).toBe(content)
    expect([...shown()!.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['取消', '确定'])
  })

  it.each([
    ['.s-dialog-cancel', 'cancel'],
    ['.s-dialog-confirm', 'confirm'],
  ])('%s closes the dialog, then reports %s', async (button, event) => {
    const dialog = await openDialog('问题')
    await tap(button)
    expect(shown()).toBeNull()
    // One event without arguments.
    expect(dialog.emitted(event)).toEqual([[]])
    expect(dialog.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('stays open after a tap on the dimmed page, and closes when its owner hides it', async () => {
    const dialog = await openDialog('问题')
    await tap('.kit-popup-mask')
    // A tap on the mask neither closes the dialog nor reports a change; the single `{ show: false
    // }` below comes from `hide`.
    expect(shown()).not.toBeNull()
    dialog.vm.hide()
    await flushPromises()
    expect(shown()).toBeNull()
    expect(dialog.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })
})
