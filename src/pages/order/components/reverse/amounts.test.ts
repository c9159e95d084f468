/*
 * Pins the money and quantity arithmetic that both reverse forms share, as tables of a child
 * order, a form kind and the expected result. Amounts stay exact Big values in fen until
 * toPriceYuan turns them into yuan text. The tables centre on how the number and kind of service
 * lines change what is counted, since one, two and three service lines take different paths.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { amountLeft, quantityLeft, toPriceYuan, unitPrice, type ReverseForm, type ReverseLine } from './amounts'

/** A child order of 10 units at 100 yuan each; `children` are its service lines. */
function line(fields: Partial<ReverseLine> = {}): ReverseLine {
  // Later fields win, so a case names only what differs from a payment of 100000 fen with nothing
  // refunded.
  return { num: 10, pay_real: 100000, price_real: '10000.00', refund_real: 0, ...fields }
}

function service(name: string, fields: Partial<ReverseLine> = {}): ReverseLine {
  return { wholesale_item_d_o: { item_name: name }, num: 1, pay_real: 5000, price_real: '500.00', ...fields }
}

describe('the amount left to claim', () => {
  // Two service lines are counted whole: 100000 - 1000 + 5000 - 500 + 5000 = 108500. That path
  // never asks leftOut, so a design service counts there even after sales. With three, neither the
  // pair nor the single rule applies and only the line's 100000 remains.
  it.each<[string, ReverseLine, ReverseForm, number]>([
    ['a line alone, less its refunds', line({ refund_real: 25000 }), 'refund', 75000],
    [
      'a line alone after sales, less the refunds of both kinds',
      line({ refund_real: 25000, after_sale_refund_real: 5000 }),
      'afterSales',
      70000,
    ],
    [
      'two service lines, counted whole with their refunds',
      line({ refund_real: 1000, children: [service('设计服务', { refund_real: 500 }), service('工艺服务')] }),
      'refund',
      108500,
    ],
    [
      'two service lines after sales, less their earlier after-sales refunds too',
      line({ children: [service('设计服务', { after_sale_refund_real: 500 }), service('工艺服务')] }),
      'afterSales',
      109500,
    ],
    ['a printing service line, added', line({ children: [service('工艺服务')] }), 'refund', 105000],
    ['a design service still in progress', line({ children: [service('设计服务', { status: 2 })] }), 'refund', 105000],
    [
      'a completed design service, left out',
      line({ children: [service('设计服务', { status: 7 })] }),
      'refund',
      100000,
    ],
    ['a conversion service before completion, added', line({ children: [service('转化服务')] }), 'refund', 105000],
    [
      'a design service after sales, left out whatever its status',
      line({ children: [service('设计服务', { status: 2 })] }),
      'afterSales',
      100000,
    ],
    ['a conversion service after sales, left out', line({ children: [service('转化服务')] }), 'afterSales', 100000],
    [
      'three service lines: the line alone',
      line({ children: [service('工艺服务'), service('设计服务'), service('咨询服务')] }),
      'refund',
      100000,
    ],
    ['amounts sent as text', line({ pay_real: '100000' as unknown as number, refund_real: 0.5 }), 'refund', 99999.5],
  ])('%s', (_, child, form, fen) => {
    // Big values are objects, so they are compared by value with eq; toBe would compare identity.
    expect(amountLeft(child, form).eq(fen)).toBe(true)
  })
})

describe('the unit price of a part', () => {
  // Only a lone service line can raise the price: 10000 + 500 = 10500 for printing. A design or
  // conversion service, or a second line, leaves 10000.
  it.each<[string, ReverseLine, string]>([
    ['a line alone', line(), '10000'],
    ['with a printing service, both', line({ children: [service('工艺服务')] }), '10500'],
    ['with a design service, the line’s own', line({ children: [service('设计服务')] }), '10000'],
    ['with a conversion service, the line’s own', line({ children: [service('转化服务')] }), '10000'],
    ['with two service lines, the line’s own', line({ children: [service('工艺服务'), service('工艺服务')] }), '10000'],
  ])('%s', (_, child, fen) => {
    expect(unitPrice(child).toString()).toBe(fen)
  })
})

describe('the quantity left', () => {
  // The refund form gives 10 - 2.5 = 7.5; after sales gives 10 - 2 - 3 = 5. The last row shows
  // that the refund form ignores after_sale_refund_num.
  it.each<[string, ReverseLine, ReverseForm, string]>([
    ['before completion, less what was refunded', line({ refund_num: 2.5 }), 'refund', '7.5'],
    ['after sales, less both kinds', line({ refund_num: 2, after_sale_refund_num: 3 }), 'afterSales', '5'],
    ['before completion, earlier after-sales requests aside', line({ after_sale_refund_num: 3 }), 'refund', '10'],
  ])('%s', (_, child, form, left) => {
    expect(quantityLeft(child, form).toString()).toBe(left)
  })
})

describe('yuan as the forms hold them', () => {
  // Rounding happens after the division by 100: 0.5 fen is 0.005 yuan and goes half up to 0.01,
  // while 70000.004 fen falls back to 700.00.
  it.each([
    [100000, '1000.00'],
    [12345, '123.45'],
    [0, '0.00'],
    [0.5, '0.01'],
    [70000.004, '700.00'],
  ])('%s fen read %s', (fen, yuan) => {
    expect(toPriceYuan(new Big(fen))).toBe(yuan)
  })
})
