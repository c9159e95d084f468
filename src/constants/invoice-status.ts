import type { ConstantEntry } from './lookup'

/** The statuses of an issued invoice. */
export const invoiceStatus: readonly ConstantEntry[] = [
  { name: 'DEFAULT', cname: '未开票', value: 0 },
  { name: 'REPAYED', cname: '已开票', value: 7 },
  { name: 'CLOSE', cname: '关闭/取消', value: 9 },
  { name: 'DELETE', cname: '删除', value: -1 },
]

/** An invoice of this status has been issued, and only then may its refund be asked for. */
export const INVOICE_ISSUED = 7

export default invoiceStatus
