/** One entry of an account-book table: its key, its code and the text shown for it. */
export interface BookEntry {
  readonly name: string
  readonly value: number
  readonly label: string
}

/** The account-book subjects a shop account holds one book of each. */
export const Subject = {
  DEBT_USERS_CASH: { name: 'DEBT_USERS_CASH', value: 2010101, label: '余额' },
  DEBT_USERS_HONGBAO: { name: 'DEBT_USERS_HONGBAO', value: 2010102, label: '优惠券' },
  DEBT_USERS_JIFEN: { name: 'DEBT_USERS_JIFEN', value: 2010107, label: '积分' },
  DEBT_USERS_ACCEPTANCE: { name: 'DEBT_USERS_ACCEPTANCE', value: 2010118, label: '承兑余额' },
  DEBT_USERS_XINYONG: { name: 'DEBT_USERS_XINYONG', value: 2010106, label: '信用账户' },
  DEBT_USERS_CASH_VAT: { name: 'DEBT_USERS_CASH_VAT', value: 2010120, label: '增值税专票余额' },
} as const

/** Subjects the pages read by their bare numbers. */
export const ACCOUNT_PERIOD_SUBJECT = 2010121
export const OTHER_BALANCE_SUBJECT = 2010122

/** The business codes of ledger entries. */
export const BizCode = {
  ACCOUNT_GROUPON_REWARD: { name: 'ACCOUNT_GROUPON_REWARD', value: 106131, label: '代理奖励佣金' },
} as const

/** The billing cycles of an account book. */
export const Cycle = {
  DEFAULT: { name: 'DEFAULT', label: '默认(立即出账/按笔)', value: 0 },
  MONTH_CUR: { name: 'MONTH_CUR', label: '当月出账', value: 30 },
  MONTH_NEXT: { name: 'MONTH_NEXT', label: '次月出账', value: 31 },
} as const

/** The label of the first entry of the table whose code is `value`, a number or its decimal text; else the empty text. */
export function getcNameByValue(table: Readonly<Record<string, BookEntry>>, value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  return Object.values(table).find((entry) => String(entry.value) === String(value))?.label ?? ''
}

export function getSubjectNameByValue(value: unknown): string {
  return getcNameByValue(Subject, value)
}

export function getCycleNameByValue(value: unknown): string {
  return getcNameByValue(Cycle, value)
}

export function getBizCodeNameByValue(value: unknown): string {
  return getcNameByValue(BizCode, value)
}

export const AccountBookConstant = {
  Subject,
  BizCode,
  Cycle,
  getcNameByValue,
  getSubjectNameByValue,
  getCycleNameByValue,
  getBizCodeNameByValue,
}
export default AccountBookConstant
