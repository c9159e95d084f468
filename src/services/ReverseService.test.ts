/*
 * Pins down what the refund and after-sales service sends and how it adapts what comes back, using
 * a fake gateway that records requests. Refunds and after-sales requests share their paths and
 * differ in `refund_type` ("0" or "403") and, when filed, in `is_after`. Amounts enter in yuan and
 * leave in fen, and a bad amount must stop the call before anything is sent. The last groups check
 * plain functions that need no answer from the gateway: record adaptation, the reason options and
 * the status texts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reverseReasonOptions } from '@/constants/reverseReason'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { AMOUNT_REFUSED, requestKindText, returnProgressText, type ReverseRecord } from './ReverseService'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

const reverse = () => registries().service.reverse
/** The fields of the only request, in the order sent, without the time stamp. */
function sentFields(): Record<string, string> {
  const [call] = gateway.sent()
  const { r: _stamp, ...fields } = call.fields
  return fields
}

describe('lists', () => {
  it.each([
    ['a refund list’s third page', () => reverse().getList({}, 3), { page: '3', refund_type: '0' }],
    ['the after-sales list by default', () => reverse().getList2(), { page: '1', refund_type: '403' }],
  ])('%s', async (_, list, fields) => {
    // Called without a page, the after-sales list asks for page 1; both lists use ten rows, newest
    // `cdate` first.
    await list()
    expect(gateway.sent()[0]).toMatchObject({ method: 'GET', path: '/store/reverse/list' })
    expect(sentFields()).toEqual({ page_size: '10', order_by: 'cdate desc', ...fields })
  })

  it('writes the paging fields into the record handed in, after its own', async () => {
    const params: Record<string, unknown> = { keyword: 'C1' }
    // The record passed in is changed, not copied, so a caller who reuses it finds the paging
    // fields of the last call in it.
    await reverse().getList(params, 2, 5, 'id desc')
    // Compares key order, which an object comparison would ignore.
    expect(Object.keys(sentFields())).toEqual(['keyword', 'page', 'page_size', 'order_by', 'refund_type'])
    expect(params).toMatchObject({ page: 2, page_size: 5, order_by: 'id desc', refund_type: '0' })
  })
})

describe('applications', () => {
  // Builds the argument list shared by `apply` and `apply2`. `as const` makes it a fixed-length
  // tuple, which TypeScript needs to spread it into their parameters. `kind` is 0 for a refund
  // only, 1 for a return with a refund and 2 for a return with replacement goods.
  const application = (refundYuan: number | string, kind: 0 | 1 | 2) =>
    [
      'C1',
      'REFUND_BAD_QUALITY_BUBBLE',
      7.5,
      refundYuan,
      kind,
      ['https://u/1.jpg', 'https://u/2.jpg'],
      '退款，起泡',
    ] as const

  it('files a refund with the amount in fen and the fields in order', async () => {
    gateway.otherwise({ body: { success: true, data: 321 } })
    await expect(reverse().apply(...application('12.30', 1))).resolves.toEqual({ success: true, data: 321 })
    expect(gateway.sent()[0]).toMatchObject({ method: 'POST', path: '/store/reverse/apply' })
    // Compared as entries because the order of the fields matters here. "12.30" yuan becomes 1230
    // fen, the quantity 7.5 is left as it is, and the voucher addresses are joined by a comma.
    expect(Object.entries(sentFields())).toEqual([
      ['oid', 'C1'],
      ['reverse_reason', 'REFUND_BAD_QUALITY_BUBBLE'],
      ['num', '7.5'],
      ['refund', '1230'],
      ['is_return', 'true'],
      ['voucher', 'https://u/1.jpg,https://u/2.jpg'],
      ['remark', '退款，起泡'],
      ['refund_type', '0'],
      ['is_after', 'false'],
    ])
  })

  it('files an after-sales request as "403", after completion', async () => {
    // Takes the same arguments as `apply`; only the method chosen makes it an after-sales request.
    await reverse().apply2(...application('12.30', 0))
    expect(sentFields()).toMatchObject({ refund: '1230', is_return: 'false', refund_type: '403', is_after: 'true' })
  })

  it.each([
    ['a return with a refund', 1, 'true'],
    ['a refund only', 0, 'false'],
    ['a return with replacement goods', 2, 'false'],
  ] as const)('sends `is_return` for %s', async (_, kind, isReturn) => {
    await reverse().apply(...application(1, kind))
    // Only kind 1 sends "true". Replacement goods send "false" just like a refund only, so this
    // field alone does not tell those two apart.
    expect(sentFields().is_return).toBe(isReturn)
  })

  it.each([
    ['12.30', '1230'],
    [12.3, '1230'],
    ['1.005', '101'],
    ['0.125', '13'],
    ['0.1', '10'],
    [' 8 ', '800'],
  ])('sends %j yuan as %s fen, exactly and half up', async (yuan, fen) => {
    // Plain floating-point arithmetic would miss a case: 1.005 * 100 gives slightly under 100.5
    // and rounds to 100, but 101 is expected. "0.125" is 12.5 fen and goes up to 13, and spaces
    // around a number are ignored.
    await reverse().apply(...application(yuan, 1))
    expect(sentFields().refund).toBe(fen)
  })

  it.each([['abc'], [''], ['1.2.3'], ['-5'], [Number.NaN]])('refuses %j yuan before sending anything', async (yuan) => {
    // The whole text has to be a valid amount: a lenient `parseFloat` would read "1.2.3" as 1.2
    // and file 120 fen.
    await expect(reverse().apply(...application(yuan, 1))).rejects.toEqual(AMOUNT_REFUSED)
    // The rejection alone would not show that no request went out first.
    expect(gateway.sent()).toHaveLength(0)
  })
})

describe('withdrawing and the express number', () => {
  it.each([
    ['without a remark', undefined, { id: '9' }],
    ['with an empty remark', '', { id: '9' }],
    ['with a remark', '不要了', { id: '9', remark: '不要了' }],
  ])('withdraws %s', async (_, remark, fields) => {
    await reverse().cancel(9, remark)
    expect(gateway.sent()[0]).toMatchObject({ method: 'POST', path: '/store/reverse/cancel' })
    // An empty remark is treated like a missing one, so the field is absent and not sent blank.
    expect(sentFields()).toEqual(fields)
  })

  it('records the carrier and the number of the goods sent back', async () => {
    await reverse().set_express_number(9, '顺丰', 'SF100')
    expect(sentFields()).toEqual({ id: '9', express: '顺丰', express_number: 'SF100' })
  })

  it('rejects a refused call with the envelope', async () => {
    gateway.otherwise({ body: { success: false, error_message: '该申请已处理' } })
    await expect(reverse().cancel(9)).rejects.toEqual({ success: false, error_message: '该申请已处理' })
  })
})

describe('the detail', () => {
  it('answers the whole envelope with the record and its order', async () => {
    const data = { reverse: { id: 9 }, wholesale_order: { tid: 'T1', sell_order_list: [] } }
    gateway.answer('/store/reverse/detail', { body: { success: true, data } })
    // The envelope is not unwrapped, so callers find the request and its order under `data`.
    await expect(reverse().get(9)).resolves.toEqual({ success: true, data })
    expect(sentFields()).toEqual({ id: '9' })
  })

  it('reads an answer whose data is no record as an empty one', async () => {
    gateway.answer('/store/reverse/detail', { body: { success: true, data: 'none' } })
    // The result is a bare empty record, without `success` or `data`, so a caller must allow for
    // both being absent.
    await expect(reverse().get(9)).resolves.toEqual({})
  })
})

describe('filterData', () => {
  // The rows cover the derived fields: a title looked up from the reason code, empty when unknown;
  // a list split from the comma-joined vouchers; and `propsMap` parsed from the JSON in `props`,
  // empty when parsing fails. The unit 平方 is replaced by 只, while 张 stays.
  it.each<[string, ReverseRecord, Partial<ReverseRecord>]>([
    [
      'a reason the forms no longer offer',
      { reverse_reason: 'REFUND_CONSULT' },
      { reverse_reason_title: '协商一致退款' },
    ],
    ['a reason outside the table', { reverse_reason: 'REFUND_GONE' }, { reverse_reason_title: '' }],
    ['no reason', { id: 1 }, { reverse_reason_title: '' }],
    [
      'two vouchers',
      { voucher: 'https://u/1.jpg,https://u/2.jpg' },
      { voucherList: ['https://u/1.jpg', 'https://u/2.jpg'] },
    ],
    ['no voucher', { voucher: '' }, { voucherList: [] }],
    [
      'goods counted in square metres, shown in pieces',
      { item_remark: { unit: '平方', props: '{"层数":"5"}' } },
      { item_remark: { unit: '只', props: '{"层数":"5"}', propsMap: { 层数: '5' } } },
    ],
    [
      'properties that do not parse',
      { item_remark: { unit: '张', props: '{broken' } },
      { item_remark: { unit: '张', props: '{broken', propsMap: {} } },
    ],
    ['a record without goods, which keeps what it has', { id: 3 }, { id: 3, voucherList: [] }],
  ])('adapts %s', (_, record, adapted) => {
    // A partial match, so each row states only the fields it is about.
    expect(reverse().filterData(record)).toMatchObject(adapted)
  })

  it('leaves an empty record alone', () => {
    // An exact match: unlike a record holding just an id, an empty one gains no `voucherList` or
    // title.
    expect(reverse().filterData({})).toEqual({})
  })
})

describe('the reasons and readings the pages share', () => {
  it('offers eleven reasons on the refund form and ten after sales, by name, in the table’s order', () => {
    const refund = reverseReasonOptions()
    expect(refund).toHaveLength(11)
    expect(refund[0]).toEqual({ value: 'REFUND_STOCK_OUT', label: '未收到货 - 取消订单' })
    expect(refund.at(-1)).toEqual({ value: 'REFUND_OTHER', label: '其它原因' })
    // The argument lists codes to leave out. Dropping the first of the eleven leaves ten in
    // unchanged order, hence the comparison with `slice(1)`.
    expect(reverseReasonOptions(['REFUND_STOCK_OUT']).map((option) => option.value)).toEqual(
      refund.slice(1).map((option) => option.value),
    )
  })

  it.each([
    [0, '退款', '仅退款'],
    [1, '退货退款', '退货退款'],
    [2, '退货补货', '退货补货'],
    [undefined, '退货补货', '退货补货'],
  ])('names a request of hd_status %j "%s" on the lists and "%s" on the detail', (hd, list, detail) => {
    // The two places differ only for status 0, where the detail says 仅退款 and the lists 退款. A
    // missing status reads the same as 2.
    expect([requestKindText(hd, 'list'), requestKindText(hd, 'detail')]).toEqual([list, detail])
  })

  it.each([
    [1, '(待退货)'],
    [2, '(待签收)'],
    [3, '(已签收)'],
    [0, ''],
  ])('shows the progress of a return at hd_status %j as "%s"', (hd, text) => {
    // Status 0 has no progress to show and gives an empty text, so the result can be appended to a
    // label as it is.
    expect(returnProgressText(hd)).toBe(text)
  })
})
