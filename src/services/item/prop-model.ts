import type { ItemRecord } from '../records/item'
import type { RuleToken } from './rule-tokens'

/** A board material as an option value: its name as shown and its record. */
export interface MaterialValue {
  view?: string
  item?: ItemRecord
  [field: string]: unknown
}

export type OptionValue = string | number | MaterialValue

/** One option of a property, or for a typed entry the one option carrying its unit, placeholder and rules. */
export interface PropOption {
  image?: string
  /** Shown after the entry; value types 1 and 3 append it to the stored value. */
  unit?: string
  /** A formula entry's editor; the empty text in the carton template, which has none. */
  hint?: number | ''
  description?: string
  /** Placeholder of a typed entry. */
  check?: string
  value?: OptionValue
  /** Note under a formula entry; may hold markup. */
  remark?: string
  disabled?: boolean
  readonly?: boolean
  rule?: RuleToken[]
  /** The highlighted option of a box-type choice. */
  active?: boolean
  [field: string]: unknown
}

/** One configurable property. A server property keeps its record's own fields too. */
export interface PropDef {
  /** May end in ": ", which is then part of every key built from it. */
  name: string
  /** Shown instead of the name; may hold entities for spacing. */
  alias?: string
  value_type: number
  disabled?: boolean
  propList: PropOption[]
  /** A text or number; a list for multi-choice; a material's value record. */
  input?: unknown
  /** Built, not typed: a merge lets it replace the shown input. */
  compute?: boolean
  limit?: number
  noRequired?: boolean
  group_name?: string
  [field: string]: unknown
}

/** One labelled row of a configurator. A disabled row is neither editable nor sent. */
export interface PropGroup {
  disabled?: boolean
  group_name: string
  description?: string
  group: PropDef[]
}

/** The selection map: the buyer's values under their selection keys. */
export type Selection = Record<string, unknown>
