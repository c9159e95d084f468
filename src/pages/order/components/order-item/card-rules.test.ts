/*
 * Checks the card's rules on hand-built lines, without drawing a card or calling a server. `item`
 * and `board` supply a line that passes the checks a case is not about, and each row overrides the
 * fields that should decide it. The button rules come first, then receipt, the service lines with
 * their drafts and refunds, and last the tag of an order placed by another account. Amounts are in
 * fen, except the yuan texts that `isCraftReduced` compares.
 */
import { describe, expect, it } from 'vitest'
import {
  REORDER_SINCE,
  childActions,
  designerNameOf,
  draftStateOf,
  isCraftReduced,
  isPlacedForCustomer,
  isReceivable,
  serviceKindOf,
  serviceRefundRows,
  type CardLine,
} from './card-rules'

/**
 * Category 4 is the default because a line of category 1 never offers the receipt button; the row
 * about that category passes 1 itself.
 */
const item = (name: string, category = 4) => ({ item_name: name, category_id: category })
/**
 * With `isAgain` already true, the creation time alone decides "again", and rows with a `cdate` of
 * 0 stay without it. `fields` is spread last so that a row can override either default.
 */
const board = (fields: CardLine = {}): CardLine => ({ wholesale_item_d_o: item('纸板'), isAgain: true, ...fields })

describe('the buttons of a child order', () => {
  // The status '2' is text on purpose: codes are compared as numbers. Refund status 1 bars a new
  // request and 3 allows one. The completed line without a comment has no `pay`, so 0 fen are left
  // to claim and no after-sales button joins "comment".
  it.each<[string, unknown, CardLine, string[]]>([
    ['an order a moment before re-ordering began', REORDER_SINCE - 1, board({ status: 1 }), ['refund']],
    ['an order at the moment re-ordering began', REORDER_SINCE, board({ status: 1 }), ['again', 'refund']],
    ['a line of several layouts', REORDER_SINCE, board({ status: 1, isAgain: false }), ['refund']],
    ['a paid line with an open refund', 0, board({ status: 1, last_refund_status: 1 }), []],
    [
      'a shipped line whose refund was refused',
      0,
      board({ status: '2', last_refund_status: 3 }),
      ['refund', 'receipt'],
    ],
    ['a shipped line of category 1', 0, board({ status: 2, wholesale_item_d_o: item('纸板', 1) }), ['refund']],
    ['a completed line without a comment', 0, board({ status: 7, hasComment: false }), ['comment']],
    [
      'a completed, commented, refundable line',
      0,
      board({ status: 7, hasComment: true, pay: 1000, refundable: true }),
      ['commentDetail', 'afterSales'],
    ],
    [
      'a remark with pictures',
      0,
      board({ remark: 't', remarkImg: ['https://a/1.png'] }),
      ['remarkImages', 'copyRemark'],
    ],
    ['a remark without pictures', 0, board({ remark: 't', remarkImg: [] }), ['copyRemark']],
  ])('%s', (_case, cdate, line, actions) => {
    // `toEqual` checks the order too, which is the order of the keys in the record that
    // `childActions` builds.
    expect(childActions(cdate, line)).toEqual(actions)
  })

  const completed = (fields: CardLine): CardLine =>
    board({ status: 7, hasComment: true, pay: 1000, refund_real: 0, after_sale_refund_real: 0, ...fields })
  // What is left is 1000 less both refunds, rounded half up to a whole fen: 599.5 and 400 leave
  // 0.5, which becomes 1 and keeps the button, while 599.6 leaves 0.4, which becomes 0. Rows
  // without an after-sales status count as status 0, from which a request is allowed.
  it.each<[string, CardLine, boolean]>([
    ['nothing left to claim', completed({ refund_real: 600, after_sale_refund_real: 400, refundable: 1 }), false],
    ['a fen left to claim', completed({ refund_real: 599, after_sale_refund_real: 400, refundable: 1 }), true],
    [
      'half a fen left, rounded up',
      completed({ refund_real: 599.5, after_sale_refund_real: 400, refundable: 1 }),
      true,
    ],
    ['less than half a fen left', completed({ refund_real: 599.6, after_sale_refund_real: 400, refundable: 1 }), false],
    ['not refundable', completed({ refundable: false, whether_after_sale: 0 }), false],
    ['after-sales allowed by its own flag', completed({ refundable: false, whether_after_sale: 1 }), true],
    ['an after-sales request under way', completed({ refundable: 1, last_after_sale_refund_status: 1 }), false],
    ['an after-sales request closed', completed({ refundable: 1, last_after_sale_refund_status: 9 }), true],
  ])('after completion, %s: after-sales %s', (_case, line, shown) => {
    expect(childActions(0, line).includes('afterSales')).toBe(shown)
  })
})

describe('whether a shipped child order can be received', () => {
  // The pay remark is filled by default because an empty one stops a craft line from holding back
  // the receipt.
  const craft = (status: number, payRemark: unknown = '{"a":1}'): CardLine => ({
    wholesale_item_d_o: item('工艺服务'),
    status,
    pay_remark: payRemark,
  })
  // An empty pay remark works in opposite ways: on the child order it forbids the receipt, on a
  // craft line it lifts the block. A remark left out is not an empty one, so the first row can be
  // received.
  it.each<[string, CardLine, boolean]>([
    ['without service lines', { status: 2 }, true],
    ['with an empty pay remark', { status: 2, pay_remark: '' }, false],
    ['not yet shipped', { status: 1 }, false],
    ['with a craft line still in production', { status: 2, children: [craft(6)] }, false],
    ['with a craft line shipped', { status: 2, children: [craft(2)] }, true],
    ['with a craft line completed', { status: 2, children: [craft(7)] }, true],
    ['with a craft line whose pay remark is empty', { status: 2, children: [craft(6, '')] }, true],
    [
      'with a design line in any state',
      { status: 2, children: [{ wholesale_item_d_o: item('设计服务'), status: 0 }] },
      true,
    ],
  ])('%s: %s', (_case, line, receivable) => {
    expect(isReceivable(line)).toBe(receivable)
  })
})

describe('service lines', () => {
  // Without `props` the name is not even looked at, so a design service with empty ones falls to
  // "other".
  it.each<[string, CardLine, string]>([
    ['a design service', { wholesale_item_d_o: item('设计服务'), props: { a: 1 } }, 'design'],
    ['a craft service', { wholesale_item_d_o: item('工艺服务'), props: { a: 1 } }, 'craft'],
    ['a design service without props', { wholesale_item_d_o: item('设计服务'), props: '' }, 'other'],
    ['a sample', { wholesale_item_d_o: item('打样服务'), props: { a: 1 } }, 'other'],
  ])('%s shows as %s', (_case, line, kind) => {
    expect(serviceKindOf(line)).toBe(kind)
  })

  it.each([
    ['a designer', '{"design":{"designrName":"王工"}}', '王工'],
    ['no design record', '{"other":1}', ''],
    ['text that is no JSON', '{', ''],
    // A server may send the record itself rather than its text.
    ['no text', { design: { designrName: '王工' } } as unknown as string, ''],
  ])('the designer of %s', (_case, ext, name) => {
    expect(designerNameOf({ ext })).toBe(name)
  })

  // The id of the service line's own task is asked first. Without it, a missing task on either the
  // line or its child order means "undesigned"; "none" needs a task on both.
  it.each<[string, CardLine, CardLine, string]>([
    ['a line with its draft', { task: { id: 9 } }, { task: { id: 1 } }, 'draft'],
    ['a line without a task', { task: null }, { task: { id: 1 } }, 'undesigned'],
    ['a child order without a task', { task: { status: 1 } }, { task: null }, 'undesigned'],
    ['a task without a draft yet', { task: { status: 1 } }, { task: { id: 1 } }, 'none'],
  ])('the draft row of %s', (_case, service, child, state) => {
    expect(draftStateOf(service, child)).toBe(state)
  })

  const refunds: CardLine = {
    last_refund_status_title: '退款成功',
    refund_real: 500,
    last_after_sale_refund_status_title: '处理中',
    after_sale_refund_real: 200,
  }
  // Both kinds get the same four fields. The 500 fen refunded before completion hide the title
  // 售后处理中 on a design line but not on a craft line; setting them to 0 brings it back.
  it.each<[string, 'design' | 'craft', CardLine, unknown[]]>([
    [
      'a design line with both refunds',
      'design',
      refunds,
      [{ text: '退款成功' }, { text: '已退', amount: 500 }, { text: '已退', amount: 200 }],
    ],
    [
      'a design line refunded after completion only',
      'design',
      { ...refunds, refund_real: 0 },
      [{ text: '退款成功' }, { text: '售后处理中' }, { text: '已退', amount: 200 }],
    ],
    [
      'a craft line with both refunds',
      'craft',
      refunds,
      [{ text: '退款成功' }, { text: '已退', amount: 500 }, { text: '售后处理中' }, { text: '已退', amount: 200 }],
    ],
    ['a line without refunds', 'craft', {}, []],
  ])('the refund rows of %s', (_case, kind, line, rows) => {
    expect(serviceRefundRows(line, kind)).toEqual(rows)
  })

  // A missing price after counts as 0, so 12.50 less 0 is above 0 and the line passes as reduced.
  it.each([
    ['reduced', '12.50', '10.00', true],
    ['at its price', '12.50', '12.50', false],
    ['without a price after', '12.50', undefined, true],
  ])('a craft line %s', (_case, before, after, reduced) => {
    expect(isCraftReduced({ pay_value: before, pay_real_value: after })).toBe(reduced)
  })
})

describe('an order placed for the customer', () => {
  // The ids are compared as text, so the number 5 and the text '5' are the same account.
  it.each([
    ['by another account', { proxy_uid: 7, customer: { id: 5 } }, true],
    ['by the customer', { proxy_uid: 5, customer: { id: '5' } }, false],
    ['without an account named', { customer: { id: 5 } }, false],
    ['without a customer', { proxy_uid: 7 }, false],
  ])('%s: %s', (_case, order, tagged) => {
    expect(isPlacedForCustomer(order)).toBe(tagged)
  })
})
