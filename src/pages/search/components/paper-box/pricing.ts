import Big from 'big.js'
import { hasSkuLadder, type PriceLadderMap, type SkuPriceDefine } from '@/services/item'
import { DecimalCalc, type DecimalOperand } from '@/util/decimal-calc'

/** Fen a piece that short pieces of the surcharge goods cost more. */
const SHORT_PIECE_SURCHARGE = 5
/** Metres: a piece this long or shorter carries the surcharge. */
const SHORT_PIECE_LENGTH = 0.2
/** Centimetres: the length range of the goods that require one. */
const LENGTH_RANGE_CM = { min: 50, max: 400 }

interface Step {
  at: Big
  threshold: string
  price: Big
}

function decimalOf(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  try {
    return new Big(value)
  } catch {
    return null
  }
}

/** The ladder's steps, smallest threshold first; a step whose threshold or price is no number is skipped. */
function stepsOf(map: PriceLadderMap | null | undefined): Step[] {
  const steps: Step[] = []
  for (const [threshold, price] of Object.entries(map ?? {})) {
    const at = decimalOf(threshold)
    const amount = decimalOf(price)
    if (at && amount) steps.push({ at, threshold, price: amount })
  }
  return steps.sort((a, b) => a.at.cmp(b.at))
}

/** The price of the largest threshold not above the value, when it is above 0. */
function ladderPrice(map: PriceLadderMap | null | undefined, value: number): Big | null {
  let applies: Step | undefined
  for (const step of stepsOf(map)) if (step.at.lte(value)) applies = step
  return applies && applies.price.gt(0) ? applies.price : null
}

/** The length a buyer typed, in metres; nothing for an empty entry, 0 or a text that is no number. */
export function enteredLength(input: unknown): number | null {
  const match = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(String(input ?? ''))
  if (!match?.[1]) return null
  const length = Number(new Big(match[1]))
  return length === 0 ? null : length
}

/** What the goods page's prices are made of. */
export interface PriceState {
  /** The good's own ladder; absent when it has none. */
  goodsLadder?: PriceLadderMap
  /** The chosen SKU's ladder, or an empty record. */
  skuLadder: SkuPriceDefine
  /** Fen: the chosen SKU's price, or the good's own before any SKU was found. */
  basePrice: DecimalOperand
  amount: number
  soldByLength: boolean
  /** Metres, as `enteredLength` reads it. */
  length: number | null
  longSurcharge: boolean
  plainSurcharge: boolean
}

export interface LadderLine {
  price: string
  label: string
}

/** The total length for goods sold by length (1 m a piece while none is entered); else the quantity. */
export function totalLength(state: PriceState): number {
  return state.soldByLength ? DecimalCalc.mul(state.length ?? 1, state.amount) : state.amount
}

/**
 * Fen a piece. The good's ladder goes by the quantity and, when the good has one,
 * the SKU's is not consulted; the SKU's goes by the total length. Below every
 * threshold, or at a price of 0, the base price holds.
 */
export function unitPrice(state: PriceState): number {
  const price = state.goodsLadder
    ? ladderPrice(state.goodsLadder, state.amount)
    : hasSkuLadder(state.skuLadder)
      ? ladderPrice(state.skuLadder.numPriceMap, totalLength(state))
      : null
  return price ? Number(price) : DecimalCalc.add(state.basePrice)
}

/** The good's smallest threshold, else the first quantity of the SKU's ladder list, else 1. */
export function leastAmount(goodsLadder: PriceLadderMap | undefined, skuLadder: SkuPriceDefine): number {
  const first = stepsOf(goodsLadder)[0]
  if (first) return Number(first.at)
  const list = skuLadder.ladderPriceListMap
  if (Array.isArray(list) && list.length) {
    const num = decimalOf(list[0]?.num)
    if (num?.gt(0)) return Number(num)
  }
  return 1
}

/** Whether the quantity follows every SKU lookup: the good has no ladder of its own with a threshold. */
export function amountFollowsSku(goodsLadder: PriceLadderMap | undefined): boolean {
  return stepsOf(goodsLadder).length === 0
}

/** The ladder above the unit price: the good's in pieces, else the chosen SKU's in the good's unit. */
export function ladderLines(
  goodsLadder: PriceLadderMap | undefined,
  skuLadder: SkuPriceDefine,
  unit: string | undefined,
): Array<LadderLine> {
  const [map, suffix] = goodsLadder ? [goodsLadder, '件'] : [skuLadder.numPriceMap, unit ?? '']
  return stepsOf(map).map((step) => ({ price: step.price.toString(), label: `满${step.threshold}${suffix}` }))
}

function shortPiece(length: number | null): boolean {
  return length !== null && new Big(length).lte(SHORT_PIECE_LENGTH)
}

/** Fen: the unit price by the total length, with the short-piece surcharge of its list. */
export function longTotal(state: PriceState): number {
  const total = DecimalCalc.mul(unitPrice(state), totalLength(state))
  return state.longSurcharge && shortPiece(state.length)
    ? DecimalCalc.add(total, DecimalCalc.mul(SHORT_PIECE_SURCHARGE, state.amount))
    : total
}

/** Fen: the unit price by the quantity and the entered length, with the short-piece surcharge of its list. */
export function plainTotal(state: PriceState): number {
  if (state.length === null) return DecimalCalc.mul(unitPrice(state), state.amount)
  const total = DecimalCalc.mul(unitPrice(state), state.amount, state.length)
  return state.plainSurcharge && shortPiece(state.length)
    ? DecimalCalc.add(total, DecimalCalc.mul(SHORT_PIECE_SURCHARGE, state.amount))
    : total
}

/** Fen: what "总价：" shows, the long total while the chosen SKU has a ladder. */
export function shownTotal(state: PriceState): number {
  return hasSkuLadder(state.skuLadder) ? longTotal(state) : plainTotal(state)
}

/** Fen a piece of a total, to two decimals. */
export function perPiece(total: number, amount: number): number {
  return Number(new Big(DecimalCalc.div(total, amount)).round(2, Big.roundHalfUp))
}

/** Fen a piece for buy now: the long total for goods sold by length, else the plain total, over the quantity. */
export function buyNowPrice(state: PriceState): number {
  return perPiece(state.soldByLength ? longTotal(state) : plainTotal(state), state.amount)
}

/** Whether a length in metres lies outside the range of the goods that require one. */
export function outOfLengthRange(length: number): boolean {
  const centimetres = DecimalCalc.mul(100, length)
  return centimetres < LENGTH_RANGE_CM.min || centimetres > LENGTH_RANGE_CM.max
}
