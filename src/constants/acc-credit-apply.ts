/** The review states of an account-period credit request; no page reads them. */
export const Status = {
  DEFAULT: { name: 'DEFAULT', cname: '初始（创建）', value: 0 },
  SUBMIT: { name: 'SUBMIT', cname: '审批中（提交审批）', value: 1 },
  FINISH: { name: 'FINISH', cname: '审批完成（通过）', value: 7 },
  CLOSE: { name: 'CLOSE', cname: '审批关闭（拒绝）', value: 9 },
  DELETE: { name: 'DELETE', cname: '删除', value: -1 },
} as const

/** What an account-period credit request asks for. */
export const BizType = {
  CREATE: { name: 'CREATE', cname: '账期开通', value: 1 },
  UPDATE: { name: 'AUDITING', cname: '账期调整', value: 2 },
} as const

export const accCreditApply = { Status, BizType }
export default accCreditApply
