import { recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { CreditBill, InvoiceInfoRow, InvoiceListQuery, InvoiceSource, IssuedInvoice } from './records/invoice'

export type {
  CreditBill,
  CreditSourceSum,
  InvoiceInfoRecord,
  InvoiceInfoRow,
  InvoiceListQuery,
  InvoiceSnapshot,
  InvoiceSource,
  IssuedInvoice,
} from './records/invoice'

const isInvoice = recordOf<IssuedInvoice>()
const isSource = recordOf<InvoiceSource>()
const NEWEST_FIRST = 'cdate desc'

/** The open sources: those not yet invoiced or billed. */
const OPEN: number[] = [0]

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The list query as the server reads it: JSON text, its keys in the order given, those without a value left out. */
function queryOf(query: InvoiceListQuery): { query: string } {
  return { query: JSON.stringify(Object.fromEntries(Object.entries(query).filter(([, value]) => filled(value)))) }
}

/** The invoiceable sources, the invoices and the buyer's invoice information, and the credit account's bills. */
export class InvoiceBillService extends BaseService {
  /** The open sources, newest first; `currentPage` counts from 1. */
  async getInvoiceSourceList(page: number, pageSize: number): Promise<InvoiceSource[]> {
    const query = { status: OPEN, currentPage: page, pageSize, orderBy: NEWEST_FIRST }
    return rowsOf<InvoiceSource>(await this.getInvoke('/store/invoice/get_invoice_source_list', queryOf(query)))
  }

  /** The buyer's invoice information records, as listed. */
  async getInvoiceRise(): Promise<InvoiceInfoRow[]> {
    return rowsOf<InvoiceInfoRow>(await this.getInvoke('/store/fund/invoice/get_invoice_info_list'))
  }

  /** Asks for one invoice over the sources, made out to the invoice information; without one the server decides. */
  billingByIds(ids: ReadonlyArray<number | string>, invoiceInfoId?: number | string): Promise<unknown> {
    const fields = filled(invoiceInfoId)
      ? { ids: ids.join(','), invoice_info_id: invoiceInfoId }
      : { ids: ids.join(',') }
    return this.getInvoke('/store/invoice/billing_invoice', fields)
  }

  async getInvoiceList(page: number, pageSize: number): Promise<IssuedInvoice[]> {
    const query = { currentPage: page, pageSize, orderBy: NEWEST_FIRST }
    return rowsOf<IssuedInvoice>(await this.getInvoke('/store/invoice/get_invoice_list', queryOf(query)))
  }

  getInvoice(id: number | string): Promise<IssuedInvoice> {
    return this.getInvoke('/store/invoice/get_invoice', { type: 'id', value: id }, isInvoice)
  }

  /** The sources of an invoice; with only its id, all of them in the server's order. */
  async loadInvoiceHistory(
    billId?: number | string,
    status?: number[],
    page?: number,
    pageSize?: number,
  ): Promise<InvoiceSource[]> {
    const query = { billId, status, currentPage: page, pageSize }
    return rowsOf<InvoiceSource>(await this.getInvoke('/store/invoice/get_invoice_source_list', queryOf(query)))
  }

  async loadBillList(page: number, pageSize: number): Promise<CreditBill[]> {
    const query = { currentPage: page, pageSize, orderBy: NEWEST_FIRST }
    return rowsOf<CreditBill>(await this.getInvoke('/store/credit/bill/get_credit_bill_list', queryOf(query)))
  }

  /** The sources of a bill; without a bill id and with the status [0], the sources not yet billed. */
  async loadBillHistory(
    billId?: number | string,
    status?: number[],
    page?: number,
    pageSize?: number,
  ): Promise<InvoiceSource[]> {
    const query = { orderBy: NEWEST_FIRST, billId, status, currentPage: page, pageSize }
    return rowsOf<InvoiceSource>(await this.getInvoke('/store/credit/bill/get_credit_bill_source_list', queryOf(query)))
  }

  /** The whole answer: `sum_total` of the first row of `datalist` is the total of the sources not yet billed. */
  getCreditBillSourceSum(): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/store/credit/bill/get_credit_bill_source_sum', queryOf({ status: OPEN })))
  }

  // No page asks for these two.

  getInvoiceSource(id: number | string): Promise<InvoiceSource> {
    return this.getInvoke('/store/invoice/get_invoice_source', { value: id, type: 'id' }, isSource)
  }

  getInvoiceReply(id: number | string): Promise<unknown> {
    return this.getInvoke('/store/invoice/get_invoice_repay', { type: 'id', value: id })
  }
}
