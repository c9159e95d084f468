/*
 * Checks what a checkbox emits on a tap, when it shows as chosen, and how it lays out its parts.
 * In the props, value is what the box stands for and item is what the page has bound: a boolean, a
 * single value or a list of values. The same tap therefore toggles, replaces or edits a list
 * depending on the type of item.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import qlCheckbox from './qlCheckbox.vue'

function mountBox(props: Record<string, unknown>) {
  return mount(qlCheckbox, {
    props,
    slots: { default: '选项' },
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
}

/**
 * Gives undefined when no change was emitted, which lets the disabled and readonly cases tell
 * silence from an emitted empty value.
 */
async function tap(props: Record<string, unknown>): Promise<unknown[][] | undefined> {
  const wrapper = mountBox(props)
  await wrapper.get('.ql-checkbox-content').trigger('click')
  return wrapper.emitted('change')
}

describe('qlCheckbox tap', () => {
  // Unticking emits false for a boolean and the empty text for another value, while radio mode
  // emits the value again. A single value is matched loosely, so 1 bound to '1' counts as ticked
  // and clears.
  it.each([
    ['a boolean box bound to false', { value: true, item: false }, true],
    ['a boolean box bound to true', { value: true, item: true }, false],
    ['a text box bound to its text', { value: '已有设计稿', item: '已有设计稿' }, ''],
    ['a radio box bound to its text', { value: '已有设计稿', item: '已有设计稿', radio: true }, '已有设计稿'],
    ['a box bound to another value', { value: 2, item: 1 }, 2],
    ['a number box bound to the text of its digits', { value: 1, item: '1' }, ''],
  ])('%s emits %j', async (_case, props, emitted) => {
    expect(await tap(props)).toEqual([[emitted]])
  })

  // Lists are searched by strict equality: 1 is not found in ['1'] and is appended, giving ['1',
  // 1].
  it.each([
    ['appends a missing value', { value: 3, item: [1, 2] }, [1, 2, 3]],
    ['removes a present value', { value: 2, item: [1, 2] }, [1]],
    ['looks for the very value', { value: 1, item: ['1'] }, ['1', 1]],
    ['leaves only its value in radio mode', { value: 3, item: [1, 2], radio: true }, [3]],
    ['keeps its value in radio mode', { value: 1, item: [1, 2], radio: true }, [1]],
  ])('on a list %s, in the page’s own list', async (_case, props, list) => {
    const emitted = await tap(props)
    expect(emitted).toEqual([[list]])
    // The table's own array must come back changed, not a copy.
    expect(emitted?.[0][0]).toBe(props.item)
  })

  it.each([{ disabled: true }, { readonly: true }])('ignores taps when %j', async (props) => {
    expect(await tap({ value: 1, item: [], ...props })).toBeUndefined()
  })
})

describe('qlCheckbox chosen state', () => {
  // Loose matching makes 0 chosen against the empty text, but null against null stays unchosen,
  // and a list still needs the exact type.
  it.each([
    [{ value: 0, item: '' }, true],
    [{ value: 1, item: '' }, false],
    [{ value: 2, item: '2' }, true],
    [{ value: 2, item: ['2'] }, false],
    [{ value: null, item: null }, false],
  ])('%j shows chosen: %s', (props, chosen) => {
    expect(mountBox(props).get('.ql-checkbox').attributes('aria-checked')).toBe(String(chosen))
  })

  it.each([
    ['left', ['mark', 'content']],
    ['right', ['content', 'mark']],
    ['none', ['content']],
  ])('with position %s lays out %j', (position, parts) => {
    const box = mountBox({ value: 1, position }).get('.ql-checkbox').element
    // Reduces each child's class to the word after the prefix, in document order, so the
    // comparison shows which side the mark is on.
    expect([...box.children].map((part) => part.className.replace(/^ql-checkbox-(\w+).*$/, '$1'))).toEqual(parts)
  })
})
