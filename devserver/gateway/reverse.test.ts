/*
 * Drives the refund and after-sales routes through the gateway dispatcher: filing, listing,
 * detail, withdrawal and the carrier of returned goods. Filing adds a record to `state.reverses`
 * and also writes its status on the child order, so the tests check both places. Later steps name
 * a request by id, and ids count up from 301 in a state that starts without requests, so the first
 * request filed in a test is 301. Each test makes its own state, which keeps those ids
 * predictable.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

/** The shipped child order of 100 m² at 350 fen (35000 fen), and the completed one of 300 m². */
const SHIPPED_LINE = '7350000000000000204'
const COMPLETED_LINE = '7350000000000000206'

function buyer() {
  const { state, session } = signedInState()
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) =>
    dispatchGateway(gatewayCall(method, path, fields, session), state)
  // Looks the child order up anew on each call and returns the stored object, so a test calls it
  // after the request whose effect it checks.
  const line = (oid: string) =>
    state.orders.flatMap((order) => order.wholesale_order_items).find((item) => item.tid === oid)
  return { state, session, call, line }
}

/**
 * A form that passes every check: 7.5 of the 100 bought and 1000 of the 35000 fen paid. Values are
 * strings because the handler converts them itself. A test overrides just the fields it is about.
 */
const application = (fields: Record<string, string> = {}) => ({
  oid: SHIPPED_LINE,
  reverse_reason: 'REFUND_BAD_QUALITY_BUBBLE',
  num: '7.5',
  refund: '1000',
  is_return: 'true',
  voucher: 'https://u/1.jpg,https://u/2.jpg',
  remark: '退款，起泡',
  refund_type: '0',
  is_after: 'false',
  ...fields,
})

describe('filing a request', () => {
  it('keeps a refund against the buyer’s child order, which the line then carries', async () => {
    const { call, line } = buyer()
    await expect(call('POST', '/store/reverse/apply', application())).resolves.toEqual({ success: true, data: 301 })
    // Type "0" marks only the refund status of the line; the after-sales status is kept separately
    // and stays 0.
    expect(line(SHIPPED_LINE)).toMatchObject({ last_refund_status: 1, last_after_sale_refund_status: 0 })
    const { datalist } = await call('GET', '/store/reverse/list', { page: '1', page_size: '10', refund_type: '0' })
    expect(datalist).toEqual([
      expect.objectContaining({
        id: 301,
        tid: '7350000000000000104',
        oid: SHIPPED_LINE,
        status: 1,
        hd_status: 1,
        refund_real: 1000,
        total_num: 7.5,
        reverse_reason: 'REFUND_BAD_QUALITY_BUBBLE',
        voucher: 'https://u/1.jpg,https://u/2.jpg',
        remark: [
          expect.objectContaining({
            uid: 1001,
            remark: '退款，起泡',
            evidence_pic_url: 'https://u/1.jpg,https://u/2.jpg',
          }),
        ],
        item_remark: expect.objectContaining({ item_name: 'KAKAK', unit: '平方' }),
      }),
    ])
    // The stored record names its owner in `account` for filtering; the answer must drop that
    // field.
    expect(datalist).not.toContainEqual(expect.objectContaining({ account: expect.anything() }))
  })

  it('keeps an after-sales request apart, and reads its kind from the handling', async () => {
    const { call, line } = buyer()
    // With `is_return` false, the kind depends on how the remark begins: this opening gives
    // `hd_status` 2, and any other remark would give 0.
    await call(
      'POST',
      '/store/reverse/apply',
      application({
        oid: COMPLETED_LINE,
        is_return: 'false',
        remark: '退货补货，少了',
        refund_type: '403',
        is_after: 'true',
      }),
    )
    expect(line(COMPLETED_LINE)).toMatchObject({ last_refund_status: 0, last_after_sale_refund_status: 1 })
    const refunds = await call('GET', '/store/reverse/list', { refund_type: '0' })
    const afterSales = await call('GET', '/store/reverse/list', { refund_type: '403' })
    expect([refunds.datalist, afterSales.datalist]).toMatchObject([[], [{ oid: COMPLETED_LINE, hd_status: 2 }]])
  })

  // Each case spoils one field of the valid form, so the message can come only from that check.
  // The amounts sit just past the limits: 100.5 against 100 bought, and 35001 against 35000 fen
  // paid, with 0 refused at the lower end.
  it.each<[string, Record<string, string>, string]>([
    ['more than the quantity bought', { num: '100.5' }, '退款数量不能超过购买数量'],
    ['more than the amount paid', { refund: '35001' }, '退款金额不能超过可退金额'],
    ['no amount', { refund: '0' }, '退款金额不能超过可退金额'],
    ['no reason', { reverse_reason: '' }, '请选择退款原因'],
    ['a line of nobody', { oid: '1' }, '订单不存在'],
    ['another kind of request', { refund_type: '7' }, '参数错误'],
  ])('refuses %s and keeps nothing', async (_, fields, message) => {
    const { state, call } = buyer()
    await expect(call('POST', '/store/reverse/apply', application(fields))).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
    expect(state.reverses).toEqual([])
  })

  it('refuses a second request while the first is open, and allows one once it is withdrawn', async () => {
    const { call } = buyer()
    await call('POST', '/store/reverse/apply', application())
    await expect(call('POST', '/store/reverse/apply', application())).resolves.toMatchObject({
      error_message: '该订单已有处理中的申请',
    })
    // Withdrawing sets the line's last status to 9, which no longer counts as open (1 or 2), so
    // the next filing is accepted. The withdrawn record stays in the list and the new id is 301 +
    // 1 = 302.
    await call('POST', '/store/reverse/cancel', { id: '301' })
    await expect(call('POST', '/store/reverse/apply', application())).resolves.toMatchObject({ data: 302 })
  })
})

describe('following a request', () => {
  it('lists the newest first, a page at a time, with the count of all', async () => {
    const { state, call } = buyer()
    await call('POST', '/store/reverse/apply', application())
    await call('POST', '/store/reverse/cancel', { id: '301' })
    await call('POST', '/store/reverse/apply', application())
    const [first, second] = state.reverses
    // Both requests can be filed within the same millisecond, and a tie in `cdate` would keep
    // filing order and put 301 first. Moving the second one on by 1 ms makes newest-first certain.
    if (first && second) second.cdate = first.cdate + 1
    const page = await call('GET', '/store/reverse/list', { page: '1', page_size: '1', refund_type: '0' })
    // `total` is counted before paging, so it says 2 although the page holds one row.
    expect(page).toMatchObject({ total: 2, datalist: [{ id: 302 }] })
  })

  it('shows one with the order of its line, whose sell order holds the lines', async () => {
    const { call } = buyer()
    await call('POST', '/store/reverse/apply', application())
    const { data } = await call('GET', '/store/reverse/detail', { id: '301' })
    expect(data).toMatchObject({
      reverse: { id: 301, status: 1 },
      wholesale_order: {
        tid: '7350000000000000104',
        pay_info: { pay_bank: 'BALANCE' },
        sell_order_list: [{ wholesale_order_items: [{ tid: SHIPPED_LINE }] }],
      },
    })
    // The order is stored with its owner too, and the detail has to strip that separately from the
    // request's.
    expect(data).not.toHaveProperty('wholesale_order.account')
    await expect(call('GET', '/store/reverse/detail', { id: '9' })).resolves.toMatchObject({
      error_message: '申请不存在',
    })
  })

  it('withdraws only a waiting request, with the buyer’s remark', async () => {
    const { state, call, line } = buyer()
    await call('POST', '/store/reverse/apply', application())
    await expect(call('POST', '/store/reverse/cancel', { id: '301', remark: '不退了' })).resolves.toEqual({
      success: true,
    })
    // The first remark was written at filing, and `{}` matches it whatever it holds; the
    // withdrawal appends its own after it.
    expect(state.reverses[0]).toMatchObject({ status: 9, remark: [{}, { remark: '不退了' }] })
    expect(line(SHIPPED_LINE)).toMatchObject({ last_refund_status: 9 })
    await expect(call('POST', '/store/reverse/cancel', { id: '301' })).resolves.toMatchObject({
      error_message: '该申请已处理，不能撤销',
    })
  })

  it('records the carrier of goods sent back; an accepted return then waits for their receipt', async () => {
    const { state, call } = buyer()
    await call('POST', '/store/reverse/apply', application())
    const [record] = state.reverses
    // No route accepts a request, so the test sets status 2 on the stored record. Filing with
    // `is_return` true already gave `hd_status` 1, and the handler needs both values before it
    // moves on to waiting for receipt.
    if (record) record.status = 2
    await call('POST', '/store/reverse/set_express_number', { id: '301', express: '顺丰', express_number: 'SF100' })
    // Checked on the stored record because answers leave out `express` and `express_number`. The
    // handler changes this same object, so `record` needs no second lookup.
    expect(record).toMatchObject({ express: '顺丰', express_number: 'SF100', hd_status: 2, hd_status_title: '待签收' })
    await expect(
      call('POST', '/store/reverse/set_express_number', { id: '301', express: '顺丰' }),
    ).resolves.toMatchObject({
      error_message: '请填写物流公司和单号',
    })
  })

  it('shows nothing of one buyer’s requests to another', async () => {
    const { state, call } = buyer()
    await call('POST', '/store/reverse/apply', application())
    // Sessions map a token to an account name, so this entry signs in a second buyer on the same
    // state.
    state.sessions.set('tok-sales', 'sales01')
    // Goes to the dispatcher directly because `call` is bound to the first buyer's session.
    const other = await dispatchGateway(
      gatewayCall('GET', '/store/reverse/list', { refund_type: '0' }, 'tok-sales'),
      state,
    )
    // The owner filter runs before the count, so even `total` gives no hint of the other buyer's
    // request.
    expect(other).toMatchObject({ total: 0, datalist: [] })
  })
})
