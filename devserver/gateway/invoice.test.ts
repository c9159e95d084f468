/*
 * Checks the invoicing and credit bill routes by sending requests through dispatchGateway and
 * comparing the answers. Each test calls buyer() for a signed-in state of its own, so what one
 * test writes does not reach the next. Within a test the order of calls counts: a later read sees
 * what an earlier call wrote, and invoice information has to be added before an invoice can be
 * made out to it. The expected ids and totals rest on the fixture invoicing of the signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

function buyer() {
  const { state, session } = signedInState()
  // All calls of one buyer share the same state, which lets a GET see what an earlier call
  // changed.
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) =>
    dispatchGateway(gatewayCall(method, path, fields, session), state)
  // The criteria travel as JSON text in the one field `query`. Just the rows are handed back, so a
  // refused call gives undefined here instead of its error.
  const list = async (path: string, query: object) => {
    const answer = await call('GET', path, { query: JSON.stringify(query) })
    return answer.datalist as Array<Record<string, unknown>>
  }
  return { state, call, list }
}

const SOURCES = '/store/invoice/get_invoice_source_list'
/**
 * Passes the checks on a record: the title is not empty and registerNo has exactly 18 letters or
 * digits. The refusal cases further down spoil one of the two at a time.
 */
const INFO = {
  title: '杭州瓦楞包装有限公司',
  registerNo: '91330106MA2H0XKL3Q',
  userType: 1,
  taxType: 1,
  cdate: 0,
  edate: 0,
  status: 0,
}

describe('invoice sources and invoices', () => {
  it('pages the open sources newest first and lists an invoice’s own in their order', async () => {
    const { list } = buyer()
    // Five fixture sources are open, so pages of three give ids 1 to 3 and then 4 and 5. Sources 6
    // and 7 have status 1 and drop out before paging.
    const open = { status: [0], currentPage: 1, pageSize: 3, orderBy: 'cdate desc' }
    expect((await list(SOURCES, open)).map((row) => row.id)).toEqual([1, 2, 3])
    expect((await list(SOURCES, { ...open, currentPage: 2 })).map((row) => row.id)).toEqual([4, 5])
    expect(await list(SOURCES, { billId: 9 })).toEqual([
      expect.objectContaining({ id: 6, status: 1 }),
      expect.objectContaining({ id: 7, status: 1 }),
    ])
    // objectContaining ignores extra keys, so the rows above would match even with invoiceId
    // present. This line proves that the field is taken off.
    expect(await list(SOURCES, { billId: 9 })).not.toContainEqual(expect.objectContaining({ invoiceId: 9 }))
  })

  it('makes one invoice of open sources out to the buyer’s invoice information', async () => {
    const { call, list } = buyer()
    const added = await call('POST', '/store/fund/invoice/add_invoice_info', { info: JSON.stringify(INFO) })
    // An id is 31 plus the number of records kept, here none.
    expect(added).toEqual({ success: true, data: 31 })
    await expect(call('GET', '/store/invoice/billing_invoice', { ids: '1,2', invoice_info_id: '31' })).resolves.toEqual(
      { success: true, data: 10 },
    )
    // Invoicing moved both sources to status 1 and tied them to invoice 10, which is one above the
    // highest fixture invoice, 9.
    expect(await list(SOURCES, { billId: 10 })).toEqual([
      expect.objectContaining({ id: 1, status: 1 }),
      expect.objectContaining({ id: 2, status: 1 }),
    ])
    const invoice = await call('GET', '/store/invoice/get_invoice', { type: 'id', value: '10' })
    expect(invoice.data).toMatchObject({ id: 10, total: 62340, status: 0, user_name: INFO.title })
    // `info` is JSON text inside the answer, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse((invoice.data as { info: string }).info)).toMatchObject({
      invoiceInfo: { id: 31, title: INFO.title, registerNo: INFO.registerNo },
    })
  })

  // The first two cases fail before any source is looked up. In `1,6` a single invoiced source
  // refuses the whole request, and an id the buyer does not have gets the same message as an
  // invoiced one.
  it.each([
    ['no source', { ids: '', invoice_info_id: '31' }, '请选择需要开票的凭证'],
    ['no invoice information', { ids: '1' }, '请先填写发票信息'],
    ['a source invoiced already', { ids: '1,6', invoice_info_id: '31' }, '开票凭据不存在或已开票'],
    ['another buyer’s source', { ids: '99', invoice_info_id: '31' }, '开票凭据不存在或已开票'],
  ])('refuses an invoice of %s', async (_, fields, message) => {
    const { call } = buyer()
    await call('POST', '/store/fund/invoice/add_invoice_info', { info: JSON.stringify(INFO) })
    await expect(call('GET', '/store/invoice/billing_invoice', fields)).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
  })

  it('takes the refund of an issued invoice once, which then carries the refund bit', async () => {
    const { call } = buyer()
    const request = (billId: number) => ({
      request: JSON.stringify({ billId, info: { imgs: [], reason: '抬头错误' }, remark: '' }),
    })
    // Invoice 9 is issued, so the first request passes and sets the bit that refuses the second.
    // Invoice 8 is refused for its status, before the bit is looked at.
    await expect(call('POST', '/store/invoice/invoice_refund_apply', request(9))).resolves.toEqual({ success: true })
    const invoice = await call('GET', '/store/invoice/get_invoice', { type: 'id', value: '9' })
    expect(invoice.data).toMatchObject({ status: 7, biz_attribute: 2 })
    await expect(call('POST', '/store/invoice/invoice_refund_apply', request(9))).resolves.toMatchObject({
      error_message: '退票申请已提交',
    })
    await expect(call('POST', '/store/invoice/invoice_refund_apply', request(8))).resolves.toMatchObject({
      error_message: '发票尚未开具，不能退票',
    })
  })

  it('lists the invoices newest first, paged', async () => {
    const { list } = buyer()
    const rows = await list('/store/invoice/get_invoice_list', { currentPage: 1, pageSize: 20, orderBy: 'cdate desc' })
    expect(rows.map((row) => row.id)).toEqual([8, 9])
  })
})

describe('the invoice information', () => {
  it('keeps what the buyer adds, in the list’s form, and changes it by its id', async () => {
    const { call } = buyer()
    await call('POST', '/store/fund/invoice/add_invoice_info', { info: JSON.stringify({ ...INFO, taxType: 3 }) })
    const listed = await call('GET', '/store/fund/invoice/get_invoice_info_list')
    // Sent as registerNo, listed as register_no. user_id comes from the signed-in user, not from
    // the sent text.
    expect(listed.datalist).toEqual([
      expect.objectContaining({ id: 31, title: INFO.title, register_no: INFO.registerNo, tax_type: 3, user_id: 1001 }),
    ])
    const changed = { ...INFO, id: 31, bank: '工行', bankNo: '123' }
    await expect(
      call('POST', '/store/fund/invoice/udpate_invoice_info', { info: JSON.stringify(changed) }),
    ).resolves.toEqual({ success: true })
    const again = await call('GET', '/store/fund/invoice/get_invoice_info_list')
    // A change replaces the record instead of merging into it: tax_type goes from 3 to 1 because
    // INFO carries 1.
    expect(again.datalist).toEqual([expect.objectContaining({ id: 31, bank: '工行', bank_no: '123', tax_type: 1 })])
  })

  it.each([
    ['without a title', { ...INFO, title: '' }, '请输入发票抬头'],
    ['with a tax number of 17 characters', { ...INFO, registerNo: '91330106MA2H0XKL3' }, '税务登记号格式不正确'],
  ])('refuses a record %s', async (_, info, message) => {
    const { call } = buyer()
    await expect(
      call('POST', '/store/fund/invoice/add_invoice_info', { info: JSON.stringify(info) }),
    ).resolves.toMatchObject({ success: false, error_message: message })
  })

  // No record is added in this test, so id 31 finds nothing although the fields themselves are
  // valid.
  it('refuses to change a record the buyer does not keep', async () => {
    const { call } = buyer()
    await expect(
      call('POST', '/store/fund/invoice/udpate_invoice_info', { info: JSON.stringify({ ...INFO, id: 31 }) }),
    ).resolves.toMatchObject({ success: false, error_code: 404 })
  })
})

describe('the credit account’s bills', () => {
  it('sums the unbilled sources and lists them, the bills and a bill’s sources', async () => {
    const { call, list } = buyer()
    const sum = await call('GET', '/store/credit/bill/get_credit_bill_source_sum', {
      query: JSON.stringify({ status: [0] }),
    })
    // The sum is answered as a list of one row, so `total` counts rows and is not an amount.
    expect(sum).toEqual({ success: true, datalist: [{ sum_total: 12345 }], total: 1 })
    const unbilled = { orderBy: 'cdate desc', status: [0], currentPage: 1, pageSize: 10 }
    expect((await list('/store/credit/bill/get_credit_bill_source_list', unbilled)).map((row) => row.id)).toEqual([
      21, 22, 23,
    ])
    const bills = { currentPage: 1, pageSize: 10, orderBy: 'cdate desc' }
    expect(await list('/store/credit/bill/get_credit_bill_list', bills)).toEqual([
      expect.objectContaining({ id: 5, status: 1, total: 35000 }),
    ])
    const billed = await list('/store/credit/bill/get_credit_bill_source_list', { orderBy: 'cdate desc', billId: 5 })
    expect(billed.map((row) => row.id)).toEqual([24, 25])
    expect(billed).not.toContainEqual(expect.objectContaining({ billId: 5 }))
  })

  it('refuses a query that is no JSON', async () => {
    const { call } = buyer()
    // A lone brace does not parse, which has to give a 400 and not an unfiltered list.
    await expect(call('GET', '/store/credit/bill/get_credit_bill_list', { query: '{' })).resolves.toMatchObject({
      success: false,
      error_code: 400,
    })
  })
})
