import Big from 'big.js'
import { isRecord } from '@/kit/predicates'
import type { LineProps } from '@/services/item'
import { parsedJson } from '@/util/wire'

/** What the last pricing settled for the order line, and the quantity it priced. */
export interface ExpressTradeItem {
  get_die_fee: boolean
  used_num: number
  puser_ids: string
  board_price: string | number
  num: number
  need_watermark_fee?: boolean
}

/** The rating's settled properties the page takes over, in place of the board's. */
const SETTLED_PROPS = ['公里数', '展开长', '展开宽', '拼版数', '瓦楞'] as const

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
