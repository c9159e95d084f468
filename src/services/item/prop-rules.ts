import type { ItemPropRecord } from '../records/item'
import { RULES, type RuleToken } from './rule-tokens'
import { isObject } from '@/kit/predicates'

/** Bits of a server property's `attribute` that mark it required. */
const REQUIRED_BITS = 2 | 512

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function valueAndFormat(prop: ItemPropRecord): RuleToken[] {
  const list: RuleToken[] = []
  if (present(prop.value)) list.push(prop.value as RuleToken)
  if (present(prop.format)) list.push(prop.format as RuleToken)
  return list
}

/** The rule list of a server property: its value and format, then MUST when it is enabled and required. */
export function ruleCalc(prop: ItemPropRecord): RuleToken[] {
  const list = valueAndFormat(prop)
  const attribute = Math.trunc(Number(prop.attribute)) || 0
  if (!prop.disabled && (attribute & REQUIRED_BITS) !== 0) list.push(RULES.MUST)
  return list
}

/** As `ruleCalc`, but MUST unless the property offers "耐破". */
export function definedpaperRule(prop: ItemPropRecord): RuleToken[] {
  const list = valueAndFormat(prop)
  const options: unknown[] = prop.prop_value_list ?? []
  const offersBurst = options.some(
    (option) => option === '耐破' || (isObject(option) && Reflect.get(option, 'value') === '耐破'),
  )
  if (!offersBurst) list.push(RULES.MUST)
  return list
}
