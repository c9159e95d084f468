/*
 * Pins the form validation module: its text patterns, the rule lists built on them, and the check
 * functions that end many of those lists. The patterns are tested directly, the lists are compared
 * rule by rule, and the checks are taken off the end of a list and run with a callback whose
 * argument decides the result. The account and e-mail checks ask a server, so they run against a
 * fake gateway that supplies the answer and records the requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeGateway, type Answer } from '@/test/gateway'
import index from './index'
import validator, {
  PATTERN_CONST,
  type EditCheck,
  type PatternName,
  type RuleCallback,
  type RuleCheck,
  type RuleList,
} from './validator'

/**
 * Some of these are finished lists and others are functions; the functions are called detached
 * from `validator`, so they must not depend on `this`.
 */
const { password, storeName, name, captcha, passwordRepeat, checkMobile } = validator

/**
 * Builds a text of `count` digits when `first` is one digit: `digits(15)` is "6" plus 14 more,
 * "612345678901234". The repeated tail has 30 digits, so 31 is the longest it can give.
 */
const digits = (count: number, first = '6') => first + '1234567890'.repeat(3).slice(0, count - 1)

/**
 * Keyed by `PatternName`, so a new pattern does not type-check until it has cases here. PASSWORD
 * sets no upper length, as the 80-character text shows; the limit of 20 is a separate rule in the
 * password list. Full-width digits do not count as digits, and Chinese characters add length but
 * are no letters. BANK takes 15 or 19 digits and nothing between.
 */
const PATTERN_CASES: Record<PatternName, { accepts: string[]; refuses: string[] }> = {
  MOBILE: {
    accepts: ['13800000000', '19912345678', '86-15012345678'],
    refuses: [
      '10800000000',
      '12800000000',
      '+8613800000000',
      '8613800000000',
      '138 0000 0000',
      ' 13800000000',
      '13800000000 ',
      '13800000000\n',
      '1380000000',
      '138000000000',
    ],
  },
  PHONE: {
    accepts: [
      '010-12345678',
      '0571-1234567',
      '0571-12345678',
      '86-010-12345678',
      '86-0571-1234567',
      '13800000000',
      '86-13800000000',
    ],
    refuses: [
      '010-1234567',
      '010-123456789',
      '0571-123456',
      '0571-123456789',
      '01012345678',
      '057112345678',
      'x010-12345678',
      '010-12345678x',
      ' 0571-1234567',
      '0571-1234567 ',
      'tel:13800000000',
      '13800000000\n',
      '12800000000',
    ],
  },
  QQ: {
    accepts: ['10000', '123456789', digits(21, '9')],
    refuses: ['1234', '01234', '0123456789', digits(22, '9'), '12345a', ' 12345'],
  },
  PASSWORD: {
    accepts: ['abcdefg1', '1234567a', 'A1!@#$%^', '密码密码密码a1', 'a1'.repeat(40)],
    refuses: ['abcdefgh', '12345678', 'abc1234', 'abcd\n1234', '密码密码密码密码1', '１２３４５６７a'],
  },
  CAPTCHA: {
    accepts: ['0000', '1234'],
    // "dddd" is what a pattern written as a string, with "\d" unescaped, would take.
    refuses: ['123', '12345', 'dddd', '12a4', '１２３４', ' 1234', '1234\n'],
  },
  BANK: {
    accepts: [digits(15), digits(19), digits(15, '1')],
    refuses: [
      digits(16),
      digits(17),
      digits(18),
      digits(15, '0'),
      digits(19, '0'),
      digits(14),
      digits(20),
      '6222 0212 3456 7890 123',
    ],
  },
}

// `Object.keys` is typed as plain strings, so the cast restores the names needed to index both
// tables.
describe.each(Object.keys(PATTERN_CASES) as PatternName[])('%s pattern', (patternName) => {
  const pattern = PATTERN_CONST[patternName]
  const { accepts, refuses } = PATTERN_CASES[patternName]

  // Each text is tested twice: a stateful pattern would answer differently the second time.
  it.each(accepts)('accepts %j', (text) => {
    // With a `g` flag, the first match would leave `lastIndex` at the end of the text and the
    // second call would fail from there.
    expect([pattern.test(text), pattern.test(text)]).toEqual([true, true])
  })

  it.each(refuses)('refuses %j', (text) => {
    expect([pattern.test(text), pattern.test(text)]).toEqual([false, false])
  })

  // The texts "undefined" and "null" must fail too; "undefined" is long enough for PASSWORD and is
  // refused for having no digit.
  it.each([undefined, null])('refuses an absent value (%s)', (value) => {
    // test() reads an absent value as its text.
    expect(pattern.test(String(value))).toBe(false)
  })
})

it('PHONE takes every number MOBILE takes, and the index table shares it', () => {
  // Filtering down to the numbers PHONE misses makes a failure list them, where a plain boolean
  // would not.
  expect(PATTERN_CASES.MOBILE.accepts.filter((text) => !PATTERN_CONST.PHONE.test(text))).toEqual([])
  // `toBe` demands the same RegExp object, so a copy of the pattern in the index would fail even
  // if it were equal.
  expect(index.PHONE).toBe(PATTERN_CONST.PHONE)
})

// Unlike a bare pattern, `checkMobile` takes null and undefined itself and answers false. The
// prefix "86-" is accepted but "+86-" is not.
describe('checkMobile', () => {
  it.each<[string | null | undefined, boolean]>([
    ['13800000000', true],
    ['14712345678', true],
    ['86-19912345678', true],
    ['10800000000', false],
    ['11800000000', false],
    ['12800000000', false],
    ['+8613800000000', false],
    ['+86-13800000000', false],
    ['138 00000000', false],
    [' 13800000000', false],
    ['13800000000 ', false],
    ['1380000000', false],
    ['138000000000', false],
    ['010-12345678', false],
    ['0571-1234567', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(checkMobile(text)).toBe(expected)
    // The repeated call guards against state kept between calls, as in the pattern tests.
    expect(checkMobile(text)).toBe(expected)
  })
})

/**
 * Matches a check by type alone; what the functions do is tested further down.
 */
const check = expect.any(Function)

describe('rule lists', () => {
  // Shared by two rows, because `passwordRepeat` is the password list with one more check at its
  // end.
  const PASSWORD_RULES = [
    { required: true, message: '请输入密码', trigger: 'blur' },
    { min: 8, max: 20, message: '密码必须包含8-20个字符，至少一个字母，一个数字', trigger: 'blur' },
    { pattern: PATTERN_CONST.PASSWORD, message: '密码必须包含8-20个字符，至少一个字母，一个数字', trigger: 'blur' },
    { validator: check, trigger: 'blur' },
  ]
  const LENGTH_4_200 = 'Length must be between 4-200 charaters'

  it.each<[string, RuleList, unknown[]]>([
    [
      'account',
      validator.account(),
      [
        { required: true, message: '请输入账号', trigger: 'blur' },
        { validator: check, trigger: 'blur' },
      ],
    ],
    ['password', password, PASSWORD_RULES],
    [
      'email',
      validator.email(),
      [
        { required: true, message: 'Email必填', trigger: 'blur' },
        { type: 'email', message: 'Email 格式错误', trigger: 'blur' },
        { validator: check, trigger: 'blur' },
      ],
    ],
    [
      'emailReset',
      validator.emailReset(),
      [
        { required: true, message: 'Email必填', trigger: 'blur' },
        { type: 'email', message: 'Email 格式错误', trigger: 'blur' },
      ],
    ],
    ['passwordRepeat', passwordRepeat(vi.fn()), [...PASSWORD_RULES, { validator: check, trigger: 'blur' }]],
    ['location', validator.location(), [{ required: true, message: '请选择区域', trigger: 'change' }]],
    [
      'storeName',
      storeName,
      [
        { required: true, message: '请填写店名', trigger: 'blur' },
        { min: 4, max: 200, message: LENGTH_4_200, trigger: 'blur' },
      ],
    ],
    [
      'address',
      validator.address(),
      [
        { required: true, message: '请填写地址', trigger: 'blur' },
        { min: 2, max: 100, message: '最少4个字符', trigger: 'blur' },
      ],
    ],
    [
      'contact',
      validator.contact(),
      [
        { required: true, message: '请输入联系人', trigger: 'blur' },
        { min: 2, max: 100, message: '最少2个字符', trigger: 'blur' },
      ],
    ],
    [
      'name',
      name,
      [
        { required: true, message: '请输入名称', trigger: 'blur' },
        { min: 4, max: 200, message: LENGTH_4_200, trigger: 'blur' },
      ],
    ],
    [
      'captcha',
      captcha,
      [
        { required: true, message: '请输入验证码', trigger: 'blur' },
        { pattern: PATTERN_CONST.CAPTCHA, message: '验证码应为4位数字', trigger: 'blur' },
      ],
    ],
    [
      'mobile',
      validator.mobile(),
      [
        { required: true, message: '请输入手机号', trigger: 'blur' },
        { pattern: PATTERN_CONST.MOBILE, message: '手机号码格式不正确', trigger: 'blur' },
        { validator: check, trigger: 'blur' },
      ],
    ],
    [
      'phone',
      validator.phone(),
      [
        { required: true, message: '请输入号码', trigger: 'blur' },
        { pattern: PATTERN_CONST.PHONE, message: '号码格式不正确', trigger: 'blur' },
        { validator: check, trigger: 'blur' },
      ],
    ],
    [
      'qq',
      validator.qq(),
      [
        { required: true, message: '请输入QQ号', trigger: 'blur' },
        { pattern: PATTERN_CONST.QQ, message: 'QQ号格式不正确', trigger: 'blur' },
      ],
    ],
    [
      'bankNo',
      validator.bankNo(),
      [
        { required: true, message: '请输入银行卡号', trigger: 'blur' },
        { pattern: PATTERN_CONST.BANK, message: '银行卡号格式不正确', trigger: 'blur' },
        { validator: check, trigger: 'blur' },
      ],
    ],
  ])('%s holds its rules in order', (_, rules, expected) => {
    // Order is part of the comparison: tests below read the required rule at index 0 and the check
    // at the end.
    expect(rules).toEqual(expected)
  })

  // The e-mail builders are left out because their first argument does not make them optional;
  // they have a test of their own.
  const optional = {
    account: validator.account,
    mobile: validator.mobile,
    phone: validator.phone,
    qq: validator.qq,
    bankNo: validator.bankNo,
    location: validator.location,
    address: validator.address,
    contact: validator.contact,
  }

  it.each(Object.entries(optional))('%s makes its first rule optional only for an explicit false', (_, build) => {
    // Only the `required` flag of each first rule is compared. An omitted argument must act like
    // true, so a builder that tested for any falsy value would fail on the first entry.
    expect([build(), build(true), build(false)].map((rules) => rules[0])).toMatchObject([
      { required: true },
      { required: true },
      { required: false },
    ])
  })

  it('keeps the e-mail required whatever the first argument says', () => {
    expect(validator.email(false)[0]).toMatchObject({ required: true })
    expect(validator.emailReset(false)[0]).toMatchObject({ required: true })
  })
})

/** Runs a check and resolves with what it handed its callback. */
function outcome(run: (callback: RuleCallback) => void): Promise<string | undefined> {
  // An accepted value calls back without an error and resolves to undefined, a refused one
  // resolves to its message. A check that never calls back leaves the promise pending, and the
  // test times out.
  return new Promise((resolve) => run((error) => resolve(error?.message)))
}

/**
 * Relies on the check being the last rule. An empty list or one ending in another kind of rule
 * throws, so a misplaced check shows up as a clear error.
 */
function checkOf(rules: RuleList): RuleCheck {
  const rule = rules.at(-1)
  if (!rule || !('validator' in rule)) throw new Error('the list ends without a check')
  return rule.validator
}

const RULE = { trigger: 'blur' }

describe('checks', () => {
  // The index is paired with each list only to name the test. Since these checks accept even
  // "not-a-value", the format is enforced by the pattern rules before them.
  it.each([password, validator.mobile(), validator.phone(), validator.bankNo()].map((rules, i) => [i, rules]))(
    'the built-in last check of list %i accepts anything',
    async (_, rules) => {
      await expect(outcome((cb) => checkOf(rules)(RULE, 'not-a-value', cb))).resolves.toBeUndefined()
    },
  )

  // Each row wraps its builder because the given check is the second argument for most but the
  // only one for `passwordRepeat`.
  it.each<[string, (given: RuleCheck) => RuleList]>([
    ['account', (given) => validator.account(true, given)],
    ['email', (given) => validator.email(true, given)],
    ['mobile', (given) => validator.mobile(true, given)],
    ['passwordRepeat', (given) => passwordRepeat(given)],
  ])('%s runs the given check with rule, value and callback', (_, build) => {
    // This mock never calls back, so the check is run directly; waiting through `outcome` would
    // hang.
    const given = vi.fn<RuleCheck>()
    const callback = vi.fn()
    checkOf(build(given))(RULE, 'v', callback)
    expect(given).toHaveBeenCalledWith(RULE, 'v', callback)
  })

  // The check goes by truthiness, not by type: 0 and the empty text are refused, 1 and "yes" pass.
  it.each<[unknown, string | undefined]>([
    [false, '请同意协议'],
    [0, '请同意协议'],
    ['', '请同意协议'],
    [null, '请同意协议'],
    [undefined, '请同意协议'],
    [true, undefined],
    [1, undefined],
    ['yes', undefined],
  ])('boolean refuses %j with its message: %s', async (value, expected) => {
    const rules = validator.boolean('请同意协议')
    // The list has no `required` rule, so the check alone has to refuse an absent value.
    expect(rules).toEqual([{ validator: check, trigger: 'blur' }])
    await expect(outcome((cb) => checkOf(rules)(RULE, value, cb))).resolves.toBe(expected)
  })

  // `as const` keeps the check names literal, which lets them index `validator` below.
  it.each([
    ['validatePasswordRepeat', 'abc12345', 'abc12345', undefined],
    ['validatePasswordRepeat', 'abc12345', 'abc123456', '两次密码不一致!'],
    ['validatePasswordOld', 'abc12345', 'abc12345', '不能与原密码一致!'],
    ['validatePasswordOld', 'abc12345', 'xyz12345', undefined],
  ] as const)('%s(%j, %j) → %s', async (checkName, value, other, expected) => {
    // The other password comes before the callback here, whereas the edit checks take the callback
    // first and the old value last.
    await expect(outcome((cb) => validator[checkName](RULE, value, other, cb))).resolves.toBe(expected)
  })

  // A changed number and even "junk" pass, so this check says nothing about a number's format.
  it.each<[unknown, unknown]>([
    ['13800000000', undefined],
    ['13800000000', '13800000000'],
    ['13900000000', '13800000000'],
    ['junk', ''],
  ])('validateMobileEdit accepts %j (old %j)', async (value, old) => {
    await expect(outcome((cb) => validator.validateMobileEdit(RULE, value, cb, old))).resolves.toBeUndefined()
  })
})

describe('account and e-mail checks ask the user service', () => {
  const KINDS = [
    {
      kind: 'account',
      path: '/user/check_account',
      field: 'account',
      refusal: '账号已存在',
      // Wrapped in a function so that the list is built inside the test; an error there fails that
      // test instead of the collection of the file.
      rule: () => checkOf(validator.account()),
      edit: validator.validateAccountEdit,
    },
    {
      kind: 'e-mail',
      path: '/user/check_email',
      field: 'email',
      refusal: '邮件已存在',
      rule: () => checkOf(validator.email()),
      edit: validator.validateEmailEdit,
    },
  ]

  // The last item says whether the value is accepted. Only an explicit `success: true` does that:
  // a missing field, an HTTP error and a failed request all count as refusals.
  const ANSWERS: [string, Answer, boolean][] = [
    ['success', { body: { success: true } }, true],
    ['no success', { body: { success: false, error_message: '已被占用' } }, false],
    ['an answer without the success field', { body: { data: 1 } }, false],
    ['HTTP 500', { status: 500, text: 'oops' }, false],
    ['a transport failure', { fail: { errMsg: 'request:fail timeout' } }, false],
  ]

  describe.each(KINDS)('$kind', ({ path: expectedPath, field, refusal, rule, edit }) => {
    it.each(ANSWERS)('on %s', async (_, answer, accepted) => {
      // Silences `console.error`, so errors logged for the failing answers stay out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const gateway = fakeGateway().otherwise(answer)
      // The refusal is the check's own fixed text; the server's `error_message`, such as "已被占用",
      // is not passed on.
      await expect(outcome((cb) => rule()(RULE, 'buyer@example.com', cb))).resolves.toBe(accepted ? undefined : refusal)
      // Comparing the full list also proves that exactly one request was sent, so a failed one is
      // not repeated before the callback runs.
      expect(gateway.sent().map((call) => [call.method, call.path, call.fields[field]])).toEqual([
        ['GET', expectedPath, 'buyer@example.com'],
      ])
    })

    // Only an unchanged, non-empty value skips the request. Two empty texts are equal as well, yet
    // the server is still asked.
    it.each<[string, unknown, unknown, number]>([
      ['no old value', 'buyer@example.com', undefined, 1],
      ['an empty old value', 'buyer@example.com', '', 1],
      ['an empty value and an empty old value', '', '', 1],
      ['a changed value', 'buyer@example.com', 'old@example.com', 1],
      ['the unchanged value', 'buyer@example.com', 'buyer@example.com', 0],
    ])('the edit check with %s (%j, old %j) asks the server %i times', async (_, value, old, asked) => {
      // The gateway refuses everything, so an accepted value can only mean that the server was not
      // asked.
      const gateway = fakeGateway().otherwise({ body: { success: false } })
      const run: EditCheck = edit
      const result = await outcome((cb) => run(RULE, value, cb, old))
      expect(gateway.sent()).toHaveLength(asked)
      expect(result).toBe(asked ? refusal : undefined)
    })
  })
})
