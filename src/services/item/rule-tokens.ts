/** The value rules a property's options carry; matched by type and value (the number 0 is `NUMBER`, the text "0" is none). */
export const RULES = {
  /** Always passes; a chip whose rules hold it cannot be unselected. */
  NOT_CANCEL: 'NOT_CANCEL',
  MUST: '!!',
  /** As `MUST`, but the number 0 and "0.0" pass. */
  MUST_OR_ZERO: '!!0',
  MULTIPLE: '>1',
  /** Empty, not a list, or a list of exactly one entry. */
  RADIO: '=1',
  /** Digits, a point and optional digits. */
  NUMBER: 0,
  INT: 1,
  NUMBER_1: 2,
  NUMBER_2: 3,
  DATE: 11,
  /** Numbers joined by "+". */
  PLUS3: '+++',
  NUMBER_400: 400,
} as const

export type RuleTokens = typeof RULES
/** A rule of an option's list: a token of the table, or anything else, which always passes. */
export type RuleToken = string | number

/** The answer of a rule check; `msg` is always empty: pages show their own texts. */
export interface RuleResult {
  ok: unknown
  code?: string
  msg: string
}
