/*
 * Checks the design list service at the level of the wire: which path, method and fields each call
 * sends, and what it makes of the answer. The request table shares one query among the paged
 * calls, while the later tests feed in malformed rows, unreadable data and a refusal to fix what
 * callers receive.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

const designs = () => registries().service.designerlist
const STAFF = '/store/consult/get_customer_service_list'
/**
 * Holds more fields than any one call sends, so the exact comparison below also shows what is
 * dropped: the staff list sends the page and page size but neither `level` nor `uid`.
 */
const query = {
  page: 2,
  page_size: 10,
  status: 1,
  title: '飞机盒',
  catCode: 'C01',
  catCodeEquals: 'C0102',
  level: 3,
  uid: 8,
}

describe('DesignListService', () => {
  // Each row holds a function, so the service is called only inside the test, once the fake
  // gateway is in place.
  it.each([
    [
      'templates with the paging renamed',
      () => designs().listIndex(query),
      '/designer/works/list_index',
      {
        uid: '8',
        status: '1',
        catCode: 'C01',
        catCodeEquals: 'C0102',
        title: '飞机盒',
        currentPage: '2',
        pageSize: '10',
      },
    ],
    ['the category tree', () => designs().designCategory(true), '/designer/works/cat/tree', { inUse: 'true' }],
    ['one template', () => designs().designerDdetail(42), '/designer/works/detail', { id: '42' }],
    [
      'customer-service staff by page only',
      () => designs().getCustomerLists(query),
      STAFF,
      { page: '2', page_size: '10' },
    ],
    [
      'designers by level and page',
      () => designs().getDesignerLists(query),
      '/store/consult/get_designer_list',
      { level: '3', page: '2', page_size: '10' },
    ],
  ])('asks %s by GET', async (_, call, path, fields) => {
    const gateway = fakeGateway({ [path]: { body: { success: true, data: [] } } })
    await call()
    // Numbers arrive as text, so page 2 is `'2'`. The stamp `r` is matched by type only, and the
    // one-element list also proves that a single request went out.
    expect(gateway.sent().map(({ path, method, fields }) => ({ path, method, fields }))).toEqual([
      { path, method: 'GET', fields: { ...fields, r: expect.any(String) } },
    ])
  })

  it('answers the staff envelope whole, with only the rows that are records', async () => {
    fakeGateway({
      [STAFF]: { body: { success: true, total: 3, datalist: [{ id: 1, status_title: '有效' }, null, 'x'] } },
    })
    // `total` stays 3 although one row is left: it is the server's figure, not the length of
    // `datalist`.
    await expect(designs().getCustomerLists({ page: 1, page_size: 10 })).resolves.toEqual({
      success: true,
      total: 3,
      datalist: [{ id: 1, status_title: '有效' }],
    })
  })

  it.each([
    ['the first levels that are records', [{ code: 'C01', children: [] }, null, 'x'], [{ code: 'C01', children: [] }]],
    ['none for an answer without a list', { code: 'C01' }, []],
  ])('gives the category tree as %s', async (_, data, nodes) => {
    fakeGateway({ '/designer/works/cat/tree': { body: { success: true, data } } })
    await expect(designs().designCategory(true)).resolves.toEqual(nodes)
  })

  // Data that is no record rejects with `errorCode` 99999 even though the envelope reports
  // success.
  it.each([
    ['a template', { id: 6001, title: '简约飞机盒' }, true],
    ['no record', 'x', false],
  ])('shows %s, or says the answer is unreadable', async (_, data, readable) => {
    fakeGateway({ '/designer/works/detail': { body: { success: true, data } } })
    const shown = designs().designerDdetail(6001)
    if (readable) await expect(shown).resolves.toEqual(data)
    else await expect(shown).rejects.toMatchObject({ errorCode: 99999 })
  })

  // The rejection comes out of `getRequest`, so the `isEnvelope` check that yields `{}` is not
  // reached.
  it('rejects a refused staff list with its envelope', async () => {
    const refusal = { success: false, error_code: 500, error_message: '查询失败' }
    fakeGateway({ [STAFF]: { body: refusal } })
    await expect(designs().getCustomerLists({ page: 1, page_size: 10 })).rejects.toEqual(refusal)
  })
})
