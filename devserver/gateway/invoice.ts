/*
 * Answers the invoicing, invoice information and credit bill requests from state kept in memory
 * per user account. Each route gets its user through signedInUser and that user's data through
 * invoicingOf, then lists, sums or finds rows in it or changes them in place. The filtered lists
 * go through listAnswer, which parses the criteria, filters, sorts, pages and last turns the rows
 * into their answered form. Invoice information has to be there before bill can make an invoice
 * out to it, and refund accepts just an invoice with the issued status.
 */
import type {
  CreditBill,
  CreditSourceSum,
  InvoiceInfoRecord,
  InvoiceInfoRow,
  InvoiceSource,
  IssuedInvoice,
} from '../../src/services/records/invoice.ts'
import { fixtureInvoicing } from '../fixtures/invoicing.ts'
import type { StandInState } from '../state.ts'
import type { StandInInvoicing, StandInUser } from '../records.ts'
import { pageOf } from './cart.ts'
import { fail, ok, okPage, type Answer, type WireRecord } from './envelope.ts'
import { parsedRecord } from './fields.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'

// Invoicing and the credit account's bills. Every list reads its criteria from the
// JSON text `query`. Nothing issues an invoice or bills a source: a test that needs
// another status answers it itself.

const ISSUED = 7
/** The bit of `biz_attribute` set once the refund of an invoice is asked for. */
const REFUND_ASKED = 2

/** The buyer's invoicing, made on first use. */
export function invoicingOf(state: StandInState, user: StandInUser): StandInInvoicing {
  let invoicing = state.invoicing.get(user.account)
  if (!invoicing) {
    invoicing = fixtureInvoicing(user)
    // Has to be stored, because bill, refund and the information routes change this object in
    // place. Otherwise the next request would start from the fixture again.
    state.invoicing.set(user.account, invoicing)
  }
  return invoicing
}

/**
 * The criteria after parsing. Bill and page values are text whatever type the JSON held, so 9 and
 * "9" select the same bill. An undefined status or billId means no filter on it.
 */
interface ListQuery {
  status?: number[]
  billId?: string
  paged: boolean
  currentPage?: string
  pageSize?: string
  newestFirst: boolean
}

/**
 * An empty array passes too. It then matches no row's status, so `status: []` lists nothing, while
 * leaving status out lists rows of every status.
 */
function isCodes(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((code) => typeof code === 'number')
}

function listQuery(req: GatewayRequest): ListQuery | undefined {
  // A request without `query` counts as one without criteria. Text that gives no record ends in
  // undefined, which the callers answer with a 400.
  const query = parsedRecord(req.query.query ?? '{}')
  if (!query) return undefined
  const { status, billId, currentPage, pageSize, orderBy } = query
  if (status !== undefined && !isCodes(status)) return undefined
  // Paging needs both currentPage and pageSize; with one of them missing the whole list is
  // answered. Just the exact text `cdate desc` sorts, and with another order the rows stay as
  // stored.
  return {
    status,
    billId: billId === undefined ? undefined : String(billId),
    paged: currentPage !== undefined && pageSize !== undefined,
    currentPage: currentPage === undefined ? undefined : String(currentPage),
    pageSize: pageSize === undefined ? undefined : String(pageSize),
    newestFirst: orderBy === 'cdate desc',
  }
}

/** The rows the query asks for: of its statuses and its bill (or invoice), newest first when ordered so, paged when paged. */
function listed<T extends { status: number; cdate?: number }>(
  rows: T[],
  query: ListQuery,
  billOf: (row: T) => number | undefined,
): T[] {
  const { status, billId } = query
  // filter makes a new array, so the sort below leaves the stored rows in their order. The bill is
  // compared as text: invoiceId 9 becomes "9", and a row without one becomes "undefined", which no
  // real id equals.
  const chosen = rows.filter(
    (row) => (!status || status.includes(row.status)) && (billId === undefined || String(billOf(row)) === billId),
  )
  // A row without cdate counts as 0 and goes behind the dated ones. Rows of the same date keep
  // their stored order, as the sort is stable.
  if (query.newestFirst) chosen.sort((a, b) => (b.cdate ?? 0) - (a.cdate ?? 0))
  // Paging comes after filter and sort, so page 2 of five matches at size 3 holds the fourth and
  // fifth of the sorted rows.
  return query.paged ? pageOf(chosen, query.currentPage, query.pageSize) : chosen
}

/**
 * billOf tells which field billId is matched against, invoiceId for sources and billId for credit
 * sources. The invoice and bill lists pass a function that gives undefined, so a billId in their
 * query selects no row.
 */
function listAnswer<T extends { status: number; cdate?: number }, W>(
  req: GatewayRequest,
  rows: T[],
  billOf: (row: T) => number | undefined,
  wire: (row: T) => W,
): Answer {
  const query = listQuery(req)
  if (!query) return fail(400, '参数错误')
  return okPage(listed(rows, query, billOf).map(wire))
}

/**
 * Leaves invoiceId out of the answered copy. The kept source still has it, since later queries by
 * billId depend on it.
 */
function sourceRecord({
  invoiceId: _invoice,
  ...source
}: StandInInvoicing['sources'][number]): WireRecord<InvoiceSource> {
  return source
}

function creditSourceRecord({
  billId: _bill,
  ...source
}: StandInInvoicing['creditSources'][number]): WireRecord<InvoiceSource> {
  return source
}

/** The invoice information as the app writes it, in the form the list answers it. */
function infoRow(info: Record<string, unknown>, id: number, user: StandInUser, now: number) {
  // Values of the wrong type are replaced, not refused: text becomes '', a code takes its
  // fallback, and attribute, ext and remark become null. A userType sent as the text "2" therefore
  // ends up as 1.
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const code = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback)
  const carried = (value: unknown) => (typeof value === 'string' ? value : null)
  return {
    id,
    title: text(info.title),
    register_no: text(info.registerNo),
    user_type: code(info.userType, 1),
    tax_type: code(info.taxType, 1),
    bank: text(info.bank),
    bank_no: text(info.bankNo),
    address: text(info.address),
    phone: text(info.phone),
    attribute: carried(info.attribute),
    ext: carried(info.ext),
    remark: carried(info.remark),
    status: code(info.status, 0),
    user_id: user.id,
    cdate: now,
    edate: now,
  } satisfies WireRecord<InvoiceInfoRow> & { id: number }
}

/** What an invoice's `info` keeps of the invoice information it was made out to. */
function invoiceSnapshot(row: WireRecord<InvoiceInfoRow>): Partial<InvoiceInfoRecord> {
  // These values are copied into the invoice as JSON text, so changing the record later does not
  // alter invoices already made out to it.
  return {
    id: row.id,
    title: row.title ?? '',
    registerNo: row.register_no ?? '',
    taxType: row.tax_type ?? 1,
    bank: row.bank ?? '',
    bankNo: row.bank_no ?? '',
    address: row.address ?? '',
    phone: row.phone ?? '',
  }
}

function infoRefusal(info: Record<string, unknown>): string | undefined {
  if (!info.title) return '请输入发票抬头'
  // Exactly 18 letters or digits, in either case. The type is checked first, so a number is
  // refused however many digits it has.
  if (typeof info.registerNo !== 'string' || !/^[A-Za-z0-9]{18}$/.test(info.registerNo)) return '税务登记号格式不正确'
  return undefined
}

function bill(req: GatewayRequest, state: StandInState, user: StandInUser): Answer {
  const invoicing = invoicingOf(state, user)
  // Splitting '' gives one empty string, so empty parts are dropped to arrive at no ids. In the
  // same way `1,,2` gives 1 and 2.
  const ids = (req.query.ids ?? '').split(',').filter(Boolean)
  if (!ids.length) return fail(400, '请选择需要开票的凭证')
  const info = invoicing.infos.find((entry) => String(entry.id) === req.query.invoice_info_id)
  if (!info) return fail(400, '请先填写发票信息')
  const sources = ids.map((id) => invoicing.sources.find((source) => String(source.id) === id))
  // The last check before the first change, so a refused request leaves sources and invoices
  // untouched. With `1,6`, source 1 stays open because 6 has status 1 already.
  if (sources.some((source) => !source || source.status !== 0)) return fail(400, '开票凭据不存在或已开票')
  const now = Date.now()
  // The 0 covers an empty list, where Math.max would give -Infinity; the first id is then 1. After
  // invoices 8 and 9 the next is 10.
  const id = Math.max(0, ...invoicing.invoices.map((invoice) => invoice.id)) + 1
  invoicing.invoices.push({
    id,
    user_name: info.title,
    total: sources.reduce((sum, source) => sum + (source?.total ?? 0), 0),
    status: 0,
    biz_attribute: 0,
    cdate: now,
    opt_name: user.contact,
    info: JSON.stringify({ invoiceInfo: invoiceSnapshot(info) }),
  })
  // These are the kept sources, not copies. The change takes them out of the open list and makes
  // them findable by the new invoice's id.
  for (const source of sources) {
    // Not reached after the check above; it narrows the type for the two assignments.
    if (!source) continue
    source.status = 1
    source.invoiceId = id
  }
  return ok(id)
}

function refund(req: GatewayRequest, state: StandInState, user: StandInUser): Answer {
  const request = parsedRecord(req.form.request)
  if (!request) return fail(400, '参数错误')
  // Compared as text, so billId may arrive as a number or a string. A missing one turns into
  // "undefined" and finds no invoice.
  const invoice = invoicingOf(state, user).invoices.find((entry) => String(entry.id) === String(request.billId))
  if (!invoice) return fail(404, '发票不存在')
  if (invoice.status !== ISSUED) return fail(400, '发票尚未开具，不能退票')
  // Looks at one bit: 0 & 2 is 0 and passes, 2 & 2 is 2 and is refused. Setting it with |= keeps
  // the other bits, so a value of 1 would become 3.
  if (invoice.biz_attribute & REFUND_ASKED) return fail(400, '退票申请已提交')
  invoice.biz_attribute |= REFUND_ASKED
  return ok()
}

/** The buyer's invoice sources, invoices and invoice information, and the credit account's sources and bills. */
export const invoiceRoutes: GatewayRoutes = {
  '/store/invoice/get_invoice_source_list': (req, state) =>
    signedInUser(req, state, (user) =>
      listAnswer(req, invoicingOf(state, user).sources, (source) => source.invoiceId, sourceRecord),
    ),

  '/store/invoice/billing_invoice': (req, state) => signedInUser(req, state, (user) => bill(req, state, user)),

  '/store/invoice/get_invoice_list': (req, state) =>
    signedInUser(req, state, (user) =>
      listAnswer(
        req,
        invoicingOf(state, user).invoices,
        () => undefined,
        (invoice): WireRecord<IssuedInvoice> => ({ ...invoice }),
      ),
    ),

  '/store/invoice/get_invoice': (req, state) =>
    signedInUser(req, state, (user) => {
      // `value` is matched against the invoice id; the `type` sent along plays no part.
      const invoice = invoicingOf(state, user).invoices.find((entry) => String(entry.id) === req.query.value)
      return invoice ? ok<WireRecord<IssuedInvoice>>({ ...invoice }) : fail(404, '发票不存在')
    }),

  '/store/invoice/invoice_refund_apply': (req, state) => signedInUser(req, state, (user) => refund(req, state, user)),

  '/store/fund/invoice/get_invoice_info_list': (req, state) =>
    signedInUser(req, state, (user) => okPage(invoicingOf(state, user).infos.map((info) => ({ ...info })))),

  '/store/fund/invoice/add_invoice_info': (req, state) =>
    signedInUser(req, state, (user) => {
      const info = parsedRecord(req.form.info)
      if (!info) return fail(400, '参数错误')
      const refusal = infoRefusal(info)
      if (refusal) return fail(400, refusal)
      const { infos } = invoicingOf(state, user)
      // Gives 31 for the first record and 32 for the second. The ids stay unique as long as no
      // record is removed from the list.
      const id = 31 + infos.length
      infos.push(infoRow(info, id, user, Date.now()))
      return ok(id)
    }),

  /** Spelt as the server spells it. */
  '/store/fund/invoice/udpate_invoice_info': (req, state) =>
    signedInUser(req, state, (user) => {
      const info = parsedRecord(req.form.info)
      if (!info) return fail(400, '参数错误')
      const { infos } = invoicingOf(state, user)
      const at = infos.findIndex((entry) => String(entry.id) === String(info.id))
      // findIndex gives -1 when no id matches, and infos[-1] is undefined, so the check below
      // covers that case.
      const stored = infos[at]
      if (!stored) return fail(404, '发票信息不存在')
      const refusal = infoRefusal(info)
      if (refusal) return fail(400, refusal)
      // Built anew from the request, so a field left out falls back to its default and does not
      // keep its old value. Id and cdate are carried over from the stored record, while edate
      // moves to now.
      infos[at] = { ...infoRow(info, stored.id, user, Date.now()), cdate: stored.cdate }
      return ok()
    }),

  '/store/credit/bill/get_credit_bill_list': (req, state) =>
    signedInUser(req, state, (user) =>
      listAnswer(
        req,
        invoicingOf(state, user).creditBills,
        () => undefined,
        (entry): WireRecord<CreditBill> => ({ ...entry }),
      ),
    ),

  '/store/credit/bill/get_credit_bill_source_list': (req, state) =>
    signedInUser(req, state, (user) =>
      listAnswer(req, invoicingOf(state, user).creditSources, (source) => source.billId, creditSourceRecord),
    ),

  '/store/credit/bill/get_credit_bill_source_sum': (req, state) =>
    signedInUser(req, state, (user) => {
      const query = listQuery(req)
      if (!query) return fail(400, '参数错误')
      // Paging is switched off so that the sum covers all matching sources, even when the query
      // carries page fields.
      const rows = listed(invoicingOf(state, user).creditSources, { ...query, paged: false }, (row) => row.billId)
      const sum: WireRecord<CreditSourceSum> = { sum_total: rows.reduce((total, row) => total + row.total, 0) }
      return okPage([sum])
    }),
}
