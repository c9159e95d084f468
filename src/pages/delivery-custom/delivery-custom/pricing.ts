import Big from 'big.js'
import { isRecord } from '@/kit/predicates'
import type { LineProps } from '@/services/item'
import { parsedJson } from '@/util/wire'

/** The numbered boxes made only of three-layer B-flute board. */
const THREE_LAYER_B_BOXES = ['7号箱', '8号箱', '9号箱', '10号箱', '11号箱', '12号箱']
/** The rating's settled properties the page takes over, in place of the board's. */
const SETTLED_PROPS = ['公里数', '展开长', '展开宽', '拼版数', '瓦楞'] as const

/** The board filter of a box type, or none. */
export function boardFilter(boxType: unknown): Record<string, string> | null {
  return THREE_LAYER_B_BOXES.includes(String(boxType)) ? { 材质层数: '3', 瓦楞: 'B' } : null
}

/** The quantity field as priced: empty, absent or negative is 0, a fraction its whole part; NaN when it is no number. */
export function quantityOf(field: unknown): number {
  if (field === '' || field === null || field === undefined) return 0
  const number = Number(field)
  if (Number.isNaN(number)) return Number.NaN
  return number < 0 ? 0 : Math.trunc(number)
}

/** Yuan per piece as fen per piece, exactly and unrounded; null when it is no number. */
export function yuanToFen(yuan: unknown): number | null {
  if (typeof yuan !== 'string' && typeof yuan !== 'number') return null
  try {
    return new Big(yuan).times(100).toNumber()
  } catch {
    return null
  }
}

/** A least quantity as a whole number above 0, or null. */
export function leastQuantity(value: unknown): number | null {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(number) || number <= 0 ? null : number
}

/** Fen × pieces, exactly. */
export function timesPieces(price: number, pieces: number): number {
  return new Big(price || 0).times(pieces || 0).toNumber()
}

/** The settled properties of the reply's JSON `props` written into the rating properties; false when it has none. */
export function takeSettledProps(ratingProps: LineProps, replyProps: unknown): boolean {
  const settled = parsedJson(replyProps)
  if (!isRecord(settled)) return false
  for (const name of SETTLED_PROPS) ratingProps[name] = settled[name]
  return true
}

/** A priced route needs its distance: absent, empty or 0 means the server has not settled it. */
export function hasDistance(ratingProps: LineProps): boolean {
  const distance = ratingProps['公里数']
  return distance !== undefined && distance !== null && distance !== '' && Number(distance) !== 0
}
