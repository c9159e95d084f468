/** What an account-period credit request asks for. */
export const BizType = {
  CREATE: { name: 'CREATE', cname: '账期开通', value: 1 },
  UPDATE: { name: 'AUDITING', cname: '账期调整', value: 2 },
} as const

export const accCreditApply = { BizType }
export default accCreditApply
