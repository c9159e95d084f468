import { INVOICE_ISSUED } from '@/constants/invoice-status'
import { cnameByName, cnameByValue } from '@/constants/lookup'
import { outType } from '@/constants/outType'
import type { InvoiceInfoRecord, InvoiceSource, IssuedInvoice } from '@/services/InvoiceBillService'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'

/** The bit of `biz_attribute` the server sets once the refund of an invoice is asked for. */
const REFUND_ASKED = 2

function refundAsked(invoice: IssuedInvoice): boolean {
  return (Number(invoice.biz_attribute) & REFUND_ASKED) !== 0
}

function issued(invoice: IssuedInvoice): boolean {
  return Number(invoice.status) === INVOICE_ISSUED
}

/** An issued invoice may be given back while its refund has not been asked for. */
export function refundable(invoice: IssuedInvoice): boolean {
  return issued(invoice) && !refundAsked(invoice)
}

/** The status an invoice row shows: its refund once asked for, else its status's text. */
export function invoiceRowStatus(invoice: IssuedInvoice): string {
  return issued(invoice) && refundAsked(invoice) ? '退票申请中' : cnameByValue(outType, invoice.status)
}

/** An order's or a refund's text, by the kind of a source. */
export function sourceKind(source: InvoiceSource): string {
  return cnameByName(outType, source.out_type)
}

/**
 * An invoice as it is handed to the next page, which becomes the page's address: without
 * the invoice information it was made out to, whose bank account has no place there.
 */
export function invoiceParam({ info: _info, ...invoice }: IssuedInvoice): IssuedInvoice {
  return invoice
}

/** What the invoice detail shows of the invoice information an invoice was made out to. */
export type InvoiceCard = Pick<InvoiceInfoRecord, 'title' | 'registerNo' | 'bank'>

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The invoice information an invoice was made out to; empty when its `info` holds none or is no JSON. */
export function invoiceCardOf(invoice: IssuedInvoice | undefined): InvoiceCard {
  const info = parsedJson(invoice?.info)
  const made = isRecord(info) && isRecord(info.invoiceInfo) ? info.invoiceInfo : {}
  return { title: textOf(made.title), registerNo: textOf(made.registerNo), bank: textOf(made.bank) }
}
