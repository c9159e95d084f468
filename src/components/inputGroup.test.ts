/*
 * Mounts the real input row with the app's store and framework plugin, and checks what it renders
 * and which events it emits. Each test builds its own row through mountRow, which supplies the
 * label, so a case names only the props it is about and no row state passes from one case to the
 * next.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import inputGroup from './inputGroup.vue'

function mountRow(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(inputGroup, {
    props: { label: '注册资本', ...props },
    slots,
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
}

describe('inputGroup', () => {
  // The first case gives both texts and expects one part, so unit takes the place of subtitle.
  // Both classes are searched at once to catch the other part appearing too.
  it.each([
    [{ unit: '万元', subtitle: '请选择' }, '.input-group-unit', '万元'],
    [{ subtitle: '请选择' }, '.input-group-subtitle', '请选择'],
  ])('with %j shows only %s', (props, shown, text) => {
    const row = mountRow(props)
    expect(
      row.findAll('.input-group-unit, .input-group-subtitle').map((part) => [`.${part.classes()[0]}`, part.text()]),
    ).toEqual([[shown, text]])
  })

  // The input emits a click of its own, and link adds one for a tap anywhere on the row. A tap on
  // the input of a linked row therefore counts 1 + 1 = 2, and a tap on the label of an unlinked
  // row counts 0.
  it.each([
    [{ link: true }, 'the input', 2],
    [{ link: true }, 'the row', 1],
    [{ link: false }, 'the input', 1],
    [{ link: false }, 'the row', 0],
  ])('with %j a tap on %s emits click %d times', async (props, target, times) => {
    const row = mountRow(props)
    await row.get(target === 'the input' ? 'input' : '.input-group-label').trigger('click')
    expect(row.emitted('click') ?? []).toHaveLength(times)
  })

  // The bound value stays 100 while '120' is typed, yet blur reports '120', so the row holds its
  // own copy. Setting the prop to '80' replaces that copy, which the second focus then reports.
  it('reports its own copy of the text, which follows the bound value', async () => {
    const row = mountRow({ targetValue: 100 })
    const input = row.get<HTMLInputElement>('input')
    await input.trigger('focus')
    await input.setValue('120')
    await input.trigger('blur')
    await row.setProps({ targetValue: '80' })
    await input.trigger('focus')
    expect([row.emitted('focus'), row.emitted('change'), row.emitted('blur')]).toEqual([
      [[100], ['80']],
      [['120']],
      [['120']],
    ])
    expect(input.element.value).toBe('80')
  })

  it('marks a required row and shows its hint', () => {
    const row = mountRow({ must: true, tip: '请与营业执照一致' })
    expect([row.get('.input-group-label').text(), row.get('.input-group-tip').text()]).toEqual([
      '*注册资本',
      '*请与营业执照一致',
    ])
  })

  it.each([
    ['password', 'password', null],
    ['digit', 'text', 'decimal'],
    ['number', 'text', 'numeric'],
  ])('asks for a %s with an input of type %s and keyboard %s', (type, inputType, mode) => {
    const input = mountRow({ type }).get('input')
    expect([input.attributes('type'), input.attributes('inputmode') ?? null]).toEqual([inputType, mode])
  })
})
