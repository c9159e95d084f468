/*
 * Checks the money totals of order lines: goods, services and their sum, set on the line, and the
 * sum over several lines. Amounts are whole fen, except that an inkjet child's price is in yuan
 * and is multiplied by 100 first. A line is priced either by its num or, when its props hold a
 * split of two or more layouts, by the amount of each layout.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import type { PricedLine } from './line-totals'

const item = () => registries().service.item
/**
 * The item name is what makes the price count as yuan. num may be left out for split lines, where
 * the layouts' amounts take its place.
 */
const inkjet = (price: number | string, num?: number) => ({ item_name: '数码喷墨', price, num })
const layouts = (...entries: Array<Record<string, unknown>>) => ({ 拆单数据: JSON.stringify(entries) })

describe('line totals', () => {
  // Rounding comes after multiplying: 1.235 yuan is 123.5 fen, times 2 gives 247, where rounding
  // the piece first would give 248. In the second case the last child costs 50 fen, so amounts 2
  // and 4 give 100 + 200 = 300, and the design child's 9900 is not added. Entries of a type other
  // than 3 add their own price once, here 0 + 900.
  it.each<
    [string, PricedLine, { isMoreLayout: boolean; discountPrice: number; childPrice: number; totalPrice: number }]
  >([
    [
      'one layout with an inkjet child priced in yuan per box',
      { price: 250, num: 2, props: {}, children: [inkjet(1.235, 2)] },
      { isMoreLayout: false, discountPrice: 500, childPrice: 247, totalPrice: 747 },
    ],
    [
      'two type-3 layouts, priced by the last child',
      {
        price: 250,
        num: 6,
        props: layouts({ type: 3, amount: 2 }, { type: 3, amount: 4 }),
        children: [{ item_name: '设计服务', price: 9900, num: 1 }, inkjet('0.5', 6)],
      },
      { isMoreLayout: true, discountPrice: 1500, childPrice: 300, totalPrice: 1800 },
    ],
    [
      'a carton line of an own artwork and a designer, with the entries’ own prices',
      {
        price: 100,
        num: 2,
        props: layouts({ type: 1, amount: 1, price: 0 }, { type: 2, amount: 1, price: 900 }),
        children: [],
      },
      { isMoreLayout: true, discountPrice: 200, childPrice: 900, totalPrice: 1100 },
    ],
    [
      'service lines in fen, a fraction of a fen per piece rounding half up',
      { price: 12.5, num: 3, children: [{ item_name: '设计服务', price: 4000, num: 1 }] },
      { isMoreLayout: false, discountPrice: 38, childPrice: 4000, totalPrice: 4038 },
    ],
    [
      'props sent as JSON text, as the cart lists them',
      {
        price: 250,
        num: 2,
        props: JSON.stringify(layouts({ type: 3, amount: 1 }, { type: 3, amount: 1 })),
        children: [inkjet(1)],
      },
      { isMoreLayout: true, discountPrice: 500, childPrice: 200, totalPrice: 700 },
    ],
  ])('%s', (_, line, totals) => {
    expect(item().jisuanTotalPrice(line)).toMatchObject(totals)
  })

  it('sets the totals on the line itself, with the parsed layouts', () => {
    const line: PricedLine = {
      price: 250,
      num: 6,
      props: layouts({ type: 3, amount: 2 }, { type: 3, amount: 4 }),
      children: [inkjet(0.5)],
    }
    // The return value is ignored on purpose: the totals must appear on the object passed in.
    item().jisuanTotalPrice(line)
    expect(line).toMatchObject({ totalPrice: 1800, propsCD: [{ amount: 2 }, { amount: 4 }] })
  })

  it.each<[string, PricedLine, number]>([
    [
      'a split of one entry is a plain line',
      { price: 250, num: 2, props: layouts({ type: 3, amount: 100 }), children: [] },
      500,
    ],
    ['an empty split is a plain line', { price: 250, num: 2, props: { 拆单数据: '[]' }, children: [] }, 500],
    [
      'a split that is no JSON is a plain line',
      { price: 250, num: 2, props: { 拆单数据: 'broken' }, children: [] },
      500,
    ],
  ])('only a split of two or more layouts prices by layout: %s', (_, line, goods) => {
    // Had the single entry been priced by layout, its amount of 100 would give 25000; 500 shows
    // that num was used.
    expect(item().jisuanTotalPrice(line)).toMatchObject({
      isMoreLayout: false,
      discountPrice: goods,
      totalPrice: goods,
    })
  })

  it('prices the layouts’ services at 0 when the line has no service line', () => {
    const line = { price: 250, num: 6, props: layouts({ type: 3, amount: 2 }, { type: 3, amount: 4 }) }
    expect(item().jisuanTotalPrice(line)).toMatchObject({
      isMoreLayout: true,
      discountPrice: 1500,
      childPrice: 0,
      totalPrice: 1500,
    })
  })

  it('counts absent and unreadable figures as 0', () => {
    // The inkjet child has a price but no num, so its 100 fen are multiplied by 0.
    expect(item().jisuanTotalPrice({ price: 'n/a', children: [{ item_name: '数码喷墨', price: 1 }] })).toMatchObject({
      totalPrice: 0,
    })
  })

  it('sums the lines’ totals, 0 for none', () => {
    expect(item().calcItemsPrice([])).toBe(0)
    expect(item().calcItemsPrice()).toBe(0)
    // The line without a totalPrice adds 0, leaving 747 + 1800 = 2547.
    expect(item().calcItemsPrice([{ totalPrice: 747 }, { totalPrice: 1800 }, {}])).toBe(2547)
  })
})
