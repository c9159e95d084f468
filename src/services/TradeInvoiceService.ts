import type { Params } from '@/framework/request'
import type { ResponseEnvelope } from '@/framework/request/envelope'
import { BaseService } from './abstract'
import type { InvoiceRefundRequest } from './records/invoice'

/** The answer of the customer-segment check, whole: `data` is truthy when the user belongs to the activity's customer segments. */
export type SegmentCheckEnvelope = ResponseEnvelope

/** Invoices of trades: the refund of an issued invoice, and the customer-segment check that activities ask. */
export class TradeInvoiceService extends BaseService {
  /** Asks for the refund of the issued invoice `id` for the reason given, which may be empty. */
  setInvoiceRefundApply(invoice: { id: number | string; reason: string }): Promise<ResponseEnvelope> {
    const request: InvoiceRefundRequest = { billId: invoice.id, info: { imgs: [], reason: invoice.reason }, remark: '' }
    return this.envelope(this.postRequest('/store/invoice/invoice_refund_apply', { request: JSON.stringify(request) }))
  }

  checkSegments(params: Params): Promise<SegmentCheckEnvelope> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.envelope(this.getRequest('/hq/mkt/activity/check_segments', { ...params }))
  }

  // No page asks for these three.

  getInvoiceListByTid(tid: string): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/store/fund/invoice/get_invoice_list_by_tid', { tid }))
  }

  applyInvoice(tids: string, invoiceInfoId: number | string, amount: number): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/store/fund/invoice/apply_invoice', { tids, invoice_info_id: invoiceInfoId, amount }),
    )
  }

  reApplyInvoice(
    invoiceId: number | string,
    invoiceInfoId: number | string,
    amount: number,
  ): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/store/fund/invoice/re_apply_invoice', {
        invoice_id: invoiceId,
        invoice_info_id: invoiceInfoId,
        amount,
        content: '重新申请开票',
      }),
    )
  }
}
