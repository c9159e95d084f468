import type { WireRecord } from '../src/framework/request/envelope.ts'
import type { AcceptAuth, BalanceEntry, BankCard, CreditApplyRequest } from '../src/services/records/account.ts'
import type { CartItem } from '../src/services/records/cart.ts'
import type { DesignDemand } from '../src/services/records/design.ts'
import type { CreditBill, InvoiceInfoRow, InvoiceSource, IssuedInvoice } from '../src/services/records/invoice.ts'
import type { DeliveryOrder, WholesaleOrder, WholesaleOrderItem } from '../src/services/records/order.ts'
import type { ReverseRecord } from '../src/services/records/reverse.ts'
import type { PackageDemand } from '../src/services/records/task.ts'
import type { LevelInfo, PurchaseStats } from '../src/services/records/user.ts'
import type { PeriodApplication, PeriodBill, PeriodBillOrder } from '../src/services/records/period.ts'

// The records the stand-ins keep server-side; `state.ts` holds one set of tables of
// them per scope, and the fixtures seed those tables.

/** A buyer as the server keeps it. */
export interface StandInUser {
  id: number
  account: string
  mobile: string
  passwordDigest: string
  /** The pay password's digest; absent while none is set. */
  payPasswordDigest?: string
  /** The SMS notice settings as the JSON text the server keeps in `user.message`. */
  message?: string
  provider_sales: boolean
  shop_name: string
  contact: string
  contact_phone: string
  vip: number
  status: number
  auth_business_license: boolean
  auth_id_card: boolean
  /** The unified social credit code of the verified company. */
  auth_code?: string
  /** Set by the profile form; none until then. */
  avatar?: string
}

/** The money figures of a stand-in buyer; amounts in fen, times in ms. */
export interface StandInWallet {
  cash: number
  /** The VAT special-invoice balance and the other balance, books of their own. */
  vat: number
  other: number
  /** The credit account book (2010106) that the web cashier pays by. */
  credit: number
  points: number
  acceptance: number | null
  lockCash: number
  lockVat: number
  /** `status` 2 or 3 once spent; only the coupons still `status_normal` are held in the book and offered at checkout. */
  coupons: Array<{
    id: number
    total: number
    end_time: number
    expired: boolean
    status_normal: boolean
    status?: number
  }>
  level: WireRecord<LevelInfo>
  purchase: WireRecord<PurchaseStats>
}

/** One entry of a buyer's ledger: its book's subject and, in the acceptance book, the plant's account. */
export type StandInBalanceEntry = WireRecord<BalanceEntry> & {
  id: number
  account: string
  subject: number
  acc_accept_id?: number
}

/** A bank card as the server keeps it, and the buyer it belongs to. */
export type StandInBankCard = Required<WireRecord<BankCard>> & { id: number; account: string }

/** A delivery address as the server keeps it. */
export interface StandInAddress {
  id: number
  account: string
  user_name: string
  mobile: string
  address: string
  lc_code: string
  status: number
  rank: number
  cdate: number
}

/**
 * One cart line as the cart list answers it, without the price of its quantity (which
 * the server works out at each answer), and the buyer whose cart holds it.
 */
export type StandInCartLine = Required<Omit<WireRecord<CartItem>, 'price_real'>> & { account: string }

/** A child order, or a service line of one, as the server keeps it: its properties as JSON text. */
export type StandInOrderItem = WireRecord<WholesaleOrderItem> & {
  tid: string
  parent_id: string
  status: number
  num: number
  children?: StandInOrderItem[]
}

/** A master order as the server keeps it, and the buyer it belongs to. */
export type StandInOrder = WireRecord<WholesaleOrder> & {
  account: string
  tid: string
  status: number
  cdate: number
  wholesale_order_items: StandInOrderItem[]
}

/**
 * A payment waiting for its channel, by its pay number: a balance recharge, or the
 * outside part of a trade's payment (`tid`) or its bank transfer; amounts in fen.
 */
export interface StandInPayment {
  pay_no: string
  account: string
  total: number
  pay_bank: string
  pay_source: string
  paid: boolean
  /** The master order it pays; none for a recharge. */
  tid?: string
  /** The acceptance account and the part of `total` it covers, for a mixed payment. */
  accept_id?: string
  accept_pay?: number
}

/** A refund ("0") or after-sales ("403") request as the server keeps it, with the buyer and the return's carrier. */
export type StandInReverse = Omit<WireRecord<ReverseRecord>, 'reverse_reason_title' | 'voucherList'> & {
  id: number
  account: string
  refund_type: '0' | '403'
  oid: string
  status: number
  cdate: number
  express?: string
  express_number?: string
}

/** A delivery note as the server keeps it, and the child order it delivers. */
export type StandInDeliveryNote = WireRecord<DeliveryOrder> & {
  id: number
  oid: string
  status_title: string
}

/** A push notification as the server keeps it for one account. */
export interface StandInPushMessage {
  id: number
  account: string
  msg_module: string
  msg_info: string
  msg_content: string
  cdate: number
  /** 0 unread, 1 read. */
  status: number
}

/** 1 ID card, 2 trademark, 3 business licence. */
export const AUTH_TYPES = [1, 2, 3] as const
export type AuthType = (typeof AUTH_TYPES)[number]

/** A verification as the server keeps it: one per type and user. */
export interface StandInUserAuth {
  id: number
  account: string
  type: AuthType
  auth_name: string
  auth_code: string
  status: number
  /** JSON text of `{imgUrls, auditRemark?}`, kept as the app sent it. */
  ext: string
}

/** The company's legal representative: one per user. */
export interface StandInRepresentative {
  id: number
  account: string
  representative_name: string
  representative_cer_code: string
  status: number
}

export interface StoredUpload {
  data: Buffer
  contentType: string
}

/** A buyer's endorsement of an acceptance bill, waiting for or past review. */
export type StandInAcceptAuth = Required<WireRecord<AcceptAuth>> & { id: number; account: string }

/** A buyer's design demand; `works_id` names the template it was filed from, when there is one. */
export type StandInDesignDemand = WireRecord<DesignDemand> & { id: number; account: string }

/** A buyer's packaging demand, a task of the platform's. */
export type StandInPackageTask = WireRecord<PackageDemand> & { id: number; account: string; status: number }

/** A monthly bill of the account-period credit with its order lines. */
export type StandInPeriodBill = WireRecord<PeriodBill> & { lines: WireRecord<PeriodBillOrder>[] }

/** A filed account-period application: what it asks for (1 credit, 2 unfreezing) and its dossier. */
export type StandInPeriodApplication = WireRecord<PeriodApplication> & { type: number }
/** A source a buyer may have invoiced, and the invoice it went into once it did. */
export type StandInInvoiceSource = WireRecord<InvoiceSource> & {
  id: number
  total: number
  cdate: number
  status: number
  invoiceId?: number
}

/** An invoice as the server keeps it; `biz_attribute` carries the refund bit. */
export type StandInInvoice = WireRecord<IssuedInvoice> & { id: number; status: number; biz_attribute: number }

/** A source charged to the credit account, and the bill it went into once billed. */
export type StandInCreditSource = WireRecord<InvoiceSource> & {
  id: number
  total: number
  cdate: number
  status: number
  billId?: number
}

/** A buyer's invoicing: the sources, the invoices over them, the invoice information and the credit account's bills. */
export interface StandInInvoicing {
  sources: StandInInvoiceSource[]
  invoices: StandInInvoice[]
  infos: Array<WireRecord<InvoiceInfoRow> & { id: number }>
  creditSources: StandInCreditSource[]
  creditBills: Array<WireRecord<CreditBill> & { id: number; status: number }>
}

/** A buyer's request for a credit account or a higher limit, awaiting its review. */
export interface StandInCreditRequest {
  id: number
  account: string
  /** 1 under review. */
  status: number
  cdate: number
  request: CreditApplyRequest
}
