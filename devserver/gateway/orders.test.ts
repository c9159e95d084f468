/*
 * Exercises the buyer's order routes from listing to receipt, reordering, delivery notes and
 * comments, all through `dispatchGateway`. Each test signs in on a state of its own and passes
 * that state to every call, so an action's effect shows in a later read or directly on the state
 * object. The expected tids, statuses and note ids rest on the seeded orders, and several tests
 * need an earlier step, such as a receipt before a comment.
 */
import { describe, expect, it } from 'vitest'
import type { StandInState } from '../state.ts'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

const call = (state: StandInState, session: string, method: 'GET' | 'POST', path: string, fields = {}) =>
  dispatchGateway(gatewayCall(method, path, fields, session), state)
/**
 * An answer without a list gives an empty array, so a refusal shows up as a mismatch of tids
 * rather than a thrown error.
 */
const tids = (answer: { datalist?: unknown }) =>
  (Array.isArray(answer.datalist) ? answer.datalist : []).map((order: { tid?: unknown }) => order.tid)

/** The seeded master and child tids, by their last digits. */
const master = (n: number) => `73500000000000001${String(n).padStart(2, '0')}`
/**
 * `child(5)` is not a line of its own: it is the service line under `child(4)`, and both belong to
 * `master(4)`.
 */
const child = (n: number) => `73500000000000002${String(n).padStart(2, '0')}`

describe('order list stand-in', () => {
  it.each<[string, Record<string, string>, string[], number]>([
    ['every order, newest first', {}, [1, 2, 3, 4, 5, 6].map(master), 6],
    ['the unpaid ones', { status: '0' }, [1, 2, 3].map(master), 3],
    ['the shipped one', { status: '2' }, [master(4)], 1],
    ['one by its master tid', { tid: master(5) }, [master(5)], 1],
    ['one by a child tid, a service line’s too', { oid: child(5) }, [master(4)], 1],
    ['by the item’s name', { iname: '飞机盒' }, [master(3)], 1],
    ['none with an invoice', { invoice_status: '2' }, [], 0],
    ['a page of two, with the count of all', { page: '2', page_size: '2' }, [3, 4].map(master), 6],
  ])('lists %s', async (_, query, expected, total) => {
    const { state, session } = signedInState()
    const answer = await call(state, session, 'GET', '/store/order/list', query)
    // `total` counts the matches before paging, so page 2 of size 2 shows two orders and still
    // reports 6.
    expect(answer).toMatchObject({ success: true, total })
    expect(tids(answer)).toEqual(expected)
  })

  it('lists by status first when asked, and within a creation range in local time', async () => {
    const { state, session } = signedInState()
    const byStatus = await call(state, session, 'GET', '/store/order/list', { order_by: 'status asc' })
    // The status sort runs over the list already sorted newest first. Sorting is stable, so orders
    // of equal status stay newest first, as the three unpaid ones do here.
    expect(tids(byStatus)).toEqual([1, 2, 3, 4, 5, 6].map(master))
    const two = (n: number) => String(n).padStart(2, '0')
    // Writes the search form's format from local date parts, because the route reads the text back
    // as local time. UTC parts would shift the range by the zone's offset.
    const local = (ms: number) => {
      const d = new Date(ms)
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    }
    // Both bounds are inclusive. The text drops milliseconds, and the extra minute at the end
    // keeps orders created just now inside the range.
    const recent = await call(state, session, 'GET', '/store/order/list', {
      start_time: local(Date.now() - 4 * 3600000),
      end_time: local(Date.now() + 60000),
    })
    expect(tids(recent)).toEqual([1, 2, 3].map(master))
  })

  it('keeps every buyer to the own orders and asks for a session', async () => {
    const { state, session } = signedInState('sales01', 'tok-sales')
    // This account owns no seeded order, so the answer is an empty success and not a refusal.
    await expect(call(state, session, 'GET', '/store/order/list')).resolves.toMatchObject({ datalist: [], total: 0 })
    await expect(call(state, 'never-issued', 'GET', '/store/order/list')).resolves.toMatchObject({ error_code: 1088 })
  })
})

describe('order actions stand-in', () => {
  it('answers one order and its payment state, without its owner', async () => {
    const { state, session } = signedInState()
    const detail = await call(state, session, 'GET', '/store/order/detail', { tid: master(4) })
    expect(detail.data).toMatchObject({ tid: master(4), status: 2, pay_status: 2, status_title: '已发货' })
    // The owning account is kept on the stored order for filtering and is removed before the order
    // is answered.
    expect(detail.data).not.toHaveProperty('account')
    const paid = await call(state, session, 'GET', '/store/order/query_master_order', { tid: master(1) })
    expect(paid.data).toMatchObject({ pay_status: 0 })
    await expect(call(state, session, 'GET', '/store/order/detail', { tid: '1' })).resolves.toMatchObject({
      success: false,
      error_message: '订单不存在',
    })
  })

  it('cancels only an unpaid order, with its child orders', async () => {
    const { state, session } = signedInState()
    await expect(call(state, session, 'POST', '/store/order/close_by_tid', { tid: master(1) })).resolves.toEqual({
      success: true,
    })
    // Read back through the detail route to show that the closing reached the child order as well
    // as the master.
    const closed = await call(state, session, 'GET', '/store/order/detail', { tid: master(1) })
    expect(closed.data).toMatchObject({ status: 9, wholesale_order_items: [{ status: 9 }] })
    // `master(4)` has status 2, and only status 0 can be cancelled.
    await expect(call(state, session, 'POST', '/store/order/close_by_tid', { tid: master(4) })).resolves.toMatchObject({
      success: false,
    })
  })

  it('takes receipt of a shipped child order and its service line, which completes the order', async () => {
    const { state, session } = signedInState()
    // Every tid named must have status 2, the service line included; otherwise nothing is
    // received.
    const signed = await call(state, session, 'POST', '/store/order/sign_in_with_oids', {
      oids: JSON.stringify([child(4), child(5)]),
    })
    expect(signed).toEqual({ success: true })
    const order = await call(state, session, 'GET', '/store/order/detail', { tid: master(4) })
    // The master order completes because its only line has reached status 7. With another line
    // still open it would keep its status.
    expect(order.data).toMatchObject({ status: 7, wholesale_order_items: [{ status: 7, children: [{ status: 7 }] }] })
  })

  // An empty list is refused first, then an unknown tid, then a status other than 2, so each case
  // reaches a different check.
  it.each([
    ['an unshipped child', [child(1)], '订单未发货，不能收货'],
    ['an unknown one', ['1'], '订单不存在'],
    ['none', [], '参数错误'],
  ])('refuses the receipt of %s', async (_, oids, message) => {
    const { state, session } = signedInState()
    await expect(
      call(state, session, 'POST', '/store/order/sign_in_with_oids', { oids: JSON.stringify(oids) }),
    ).resolves.toMatchObject({ success: false, error_message: message })
  })

  it('receives a short delivery and refunds the rest, or has it produced again', async () => {
    // Changes the seeded line in place and returns that same object, so the assertions below see
    // what the route wrote without another call.
    const shortOf = (state: StandInState) => {
      const line = state.orders.find((order) => order.tid === master(4))?.wholesale_order_items[0]
      if (line) Object.assign(line, { hd_num: 80, refund_num: 10 })
      return line
    }
    // `oids` names what is received, while `sign_in_oids` names the one line whose missing
    // quantity is worked out.
    const fields = { oids: JSON.stringify([child(4), child(5)]), sign_in_oids: child(4) }
    const refunding = signedInState()
    const refunded = shortOf(refunding.state)
    await call(refunding.state, refunding.session, 'POST', '/store/reverse/order_refund_stock_out', fields)
    // Of 100 ordered, 80 came and 10 were refunded before, so 100 - 10 - 80 leaves 10 short.
    // `refund_num` rises from 10 to 20, and `refund_real` grows by 10/100 of `pay_real`, rounded
    // half up.
    expect(refunded).toMatchObject({ status: 7, refund_num: 20, refund_real: 3500 })
    // A second state is needed because the refund has already received the line in the first one,
    // and a received line can't be received again.
    const repairing = signedInState()
    const repaired = shortOf(repairing.state)
    await call(repairing.state, repairing.session, 'POST', '/store/reverse/order_repair_stock_out', fields)
    // Status 6 instead of 7 keeps the order from completing, and `refund_num` stays at 10 because
    // nothing is refunded.
    expect(repaired).toMatchObject({ status: 6, refund_num: 10, prd_status_title: '补货生产中' })
  })

  it('answers a child order as the server keeps it', async () => {
    const { state, session } = signedInState()
    // `order_tid` takes a child's tid here, not the master's; the answer leads back to the master
    // through `parent_id`.
    const answer = await call(state, session, 'GET', '/store/order/get_order_by_order_tid', { order_tid: child(4) })
    expect(answer.data).toMatchObject({ tid: child(4), parent_id: master(4), props: expect.stringContaining('KAKAK') })
  })

  it('orders a child order again into the cart, with its service line and the new quantity', async () => {
    const { state, session } = signedInState()
    const answer = await call(state, session, 'POST', '/store/cart/put_by_oid', {
      oid: child(4),
      board_number: '120',
      lc_code: 'CN330106001000',
      address_id: '7',
    })
    expect(answer).toEqual({ success: true })
    // The quantity comes from `board_number`, and `地址编号` from `address_id` is laid over the props
    // of the old line. The service line follows as a child of the new cart line.
    expect(state.cart).toMatchObject([
      {
        id: 1011,
        num: 120,
        vendor_uid: '2001',
        props: { 产品名称: 'KAKAK', 地址编号: '7' },
        children: [{ id: 8012, item_name: '设计服务', price: 50000 }],
      },
    ])
    // Zero is a whole number but not above zero, so the call is refused before a cart line is
    // built.
    await expect(
      call(state, session, 'POST', '/store/cart/put_by_oid', { oid: child(4), board_number: '0' }),
    ).resolves.toMatchObject({ success: false, error_message: '购买数量不正确' })
  })
})

describe('delivery notes stand-in', () => {
  const NOTES = '/store/order/get_delivery_order_list_by_oid'
  const SIGN = '/store/order/delivery_sign_in'
  // Reduces an answer to its note ids in order, or to an empty list when it holds no notes.
  const listed = (answer: { datalist?: unknown }) =>
    (Array.isArray(answer.datalist) ? answer.datalist : []).map((note: { id?: unknown }) => note.id)

  it('lists a child order’s notes newest first; signing one marks it signed for, with its time', async () => {
    const { state, session } = signedInState()
    const before = await call(state, session, 'GET', NOTES, { oid: child(6), page: '1', page_size: '10' })
    expect(before).toMatchObject({ success: true, total: 2 })
    expect(listed(before)).toEqual([9002, 9001])
    // The notes come without their `oid`. The older one is signed for from the start, which leaves
    // only 9002 to sign.
    expect(before.datalist).toEqual([
      expect.not.objectContaining({ oid: expect.anything() }),
      expect.objectContaining({ status_title: '网点已签收' }),
    ])

    // Signing is a GET that changes the state, so the next listing must show the new text and a
    // `real_time`.
    await expect(call(state, session, 'GET', SIGN, { ids: '9002' })).resolves.toEqual({ success: true })
    const after = await call(state, session, 'GET', NOTES, { oid: child(6) })
    expect(after.datalist).toEqual([
      expect.objectContaining({ id: 9002, status_title: '网点已签收', real_time: expect.any(Number) }),
      expect.objectContaining({ id: 9001 }),
    ])
    // The status text itself marks a note as signed. If any note named already carries it, the
    // whole call is refused and no note changes.
    await expect(call(state, session, 'GET', SIGN, { ids: '9002' })).resolves.toMatchObject({
      success: false,
      error_message: '发货单已签收',
    })
  })

  it('pages eleven notes ten at a time, the newest first', async () => {
    const { state, session } = signedInState()
    // Replaces the seeded notes. `out_time` rises with the id, so id 11 is the newest and id 1 is
    // the one left for page 2.
    state.deliveryNotes = Array.from({ length: 11 }, (_, n) => ({
      id: n + 1,
      oid: child(4),
      real_num: 10,
      out_time: n * 1000,
      status_title: '已发货',
    }))
    const first = await call(state, session, 'GET', NOTES, { oid: child(4), page: '1', page_size: '10' })
    expect(first.total).toBe(11)
    expect(listed(first)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2])
  })

  it('keeps the notes to their buyer', async () => {
    const { state, session } = signedInState('sales01', 'tok-sales')
    // Child orders are looked up only among the caller's own, so another buyer's order gets the
    // same answer as one that doesn't exist.
    await expect(call(state, session, 'GET', NOTES, { oid: child(6) })).resolves.toMatchObject({
      success: false,
      error_message: '订单不存在',
    })
    // Notes of another buyer's orders are dropped before signing, which leaves none to sign.
    await expect(call(state, session, 'GET', SIGN, { ids: '9002' })).resolves.toMatchObject({
      success: false,
      error_message: '发货单不存在',
    })
    await expect(call(state, 'never-issued', 'GET', NOTES, { oid: child(6) })).resolves.toMatchObject({
      error_code: 1088,
    })
  })
})

describe('comment stand-in', () => {
  const COMMENT = '/store/trade_comment/add'
  // Builds the form field the route expects: JSON text of a list with exactly one comment.
  const request = (tid: string, oid: string) =>
    JSON.stringify([
      {
        tid,
        oid,
        tag: '送货快,服务好',
        comments: { txt: '好', iQoS: 3, sQoS: 4, lQoS: 5, eQoS1: 2, pics: ['https://res/1.png'] },
      },
    ])

  it('keeps the comment of a completed child order on it, as the order pages read it back', async () => {
    const { state, session } = signedInState()
    // The receipt has to come first, since only a child order of status 7 takes a comment.
    await call(state, session, 'POST', '/store/order/sign_in_with_oids', { oids: JSON.stringify([child(4), child(5)]) })
    await expect(
      call(state, session, 'POST', COMMENT, { comment_request: request(master(4), child(4)) }),
    ).resolves.toEqual({ success: true })
    const detail = await call(state, session, 'GET', '/store/order/detail', { tid: master(4) })
    const [line] = (detail.data as { wholesale_order_items: Array<Record<string, unknown>> }).wholesale_order_items
    // `stat_attribute` has the bit of value 2 set, and the comment's details are stored as JSON
    // text. That text is compared as a string, so the order of its keys matters.
    expect(line).toMatchObject({
      stat_attribute: 2,
      trade_comment_d_o: {
        tag: '送货快,服务好',
        comments: JSON.stringify({ txt: '好', iQoS: 3, sQoS: 4, lQoS: 5, eQoS1: 2, pics: ['https://res/1.png'] }),
      },
    })
    // The bit set by the first comment is what refuses a second one.
    await expect(
      call(state, session, 'POST', COMMENT, { comment_request: request(master(4), child(4)) }),
    ).resolves.toMatchObject({ success: false, error_message: '订单已评价' })
  })

  // `child(6)` is the buyer's own but sits under another master, so the pair doesn't match. The
  // tids are checked before the status, so that case never reaches the completion check.
  it.each([
    ['a child order not completed', request(master(1), child(1)), '订单未完成，不能评价'],
    ['another master order', request(master(1), child(6)), '订单不存在'],
    ['an unknown child order', request(master(5), '1'), '订单不存在'],
    ['a request that is no list of one', '{"oid":"1"}', '参数错误'],
  ])('refuses %s', async (_, commentRequest, message) => {
    const { state, session } = signedInState()
    await expect(call(state, session, 'POST', COMMENT, { comment_request: commentRequest })).resolves.toMatchObject({
      success: false,
      error_message: message,
    })
  })
})
