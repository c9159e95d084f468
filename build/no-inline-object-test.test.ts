import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import { noInlineObjectTest } from './no-inline-object-test.js'

RuleTester.describe = describe
RuleTester.it = it

new RuleTester().run('no-inline-object-test', noInlineObjectTest, {
  valid: [
    'isObject(value) && value.x',
    // A typeof test alone lets null through, but says nothing the predicates would say better.
    "typeof value === 'object' ? 1 : 2",
    // Two values: each is tested for something else.
    "typeof a === 'object' && b !== null",
    "typeof value === 'string' && value !== null",
    "typeof value === 'object' || value === null",
  ],
  invalid: [
    "typeof value === 'object' && value !== null",
    "value !== null && typeof value === 'object'",
    "'object' === typeof value && null !== value",
    "typeof value == 'object' && value != null",
    "ok && typeof value === 'object' && value !== null && 'x' in value",
    "typeof row.item === 'object' && row.item !== null",
    "typeof value !== 'object' || value === null",
    "!ready || value === null || typeof value !== 'object'",
  ].map((code) => ({ code, errors: [{ messageId: 'inline' }] })),
})
