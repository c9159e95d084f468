import type { RuleResult } from '@/services/item'

/** One validation by a chip or field: the result, the bound value (chips only) and the chip's or field's own value. */
export interface CheckReport {
  result: RuleResult
  from?: unknown
  as: unknown
}

/** What `itemProp` reports after every write into the selection. */
export interface PropChangeEvent {
  type: number
  prop: { name: string; input: unknown; unit?: string }
}

/** What `itemProp` reports after every validation: `tag` is the key the page tracks the property under. */
export interface PropErrorEvent {
  msg: CheckReport
  tag: string
  group: string
  value_type: number
}

/** Payload of the app-wide "productionarea": the flute's SKU and the district, for the plant query. */
export interface ProductionAreaEvent {
  parent_item_id: unknown
  item_id: unknown
  lc_code: string
}

export const WHITESPACE = /\s/g

export function withoutSpaces(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(WHITESPACE, '') : value
}
