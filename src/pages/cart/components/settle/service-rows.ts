import Big from 'big.js'
import { INKJET_LINE_NAME } from '@/services/item'
import { figureOf } from '@/util/decimal-calc'
import type { SettleChild } from './settle-lines'

/** A service line as the confirm-order line shows it; money in fen. */
export interface ServiceRow {
  title: string
  unitPrice: number
  /** Decimals of the unit price. */
  unitDecimals: number
  quantity: string
  totalLabel: string
  total: number
  /** The craft text in brackets after the row, or nothing. */
  tech: string
}

const times = (...factors: unknown[]): number =>
  Number(factors.reduce<Big>((product, factor) => product.times(figureOf(factor)), new Big(1)))

/**
 * The row of a service line. `lineTotal` is the owning line's services total, which
 * stands for the row's total (and a design service's unit price) when it is not 0.
 */
export function serviceRow(child: SettleChild, lineTotal: number, techText: string): ServiceRow {
  const price = Number(figureOf(child.price))
  const priced = (total: number) => (lineTotal ? lineTotal : total)
  switch (child.item_name) {
    case '设计服务':
      return {
        title: `设计服务:${child.service_name ?? ''}`,
        unitPrice: priced(price),
        unitDecimals: 2,
        quantity: `数量:${child.num ?? 1}`,
        totalLabel: '总价:',
        total: priced(child.num === undefined ? price : times(price, child.num)),
        tech: '',
      }
    case '工艺服务':
      return {
        title: '数码喷墨',
        unitPrice: price,
        unitDecimals: 2,
        quantity: `数量: ${child.num ?? ''}`,
        totalLabel: '总价：',
        total: priced(times(price, child.num)),
        tech: '',
      }
    case INKJET_LINE_NAME:
      // Its price is yuan per box.
      return {
        title: '数码喷墨：',
        unitPrice: times(price, 100),
        unitDecimals: 4,
        quantity: `数量:${child.num ?? ''}`,
        totalLabel: '总价：',
        total: priced(times(price, child.num, 100)),
        tech: techText,
      }
    default:
      return {
        title: child.item_name ?? '',
        unitPrice: price,
        unitDecimals: 2,
        quantity: '数量:1',
        totalLabel: '总价:',
        total: price,
        tech: techText,
      }
  }
}
