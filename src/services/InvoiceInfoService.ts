import type { ResponseEnvelope } from '@/framework/request/envelope'
import { BaseService } from './abstract'
import type { InvoiceInfoRecord } from './records/invoice'

export type { InvoiceInfoRecord, InvoiceInfoRow } from './records/invoice'

/** Writes the buyer's invoice information; the invoice service lists it. */
export class InvoiceInfoService extends BaseService {
  /** A new record: without an empty `id`, and without its blank fields (a 0 stays). */
  addInvoiceInfo(record: InvoiceInfoRecord): Promise<ResponseEnvelope> {
    const info = this.filterBlankProp(record)
    return this.envelope(this.postRequest('/store/fund/invoice/add_invoice_info', { info: JSON.stringify(info) }))
  }

  /** The whole record, blank fields included; the path is spelt as the server spells it. */
  updateInvoiceInfo(record: InvoiceInfoRecord): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/fund/invoice/udpate_invoice_info', { info: JSON.stringify(record) }))
  }
}
