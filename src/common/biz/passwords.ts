import { PATTERN_CONST } from '@/constants/validator'

/** What a new password must be, and what the buyer reads when it is not. */
export interface PasswordRule {
  test: (text: string) => boolean
  format: string
}

/**
 * A new login password: at least 8 characters with a letter and a digit (the
 * message's upper bound is not enforced). Sign-in trims before it digests, so
 * blanks at either end would lock the buyer out.
 */
export const LOGIN_PASSWORD: PasswordRule = {
  test: (text) => PATTERN_CONST.PASSWORD.test(text) && text === text.trim(),
  format: '密码格式不正确，密码必须包含8-20个字符，至少一个字母，一个数字',
}

/** A pay password: 6 to 20 Latin letters or digits, nothing else. */
export const PAY_PASSWORD: PasswordRule = {
  test: (text) => /^[A-Za-z0-9]{6,20}$/.test(text),
  format: '密码格式不正确，密码必须包含6-20个字符',
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/**
 * The first fault of a change form, walking the fields in screen order, so a weak
 * new password is reported before an empty confirmation. The old one is only required.
 */
export function passwordChangeFault(form: PasswordChange, rule: PasswordRule): string {
  if (!form.oldPassword) return '密码不能为空'
  for (const value of [form.newPassword, form.confirmPassword]) {
    if (!value) return '密码不能为空'
    if (!rule.test(value)) return rule.format
  }
  if (form.newPassword !== form.confirmPassword) return '两次密码不一致'
  return ''
}
