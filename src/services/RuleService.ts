import { BaseService } from './abstract'
import { RULES, type RuleResult, type RuleToken } from './item/rule-tokens'

const PATTERNS = new Map<RuleToken, { pattern: RegExp; code: string }>([
  [RULES.NUMBER, { pattern: /^\d+\.\d*$/, code: '1002' }],
  [RULES.INT, { pattern: /^\d+$/, code: '1003' }],
  [RULES.NUMBER_1, { pattern: /^\d+\.\d$/, code: '1004' }],
  [RULES.NUMBER_2, { pattern: /^\d+\.\d{2}$/, code: '1005' }],
  [RULES.DATE, { pattern: /^\d{4}-\d{1,2}-\d{1,2}\s+\d{1,2}:\d{1,2}:\d{1,2}$/, code: '1006' }],
  [RULES.PLUS3, { pattern: /^\d+\.?\d*(\+\d+\.?\d*)*$/, code: '1007' }],
])

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The value rules of the property model: whether an entry is complete. */
export class RuleService extends BaseService {
  readonly RULES = { ...RULES }

  /** The first failing rule's result, in list order; an absent or empty list passes. */
  execute(value: unknown, rules?: readonly RuleToken[] | null): RuleResult {
    for (const rule of rules ?? []) {
      const result = this.calcRule(value, rule)
      if (!result.ok) return result
    }
    return { ok: true, msg: '' }
  }

  calcRule(value: unknown, rule: RuleToken): RuleResult {
    const result: RuleResult = { ok: true, msg: '' }
    // Map lookups compare by type and value: the text "0" is not the token 0.
    const pattern = PATTERNS.get(rule)
    if (pattern) {
      // An empty value fails with itself, a false value.
      result.ok = isEmpty(value) ? value : pattern.pattern.test(String(value))
      result.code = pattern.code
    } else if (rule === RULES.MUST) {
      result.ok = Boolean(value) && value !== '0.0'
      result.code = '1000'
    } else if (rule === RULES.MUST_OR_ZERO) {
      result.ok = value === 0 || value === '0.0' || Boolean(value)
      result.code = '1000'
    } else if (rule === RULES.RADIO) {
      result.ok = !value || !Array.isArray(value) || value.length === 1
      result.code = '1001'
    } else {
      Object.assign(result, this.complexCalc(value, rule))
    }
    result.msg = this.getErrorMessage(result.code)
    return result
  }

  /** Tokens outside the table always pass. */
  complexCalc(_value: unknown, _rule: RuleToken): RuleResult {
    return { ok: true, msg: '' }
  }

  /** No rule has a message of its own: pages show their own texts. */
  getErrorMessage(_code?: string): string {
    return ''
  }
}
