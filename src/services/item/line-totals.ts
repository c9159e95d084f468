import { figureOf } from '@/util/decimal-calc'
import { isRecord } from '@/kit/predicates'
import Big from 'big.js'
import { parsedJson } from '@/util/wire'
import { INKJET_LINE_NAME, SPLIT_ORDER_KEY, type LineTotals, type SplitOrderEntry } from './trade-line'

/** What the totals read of a line, whether built by a configurator or listed by the cart. */
export interface PricedLine {
  price?: unknown
  num?: unknown
  /** A record, or its JSON text as the cart lists it. */
  props?: unknown
  children?: Array<{ item_name?: unknown; price?: unknown; num?: unknown }>
}

const decimal = figureOf

/** To the nearest whole fen, halves up. */
const fen = (value: Big): Big => value.round(0, Big.roundHalfUp)

/** The inkjet line is priced in yuan per box; every other line in fen. */
function childPiecePrice(child: { item_name?: unknown; price?: unknown } | undefined): Big {
  if (!child) return new Big(0)
  const price = decimal(child.price)
  return child.item_name === INKJET_LINE_NAME ? price.times(100) : price
}

function propsOf(line: PricedLine): Record<string, unknown> {
  const props = parsedJson(line.props)
  return isRecord(props) ? props : {}
}

/** The layout split of a line of several layouts: at least two entries, or none. */
function splitOf(props: Record<string, unknown>): SplitOrderEntry[] | null {
  const entries = parsedJson(props[SPLIT_ORDER_KEY])
  if (!Array.isArray(entries) || entries.length < 2) return null
  return entries.filter((entry): entry is SplitOrderEntry => isRecord(entry))
}

/** Sets the goods, services and line totals on the line itself, in exact decimals, each term rounded to a whole fen. */
export function jisuanTotalPrice<T extends PricedLine>(line: T): T & LineTotals {
  const price = decimal(line.price)
  const children = Array.isArray(line.children) ? line.children : []
  let goods = new Big(0)
  let services = new Big(0)
  const split = splitOf(propsOf(line))
  if (split) {
    // Each layout's inkjet is priced per piece by the line's last service line.
    const servicePiece = childPiecePrice(children[children.length - 1])
    for (const entry of split) {
      const amount = decimal(entry.amount)
      goods = goods.plus(fen(price.times(amount)))
      services = services.plus(Number(entry.type) === 3 ? fen(servicePiece.times(amount)) : fen(decimal(entry.price)))
    }
  } else {
    goods = fen(price.times(decimal(line.num)))
    for (const child of children) services = services.plus(fen(childPiecePrice(child).times(decimal(child?.num))))
  }
  const totals: LineTotals = {
    isMoreLayout: split !== null,
    discountPrice: Number(goods),
    childPrice: Number(services),
    totalPrice: Number(goods.plus(services)),
  }
  if (split) totals.propsCD = split
  return Object.assign(line, totals)
}

/** The sum of the lines' totals in fen; 0 for none. */
export function calcItemsPrice(lines: Array<Partial<LineTotals>> = []): number {
  return Number(lines.reduce((sum, line) => sum.plus(decimal(line?.totalPrice)), new Big(0)))
}
