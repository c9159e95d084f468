/*
 * Feeds sample texts to the two password rules and whole change forms to `passwordChangeFault`.
 * The rules answer yes or no; the form check takes a rule as its argument and answers with the
 * text to show, an empty one when it finds no fault. The form cases all use the pay rule, so their
 * weak passwords fail by its format text.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_PASSWORD, PAY_PASSWORD, passwordChangeFault } from './passwords'

describe('new password rules', () => {
  it.each([
    ['six letters and digits', 'abc123', true],
    ['twenty characters', 'a1'.repeat(10), true],
    ['six digits', '123456', true],
    ['five characters', 'abc12', false],
    ['twenty-one characters', 'a1'.repeat(10) + 'x', false],
    ['a symbol', 'abc12!', false],
    ['a Chinese character', 'abc12密', false],
    ['a blank in front', ' abc123', false],
    ['a blank behind', 'abc123 ', false],
  ])('pay password with %s: %s', (_, text, accepted) => {
    expect(PAY_PASSWORD.test(text)).toBe(accepted)
  })

  // The rows with a blank or tab at an end hold enough letters and digits, so the comparison with
  // the trimmed text is enough to refuse them.
  it.each([
    ['eight letters and digits', 'abcd1234', true],
    ['nine characters with a symbol', 'abc!1234x', true],
    ['a blank inside', 'abc 12345', true],
    ['thirty characters', 'a1' + 'x'.repeat(28), true],
    ['eight letters', 'abcdefgh', false],
    ['seven characters', 'abc1234', false],
    ['a blank in front', ' abc12345', false],
    ['a blank behind', 'abc12345 ', false],
    ['a tab behind', 'abc12345\t', false],
  ])('login password with %s: %s', (_, text, accepted) => {
    expect(LOGIN_PASSWORD.test(text)).toBe(accepted)
  })
})

describe('change form: the first fault in screen order', () => {
  const format = PAY_PASSWORD.format
  it.each([
    ['no old password', ['', 'abc123', 'abc123'], '密码不能为空'],
    ['an old password of any form', ['x', 'abc123', 'abc123'], ''],
    ['no new password', ['old', '', 'abc123'], '密码不能为空'],
    ['a weak new password before an empty confirmation', ['old', 'abc', ''], format],
    ['no confirmation', ['old', 'abc123', ''], '密码不能为空'],
    ['a weak confirmation', ['old', 'abc123', 'abc'], format],
    ['two different passwords', ['old', 'abc123', 'abc124'], '两次密码不一致'],
  ])('%s: %j', (_, [oldPassword, newPassword, confirmPassword], fault) => {
    // Each value meets the rule before the two are compared: "abc" also differs from "abc123", yet
    // the format text wins.
    expect(passwordChangeFault({ oldPassword, newPassword, confirmPassword }, PAY_PASSWORD)).toBe(fault)
  })
})
