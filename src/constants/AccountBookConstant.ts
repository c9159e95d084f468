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

/** The billing cycles of an account book. */
export const Cycle = {
  DEFAULT: { name: 'DEFAULT', label: '默认(立即出账/按笔)', value: 0 },
  MONTH_CUR: { name: 'MONTH_CUR', label: '当月出账', value: 30 },
  MONTH_NEXT: { name: 'MONTH_NEXT', label: '次月出账', value: 31 },
} as const

/** The label of a billing cycle, or the empty text. */
export function getCycleNameByValue(value: unknown): string {
  return (
    Object.values(Cycle).find((cycle) => cycle.value === Number(value) && value !== '' && value !== null)?.label ?? ''
  )
}

export const AccountBookConstant = { Subject, Cycle, getCycleNameByValue }
export default AccountBookConstant
