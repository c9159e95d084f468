/*
 * Checks how invoice information is saved and listed. A record is sent as JSON text in the `info`
 * field, which the tests parse back to compare. Adding strips blank fields and changing keeps
 * them, while listing renames the keys and adds labels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import type { InvoiceInfoRecord } from './InvoiceInfoService'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
  gateway.otherwise({ body: { success: true, data: 8 } })
})

const service = () => registries().service.invoiceInfo

/**
 * A complete record with three kinds of emptiness: '', null and 0. The given fields are spread
 * last, so they override the defaults.
 */
const record = (fields: Partial<InvoiceInfoRecord> = {}): InvoiceInfoRecord => ({
  id: '',
  title: '杭州瓦楞包装有限公司',
  registerNo: '91330106MA2H0XKL3Q',
  userType: 1,
  taxType: 1,
  bank: '',
  bankNo: '',
  address: '',
  phone: '',
  attribute: null,
  cdate: 0,
  edate: 0,
  ext: '',
  remark: '',
  status: 0,
  ...fields,
})

/**
 * A request without `info` falls back to '', which is not valid JSON, so the parse throws and the
 * test fails.
 */
const sentInfo = (path: string) => gateway.sent(path).map((call) => JSON.parse(call.fields.info ?? '') as unknown)

describe('the invoice information', () => {
  it('adds a new record without its empty id and its blank fields; a 0 stays', async () => {
    await expect(service().addInvoiceInfo(record())).resolves.toEqual({ success: true, data: 8 })
    // `id`, `bank`, `ext` and the other '' fields are gone, as is the null `attribute`; the zeros
    // of `cdate`, `edate` and `status` count as values.
    expect(sentInfo('/store/fund/invoice/add_invoice_info')).toEqual([
      {
        title: '杭州瓦楞包装有限公司',
        registerNo: '91330106MA2H0XKL3Q',
        userType: 1,
        taxType: 1,
        cdate: 0,
        edate: 0,
        status: 0,
      },
    ])
  })

  it('changes a stored record with the whole of it, blank fields included', async () => {
    const stored = record({ id: 8, cdate: 1700000000000 })
    await service().updateInvoiceInfo(stored)
    expect(gateway.sent()[0]?.path).toBe('/store/fund/invoice/udpate_invoice_info')
    // The same blanks that adding drops must arrive here, '' and null included.
    expect(sentInfo('/store/fund/invoice/udpate_invoice_info')).toEqual([stored])
  })

  it('rejects a refused save with the server’s answer', async () => {
    const refusal = { success: false, error_message: '税号已存在' }
    gateway.answer('/store/fund/invoice/add_invoice_info', { body: refusal })
    await expect(service().addInvoiceInfo(record())).rejects.toEqual(refusal)
  })

  it('lists the records in camel case with the labels of their two types', async () => {
    gateway.answer('/store/fund/invoice/get_invoice_info_list', {
      body: {
        success: true,
        datalist: [
          { id: 3, register_no: 'R', user_type: 1, tax_type: 3 },
          { id: 4, tax_type: 2 },
        ],
      },
    })
    await expect(service().getInvoiceInfo()).resolves.toEqual([
      { id: 3, registerNo: 'R', userType: 1, taxType: 3, userTypeTitle: '企业', taxTypeTitle: '增值税专用发票' },
      { id: 4, taxType: 2, userTypeTitle: '', taxTypeTitle: '' },
    ])
  })
})
