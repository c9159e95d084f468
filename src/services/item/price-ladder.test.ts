/*
 * Covers the three outcomes of reading a SKU's price_define text, namely a ladder with the good's
 * unit added, an empty record, or an UnreadableSkuLadder error, and the simpler reading of a
 * good's own ladder.
 */
import { describe, expect, it } from 'vitest'
import { itemLadderOf, skuPriceDefineOf, UnreadableSkuLadder } from './price-ladder'

describe('skuPriceDefineOf', () => {
  it('reads the ladder of a SKU that has one and adds the good unit', () => {
    const text = JSON.stringify({
      item_sku_price_define: { id: 9 },
      numPriceMap: { '100': 90 },
      ladderPriceListMap: [{ num: 20 }],
    })
    expect(skuPriceDefineOf({ price_define: text }, '米')).toEqual({
      item_sku_price_define: { id: 9 },
      numPriceMap: { '100': 90 },
      ladderPriceListMap: [{ num: 20 }],
      unit: '米',
    })
  })

  // The marker item_sku_price_define is checked before the ladder's shape, so without a filled
  // marker the thresholds are ignored and nothing throws.
  it.each([
    ['no price_define', undefined],
    ['an empty one', ''],
    ['one without a SKU ladder', JSON.stringify({ numPriceMap: { '1': 5 } })],
    ['one with an empty SKU ladder', JSON.stringify({ item_sku_price_define: {}, numPriceMap: { '1': 5 } })],
    ['one that is no record', '12'],
  ])('gives an empty record for %s', (_, text) => {
    expect(skuPriceDefineOf({ price_define: text }, '米')).toEqual({})
  })

  // In the last two rows the marker is filled, { id: 9 } or [1], so a wrong shape is an error and
  // no longer means "no ladder".
  it.each([
    ['a text that is not JSON', '{numPriceMap'],
    ['thresholds that are a list', JSON.stringify({ item_sku_price_define: { id: 9 }, numPriceMap: [90] })],
    ['a ladder list that holds no records', JSON.stringify({ item_sku_price_define: [1], ladderPriceListMap: [20] })],
  ])('throws for %s', (_, text) => {
    expect(() => skuPriceDefineOf({ item_id: 1, price_define: text }, '米')).toThrow(UnreadableSkuLadder)
  })
})

describe('itemLadderOf', () => {
  // A map without thresholds is still a ladder and comes back as {}, while null or a missing map
  // gives undefined.
  it.each([
    [{ num_price_map: { '10': 120 } }, { '10': 120 }],
    [{ num_price_map: {} }, {}],
    [{ num_price_map: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads %j as %j', (define, ladder) => {
    expect(itemLadderOf(define)).toEqual(ladder)
  })
})
