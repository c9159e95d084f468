import Big from 'big.js'

/** A rated yuan price in fen, fractions of a fen kept; what cannot be read is 0. */
export function ratedFen(yuan: unknown): string {
  try {
    return new Big(String(yuan ?? '').trim()).times(100).toString()
  } catch {
    return '0'
  }
}
