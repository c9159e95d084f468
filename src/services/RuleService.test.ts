/*
 * Puts values and token lists through the rule service taken from the registry and compares the
 * outcome with a table of expected passes and codes. `execute` stops at the first failing rule and
 * hands out that rule's result, while a list that passes is answered with a fresh result without a
 * code. The closing tests ask `calcRule` directly, to see the raw result of a single token.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import type { RuleToken } from './item/rule-tokens'

const rules = () => registries().service.rule

describe('rule tokens', () => {
  // A row gives the case name, the value, the tokens, whether they pass and the expected code. The
  // text "0.0" is truthy, so MUST needs its own comparison to refuse it, while the text "0" and an
  // empty list are truthy and get through.
  it.each<[string, unknown, RuleToken[], boolean, string | undefined]>([
    ['no rules', '', [], true, undefined],
    ['MUST: the text 0.0 fails', '0.0', ['!!'], false, '1000'],
    ['MUST: the text 0 passes', '0', ['!!'], true, undefined],
    ['MUST: the number 0 fails', 0, ['!!'], false, '1000'],
    ['MUST: an empty list passes', [], ['!!'], true, undefined],
    ['MUST_OR_ZERO: the number 0 passes', 0, ['!!0'], true, undefined],
    ['MUST_OR_ZERO: 0.0 passes', '0.0', ['!!0'], true, undefined],
    ['MUST_OR_ZERO: the empty text fails', '', ['!!0'], false, '1000'],
    ['RADIO: a list of one passes', ['a'], ['=1'], true, undefined],
    ['RADIO: a list of two fails', ['a', 'b'], ['=1'], false, '1001'],
    ['RADIO: an empty list fails', [], ['=1'], false, '1001'],
    ['RADIO: a text passes', 'a', ['=1'], true, undefined],
    ['RADIO: the empty text passes', '', ['=1'], true, undefined],
    ['NUMBER: 12 fails', '12', [0], false, '1002'],
    ['NUMBER: 12.5 passes', '12.5', [0], true, undefined],
    ['NUMBER: 12. passes', '12.', [0], true, undefined],
    ['INT: digits pass', '12', [1], true, undefined],
    ['INT: a decimal fails', '1.2', [1], false, '1003'],
    ['NUMBER_1: 3.5 passes', '3.5', [2], true, undefined],
    ['NUMBER_1: 3.50 fails', '3.50', [2], false, '1004'],
    ['NUMBER_1: 3 fails', 3, [2], false, '1004'],
    ['NUMBER_2: 3.50 passes', '3.50', [3], true, undefined],
    ['NUMBER_2: 3.5 fails', '3.5', [3], false, '1005'],
    ['PLUS3: 10+20+5 passes', '10+20+5', ['+++'], true, undefined],
    ['PLUS3: 10.5+3 passes', '10.5+3', ['+++'], true, undefined],
    ['PLUS3: 10++5 fails', '10++5', ['+++'], false, '1007'],
    ['PLUS3: a leading + fails', '+10', ['+++'], false, '1007'],
    ['DATE: one-digit month, day and hour', '2024-3-5 3:04:05', [11], true, undefined],
    ['DATE: no time fails', '2024-03-05', [11], false, '1006'],
    ['MUST passes a list, RADIO then fails', ['a', 'b'], ['!!', '=1'], false, '1001'],
    ['the text 0 is no token', '', ['0'], true, undefined],
    ['NOT_CANCEL never fails', '', ['NOT_CANCEL'], true, undefined],
    ['>1 never fails', '', ['>1'], true, undefined],
    ['400 never fails', '', [400], true, undefined],
  ])('%s', (_case, value, list, ok, code) => {
    const result = rules().execute(value, list)
    // `ok` may hold the tested value itself, as a pattern token answers an empty one, so its
    // truthiness is compared.
    expect(Boolean(result.ok)).toBe(ok)
    expect(result.code).toBe(code)
    expect(result.msg).toBe('')
  })

  it('an absent rule list passes without a code', () => {
    expect(rules().execute('x')).toEqual({ ok: true, msg: '' })
  })

  it.each([[undefined], [''], [null]])('NUMBER on %j fails with the value itself, never a throw', (value) => {
    const result = rules().calcRule(value, 0)
    // `toBe` tells undefined, null and the empty text apart, so a result turned into plain false
    // would not pass here.
    expect(result.ok).toBe(value)
    expect(result.code).toBe('1002')
  })

  it('a passing token still names its code', () => {
    // The code is set whatever the outcome: "3.5" matches one decimal and still carries 1004, so a
    // caller must judge by `ok`.
    expect(rules().calcRule('3.5', 2)).toEqual({ ok: true, code: '1004', msg: '' })
  })
})
