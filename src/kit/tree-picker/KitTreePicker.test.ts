/*
 * Mounts KitTreePicker over a small region tree and drives it as a user would: open it, tap
 * options and tabs by their text, then check the emitted events and what is shown. The helpers
 * look elements up by role through `document` rather than through the mounted wrapper, so the body
 * has to be emptied after each test or the next one would find the old elements.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import KitTreePicker from './KitTreePicker.vue'
import type { TreeNode } from './tree'

const node = (text: string, value: string, children?: TreeNode[] | null): TreeNode => ({ text, value, children })

/**
 * The branches end at different depths and in both leaf forms: `T1`, `T2` and `D2` have an empty
 * list, `C2` has null.
 */
const TREE: TreeNode[] = [
  node('浙江省', 'P1', [
    node('杭州市', 'C1', [
      node('西湖区', 'D1', [node('北山街道', 'T1', []), node('西溪街道', 'T2', [])]),
      node('余杭区', 'D2', []),
    ]),
  ]),
  node('广东省', 'P2', [node('东莞市', 'C2', null)]),
]

function mountPicker(props: Record<string, unknown> = {}) {
  // Attached to the body because lookups through `document` would not find elements of a detached
  // mount.
  return mount(KitTreePicker, {
    props: { localdata: TREE, popupTitle: '请选择地区', placeholder: '请选择地区', ...props },
    attachTo: document.body,
  })
}

const dialog = () => document.querySelector('[role="dialog"]')
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())
const selected = (role: string) => document.querySelector(`[role="${role}"][aria-selected="true"]`)?.textContent?.trim()

async function tap(role: 'option' | 'tab', text: string) {
  const target = [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!target) throw new Error(`no ${role} "${text}" among ${texts(`[role="${role}"]`).join(', ')}`)
  target.click()
  // Vue draws the change on the next tick; without the wait the following tap would search the old
  // columns.
  await nextTick()
}

async function openPicker(picker: ReturnType<typeof mountPicker>) {
  await picker.get('button').trigger('click')
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('KitTreePicker', () => {
  it.each([
    ['a town', ['浙江省', '杭州市', '西湖区', '北山街道'], 'T1'],
    ['a county without towns', ['浙江省', '杭州市', '余杭区'], 'D2'],
    ['a city whose children are null', ['广东省', '东莞市'], 'C2'],
  ])('ends the pick at %s, binds its value and closes', async (_case, path, value) => {
    const picker = mountPicker()
    await openPicker(picker)
    expect(dialog()?.getAttribute('aria-label')).toBe('请选择地区')
    for (const text of path) await tap('option', text)
    expect(dialog()).toBeNull()
    // One emit for the whole path: the taps on the levels above the last must send nothing.
    expect(picker.emitted('update:modelValue')).toEqual([[value]])
    expect(picker.emitted('change')?.[0]?.[0]).toEqual({ value: path.map((text) => expect.objectContaining({ text })) })
    expect(picker.emitted('popupclosed')).toHaveLength(1)
  })

  it('opens one column per picked level, each under its tab', async () => {
    const picker = mountPicker()
    await openPicker(picker)
    expect(texts('[role="tab"]')).toEqual(['请选择'])
    expect(texts('[role="option"]')).toEqual(['浙江省', '广东省'])
    await tap('option', '浙江省')
    await tap('option', '杭州市')
    // Two picks give three tabs, the last showing the prompt until something is picked at its
    // level.
    expect(texts('[role="tab"]')).toEqual(['浙江省', '杭州市', '请选择'])
    expect(texts('[role="option"]')).toEqual(['西湖区', '余杭区'])
  })

  it('shows the bound value as its path and reopens on it; a new pick higher up drops the levels below', async () => {
    const picker = mountPicker({ modelValue: 'T2' })
    expect(picker.get('button').text()).toBe('浙江省/杭州市/西湖区/西溪街道')
    await openPicker(picker)
    expect(texts('[role="tab"]')).toEqual(['浙江省', '杭州市', '西湖区', '西溪街道'])
    expect(selected('option')).toBe('西溪街道')
    await tap('tab', '西湖区')
    expect([selected('tab'), selected('option')]).toEqual(['西湖区', '西湖区'])
    // `余杭区` replaces `西湖区` at the third level and has no children, so the pick ends there and the
    // former town `T2` must be gone from the path.
    await tap('option', '余杭区')
    expect(picker.emitted('update:modelValue')).toEqual([['D2']])
    // `toEqual` would fail on a leftover `children` list, so this also checks that the subtrees
    // are left out.
    expect(picker.emitted('change')?.[0]?.[0]).toEqual({
      value: [
        { text: '浙江省', value: 'P1' },
        { text: '杭州市', value: 'C1' },
        { text: '余杭区', value: 'D2' },
      ],
    })
  })

  it('changes nothing when closed before a node without children is picked', async () => {
    const picker = mountPicker({ modelValue: 'T1' })
    await openPicker(picker)
    await tap('tab', '浙江省')
    // `广东省` has a child, so the pick is still unfinished when the dialog is closed.
    await tap('option', '广东省')
    ;(document.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await nextTick()
    expect(dialog()).toBeNull()
    expect(picker.emitted('update:modelValue')).toBeUndefined()
    expect(picker.get('button').text()).toBe('浙江省/杭州市/西湖区/北山街道')
    // Reopening must start from the bound `T1`, not from the abandoned `广东省`.
    await openPicker(picker)
    expect(texts('[role="tab"]')).toEqual(['浙江省', '杭州市', '西湖区', '北山街道'])
  })

  it.each([
    ['a value the tree does not hold', { modelValue: 'CN999' }],
    ['no value', {}],
  ])('shows the placeholder for %s', (_case, props) => {
    expect(mountPicker(props).get('button').text()).toBe('请选择地区')
  })

  it('does not open when read-only', async () => {
    const picker = mountPicker({ readonly: true })
    await openPicker(picker)
    expect(dialog()).toBeNull()
  })
})
