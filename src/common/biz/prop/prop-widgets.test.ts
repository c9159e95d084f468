/*
 * Mounts the property widgets with the real store and framework plugin and checks both directions
 * of their data: a tap or a blur must land in the selection object and be emitted, and a value
 * already in the selection must show in the control. Further groups cover refused numbers,
 * validation reports, the pick list of formula entries and the flute event on the app-wide bus.
 * The toast state, the context and the event bus are module-wide, so they outlive a single mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { events } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import type { PropDef, Selection } from '@/services/item'
import { createAppStore } from '@/store'
import type { PropChangeEvent, PropErrorEvent } from './check-report'
import itemProp from './itemProp.vue'
import selectionItem from './selectionItem.vue'

const global = { plugins: [createAppStore(), FrameworkPlugin] }

/** The page holds its groups and selection as reactive data; so do these mounts. */
function mountProp(
  itemProps: PropDef,
  groupName: string,
  selection: Selection = {},
  extra: Record<string, unknown> = {},
) {
  // The widgets write into the selection and the property passed to them, and the tests change
  // both from outside through wrapper.props. That works because reactive proxies are handed in: a
  // change to a plain object would trigger no watcher. Mounting into document.body lets the pick
  // list be found through document.
  return mount(itemProp, {
    props: { itemProps: reactive(itemProps), groupName, selection: reactive(selection), ...extra },
    global,
    attachTo: document.body,
  })
}

/**
 * The definitions are built by functions because a mounted widget stores its current value in the
 * property's input; a shared object would carry one test's choice into the next.
 */
const fluteProp = (): PropDef => ({
  name: '楞型',
  value_type: 0,
  input: '',
  propList: [
    { value: 'BC', rule: ['!!'] },
    { value: 'E', rule: ['!!'] },
  ],
})
const unitProp = (): PropDef => ({
  name: '长度',
  value_type: 1,
  input: '',
  propList: [{ value: '长度', unit: 'cm', rule: ['!!'] }],
})
const lengthProp = (): PropDef => ({
  name: '长',
  value_type: 11,
  input: '',
  propList: [{ value: '长', unit: '×', rule: ['!!'] }],
})
const tabProp = (hint = 1): PropDef => ({
  name: '钉舌: ',
  value_type: 10,
  input: '',
  propList: [{ value: '钉舌', hint, unit: 'cm', rule: ['!!'] }],
})

/**
 * Typing alone does not commit a value. The blur does, so it must follow setValue, and the flush
 * lets the resulting watchers and emits settle before anything is asserted.
 */
async function typeAndLeave(wrapper: ReturnType<typeof mountProp>, text: string) {
  const input = wrapper.get('input')
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}

describe('itemProp writes', () => {
  it('a chip under the group name, its value as text', async () => {
    const selection: Selection = {}
    const wrapper = mountProp(fluteProp(), '楞型', selection)
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    expect(wrapper.props('selection')).toEqual({ 楞型: 'BC' })
    expect(wrapper.emitted('input')).toEqual([[wrapper.props('selection')]])
    expect(wrapper.emitted('change')).toEqual([[{ type: 0, prop: { name: '楞型', input: 'BC' } }]])
  })

  // The unit is joined to the stored text but kept apart in the change event. An emptied entry
  // therefore stores the bare unit "cm" while its reported input is empty.
  it.each([
    ['30', '30cm', '30'],
    ['', 'cm', ''],
  ])('a unit text %j under its name as %j', async (text, stored, input) => {
    const selection: Selection = {}
    const wrapper = mountProp(unitProp(), '规格', selection)
    await typeAndLeave(wrapper, text)
    expect(wrapper.props('selection')).toEqual({ 长度: stored })
    expect(wrapper.emitted<[PropChangeEvent]>('change')?.at(-1)?.[0]).toEqual({
      type: 1,
      prop: { name: '长度', input, unit: 'cm' },
    })
  })

  // Reading back removes as many characters as the unit has, without looking at what they are.
  // With "cm" that is two: 30cm shows 30, 3000 also shows 30, and a bare 30 shows nothing. A value
  // written to the selection without its unit thus loses its last digits.
  it.each([
    ['30cm', '30'],
    ['30', ''],
    ['3000', '30'],
  ])('a unit text takes back %j from the map as %j, cut by the unit length', async (held, shown) => {
    const wrapper = mountProp(unitProp(), '规格', { 长度: held })
    await flushPromises()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(shown)
  })

  // The key joins group and property name with "-", and the unit "×" is not stored, unlike the
  // "cm" of a unit text. The control must show the rounded 1.5 as well, not the 1.45 that was
  // typed.
  it('a one-decimal entry under group-name as the bare rounded text', async () => {
    const selection: Selection = {}
    const wrapper = mountProp(lengthProp(), '纸箱规格', selection)
    await typeAndLeave(wrapper, '1.45')
    expect(wrapper.props('selection')).toEqual({ '纸箱规格-长': '1.5' })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('1.5')
  })

  it('a choice the page removes from the map keeps showing', async () => {
    const wrapper = mountProp(fluteProp(), '楞型', { 楞型: 'E' })
    await flushPromises()
    // Deleting through the reactive proxy notifies the watchers, as a page dropping the key would.
    // The choice has to survive in the property's input, and the chip E has to stay checked.
    delete wrapper.props('selection')?.楞型
    await flushPromises()
    expect(wrapper.props('itemProps').input).toBe('E')
    expect(wrapper.findAll('[aria-checked="true"]').map((chip) => chip.text())).toEqual(['E'])
  })
})

describe('a number entry that is no plain decimal', () => {
  const lengthAcross = (): PropDef => ({
    name: '横向公式: ',
    value_type: 10,
    input: '60',
    propList: [{ value: '横向公式', hint: 4, unit: 'cm', rule: ['!!'] }],
  })

  // A refusal has three effects, compared together: the toast gives the reason, the control
  // returns to the value it held, and no change is emitted. The first column's definitions are
  // functions, so each case mounts a fresh property. The formula entry's message says 横向公式,
  // without the colon and blank that end the property's name.
  it.each([
    ['a one-decimal entry', () => ({ ...lengthProp(), input: '40.0' }), '纸箱规格', '-5', '长不能为负数', '40.0'],
    [
      'a unit text',
      () => ({ ...unitProp(), input: '30' }),
      '规格',
      '1e5',
      '长度请直接填写数字，不能用科学计数法',
      '30',
    ],
    ['a wide number formula entry', lengthAcross, '压线公式', '60.5.1', '横向公式只能填写数字和一个小数点', '60'],
  ])('%s is told why, keeps what it held and reports no change', async (_case, prop, group, typed, told, kept) => {
    const wrapper = mountProp(prop(), group)
    await typeAndLeave(wrapper, typed)
    expect([
      feedbackState.toast?.title,
      (wrapper.get('input').element as HTMLInputElement).value,
      wrapper.emitted('change'),
    ]).toEqual([told, kept, undefined])
    wrapper.unmount()
  })
})

describe('itemProp reports', () => {
  // Two options give two reports. Both fail because nothing is chosen, and both carry the same
  // tag, so a listener cannot tell the chips apart by tag.
  it('a row of chips reports once per chip, tagged by the property name', async () => {
    const wrapper = mountProp(fluteProp(), '楞型')
    await flushPromises()
    const reports = wrapper
      .emitted<[PropErrorEvent]>('error')!
      .map(([event]) => [event.tag, event.group, Boolean(event.msg.result.ok)])
    expect(reports).toEqual([
      ['楞型', '楞型', false],
      ['楞型', '楞型', false],
    ])
  })

  it('a one-decimal entry is tagged by its key and group', async () => {
    const wrapper = mountProp(lengthProp(), '纸箱规格')
    await flushPromises()
    expect(wrapper.emitted<[PropErrorEvent]>('error')?.[0][0]).toMatchObject({
      tag: '纸箱规格-长',
      group: '纸箱规格',
      value_type: 11,
    })
  })

  // Changing the input after mounting covers the second moment at which a field validates. Neither
  // creation nor the outside change may produce a report.
  it('a formula entry with a computed option never reports', async () => {
    const wrapper = mountProp(tabProp(3), '压线公式')
    wrapper.props('itemProps').input = '9'
    await flushPromises()
    expect(wrapper.emitted('error')).toBeUndefined()
  })
})

describe('formula entry picks', () => {
  // The options are looked up in the document, so the test does not depend on where the list is
  // rendered. Index 3 is 3.5 in the asserted order. The stored key keeps the raw property name,
  // including its colon and trailing blank, and the list must be gone after the pick.
  it('shows "请选择..." until 3.5 is picked, then holds the text 3.5', async () => {
    const selection: Selection = {}
    const wrapper = mountProp(tabProp(), '压线公式', selection)
    expect(wrapper.get('.spec-item-pick').text()).toBe('请选择...')
    await wrapper.get('.spec-item-pick').trigger('click')
    const choices = [...document.querySelectorAll<HTMLElement>('[role="option"]')]
    expect(choices.map((choice) => choice.textContent?.trim())).toEqual(['1.5', '2.5', '3', '3.5', '4', '5'])
    choices[3].click()
    await flushPromises()
    expect(wrapper.props('selection')).toEqual({ '压线公式-钉舌: ': '3.5' })
    expect(wrapper.get('.spec-item-pick').text()).toBe('3.5')
    expect(document.querySelector('[role="option"]')).toBeNull()
    wrapper.unmount()
  })
})

describe('flute announcements', () => {
  const skuMap = { '{"瓦楞":"BC"}': { item_id: 23011 } }

  // Chip 0 is BC, which has an entry in skuMap; chip 1 is E, which has none and so announces
  // nothing. Tapping BC twice selects and then clears it, and the clearing is announced with an
  // empty item_id so that listeners can drop the earlier one.
  it.each([
    ['a flute with a SKU', 0, 1, [{ parent_item_id: 2301, item_id: 23011, lc_code: 'CN330106' }]],
    [
      'clearing the choice',
      0,
      2,
      [
        { parent_item_id: 2301, item_id: 23011, lc_code: 'CN330106' },
        { parent_item_id: 2301, item_id: '', lc_code: 'CN330106' },
      ],
    ],
    ['a flute without a SKU', 1, 1, []],
  ])('%s', async (_case, chip, taps, payloads) => {
    context.set('lc_code', 'CN330106')
    const heard: unknown[] = []
    events.on('productionarea', (payload) => heard.push(payload))
    const wrapper = mountProp(fluteProp(), '楞型', {}, { skuMap, parentItemId: 2301 })
    for (let i = 0; i < taps; i++) {
      await wrapper.findAll('[role="radio"]')[chip].trigger('click')
      // Settling between taps makes the second one act on the stored choice, which turns it into a
      // deselection.
      await flushPromises()
    }
    expect(heard).toEqual(payloads)
  })
})

describe('selectionItem', () => {
  function chip(props: Record<string, unknown>) {
    return mount(selectionItem, { props, global })
  }

  // The assertion on list itself shows that the chip edits the array it was given: "a" is removed
  // and "b" added in place, and that array is what change carries.
  it('under RADIO a tap on a second chip leaves the list with that chip alone', async () => {
    const list = ['a']
    const wrapper = chip({ item: list, value: 'b', rule: ['=1'] })
    await wrapper.trigger('click')
    expect(list).toEqual(['b'])
    expect(wrapper.emitted('change')).toEqual([[list]])
  })

  // setProps plays the owner, which writes the emitted empty text back. That makes the chip emit
  // its value a second time. The owner does not apply this second change here, so item is still
  // empty and the last report is not ok.
  it('a NOT_CANCEL chip that is deselected brings the previous choice back', async () => {
    const wrapper = chip({ item: '压明线', value: '压明线', rule: ['NOT_CANCEL', '!!'] })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([['']])
    await wrapper.setProps({ item: '' })
    expect(wrapper.emitted('change')).toEqual([[''], ['压明线']])
    expect(wrapper.emitted<[{ result: { ok: boolean } }]>('error')?.at(-1)?.[0].result.ok).toBe(false)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['read-only', { readonly: true }],
  ])('a %s chip refuses taps', async (_case, flags) => {
    const wrapper = chip({ item: '', value: 'x', ...flags })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
