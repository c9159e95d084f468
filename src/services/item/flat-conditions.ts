import type { SearchCondition } from './item-search'
import type { PropDef, PropGroup, Selection } from './prop-model'
import { formulaKey } from './selection-key'
import { HINT, VALUE_TYPE } from './value-type'
import { isChosen } from '@/kit/predicates'

/** Not sent as a condition: the SKU's own property, the layer count and the imposition. */
const NOT_CONDITIONS = ['瓦楞', '材质层数', '拼版方式']

/** The key a condition text and the disabled map use: the name for a choice, else group, "-" and name. */
function conditionKey(groupName: string, prop: PropDef): string {
  return prop.value_type === VALUE_TYPE.CHOICE ? prop.name : formulaKey(groupName, prop.name)
}

/** The condition texts of every enabled group: "name:input" for a choice, "group-name:input" for the rest. */
export function getAllSearchProps(groups?: PropGroup[] | null): SearchCondition[] | null {
  if (!groups) return null
  const texts: SearchCondition[] = []
  for (const group of groups) {
    if (group.disabled) continue
    for (const prop of group.group ?? []) {
      const input = prop.input
      const included =
        prop.value_type === VALUE_TYPE.CHOICE
          ? (typeof input === 'string' || Array.isArray(input)) && isChosen(input)
          : Boolean(input) || input === 0
      if (included) texts.push(`${conditionKey(group.group_name, prop)}:${String(input)}`)
    }
  }
  return texts
}

/**
 * Condition texts read back into a map. A name may end in ": ", so three pieces
 * give the key "first:second" and the value third; pieces after a third ":" drop.
 */
export function getProps(texts?: SearchCondition[] | null): Record<string, string | undefined> | null {
  if (!texts) return null
  const map: Record<string, string | undefined> = {}
  for (const text of texts) {
    const pieces = String(text).split(':')
    const [name = '', value, third] = pieces
    if (pieces.length >= 3) map[`${name}:${value}`] = third
    else map[name] = value
  }
  return map
}

/** "name:input" of every chosen choice, disabled groups too, except the excluded names. */
export function getSearchProps(groups?: PropGroup[] | null, excluded: string[] = []): SearchCondition[] | null {
  if (!groups) return null
  return groups.flatMap((group) =>
    (group.group ?? [])
      .filter((prop) => prop.value_type === VALUE_TYPE.CHOICE && isChosen(prop.input) && !excluded.includes(prop.name))
      .map((prop) => `${prop.name}:${String(prop.input)}`),
  )
}

/** "name:value" of every choice or drop-down whose selection entry is filled, but for the SKU's own names. */
export function getSearchPropsNew(
  groups: PropGroup[] | null | undefined,
  selection: Selection,
  excluded: string[] = [],
): SearchCondition[] | null {
  if (!groups) return null
  const skipped = [...NOT_CONDITIONS, ...excluded]
  return groups.flatMap((group) =>
    (group.group ?? [])
      .filter(
        (prop) =>
          (prop.value_type === VALUE_TYPE.CHOICE || prop.value_type === VALUE_TYPE.DROPDOWN) &&
          isChosen(selection[prop.name]) &&
          !skipped.includes(prop.name),
      )
      .map((prop) => `${prop.name}:${String(selection[prop.name])}`),
  )
}

/** "key:value" of every selection entry but the flute and the layer count; null for an empty selection. */
export function getSearchPropsSelection(selection?: Selection | null): SearchCondition[] | null {
  if (!selection || Object.keys(selection).length === 0) return null
  return Object.entries(selection)
    .filter(([key]) => key !== '瓦楞' && key !== '材质层数')
    .map(([key, value]) => `${key}:${String(value)}`)
}

/** Only shown, never edited: no option has an editor but the computed one. */
function isComputedOnly(prop: PropDef): boolean {
  return !(prop.propList ?? []).some((option) => option?.hint !== HINT.COMPUTED)
}

function disabledMap(
  groups: PropGroup[] | null | undefined,
  keyInDisabled: (groupName: string, prop: PropDef) => string,
) {
  if (!groups) return null
  const map: Record<string, true> = {}
  for (const group of groups) {
    for (const prop of group.group ?? []) {
      if (group.disabled) map[keyInDisabled(group.group_name, prop)] = true
      else if (isComputedOnly(prop)) map[conditionKey(group.group_name, prop)] = true
    }
  }
  return map
}

/** The selection keys of every property that counts as disabled: in a disabled group, or computed only. */
export function getDisabledProps(groups?: PropGroup[] | null): Record<string, true> | null {
  return disabledMap(groups, conditionKey)
}

/** As `getDisabledProps`, but in a disabled group a unit text is keyed by its bare name too. */
export function getBoxDisabledProps(groups?: PropGroup[] | null): Record<string, true> | null {
  return disabledMap(groups, (groupName, prop) =>
    prop.value_type === VALUE_TYPE.CHOICE || prop.value_type === VALUE_TYPE.UNIT_TEXT
      ? prop.name
      : formulaKey(groupName, prop.name),
  )
}

/** Every chosen choice back to the empty text. */
export function resetProps(groups?: PropGroup[] | null): void {
  for (const prop of (groups ?? []).flatMap((group) => group.group ?? [])) {
    if (prop.value_type === VALUE_TYPE.CHOICE && isChosen(prop.input)) prop.input = ''
  }
}

/** Every typed one-decimal entry back to the empty text. */
export function resetPropsfor(groups?: PropGroup[] | null): void {
  for (const prop of (groups ?? []).flatMap((group) => group.group ?? [])) {
    if (prop.value_type === VALUE_TYPE.ONE_DECIMAL && typeof prop.input === 'string' && prop.input !== '')
      prop.input = ''
  }
}
