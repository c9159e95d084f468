/*
 * Mounts the carton's property field, its drop-down and its box picker, and checks them by what
 * they write, emit and show. The selection map is shared state: the field writes straight into the
 * reactive object it is given, and the tests compare that object afterwards. value_type decides
 * the control and the key, for example the name alone for 1, and group and name joined for 3.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { feedbackState } from '@/kit/feedback/state'
import type { PropDef, Selection } from '@/services/item'
import { createAppStore } from '@/store'
import type { PropErrorEvent } from '@/common/biz/prop'
import type { CartonPropChangeEvent } from './change-event'
import boxSku from './cartonBoxSku.vue'
import itemProp from './cartonItemProp.vue'

const global = { plugins: [createAppStore(), FrameworkPlugin] }

/**
 * The map is reactive because the field both writes to it and follows it. Attaching to
 * document.body puts the field in the real document, where the allowance test searches for its
 * options.
 */
function mountProp(itemProps: PropDef, groupName: string, selection: Selection = {}) {
  return mount(itemProp, {
    props: { itemProps: reactive(itemProps), groupName, selection: reactive(selection) },
    global,
    attachTo: document.body,
  })
}

/**
 * Describes a field with a single list item; extra is merged into that item, as hint is for the
 * allowance list.
 */
const entry = (name: string, value_type: number, unit = 'cm', extra: Record<string, unknown> = {}): PropDef => ({
  name,
  value_type,
  input: '',
  propList: [{ value: '', unit, rule: ['!!'], ...extra }],
})

/**
 * Leaves the field after typing and waits for pending updates, so the checks see the state after
 * the blur.
 */
async function typeAndLeave(wrapper: ReturnType<typeof mountProp>, text: string) {
  const input = wrapper.get('input')
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}

describe('carton itemProp writes', () => {
  // For 长 under 展开净尺寸, type 3 writes the key 展开净尺寸长, where type 1 would write 长. The stored text
  // includes the unit, while the event carries input and unit apart; type 2 leaves its 字 out of
  // both.
  it.each([
    ['a unit text under its name, with the unit', entry('长', 1), '纸箱规格', '长', '40cm', 'cm'],
    ['a plain text under its name, without the unit', entry('备注', 2, '字'), '其他', '备注', '40', undefined],
    ['a grouped text under group and name, with the unit', entry('长', 3), '展开净尺寸', '展开净尺寸长', '40cm', 'cm'],
  ])('%s', async (_case, prop, group, key, stored, unit) => {
    const wrapper = mountProp(prop, group)
    await typeAndLeave(wrapper, '40')
    expect(wrapper.props('selection')).toEqual({ [key]: stored })
    // Only the last change event is compared, so earlier ones would not fail the case.
    expect(wrapper.emitted<[CartonPropChangeEvent]>('change')?.at(-1)?.[0]).toEqual({
      type: prop.value_type,
      prop: { name: key, input: '40', group_name: group, ...(unit ? { unit } : {}) },
    })
  })

  // The field falls back to the held number without its unit, 40cm showing as 40. The message
  // names the key, so a spread size is told with its group in front.
  it.each([
    ['a size', entry('长', 1), '纸箱规格', { 长: '40cm' }, '40', '长不能为负数'],
    ['a spread size', entry('长', 3), '展开净尺寸', { 展开净尺寸长: '40cm' }, '40', '展开净尺寸长不能为负数'],
    ['a colour count', entry('胶印普色', 1, '色'), '胶印色数', { 胶印普色: '4色' }, '4', '胶印普色不能为负数'],
  ])(
    '%s that is no number is told, written nowhere, and the field shows the last one',
    async (_case, prop, group, held, shown, told) => {
      // The copy matters: a reactive object made from held itself would write through to it, and
      // the comparison with held below could then not notice a change.
      const selection = reactive<Selection>({ ...held })
      const wrapper = mount(itemProp, { props: { itemProps: reactive(prop), groupName: group, selection }, global })
      await typeAndLeave(wrapper, '-5')
      expect(feedbackState.toast?.title).toBe(told)
      expect(selection).toEqual(held)
      expect(wrapper.emitted('change')).toBeUndefined()
      expect((wrapper.get('input').element as HTMLInputElement).value).toBe(shown)
    },
  )

  it('an entry is written as the number it is', async () => {
    // Spaces and the leading zero go, but the trailing zero stays, so the entry is stored as
    // 40.50cm.
    const wrapper = mountProp(entry('长', 1), '纸箱规格')
    await typeAndLeave(wrapper, ' 040.50 ')
    expect(wrapper.props('selection')).toEqual({ 长: '40.50cm' })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('40.50')
  })

  it('a grouped text reports no validation', async () => {
    const wrapper = mountProp(entry('长', 3), '展开净尺寸')
    await typeAndLeave(wrapper, '40')
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  it('a cleared field takes its key out and shows nothing after the next take-back', async () => {
    const selection = reactive<Selection>({ 长: '40cm' })
    const wrapper = mount(itemProp, {
      props: { itemProps: reactive(entry('长', 1)), groupName: '纸箱规格', selection },
      global,
    })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('40')
    // Emptying the field has to remove the key; a stored "cm" without a number would fail here.
    await typeAndLeave(wrapper, '')
    expect(selection).toEqual({})
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })

  // The unit may be cut off only where it is present: blindly dropping two characters would turn
  // "40" into nothing.
  it('a held value without the unit comes back whole', () => {
    const wrapper = mountProp(entry('长', 1), '纸箱规格', { 长: '40' })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('40')
  })

  it('a chip row shows what the map holds, and nothing once the page removes it', async () => {
    const selection = reactive<Selection>({ 成型方式: '两页成型' })
    const prop: PropDef = {
      name: '成型方式',
      value_type: 0,
      input: '',
      propList: ['一页成型', '两页成型'].map((value) => ({ value, rule: ['!!'] })),
    }
    const wrapper = mount(itemProp, { props: { itemProps: reactive(prop), groupName: '成型方式', selection }, global })
    const checked = () => wrapper.findAll('[role="radio"]').map((chip) => chip.attributes('aria-checked'))
    expect(checked()).toEqual(['false', 'true'])
    // The key is deleted from outside the field, so the chips must follow the map rather than
    // remember a choice of their own.
    delete selection['成型方式']
    await flushPromises()
    expect(checked()).toEqual(['false', 'false'])
  })

  it('choosing 0 from an allowance list takes the formula key out', async () => {
    // Type 10 joins group and name with "-", unlike type 3. The map starts with 0.6 so that
    // choosing 0 has something to remove.
    const wrapper = mountProp(entry('压线放数', 10, 'cm', { hint: 2 }), '压线公式', { '压线公式-压线放数': '0.6' })
    await wrapper.get('.spec-item-pick').trigger('click')
    // The whole trimmed text is compared, so a choice such as 0.6 is not taken for 0. If no option
    // matched, the optional click would do nothing and the check of the map would fail.
    const zero = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find(
      (choice) => choice.textContent?.trim() === '0',
    )
    zero?.click()
    await flushPromises()
    expect(wrapper.props('selection')).toEqual({})
    // The field was attached to document.body, so it is taken out again for later searches of the
    // document.
    wrapper.unmount()
  })

  it('a one-decimal entry reports under group, "-" and name', async () => {
    const wrapper = mountProp(entry('长', 11), '纸箱规格')
    await typeAndLeave(wrapper, '12')
    // The map's key has no dash, while the error event's tag has one. 12 is filled up to one
    // decimal and stored as 12.0cm.
    expect(wrapper.props('selection')).toEqual({ 纸箱规格长: '12.0cm' })
    expect(wrapper.emitted<[PropErrorEvent]>('error')?.at(-1)?.[0]).toMatchObject({
      tag: '纸箱规格-长',
      group: '纸箱规格',
    })
  })
})

describe('carton drop-down', () => {
  const sizes = (): PropDef => ({
    name: '尺寸',
    value_type: 9,
    input: '',
    propList: [
      { value: 5, unit: 'cm', rule: ['!!'] },
      { value: 8, unit: 'cm', rule: ['!!'] },
    ],
  })

  it('asks "请选择" until chosen, lists value and unit, and writes the bare value', async () => {
    const wrapper = mountProp(sizes(), '尺寸')
    expect(wrapper.text()).toContain('请选择')
    // The first option is not one of the sizes, so slice(1) leaves it out.
    expect(
      wrapper
        .findAll('option')
        .slice(1)
        .map((option) => option.text()),
    ).toEqual(['5cm', '8cm'])
    // The first error event comes before any choice and already reports the field as not ok.
    expect(wrapper.emitted<[PropErrorEvent]>('error')?.[0]?.[0]).toMatchObject({
      tag: '尺寸',
      group: '尺寸',
      msg: { result: { ok: false } },
    })
    // The select is set with the text "5", yet the map receives the number 5 from the definition,
    // without the cm shown in the list.
    await wrapper.get('select').setValue('5')
    expect(wrapper.props('selection')).toEqual({ 尺寸: 5 })
    expect(wrapper.text()).not.toContain('请选择')
    // The error event also reports a passed check, with the chosen value in as.
    expect(wrapper.emitted<[PropErrorEvent]>('error')?.at(-1)?.[0]).toMatchObject({
      msg: { result: { ok: true }, from: '', as: 5 },
    })
  })
})

describe('carton boxSku', () => {
  const options = [
    { value: '四半摇盖', image: '/res/a.png' },
    { value: '上插口下锁底（有内盖）', image: '/res/b.png' },
  ]

  it('shortens the locking-bottom box and reports the full value', async () => {
    // selectionBoxType is a plain name here, while a tap reports the whole option; the shortened
    // title stays on the tile.
    const wrapper = mount(boxSku, { props: { boxTypes: options, selectionBoxType: '四半摇盖' }, global })
    const tiles = wrapper.findAll('[role="radio"]')
    expect(tiles.map((tile) => tile.text())).toEqual(['四半摇盖', '上插口下锁底'])
    expect(tiles.map((tile) => tile.attributes('aria-checked'))).toEqual(['true', 'false'])
    await tiles[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[options[1]]])
  })

  // readType picks the wording: it names the archive or the design that holds the lock, or both
  // when no source is given.
  it.each([
    ['archive', '箱型已锁定,如果需要选择其他箱型,请取消已选择的产品档案'],
    ['design', '箱型已锁定,如果需要选择其他箱型,请取消已选择的设计稿'],
    ['', '箱型已锁定,如果需要选择其他箱型,请取消产品档案或设计稿'],
  ])('locked by %j, a tap tells %s and reports nothing', async (readType, message) => {
    const wrapper = mount(boxSku, {
      props: { boxTypes: options, selectionBoxType: '四半摇盖', disabled: true, readType },
      global,
    })
    const tiles = wrapper.findAll('[role="radio"]')
    // The lock covers the chosen tile too, which still shows as checked. Tiles are marked with
    // aria-disabled and still handle the tap, since it has to bring up the message.
    expect(tiles.map((tile) => tile.attributes('aria-disabled'))).toEqual(['true', 'true'])
    expect(tiles[0].attributes('aria-checked')).toBe('true')
    await tiles[1].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(feedbackState.toast?.title).toBe(message)
  })
})
