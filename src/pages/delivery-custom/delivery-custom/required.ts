import { isFilled } from '@/kit/predicates'
import { VALUE_TYPE, type PropGroup, type Selection } from '@/services/item'

const SIZE_LABELS: Record<string, string> = { 长: '纸箱规格-长', 宽: '纸箱规格-宽', 高: '纸箱规格-高' }

/** The selection keys of the shown, enabled properties the page demands, in the order of the rows. */
export function requiredNames(groups: readonly PropGroup[]): string[] {
  const required: string[] = []
  for (const group of groups) {
    if (group.disabled) continue
    for (const prop of group.group) {
      if (prop.disabled || prop.noRequired) continue
      required.push(prop.value_type === VALUE_TYPE.GROUP_UNIT_TEXT ? group.group_name + prop.name : prop.name)
    }
  }
  return required
}

export function firstUnfilled(required: readonly string[], selection: Selection): string | undefined {
  return required.find((name) => !isFilled(selection[name]))
}

/** How the tip names a missing property: a box side with its row. */
export function missingLabel(name: string): string {
  return SIZE_LABELS[name] ?? name
}
