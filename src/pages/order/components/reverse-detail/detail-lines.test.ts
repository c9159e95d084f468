/*
 * Checks how a refund request is matched to the lines of its order and how its amounts are spread
 * over them. `requestLines` finds the line by number, `shareRefunds` adds the service lines the
 * request names, and `shownLines` drops those without a block of their own. Pay method names are
 * tested apart from this path. Amounts are in fen.
 */
import { describe, expect, it } from 'vitest'
import type { WholesaleOrderItem } from '@/services/records/order'
import type { ReverseRecord } from '@/services/records/reverse'
import type { ReverseOrder } from '@/services/ReverseService'
import { payMethodName, requestLines, shareRefunds, shownLines } from './detail-lines'

const item = (item_name: string) => ({ item_name })

function orderOf(...lines: WholesaleOrderItem[]): ReverseOrder {
  return { tid: 'T1', sell_order_list: [{ wholesale_order_items: lines }] }
}

/**
 * S3 has no `refund_real`, and its consultation service is the one kind here whose block is
 * hidden.
 */
const board: WholesaleOrderItem = {
  tid: 'C1',
  refund_real: 3000,
  wholesale_item_d_o: item('KAKAK 纸板'),
  children: [
    { tid: 'S1', refund_real: 200, wholesale_item_d_o: item('工艺服务') },
    { tid: 'S2', refund_real: 100, wholesale_item_d_o: item('设计服务') },
    { tid: 'S3', wholesale_item_d_o: item('咨询服务') },
  ],
}

describe('the lines a request is about', () => {
  it('takes the order line the request names', () => {
    const other = { tid: 'C2', wholesale_item_d_o: item('KA 纸板') }
    expect(requestLines(orderOf(other, board), { oid: 'C1' })).toEqual([board])
  })

  it('takes a service line alone when no order line has the number', () => {
    expect(requestLines(orderOf(board), { oid: 'S2' })).toEqual([board.children?.[1]])
  })

  // S2 stands under both C1 and C3; the one under C3 wins because it comes later in the order.
  it('takes the last service line of the number', () => {
    const again = { tid: 'C3', children: [{ tid: 'S2', wholesale_item_d_o: item('设计服务'), num: 2 }] }
    expect(requestLines(orderOf(board, again), { oid: 'S2' })).toEqual([again.children[0]])
  })

  it.each<[string, ReverseOrder]>([
    ['an order without a sell order', { tid: 'T1', sell_order_list: [] }],
    ['an order without the list', { tid: 'T1' }],
    ['an order whose lines are not the request’s', orderOf({ tid: 'C9' })],
  ])('finds none on %s', (_, order) => {
    expect(requestLines(order, { oid: 'C1' })).toEqual([])
  })

  // The cast puts a number where the type says text: 1001 must still match the request's '1001'.
  it('reads numbers and texts alike', () => {
    const numbered = { ...board, tid: 1001 as unknown as string }
    expect(requestLines(orderOf(numbered), { oid: '1001' })).toEqual([numbered])
  })
})

describe('the request’s amount over its lines', () => {
  const record: ReverseRecord = {
    oid: 'C1',
    refund_real: 10000,
    children: [
      { oid: 'S1', refund_real: 2000 },
      { oid: 'S2', refund_real: 500 },
    ],
  }

  it('falls on the line and the service lines the request names, which join the lines shown', () => {
    const shares = shareRefunds([board], record)
    expect(shares.lines.map(({ line, share }) => [line.tid, share])).toEqual([
      ['C1', 10000],
      ['S1', 2000],
      ['S2', 500],
    ])
    // The total adds the request's own amounts, 10000 + 2000 + 500. The head refund below comes
    // from the order's lines instead: 3000 for C1 plus 200 for S1 and 100 for S2.
    expect(shares.total.toNumber()).toBe(12500)
    expect(shares.headRefund.toNumber()).toBe(3300)
    expect(shares.isHaveCase).toBe(false)
  })

  it('counts a consultation in the total, and hides its block', () => {
    const shares = shareRefunds([board], { ...record, children: [{ oid: 'S3', refund_real: 800 }] })
    expect(shares.isHaveCase).toBe(true)
    // The hidden consultation still counts: 10000 + 800.
    expect(shares.total.toNumber()).toBe(10800)
    expect(shownLines(shares.lines).map(({ line }) => line.tid)).toEqual(['C1'])
  })

  // With no lines to fall on, the total is the request's 10000 alone; the 2500 of its children is
  // left out.
  it('is the request’s own amount without lines', () => {
    const shares = shareRefunds([], record)
    expect(shares.lines).toEqual([])
    expect(shares.total.toNumber()).toBe(10000)
    expect(shares.headRefund.toNumber()).toBe(0)
  })

  it('shows no block for a line without its item', () => {
    expect(shownLines([{ line: { tid: 'C1' }, share: 1 }])).toEqual([])
  })
})

describe('the pay method', () => {
  // An acceptance payment is recognised by `pay_bank` before the third-party method is considered,
  // and a record naming neither falls back to the balance.
  it.each([
    [{ pay_bank: 'ACCEPT_PAY', third_pay_method: 'WEIXIN' }, '承兑支付'],
    [{ third_pay_method: 'WEIXIN' }, '微信支付'],
    [{ third_pay_method: 'ALIPAY' }, '支付宝支付'],
    [{ third_pay_method: 'ZQ_PAY' }, '账期支付'],
    [{ pay_bank: 'BALANCE' }, '余额支付'],
    [{}, '余额支付'],
  ])('of %j is "%s"', (payInfo, name) => {
    expect(payMethodName(payInfo)).toBe(name)
  })
})
