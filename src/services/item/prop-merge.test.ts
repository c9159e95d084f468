/*
 * Checks how a fresh answer is merged into the property groups already on show, for paperboard and
 * for general goods. The merge changes the shown record in place: what the answer no longer offers
 * is disabled, not removed, and entries already typed mostly survive. The third argument names the
 * group whose choice was just changed, which is treated more gently. The paperboard merge pairs
 * properties by name, the general one by position, and repeating a merge must not write to the
 * options again.
 */
import { describe, expect, it } from 'vitest'
import { checkBoardPropsContains, checkPropsContains, type MergeRecord } from './prop-merge'
import type { PropDef, PropGroup, PropOption } from './prop-model'

const chip = (value: string, extra: Partial<PropOption> = {}): PropOption => ({ value, rule: ['!!'], ...extra })
const prop = (name: string, value_type: number, propList: PropOption[], extra: Partial<PropDef> = {}): PropDef => ({
  name,
  value_type,
  propList,
  input: '',
  ...extra,
})
/**
 * Groups start enabled, so a true `disabled` after a merge comes from the merge itself.
 */
const group = (group_name: string, ...group: PropDef[]): PropGroup => ({ group_name, group, disabled: false })

/**
 * Builds a new record on each call, because a merge alters the one it is given. The input of 宽 is
 * the number 0, which has to be told apart from an empty entry.
 */
function shownRecord(): MergeRecord {
  return {
    item: { id: 1 },
    props: [
      group('压线方式', prop('压线方式', 0, [chip('压明线'), chip('压暗线'), chip('不压线')], { input: '压明线' })),
      group('纸箱规格', prop('长', 11, [chip('长')], { input: '40.0' }), prop('宽', 11, [chip('宽')], { input: 0 })),
      group('压线公式', prop('横向公式: ', 10, [chip('横向公式')], { input: '3.5+40+30' })),
    ],
  }
}

describe('paperboard merge', () => {
  it('a group missing from the answer becomes disabled, unless it holds the choice just changed', () => {
    const fresh = { props: [group('压线方式', prop('压线方式', 0, [chip('不压线')]))] }
    const merged = checkBoardPropsContains(shownRecord(), fresh, '纸箱规格')
    // 压线方式 is in the answer and 纸箱规格 is the kept name, so both stay enabled; 压线公式 is neither.
    expect(merged.props!.map((g) => g.disabled)).toEqual([false, false, true])
  })

  it('an option no fresh property offers becomes disabled and read-only; one offered again takes the fresh attributes', () => {
    const shown = shownRecord()
    // Disabled beforehand to show that an option offered again is switched back on.
    shown.props![0].group[0].propList[1].disabled = true
    const fresh = {
      props: [
        group(
          '压线方式',
          prop('压线方式', 0, [chip('压明线'), chip('压暗线', { readonly: false, hint: 7, unit: 'u' })]),
        ),
      ],
    }
    // No shown group is called 箱型, so none is spared and 不压线 can be disabled.
    checkBoardPropsContains(shown, fresh, '箱型')
    expect(shown.props![0].group[0].propList).toEqual([
      {
        value: '压明线',
        rule: ['!!'],
        disabled: false,
        readonly: false,
        hint: undefined,
        unit: undefined,
        remark: undefined,
        check: undefined,
      },
      {
        value: '压暗线',
        rule: ['!!'],
        disabled: false,
        readonly: false,
        hint: 7,
        unit: 'u',
        remark: undefined,
        check: undefined,
      },
      { value: '不压线', rule: ['!!'], disabled: true, readonly: true },
    ])
  })

  it.each([
    ['an equal rule list keeps the shown one, so its widgets need not redraw', ['!!'], true],
    ['another one is taken', ['!!0'], false],
  ])('%s', (_case, rule, kept) => {
    const shown = shownRecord()
    const before = shown.props![0].group[0].propList[0].rule
    const fresh = { props: [group('压线方式', prop('压线方式', 0, [chip('压明线', { rule })]))] }
    checkBoardPropsContains(shown, fresh, '')
    const after = shown.props![0].group[0].propList[0].rule
    // The fresh list is a separate array, so `===` holds in the first row only if the merge left
    // the shown list in place. The contents are compared as well, for the row where the list is
    // taken over.
    expect([after === before, after]).toEqual([kept, rule])
  })

  it('options of the kept group stay as they were', () => {
    const shown = shownRecord()
    const fresh = { props: [group('压线方式', prop('压线方式', 0, [chip('压明线')]))] }
    checkBoardPropsContains(shown, fresh, '压线方式')
    // The matched option still has disabled set to false. The two that the answer lacks stay
    // undefined, where in another group they would be disabled.
    expect(shown.props![0].group[0].propList.map((o) => o.disabled)).toEqual([false, undefined, undefined])
  })

  it.each([
    ['a computed fresh input replaces a typed one', true, '40.0', '3.5+40+30+40+30'],
    ['an uncomputed one does not', false, '40.0', '40.0'],
  ])('%s', (_case, compute, _typed, expected) => {
    const shown = shownRecord()
    const fresh = {
      props: [group('压线公式', prop('横向公式: ', 10, [chip('横向公式')], { input: '3.5+40+30+40+30', compute }))],
    }
    checkBoardPropsContains(shown, fresh, '')
    // Without compute the formula already shown, '3.5+40+30', has to survive, since it is not
    // empty.
    expect(shown.props![2].group[0].input).toBe(compute ? expected : '3.5+40+30')
  })

  it('a typed 0 stays, an empty entry takes the fresh value, and properties match by name', () => {
    const shown = shownRecord()
    shown.props![1].group[0].input = ''
    // The fresh properties come in reverse order on purpose: matched by position, the emptied 长
    // would receive '9' and not '50'.
    const fresh = {
      props: [
        group(
          '纸箱规格',
          prop('宽', 11, [chip('宽')], { input: '9', alias: '宽度' }),
          prop('长', 11, [chip('长')], { input: '50' }),
        ),
      ],
    }
    checkBoardPropsContains(shown, fresh, '')
    const [length, width] = shown.props![1].group
    expect([length.input, width.input, width.alias]).toEqual(['50', 0, '宽度'])
  })

  it('a property the fresh group lacks becomes disabled and keeps its options', () => {
    const shown = shownRecord()
    const fresh = { props: [group('纸箱规格', prop('长', 11, [chip('长')]))] }
    checkBoardPropsContains(shown, fresh, '')
    const width = shown.props![1].group[1]
    // The property carries the disabled mark itself; its options are not touched, unlike those
    // missing from a property that was matched.
    expect(width.disabled).toBe(true)
    expect(width.propList[0].disabled).toBeUndefined()
  })

  it('an empty first choice takes the fresh input; the fresh item replaces the shown one', () => {
    const shown = shownRecord()
    shown.props![0].group[0].input = ''
    const fresh = {
      item: { id: 2 },
      props: [group('压线方式', prop('压线方式', 0, [chip('不压线')], { input: '不压线' }))],
    }
    const merged = checkBoardPropsContains(shown, fresh, '')
    // The returned record is the shown one, not a copy, so references to it see the merged state.
    expect(merged).toBe(shown)
    expect([merged.item?.id, merged.props![0].group[0].input]).toEqual([2, '不压线'])
  })
})

describe('a merge again of the same answer', () => {
  /** The shown record with every option counting the writes it takes. */
  function counted(): { shown: MergeRecord; writes: string[] } {
    const writes: string[] = []
    const shown = shownRecord()
    for (const g of shown.props!)
      for (const p of g.group)
        p.propList = p.propList.map(
          (option) =>
            new Proxy(option, {
              set(target, key, value) {
                // Recorded even when the new value equals the old one, so a needless assignment
                // counts as a write too.
                writes.push(String(key))
                // The write still has to reach the option, and the result must be returned: a set
                // trap that gives a falsy value throws in strict mode.
                return Reflect.set(target, key, value)
              },
            }),
        )
    return { shown, writes }
  }
  // Made anew for each merge, so the second answer is equal to the first but shares no objects
  // with it.
  const fresh = (): MergeRecord => ({
    props: [group('压线方式', prop('压线方式', 0, [chip('压明线', { hint: 2 }), chip('不压线', { disabled: true })]))],
  })
  /** A group of several properties: each option meets the others' options first. */
  const sizes = (): MergeRecord => ({
    props: [
      group('纸箱规格', prop('长', 11, [chip('长', { unit: '×' })]), prop('宽', 11, [chip('宽', { unit: '×' })])),
    ],
  })

  it.each([
    ['paperboard', (shown: MergeRecord) => checkBoardPropsContains(shown, fresh(), '箱型')],
    ['general', (shown: MergeRecord) => checkPropsContains(shown, fresh(), '箱型')],
    ['paperboard, several properties', (shown: MergeRecord) => checkBoardPropsContains(shown, sizes(), '箱型')],
    ['general, several properties', (shown: MergeRecord) => checkPropsContains(shown, sizes(), '箱型')],
  ])('%s: leaves the options as the first merge left them, without writing to them', (_name, merge) => {
    const { shown, writes } = counted()
    merge(shown)
    // A copy through JSON, because the next merge works on the same object and a plain reference
    // would always compare equal.
    const once = JSON.parse(JSON.stringify(shown)) as unknown
    // Without a write in the first merge, the empty list at the end would prove nothing.
    expect(writes.length).toBeGreaterThan(0)
    // Emptied in place, since the proxies keep pushing to this same array.
    writes.length = 0
    merge(shown)
    expect(JSON.parse(JSON.stringify(shown))).toEqual(once)
    expect(writes).toEqual([])
  })
})

describe('general merge', () => {
  it('a group named in the kept list stays enabled without a fresh twin', () => {
    // The kept name is empty here, so 纸箱规格 stays enabled through the list in the fourth argument
    // alone.
    const merged = checkPropsContains(shownRecord(), { props: [] }, '', ['纸箱规格'])
    expect(merged.props!.map((g) => g.disabled)).toEqual([true, false, true])
  })

  it('matches by position: the first property takes the fresh name, typed entries fill when empty', () => {
    const shown = shownRecord()
    shown.props![1].group[1].input = ''
    const fresh = {
      props: [
        group('纸箱规格', prop('长度', 11, [chip('长')], { input: '1' }), prop('宽', 11, [chip('宽')], { input: '2' })),
      ],
    }
    checkPropsContains(shown, fresh, '')
    const [length, width] = shown.props![1].group
    // 长 and 长度 differ in name but share the first position, so the fresh name is taken while the
    // typed '40.0' stays. The emptied second entry takes '2'.
    expect([length.name, length.input, width.input]).toEqual(['长度', '40.0', '2'])
  })

  it('an option survives with its first fresh match; a later property with the same value is left as it was', () => {
    const shown: MergeRecord = {
      props: [group('色', prop('a', 0, [chip('x')]), prop('b', 0, [chip('x', { disabled: true })]))],
    }
    // The fresh 'x' sits under the second property, so the shown 'x' of the first can match only
    // by looking beyond its own position.
    const fresh = { props: [group('色', prop('a', 0, [chip('y')]), prop('b', 0, [chip('x', { unit: 'cm' })]))] }
    checkPropsContains(shown, fresh, '')
    const [a, b] = shown.props![0].group
    expect([a.propList[0].disabled, a.propList[0].unit]).toEqual([false, 'cm'])
    // The first property's option has used the match and its unit 'cm'; this one gets no unit and
    // stays disabled.
    expect(b.propList[0]).toEqual({ value: 'x', rule: ['!!'], disabled: true })
  })
})
