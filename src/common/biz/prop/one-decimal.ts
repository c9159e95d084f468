import Big from 'big.js'

/** The leading number of a text, as "12abc" reads 12. */
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/

/**
 * A one-decimal entry's text on blur: its leading number written with one decimal,
 * rounded half up on the decimal text itself (1.45 gives 1.5, which binary floating
 * point would write 1.4); the empty text for 0 or no number.
 */
export function oneDecimal(text: unknown): string {
  const match = LEADING_NUMBER.exec(String(text ?? ''))
  if (!match?.[1]) return ''
  const value = new Big(match[1])
  return value.eq(0) ? '' : value.toFixed(1, Big.roundHalfUp)
}
