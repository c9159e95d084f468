// The server's records of invoicing and of the credit account's bills, shared with the
// stand-in servers. Amounts in fen, times in epoch milliseconds.

/** A source that can be invoiced or billed: an order or a refund. */
export interface InvoiceSource {
  id?: number | string
  /** "OID" an order, "REUNDID" a refund. */
  out_type?: string
  /** The order or refund number. */
  out_value?: string
  provider_u_name?: string
  total?: number
  cdate?: number
  acc_time?: number
  /** 0 while not yet invoiced or billed. */
  status?: number
}

/** An invoice the buyer asked for. */
export interface IssuedInvoice {
  id?: number | string
  /** The company name the invoice is made out to. */
  user_name?: string
  total?: number
  /** 7 issued. */
  status?: number
  /** A bit set: the bit of value 2 is set while a refund of the invoice has been requested. */
  biz_attribute?: number
  cdate?: number
  /** Who requested it. */
  opt_name?: string
  /** JSON text of `InvoiceSnapshot`. */
  info?: string
}

/** What an invoice's `info` holds: the invoice information it was made out to. */
export interface InvoiceSnapshot {
  invoiceInfo?: Partial<InvoiceInfoRecord>
}

/** A bill of the credit account. */
export interface CreditBill {
  id?: number | string
  status?: number
  provider_u_name?: string
  total?: number
  /** The billing time; absent while not billed. */
  acc_time?: number
}

/** The one row of the unbilled sources' sum. */
export interface CreditSourceSum {
  sum_total?: number
}

/** The list query every list call sends as the JSON text `query`; keys without a value are left out. */
export interface InvoiceListQuery {
  orderBy?: string
  billId?: number | string
  status?: number[]
  currentPage?: number
  pageSize?: number
}

/** The buyer's invoice information as the list answers it. */
export interface InvoiceInfoRow {
  id?: number | string
  title?: string
  /** The tax registration number or unified social credit code. */
  register_no?: string
  user_type?: number
  tax_type?: number
  bank?: string
  bank_no?: string
  address?: string
  phone?: string
  attribute?: string | null
  cdate?: number
  edate?: number
  ext?: string | null
  remark?: string | null
  status?: number
  user_id?: number | string
}

/** The invoice information as the edit page holds it and the service writes it, as the JSON text `info`. */
export interface InvoiceInfoRecord {
  /** Empty for a record not yet stored. */
  id?: number | string
  title: string
  registerNo: string
  userType: number
  /** 1 an ordinary VAT invoice, 3 a special one. */
  taxType: number
  bank: string
  bankNo: string
  address: string
  phone: string
  attribute: string | null
  cdate: number
  edate: number
  ext: string | null
  remark: string | null
  status: number
  userId?: number | string
}

/** The refund request of an issued invoice, sent as the JSON text `request`. */
export interface InvoiceRefundRequest {
  billId: number | string
  info: { imgs: string[]; reason: string }
  remark: string
}
