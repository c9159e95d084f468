import { choiceLabel, TaxType, UserType } from '@/constants/invoiceInfo'
import type { ResponseEnvelope } from '@/framework/request/envelope'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { InvoiceInfoRecord, InvoiceInfoRow } from './records/invoice'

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

  // No page asks for these three.

  /** The records in camel case, each with the labels of its user type and its tax type. */
  async getInvoiceInfo(): Promise<Array<Record<string, unknown>>> {
    const rows = rowsOf<InvoiceInfoRow>(await this.getInvoke('/store/fund/invoice/get_invoice_info_list'))
    return rows.map((row) =>
      this.underScoreToCamel({
        ...row,
        userTypeTitle: choiceLabel(Object.values(UserType), row.user_type),
        taxTypeTitle: choiceLabel(TaxType, row.tax_type),
      }),
    )
  }

  setDefaultInvoiceInfo(id: number | string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/fund/invoice/set_default_invoice_info', { id }))
  }

  delInvoiceInfo(id: number | string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/fund/invoice/del_invoice_info', { id }))
  }
}
