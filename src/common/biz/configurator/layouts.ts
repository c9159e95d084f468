import Big from 'big.js'
import { figureOf } from '@/util/decimal-calc'

type Layouts = ReadonlyArray<{ amount?: unknown }>

/** The boxes of all layouts. */
export function layoutCount(layouts: Layouts): number {
  return layouts.reduce((sum, layout) => sum + (Number(layout.amount) || 0), 0)
}

/** Fen for `count` boxes at `price`; with several layouts each layout's share is rounded half up to a whole fen. */
export function layoutsAmount(price: Big, layouts: Layouts, count: Big): string {
  if (layouts.length > 1) {
    return layouts
      .reduce((sum, layout) => sum.plus(price.times(figureOf(layout.amount)).round(0, Big.roundHalfUp)), new Big(0))
      .toString()
  }
  return price.times(count).toString()
}
