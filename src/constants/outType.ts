import { invoiceStatus } from './invoice-status'
import type { ConstantEntry } from './lookup'

/**
 * One table for two lookups: by name the kind of a source (its `out_type`), by value
 * the status of an invoice, which are the invoice statuses' own entries.
 */
export const outType: readonly ConstantEntry[] = [
  { name: 'OID', cname: '订单', value: 'OID' },
  { name: 'REUNDID', cname: '退款', value: 'REUNDID' },
  ...invoiceStatus,
]

export default outType
