import Big from 'big.js'
import { decimalOf } from './blank-size'

const ZERO_AREA = '0.000000'

/** The trim added to the blank width in the area: 1 cm on a 2-layer board, 2 on thicker ones. */
function trimOf(material: unknown): number {
  const layers = Array.from(String(material ?? '')).length
  if (layers === 2) return 1
  return layers > 2 ? 2 : 0
}

/** One sheet's area in m², six decimals, from the blank length and width (cm) and the board's name. */
export function sheetArea(length: unknown, width: unknown, material: unknown): string {
  const l = decimalOf(length)
  const w = decimalOf(width)
  if (!l || !w || l.eq(0) || w.eq(0)) return ZERO_AREA
  return l
    .times(w.plus(trimOf(material)))
    .div(10000)
    .toFixed(6, Big.roundHalfUp)
}

/** The sheets' area in m², four decimals at most. */
export function totalSheetArea(area: string, sheets: unknown): string {
  const count = decimalOf(sheets) ?? new Big(0)
  return new Big(area).times(count).round(4, Big.roundHalfUp).toString()
}

/** The rated area of one sheet, six decimals. */
export function ratedSheetArea(ratedTotal: unknown, sheets: unknown): string {
  const total = decimalOf(ratedTotal)
  const count = decimalOf(sheets)
  if (!total || !count || count.eq(0)) return ZERO_AREA
  return total.div(count).toFixed(6, Big.roundHalfUp)
}

/** The web width in metres the rated area rests on, two decimals. */
export function webWidth(ratedArea: string, length: unknown): string {
  const l = decimalOf(length)
  if (!l || l.eq(0)) return '0.00'
  return new Big(ratedArea).div(l.div(100)).toFixed(2, Big.roundHalfUp)
}
