import type { ItemRecord } from '../records/item'
import type { OptionValue, PropDef, PropGroup, PropOption } from './prop-model'
import type { RuleToken } from './rule-tokens'
import { VALUE_TYPE } from './value-type'

/** What a merge reads of a shown or fresh record: its item and groups. */
export interface MergeRecord {
  item?: ItemRecord
  props?: PropGroup[]
  [field: string]: unknown
}

function isEmptyInput(input: unknown, zeroIsPresent: boolean): boolean {
  if (Array.isArray(input)) return input.length === 0
  if (zeroIsPresent && input === 0) return false
  return !input
}

function isTypedEntry(prop: PropDef): boolean {
  return prop.value_type === VALUE_TYPE.FORMULA || prop.value_type === VALUE_TYPE.ONE_DECIMAL
}

function sameValue(a: OptionValue | undefined, b: OptionValue | undefined): boolean {
  if (a === b) return true
  return typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b)
}

function sameRules(a: RuleToken[] | undefined, b: RuleToken[] | undefined): boolean {
  return (
    a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((token, i) => token === b[i]))
  )
}

/**
 * Writes a field that differs, or is missing. The shown options are reactive, and a
 * merge mostly rewrites what they already hold: an equal write costs a proxy trap
 * for nothing, many times over each rebuild.
 */
function put<K extends keyof PropOption>(option: PropOption, key: K, value: PropOption[K]): void {
  if (option[key] !== value || (value === undefined && !(key in option))) option[key] = value
}

/** What the comparisons of one shown option write, each field with its last value. */
type OptionDraft = Partial<Pick<PropOption, 'disabled' | 'readonly' | 'hint' | 'unit' | 'remark' | 'check' | 'rule'>>

/**
 * The shown options of one property against one fresh property's options. An option
 * a fresh property offers again takes its attributes, once per group and value;
 * one no fresh property offers becomes disabled and read-only, unless the group is kept.
 * The writes go to the drafts, so that an option compared with several fresh
 * properties is written once: disabling it on the way would redraw its widget twice.
 */
function compareOptions(
  shown: PropOption[],
  fresh: PropOption[] | undefined,
  matched: OptionValue[],
  kept: boolean,
  drafts: Map<PropOption, OptionDraft>,
): void {
  const draftOf = (option: PropOption): OptionDraft => {
    let draft = drafts.get(option)
    if (!draft) drafts.set(option, (draft = {}))
    return draft
  }
  if (!fresh || fresh.length === 0) {
    if (!kept) for (const option of shown) draftOf(option).disabled = true
    return
  }
  for (const option of shown) {
    if (matched.some((value) => sameValue(value, option.value))) continue
    const twin = fresh.find((candidate) => sameValue(candidate.value, option.value))
    if (twin) {
      matched.push(option.value as OptionValue)
      Object.assign(draftOf(option), {
        disabled: Boolean(twin.disabled),
        readonly: Boolean(twin.readonly),
        hint: twin.hint,
        unit: twin.unit,
        remark: twin.remark,
        check: twin.check,
        rule: twin.rule,
      })
    } else if (!kept) Object.assign(draftOf(option), { disabled: true, readonly: true })
  }
}

/** A shown property's options against every fresh property of its group, each option written once. */
function mergeOptions(shown: PropOption[], freshProps: PropDef[], matched: OptionValue[], kept: boolean): void {
  const drafts = new Map<PropOption, OptionDraft>()
  for (const other of freshProps) compareOptions(shown, other.propList, matched, kept, drafts)
  for (const [option, draft] of drafts) {
    if ('disabled' in draft) put(option, 'disabled', draft.disabled)
    if ('readonly' in draft) put(option, 'readonly', draft.readonly)
    if ('hint' in draft) put(option, 'hint', draft.hint)
    if ('unit' in draft) put(option, 'unit', draft.unit)
    if ('remark' in draft) put(option, 'remark', draft.remark)
    if ('check' in draft) put(option, 'check', draft.check)
    // An equal list is kept: a new one would redraw every option's widget.
    if ('rule' in draft && !sameRules(option.rule, draft.rule)) option.rule = draft.rule
  }
}

function freshGroupOf(fresh: MergeRecord, shown: PropGroup): PropGroup | undefined {
  const name = shown.group_name ?? ''
  return (fresh.props ?? []).find((group) => group.group_name === name)
}

/** The first shown choice takes the fresh one's input when it has none or the fresh one was computed. */
function takeFirstChoice(shown: PropDef, fresh: PropDef): void {
  if (shown.value_type === VALUE_TYPE.CHOICE && (isEmptyInput(shown.input, false) || fresh.compute))
    shown.input = fresh.input
}

/**
 * The steps both merges share: the fresh item replaces the shown one; a group the
 * answer lacks becomes disabled unless kept, one it holds becomes enabled and, when
 * both have properties, is merged by `mergeProps`.
 */
function mergeGroups<T extends MergeRecord>(
  shown: T,
  fresh: MergeRecord,
  isKept: (groupName: string) => boolean,
  mergeProps: (props: PropDef[], freshProps: PropDef[], kept: boolean) => void,
): T {
  if (shown.item && fresh.item) shown.item = fresh.item
  for (const group of shown.props ?? []) {
    const kept = isKept(group.group_name)
    const freshGroup = freshGroupOf(fresh, group)
    if (!freshGroup) {
      if (!kept) group.disabled = true
      continue
    }
    group.disabled = false
    const props = group.group ?? []
    const freshProps = freshGroup.group ?? []
    const [first] = props
    const [freshFirst] = freshProps
    if (!first || !freshFirst) continue
    takeFirstChoice(first, freshFirst)
    mergeProps(props, freshProps, kept)
  }
  return shown
}

/**
 * Merges a fresh answer into the shown groups by position within each group. A group
 * the answer lacks becomes disabled unless it is named by the changed key or listed
 * as kept. Changes the shown record in place and returns it.
 */
export function checkPropsContains<T extends MergeRecord>(
  shown: T,
  fresh: MergeRecord,
  changedKey: string,
  keptNames: string[] = [],
): T {
  const isKept = (name: string) => name === changedKey || (keptNames.length > 0 && keptNames.includes(name))
  return mergeGroups(shown, fresh, isKept, (props, freshProps, kept) => {
    const [first] = props
    const [freshFirst] = freshProps
    if (first && freshFirst) first.name = freshFirst.name
    props.forEach((prop, i) => {
      const twin = freshProps[i]
      if (twin && isTypedEntry(prop) && (isEmptyInput(prop.input, false) || twin.compute)) prop.input = twin.input
    })
    const matched: OptionValue[] = []
    for (const prop of props) mergeOptions(prop.propList ?? [], freshProps, matched, kept)
  })
}

/**
 * The paperboard merge: as `checkPropsContains`, but properties match by name, only
 * the group of the changed key is kept, an unmatched property becomes disabled and
 * keeps its options, and a typed 0 counts as an entry.
 */
export function checkBoardPropsContains<T extends MergeRecord>(shown: T, fresh: MergeRecord, changedKey: string): T {
  return mergeGroups(
    shown,
    fresh,
    (name) => name === changedKey,
    (props, freshProps, kept) => {
      const matched: OptionValue[] = []
      for (const prop of props) {
        const twin = freshProps.find((candidate) => candidate.name === prop.name)
        if (!twin) {
          if (!kept) prop.disabled = true
          continue
        }
        prop.disabled = false
        prop.alias = twin.alias
        if (isTypedEntry(prop) && (isEmptyInput(prop.input, true) || twin.compute)) prop.input = twin.input
        mergeOptions(prop.propList ?? [], freshProps, matched, kept)
      }
    },
  )
}
