import { groupThousands } from '@/framework/mixin/money'

/** The amount as a plain number: every character but digits, "." and "-" taken out (the grouping "," among them). */
export function plainAmount(text: string): string {
  return text.replace(/[^\d.-]/g, '')
}

/** Text that holds nothing but digits and points; any other character empties the field when it is left. */
export function isAmountText(text: string): boolean {
  return /^[\d.]*$/.test(text)
}

/**
 * The amount text grouped by "," for the field (`formatNumber`): with a point, the digits
 * before it without their leading zeros (none stay none) and, after it, the digits up to a
 * second point; without one, the text as typed. Only digits and points reach it.
 */
export function formatNumber(text: string): string {
  const point = text.indexOf('.')
  if (point < 0) return groupThousands(text)
  const whole = text.slice(0, point).replace(/^0+(?=\d)/, '')
  const fraction = text.slice(point + 1).split('.', 1)[0] ?? ''
  return `${groupThousands(whole)}.${fraction}`
}
