/*
 * Exercises the list row in its several roles: a selectable row, a text input, a switch, and a
 * display row with subtitle, icon or character. The selection tests cover two sides of one rule:
 * what a tap emits as the new value, and whether the mark shows the bound value as chosen. A bound
 * list acts as a multiple choice and any other value as a single choice, and the two compare keys
 * differently.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import kListItem from './kListItem.vue'

function mountRow(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(kListItem, { props, slots, global: { plugins: [createAppStore(), FrameworkPlugin] } })
}

/**
 * Reads the chosen state from the mark's class; get throws if the row has no mark, so a false
 * result means a mark that is drawn but not selected.
 */
const isMarked = (wrapper: ReturnType<typeof mountRow>) =>
  wrapper.get('.k-list-item-mark').classes().includes('k-list-item-selected')

describe('kListItem selection tap', () => {
  // Builds a new list on each call, because a tap changes the bound list in place and a shared one
  // would carry that change into another case.
  const chosenList = () => [{ id: 1 }, { id: 2 }]

  // On a list the tap toggles: the entry with id 2 goes, a missing id 3 is added at the end. On a
  // single value it emits the item, or null when the key already matches, and there 3 matches '3'.
  // Without itemKey a second tap on a single choice emits the same value again instead of clearing
  // it.
  it.each([
    [
      'removes an entry of the same key',
      { value: chosenList(), item: { id: 2, name: 'b' }, itemKey: 'id' },
      [{ id: 1 }],
    ],
    [
      'appends an item whose key is missing',
      { value: [{ id: 1 }], item: { id: 3 }, itemKey: 'id' },
      [{ id: 1 }, { id: 3 }],
    ],
    ['removes a plain value', { value: ['a', 'b'], item: 'b' }, ['a']],
    ['keeps the chosen row chosen without itemKey', { value: '上午', item: '上午' }, '上午'],
    ['clears the choice of the same key', { value: { id: 3 }, item: { id: '3' }, itemKey: 'id' }, null],
    ['chooses a row of another key', { value: { id: 4 }, item: { id: 3 }, itemKey: 'id' }, { id: 3 }],
    ['chooses a row when nothing is chosen', { value: null, item: { id: 3 }, itemKey: 'id' }, { id: 3 }],
  ])('%s', async (_case, props, emitted) => {
    const wrapper = mountRow({ selection: true, ...props })
    await wrapper.get('.k-list-item-mark').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[emitted]])
    // The tap reaches the row too.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('changes the page’s own list in place', async () => {
    const chosen = chosenList()
    // The item is a different object from the list's entry with id 1, so only the itemKey
    // comparison can find it.
    const wrapper = mountRow({ selection: true, value: chosen, item: { id: 1 }, itemKey: 'id' })
    await wrapper.get('.k-list-item-mark').trigger('click')
    // toBe checks identity: the emitted value is the very array that was bound, not a copy, so
    // whoever holds that array sees the change too.
    expect(wrapper.emitted('input')?.[0][0]).toBe(chosen)
    expect(chosen).toEqual([{ id: 2 }])
  })
})

describe('kListItem selection mark', () => {
  // Inside a list the keys must match in type, so 1 does not mark '1'. A single value is matched
  // more loosely, 5 with '5', but the empty text must not count as 0, or a row for 0 would look
  // chosen before any choice.
  it.each([
    ['a list entry of the same key', { value: [{ id: '1' }], item: { id: '1' }, itemKey: 'id' }, true],
    ['a list entry whose key is only the same text', { value: [{ id: 1 }], item: { id: '1' }, itemKey: 'id' }, false],
    ['a number and the text of its digits', { value: 5, item: '5' }, true],
    ['the empty text, against 0', { value: '', item: 0 }, false],
    ['the same itemId', { value: { id: 2 }, item: { id: '2' }, itemId: 'id' }, true],
    ['another itemKey', { value: { code: 1 }, item: { code: 2 }, itemKey: 'code' }, false],
  ])('%s: %s', (_case, props, marked) => {
    expect(isMarked(mountRow({ selection: true, ...props }))).toBe(marked)
  })

  it('follows the bound value: the empty text clears the chosen row', async () => {
    const wrapper = mountRow({ selection: true, value: '次日达', item: '次日达' })
    expect(isMarked(wrapper)).toBe(true)
    await wrapper.setProps({ value: '' })
    expect(isMarked(wrapper)).toBe(false)
  })
})

describe('kListItem content', () => {
  // A subtitle of 0 is content and is shown, while an empty or absent one leaves out the whole
  // area. With tag, a text is split at its comma into chips, and a list gives one chip per entry.
  it.each([
    [{ subtitle: 0 }, ['0']],
    [{ subtitle: '' }, null],
    [{}, null],
    [{ tag: true, subtitle: '现货,包邮' }, ['现货', '包邮']],
    [{ tag: true, subtitle: ['A', 'B', 'C'] }, ['A', 'B', 'C']],
    [{ tag: true, subtitle: '' }, null],
  ])('subtitle of %j shows %j', (props, shown) => {
    const area = mountRow(props).find('.k-list-item-subtitle')
    if (!shown) return expect(area.exists()).toBe(false)
    const chips = area.findAll('.k-list-item-chip').map((chip) => chip.text())
    // Rows without tag have no chips, so the area's whole text is compared as a list of one.
    expect(chips.length ? chips : [area.text()]).toEqual(shown)
  })

  it.each([
    [{ readonly: true }, true],
    [{ disabled: true }, false],
  ])('an input row given %j is disabled: %s', (props, disabled) => {
    const input = mountRow({ isInput: true, value: 'x', ...props }).get<HTMLInputElement>('input')
    expect(input.element.disabled).toBe(disabled)
  })

  it('reports typing and switching as the new value', async () => {
    const typed = mountRow({ isInput: true, value: '' })
    await typed.get('input').setValue('张三')
    const switched = mountRow({ isSwitch: true, value: false })
    await switched.get('[role="switch"]').trigger('click')
    expect([typed.emitted('input'), switched.emitted('input')]).toEqual([[['张三']], [[true]]])
  })

  it('draws a picture icon at its size and any other icon as a glyph in its colour', () => {
    const picture = mountRow({ icon: '/static/icon/my.png', imageSize: '60rpx' }).get<HTMLImageElement>('img')
    // A screen is 750rpx wide, so 60rpx is 60 / 750 = 8% of the viewport width.
    expect(picture.element.style.width).toBe('8vw')
    const glyph = mountRow({ icon: 'icon-setting', color: '#123456' }).get<HTMLElement>('.k-list-item-glyph')
    expect(glyph.classes()).toContain('icon-setting')
    expect(glyph.element.style.borderColor).toBe('#123456')
  })

  it('keeps the colour it picked for its character', async () => {
    // The first pick reads 0.5 and any later one 0.9, so a row that picked again on the re-render
    // would work from a different number.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValue(0.9)
    const wrapper = mountRow({ char: '张', title: 'a' })
    await wrapper.setProps({ title: 'b' })
    expect(wrapper.get<HTMLElement>('.k-list-item-char').element.style.color).toBe('#2172CD')
  })
})
