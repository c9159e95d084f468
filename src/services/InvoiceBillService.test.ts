/*
 * Checks what the invoice and credit bill calls send and how their answers are read. The list
 * calls pack their conditions into one `query` field of JSON text, which is compared as a string,
 * so key order and left-out keys matter. Row lists come back filtered, a single invoice comes back
 * as its payload, and the unbilled sum keeps its envelope. The fake gateway is renewed before each
 * test with a one-row default answer, which a test may override by path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'

const SOURCES = '/store/invoice/get_invoice_source_list'
const BILL_SOURCES = '/store/credit/bill/get_credit_bill_source_list'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
  gateway.otherwise({ body: { success: true, datalist: [{ id: 1 }] } })
})

const invoices = () => registries().service.invoiceBill
/** The one request's path and its `query` exactly as sent, text and all. */
const asked = () => gateway.sent().map((call) => [call.path, call.fields.query])

describe('the list queries', () => {
  // Keys without a value vanish: the bill id '' of the unbilled sources is dropped, while the
  // status [0] stays because an array is not blank. Bill sources start with `orderBy`, whereas
  // invoice sources send none, so moving a property in the service's query objects changes the
  // expected text.
  it.each([
    [
      'the open sources',
      () => invoices().getInvoiceSourceList(2, 20),
      SOURCES,
      '{"status":[0],"currentPage":2,"pageSize":20,"orderBy":"cdate desc"}',
    ],
    [
      'the invoices',
      () => invoices().getInvoiceList(1, 20),
      '/store/invoice/get_invoice_list',
      '{"currentPage":1,"pageSize":20,"orderBy":"cdate desc"}',
    ],
    [
      'the bills',
      () => invoices().loadBillList(3, 10),
      '/store/credit/bill/get_credit_bill_list',
      '{"currentPage":3,"pageSize":10,"orderBy":"cdate desc"}',
    ],
    [
      'the unbilled sources',
      () => invoices().loadBillHistory('', [0], 1, 10),
      BILL_SOURCES,
      '{"orderBy":"cdate desc","status":[0],"currentPage":1,"pageSize":10}',
    ],
    ['a bill’s sources', () => invoices().loadBillHistory(5), BILL_SOURCES, '{"orderBy":"cdate desc","billId":5}'],
    [
      'an invoice’s sources, unpaged and in the server’s order',
      () => invoices().loadInvoiceHistory(9),
      SOURCES,
      '{"billId":9}',
    ],
    [
      'an invoice’s open sources of a page',
      () => invoices().loadInvoiceHistory(9, [0], 2, 5),
      SOURCES,
      '{"billId":9,"status":[0],"currentPage":2,"pageSize":5}',
    ],
    [
      'the unbilled sum',
      () => invoices().getCreditBillSourceSum(),
      '/store/credit/bill/get_credit_bill_source_sum',
      '{"status":[0]}',
    ],
  ])('asks for %s with its keys in their order', async (_, call, path, query) => {
    await call()
    // The nested array also proves that a single request was sent.
    expect(asked()).toEqual([[path, query]])
    expect(gateway.sent()[0]?.method).toBe('GET')
  })

  it('answers the rows of a page, skipping those that are no record', async () => {
    // Four entries go in and two come out: null and 'x' are skipped without failing the page.
    gateway.answer(SOURCES, { body: { success: true, datalist: [{ id: 1 }, null, 'x', { id: 2 }] } })
    await expect(invoices().getInvoiceSourceList(1, 20)).resolves.toEqual([{ id: 1 }, { id: 2 }])
    // An answer without a `datalist` reads as an empty page, not as an error.
    gateway.answer(SOURCES, { body: { success: true, total: 0 } })
    await expect(invoices().getInvoiceSourceList(1, 20)).resolves.toEqual([])
  })

  it('rejects a refused list with the server’s answer', async () => {
    const refusal = { success: false, error_message: '系统繁忙' }
    gateway.answer(BILL_SOURCES, { body: refusal })
    await expect(invoices().loadBillHistory('', [0], 1, 10)).rejects.toEqual(refusal)
  })
})

describe('invoices', () => {
  it('asks for one invoice of three sources, made out to the invoice information', async () => {
    // Three ids travel as one comma-joined field in one request; a request per id would make three
    // entries here.
    await invoices().billingByIds([1, 2, 3], 42)
    expect(gateway.sent().map((call) => [call.path, call.fields.ids, call.fields.invoice_info_id])).toEqual([
      ['/store/invoice/billing_invoice', '1,2,3', '42'],
    ])
  })

  it('leaves out an invoice information it was not given', async () => {
    await invoices().billingByIds(['7'])
    // The key itself must be absent, since an empty value would still be sent as a field.
    expect(Object.keys(gateway.sent()[0]?.fields ?? {})).not.toContain('invoice_info_id')
  })

  it('reads one invoice by its id and the invoice information list', async () => {
    // The single invoice is read from `data`, the list further down from `datalist`.
    gateway.answer('/store/invoice/get_invoice', { body: { success: true, data: { id: 9, status: 7 } } })
    await expect(invoices().getInvoice(9)).resolves.toEqual({ id: 9, status: 7 })
    expect(gateway.sent()[0]?.fields).toMatchObject({ type: 'id', value: '9' })
    gateway.answer('/store/fund/invoice/get_invoice_info_list', { body: { success: true, datalist: [{ id: 3 }] } })
    await expect(invoices().getInvoiceRise()).resolves.toEqual([{ id: 3 }])
  })

  it('answers the unbilled sum’s whole envelope', async () => {
    // The sum sits in the first row of `datalist`, so the caller needs the envelope and not just a
    // payload.
    const answer = { success: true, datalist: [{ sum_total: 12345 }] }
    gateway.answer('/store/credit/bill/get_credit_bill_source_sum', { body: answer })
    await expect(invoices().getCreditBillSourceSum()).resolves.toEqual(answer)
  })
})
