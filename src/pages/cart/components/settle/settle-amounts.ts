import Big from 'big.js'
import { figureOf } from '@/util/decimal-calc'

/** What is spent against the goods total, in fen (one point is one fen). */
export interface Spending {
  feeTotal: unknown
  couponValue: number
  pointsBalance: number
}

const atLeastZero = (value: Big): number => Number(value.lt(0) ? new Big(0) : value)

/** The most points the order takes: the balance, at most what the coupon leaves of the total. */
export function pointsMaximum({ feeTotal, couponValue, pointsBalance }: Spending): number {
  const left = figureOf(feeTotal).minus(couponValue)
  return atLeastZero(left.lt(pointsBalance) ? left : new Big(pointsBalance))
}

/** The total less points and coupon; never shown below 0, as the server decides what is due. */
export function dueAmount(feeTotal: unknown, points: unknown, couponValue: number): number {
  return atLeastZero(figureOf(feeTotal).minus(figureOf(points)).minus(couponValue))
}

/** A typed amount as whole points between 0 and the maximum; anything that is no number counts as 0. */
export function wholePoints(typed: unknown, maximum: number): number {
  const whole = figureOf(typed).round(0, Big.roundDown)
  return Math.min(maximum, atLeastZero(whole))
}
