import type { ConstantEntry } from './lookup'

/** The statuses of a credit account's bill, then the kinds of a source. */
export const billConst: readonly ConstantEntry[] = [
  { name: 'DEFAULT', cname: '未还款', value: 0 },
  { name: 'BILLED', cname: '已出账', value: 1 },
  { name: 'REPAYED', cname: '已还款', value: 7 },
  { name: 'CLOSE', cname: '关闭/取消', value: 9 },
  { name: 'OID', cname: '订单', value: 'OID' },
  { name: 'REUNDID', cname: '退款', value: 'REUNDID' },
]

export default billConst
