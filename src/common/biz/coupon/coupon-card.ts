import Big from 'big.js'
import { isRecord } from '@/kit/predicates'
import type { Coupon } from '@/services/FinanceService'

/** What a coupon card or list is bound to: one coupon, nothing chosen (an empty record), or several. */
export type CouponChoice = Coupon | Record<string, never> | Coupon[]

function firstLadder(coupon: Coupon): { value?: number; startV?: number } {
  return coupon.rule_value?.rateLadders?.[0] ?? {}
}

/** Fen as yuan with at most two decimals and no trailing zeros: 1250 gives "12.5". */
function yuanText(fen: unknown): string {
  const amount = typeof fen === 'number' || typeof fen === 'string' ? fen : 0
  try {
    // A decimal keeps no trailing zeros of its own.
    return new Big(amount).div(100).round(2, Big.roundHalfUp).toString()
  } catch {
    return '0'
  }
}

/** The discount, in fen; 0 when the rule gives none. */
export function couponValue(coupon: Coupon | undefined | null): number {
  const value = coupon ? firstLadder(coupon).value : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export function amountText(coupon: Coupon): string {
  return `${yuanText(firstLadder(coupon).value)}元`
}

export function conditionText(coupon: Coupon): string {
  const start = firstLadder(coupon).startV
  return start ? `满￥${yuanText(start)}使用` : '无限制'
}

/** The date part of "YYYY-MM-DD HH:mm:ss" as "YYYY.MM.DD"; empty for an empty field. */
function dayText(moment: string | undefined): string {
  return (moment ?? '').split(' ')[0]?.replace(/-/g, '.') ?? ''
}

export function periodText(coupon: Coupon): string {
  return `使用期限: ${dayText(coupon.start)} - ${dayText(coupon.end)}`
}

/** The one coupon of a single choice; none for an empty record or a list. */
export function singleChoice(choice: CouponChoice): Coupon | null {
  return !Array.isArray(choice) && 'id' in choice ? choice : null
}

export function isChosenCoupon(coupon: Coupon, selected: CouponChoice | undefined): boolean {
  if (Array.isArray(selected)) return selected.some((entry) => entry.id === coupon.id)
  return isRecord(selected) && 'id' in selected && selected.id === coupon.id
}

/**
 * The choice after a tap on a card, or nothing when the tap changes nothing: only a
 * usable coupon reacts. A list is changed in place; a single choice toggles.
 */
export function tappedChoice(coupon: Coupon, selected: CouponChoice | undefined): CouponChoice | undefined {
  if (coupon.statusView !== 'useable') return undefined
  if (Array.isArray(selected)) {
    const index = selected.findIndex((entry) => entry.id === coupon.id)
    if (index >= 0) selected.splice(index, 1)
    else selected.push(coupon)
    return selected
  }
  if (!isRecord(selected)) return undefined
  return isChosenCoupon(coupon, selected) ? {} : coupon
}
