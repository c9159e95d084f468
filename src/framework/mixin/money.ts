import Big from 'big.js'

/** Inserts "," before every group of three integer digits, after an optional "-". */
export function groupThousands(fixed: string): string {
  const [whole = '', fraction] = fixed.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',')
  return sign + grouped + (fraction === undefined ? '' : '.' + fraction)
}

/** The leading decimal number of a text ("12.5元" reads 12.5), or null when there is none. */
export function leadingNumber(text: string): string | null {
  const match = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(text.trim())
  return match ? match[0] : null
}

/**
 * An amount in fen written as yuan with a fixed number of decimals and grouped
 * thousands, without a currency sign. Exact decimals, so no binary artefact ever
 * shows; halves round away from zero and a negative amount keeps its "-".
 * `lenient` reads a text by its leading number instead of refusing it.
 */
export function moneyView(value: unknown, digits: unknown = 2, lenient = false): string {
  const parsed = parseInt(String(digits), 10)
  const places = Number.isInteger(parsed) && parsed >= 0 ? parsed : 2
  const text = value ? String(value).trim() : '0'
  const number = lenient ? leadingNumber(text) : text
  let fen: Big
  try {
    fen = new Big(number ?? 'NaN')
  } catch {
    return 'NaN'
  }
  return groupThousands(fen.div(100).toFixed(places, Big.roundHalfUp))
}

/**
 * An amount in fen as plain yuan: no grouping and no sign of currency, with `places`
 * decimals (halves away from zero), or without any that are zero when none is given
 * (12340 fen reads 123.4, 12300 fen 123). An amount that is none reads as the empty text.
 */
export function plainYuan(value: unknown, places?: number): string {
  let fen: Big
  try {
    if (typeof value !== 'number' && typeof value !== 'string') return ''
    fen = new Big(value)
  } catch {
    return ''
  }
  const yuan = fen.div(100)
  return places === undefined ? yuan.toFixed() : yuan.toFixed(places, Big.roundHalfUp)
}
