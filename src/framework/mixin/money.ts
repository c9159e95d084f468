import Big from 'big.js'

/** Inserts "," before every group of three integer digits, after an optional "-". */
export function groupThousands(fixed: string): string {
  const [whole, fraction] = fixed.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',')
  return sign + grouped + (fraction === undefined ? '' : '.' + fraction)
}

/**
 * An amount in fen written as yuan with a fixed number of decimals and grouped
 * thousands, without a currency sign. Exact decimals, so no binary artefact ever
 * shows; halves round away from zero.
 */
export function moneyView(value: unknown, digits: unknown = 2): string {
  const places = Number(digits)
  let fen: Big
  try {
    fen = new Big(value ? String(value).trim() : 0)
  } catch {
    return 'NaN'
  }
  const yuan = fen.div(100).toFixed(Number.isInteger(places) && places >= 0 ? places : 2, Big.roundHalfUp)
  return groupThousands(yuan === '-0' || /^-0\.0*$/.test(yuan) ? yuan.slice(1) : yuan)
}
