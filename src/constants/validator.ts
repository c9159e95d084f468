import { registries } from '@/framework/registry'
import { isObject } from '@/kit/predicates'

/**
 * Input patterns; each must match the whole text. Kept as regular-expression
 * literals: written as strings, "\d" would lose its backslash and mean "d".
 * None carries the g flag, whose `lastIndex` would make repeated tests of one
 * text alternate between match and miss.
 */
export const PATTERN_CONST = {
  /** An optional "86-", then 11 digits: 1, a digit from 3 to 9, nine more. */
  MOBILE: /^(86-)?1[3-9][0-9]\d{8}$/,
  /** A landline with its area code (3+8 or 4+7/8 digits around "-") or a mobile number, each after an optional "86-". */
  PHONE: /^(86-)?(\d{3}-\d{8}|\d{4}-\d{7,8}|1[3-9]\d{9})$/,
  QQ: /^[1-9][0-9]{4,20}$/,
  /** At least 8 characters on one line with a digit and a Latin letter; the rule lists add the upper bound. */
  PASSWORD: /^.*(?=.{8,})(?=.*\d)(?=.*[A-Za-z]).*$/,
  CAPTCHA: /^\d{4}$/,
  /** 15 or 19 digits, the first not 0. */
  BANK: /^([1-9]{1})(\d{14}|\d{18})$/,
} as const

export type PatternName = keyof typeof PATTERN_CONST

export type RuleTrigger = 'blur' | 'change'

/** Called with an error to refuse the value, without one to accept it. */
export type RuleCallback = (error?: Error) => void

/** A field check in the form the form validator calls it. */
export type RuleCheck = (rule: unknown, value: unknown, callback: RuleCallback) => void

/** The same, for the edit forms that also know the field's value before editing. */
export type EditCheck = (rule: unknown, value: unknown, callback: RuleCallback, oldValue?: unknown) => void

/** The same, for the checks that compare the field with a second one. */
export type PairCheck = (rule: unknown, value: unknown, otherValue: unknown, callback: RuleCallback) => void

export interface RequiredRule {
  required: boolean
  message: string
  trigger: RuleTrigger
}

/** Length bounds in characters. */
export interface LengthRule {
  min: number
  max: number
  message: string
  trigger: RuleTrigger
}

export interface PatternRule {
  pattern: RegExp
  message: string
  trigger: RuleTrigger
}

export interface EmailRule {
  type: 'email'
  message: string
  trigger: RuleTrigger
}

export interface CheckRule {
  validator: RuleCheck
  trigger: RuleTrigger
}

export type FormRule = RequiredRule | LengthRule | PatternRule | EmailRule | CheckRule

export type RuleList = readonly FormRule[]

const acceptAll: RuleCheck = (_rule, _value, callback) => callback()

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function succeeded(answer: unknown): boolean {
  return isObject(answer) && 'success' in answer && answer.success === true
}

/** Accepts only a successful answer; any failure of the call, thrown or rejected, becomes the refusal. */
function acceptOnSuccess(ask: () => Promise<unknown>, refusal: string, callback: RuleCallback): void {
  const refuse = () => callback(new Error(refusal))
  let answer: Promise<unknown>
  try {
    answer = ask()
  } catch {
    refuse()
    return
  }
  answer.then((reply) => (succeeded(reply) ? callback() : refuse()), refuse)
}

/** The server answers success while the account is still free. */
export const checkAccountFree: RuleCheck = (_rule, value, callback) =>
  acceptOnSuccess(() => registries().service.user.checkAccount(textOf(value)), '账号已存在', callback)

export const checkEmailFree: RuleCheck = (_rule, value, callback) =>
  acceptOnSuccess(() => registries().service.user.checkEmail(textOf(value)), '邮件已存在', callback)

function required(message: string, trigger: RuleTrigger, isRequired: boolean | undefined): RequiredRule {
  // Only an explicit false makes the field optional.
  return { required: isRequired !== false, message, trigger }
}

/** Runs `check` unless the value is the one the field held before editing. */
function unlessUnchanged(check: RuleCheck): EditCheck {
  return (rule, value, callback, oldValue) => {
    if (!oldValue || value !== oldValue) check(rule, value, callback)
    else callback()
  }
}

export const validatePasswordRepeat: PairCheck = (_rule, value, otherValue, callback) =>
  value !== otherValue ? callback(new Error('两次密码不一致!')) : callback()

export const validatePasswordOld: PairCheck = (_rule, value, otherValue, callback) =>
  value === otherValue ? callback(new Error('不能与原密码一致!')) : callback()

export function account(isRequired?: boolean, check?: RuleCheck): RuleList {
  return [required('请输入账号', 'blur', isRequired), { validator: check ?? checkAccountFree, trigger: 'blur' }]
}

export const validateAccountEdit: EditCheck = unlessUnchanged(checkAccountFree)

const PASSWORD_MESSAGE = '密码必须包含8-20个字符，至少一个字母，一个数字'

export const password: RuleList = [
  { required: true, message: '请输入密码', trigger: 'blur' },
  { min: 8, max: 20, message: PASSWORD_MESSAGE, trigger: 'blur' },
  { pattern: PATTERN_CONST.PASSWORD, message: PASSWORD_MESSAGE, trigger: 'blur' },
  { validator: acceptAll, trigger: 'blur' },
]

/** The e-mail is required whatever the first argument says. */
export function email(_isRequired?: boolean, check?: RuleCheck): RuleList {
  return [...emailReset(), { validator: check ?? checkEmailFree, trigger: 'blur' }]
}

/** Refuses false, zero, the empty text and an absent value. */
export function boolean(message: string): RuleList {
  return [
    { validator: (_rule, value, callback) => (value ? callback() : callback(new Error(message))), trigger: 'blur' },
  ]
}

export function emailReset(_isRequired?: boolean, _check?: RuleCheck): RuleList {
  return [
    { required: true, message: 'Email必填', trigger: 'blur' },
    { type: 'email', message: 'Email 格式错误', trigger: 'blur' },
  ]
}

export const validateEmailEdit: EditCheck = unlessUnchanged(checkEmailFree)

export function passwordRepeat(check: RuleCheck): RuleList {
  return [...password, { validator: (rule, value, callback) => check(rule, value, callback), trigger: 'blur' }]
}

export function location(isRequired?: boolean): RuleList {
  return [required('请选择区域', 'change', isRequired)]
}

const LENGTH_4_200 = 'Length must be between 4-200 charaters'

export const storeName: RuleList = [
  { required: true, message: '请填写店名', trigger: 'blur' },
  { min: 4, max: 200, message: LENGTH_4_200, trigger: 'blur' },
]

export function address(isRequired?: boolean): RuleList {
  // The message asks for 4 characters while the bound is 2; both are the texts the app has always shown.
  return [required('请填写地址', 'blur', isRequired), { min: 2, max: 100, message: '最少4个字符', trigger: 'blur' }]
}

export function contact(isRequired?: boolean): RuleList {
  return [required('请输入联系人', 'blur', isRequired), { min: 2, max: 100, message: '最少2个字符', trigger: 'blur' }]
}

export const name: RuleList = [
  { required: true, message: '请输入名称', trigger: 'blur' },
  { min: 4, max: 200, message: LENGTH_4_200, trigger: 'blur' },
]

export const captcha: RuleList = [
  { required: true, message: '请输入验证码', trigger: 'blur' },
  { pattern: PATTERN_CONST.CAPTCHA, message: '验证码应为4位数字', trigger: 'blur' },
]

/** The mobile number is not asked of the server; the slot takes a page's own check. */
const checkMobileFree: RuleCheck = acceptAll

export function mobile(isRequired?: boolean, check?: RuleCheck): RuleList {
  return [
    required('请输入手机号', 'blur', isRequired),
    { pattern: PATTERN_CONST.MOBILE, message: '手机号码格式不正确', trigger: 'blur' },
    { validator: check ?? checkMobileFree, trigger: 'blur' },
  ]
}

export function checkMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && PATTERN_CONST.MOBILE.test(text)
}

export const validateMobileEdit: EditCheck = unlessUnchanged(checkMobileFree)

export function phone(isRequired?: boolean): RuleList {
  return [
    required('请输入号码', 'blur', isRequired),
    { pattern: PATTERN_CONST.PHONE, message: '号码格式不正确', trigger: 'blur' },
    { validator: acceptAll, trigger: 'blur' },
  ]
}

export function qq(isRequired?: boolean): RuleList {
  return [
    required('请输入QQ号', 'blur', isRequired),
    { pattern: PATTERN_CONST.QQ, message: 'QQ号格式不正确', trigger: 'blur' },
  ]
}

export function bankNo(isRequired?: boolean): RuleList {
  return [
    required('请输入银行卡号', 'blur', isRequired),
    { pattern: PATTERN_CONST.BANK, message: '银行卡号格式不正确', trigger: 'blur' },
    { validator: acceptAll, trigger: 'blur' },
  ]
}

/** The validator table of the constants registry, shared by every page. */
export const validator = {
  PATTERN_CONST,
  validatePasswordRepeat,
  validatePasswordOld,
  account,
  validateAccountEdit,
  password,
  email,
  boolean,
  emailReset,
  validateEmailEdit,
  passwordRepeat,
  location,
  storeName,
  address,
  contact,
  name,
  captcha,
  mobile,
  checkMobile,
  validateMobileEdit,
  phone,
  qq,
  bankNo,
} as const

export type Validator = typeof validator

export default validator
