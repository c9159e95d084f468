/*
 * Tests the price calculations as functions of a plain state, with amounts in fen and lengths in
 * metres. A unit price comes from the good's ladder, the SKU's ladder or the base price; the
 * totals multiply it by quantity and length, and the buy-now price divides a total by the quantity
 * again. The cases sit on and beside the thresholds, where the result switches.
 */
import { describe, expect, it } from 'vitest'
import type { SkuPriceDefine } from '@/services/item'
import {
  amountFollowsSku,
  buyNowPrice,
  enteredLength,
  ladderLines,
  leastAmount,
  longTotal,
  perPiece,
  plainTotal,
  shownTotal,
  totalLength,
  unitPrice,
  type PriceState,
} from './pricing'

/**
 * At 100 this ladder says 100 fen and the SKU ladder 90, so a result shows which of the two was
 * consulted.
 */
const GOODS_LADDER = { '100': 100, '10': 120 }
const SKU_LADDER: SkuPriceDefine = {
  item_sku_price_define: { id: 1 },
  numPriceMap: { '500': 80, '100': 90 },
  unit: '米',
}

/**
 * With no ladder in the defaults, the base price of 150 holds until a case adds one.
 */
function state(fields: Partial<PriceState> = {}): PriceState {
  return {
    skuLadder: {},
    basePrice: 150,
    amount: 1,
    soldByLength: false,
    length: null,
    longSurcharge: false,
    plainSurcharge: false,
    ...fields,
  }
}

describe('the goods ladder', () => {
  it('starts at its smallest threshold and lists its thresholds smallest first, in pieces', () => {
    expect(leastAmount(GOODS_LADDER, {})).toBe(10)
    expect(ladderLines(GOODS_LADDER, SKU_LADDER, '个')).toEqual([
      { price: '120', label: '满10件' },
      { price: '100', label: '满100件' },
    ])
  })

  // A threshold applies from its own value on: 99 pieces still cost 120, and 100 pieces cost 100.
  it.each([
    [10, 120],
    [99, 120],
    [100, 100],
    [5000, 100],
  ])('prices %i pieces at %i fen, whatever the SKU ladder says', (amount, price) => {
    expect(unitPrice(state({ goodsLadder: GOODS_LADDER, skuLadder: SKU_LADDER, amount }))).toBe(price)
  })

  it('gives the base price below every threshold and for a threshold priced 0', () => {
    expect(unitPrice(state({ goodsLadder: GOODS_LADDER, amount: 9 }))).toBe(150)
    // The threshold of 1 does apply at 5 pieces, but its price of 0 is discarded, so the base
    // price is charged instead of nothing.
    expect(unitPrice(state({ goodsLadder: { '1': 0 }, amount: 5 }))).toBe(150)
  })

  it('without thresholds keeps the base price, ignores the SKU ladder and lets the quantity follow the SKU', () => {
    // An empty ladder object is still truthy, so the SKU ladder is passed over; 200 pieces cost
    // 150 and not 90.
    expect(unitPrice(state({ goodsLadder: {}, skuLadder: SKU_LADDER, amount: 200 }))).toBe(150)
    expect(amountFollowsSku({})).toBe(true)
    expect(amountFollowsSku(undefined)).toBe(true)
    expect(amountFollowsSku(GOODS_LADDER)).toBe(false)
  })
})

describe('the SKU ladder by total length', () => {
  // A default parameter replaces only `undefined`, so passing null really leaves the length
  // unentered.
  const byLength = (amount: number, length: number | null = 2.5) =>
    state({ skuLadder: SKU_LADDER, soldByLength: true, length, amount })

  it('prices a length of 2.5 m by 40 pieces, 100 m in all, at the threshold of 100', () => {
    expect(totalLength(byLength(40))).toBe(100)
    expect(unitPrice(byLength(40))).toBe(90)
  })

  it('gives the base price again at 39 pieces, right after 40', () => {
    expect(unitPrice(byLength(40))).toBe(90)
    // 39 pieces make 97.5 m, below the threshold of 100. The price depends on the given state
    // alone, so an earlier result at 40 pieces has no effect.
    expect(unitPrice(byLength(39))).toBe(150)
  })

  it('counts 1 m a piece while no length is entered', () => {
    expect(totalLength(byLength(120, null))).toBe(120)
    expect(unitPrice(byLength(120, null))).toBe(90)
  })

  it('for other goods goes by the quantity', () => {
    expect(unitPrice(state({ skuLadder: SKU_LADDER, amount: 100 }))).toBe(90)
  })

  it('lists its thresholds in the good unit and starts at the first quantity of its list', () => {
    expect(ladderLines(undefined, SKU_LADDER, '米')).toEqual([
      { price: '90', label: '满100米' },
      { price: '80', label: '满500米' },
    ])
    // The start comes from the first entry of the quantity list, not from the price thresholds:
    // without the list it is 1, although the smallest threshold is 100.
    expect(leastAmount(undefined, { ...SKU_LADDER, ladderPriceListMap: [{ num: 20 }, { num: 50 }] })).toBe(20)
    expect(leastAmount(undefined, SKU_LADDER)).toBe(1)
  })

  it('moves the long total and the buy-now price with the quantity once the length is in', () => {
    // 40 pieces make 100 m at 90 fen, so 9000 in all and 225 a piece. 200 pieces make 500 m, which
    // reaches the price of 80: 40000 in all and 200 a piece.
    expect(longTotal(byLength(40))).toBe(9000)
    expect(buyNowPrice(byLength(40))).toBe(225)
    expect(longTotal(byLength(200))).toBe(40000)
    expect(buyNowPrice(byLength(200))).toBe(200)
  })
})

describe('the totals', () => {
  it.each([
    ['a length of 0.2 m adds 5 fen a piece', 0.2, 250],
    ['a length of 0.21 m adds nothing', 0.21, 210],
  ])('plain surcharge: %s', (_, length, total) => {
    // 100 fen by 10 pieces by 0.2 m is 200, plus 5 fen for each of 10 pieces gives 250. At 0.21 m
    // the piece is too long for the surcharge and the total stays 210.
    expect(plainTotal(state({ basePrice: 100, amount: 10, soldByLength: true, length, plainSurcharge: true }))).toBe(
      total,
    )
  })

  it('without a length the plain total is the unit price by the quantity', () => {
    expect(plainTotal(state({ basePrice: 120, amount: 10, plainSurcharge: true }))).toBe(1200)
  })

  it('a good of both surcharge lists shows the surcharge in either total', () => {
    const short = {
      basePrice: 100,
      amount: 10,
      soldByLength: true,
      length: 0.2,
      longSurcharge: true,
      plainSurcharge: true,
    }
    expect(shownTotal(state(short))).toBe(250)
    // An empty price map still counts as a SKU ladder, so this goes through the long total. No
    // step applies, the base price holds, and the long surcharge brings 200 to 250.
    expect(shownTotal(state({ ...short, skuLadder: { ...SKU_LADDER, numPriceMap: {} } }))).toBe(250)
  })

  it('a good only of the plain list shows the surcharge only while its SKU has no ladder, and buy now never has it', () => {
    const short = { basePrice: 100, amount: 10, soldByLength: true, length: 0.2, plainSurcharge: true }
    expect(shownTotal(state(short))).toBe(250)
    // The long total looks only at `longSurcharge`, so the plain flag adds nothing here. Buy now
    // uses the long total for goods sold by length, hence 200 over 10 pieces.
    expect(shownTotal(state({ ...short, skuLadder: { ...SKU_LADDER, numPriceMap: {} } }))).toBe(200)
    expect(buyNowPrice(state(short))).toBe(20)
  })

  it('buy now takes the total over the quantity to two decimals: 1000 fen for 3 pieces is 333.33', () => {
    expect(perPiece(1000, 3)).toBe(333.33)
    expect(perPiece(2000, 3)).toBe(666.67)
  })
})

describe('enteredLength', () => {
  // Only the leading number is read, so a unit after it does no harm. Zero counts as no length,
  // the same as an empty entry.
  it.each([
    ['2.5', 2.5],
    [' 0.4', 0.4],
    ['0.4米', 0.4],
    [3, 3],
    ['', null],
    ['0', null],
    ['0.0', null],
    ['米', null],
    [undefined, null],
  ])('reads %j as %j', (input, length) => {
    expect(enteredLength(input)).toBe(length)
  })
})
