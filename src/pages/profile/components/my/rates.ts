import Big from 'big.js'

/** The company-to-company cash rate is the level's cash rate plus this. */
const COMPANY_BONUS_RATE = 0.5

/** The rate as it comes, read exactly; null when it is no number. */
function exact(rate: unknown): Big | null {
  try {
    return new Big(rate === undefined || rate === null || rate === '' ? 0 : String(rate))
  } catch {
    return null
  }
}

/** The company-to-company cash rate of a level's cash rate, in exact decimals; an unreadable rate shows as it is. */
export function companyRate(rate: unknown): string {
  return exact(rate)?.plus(COMPANY_BONUS_RATE).toString() ?? String(rate)
}

/** A rate as the server sent it; a missing one shows nothing. */
export function plainRate(rate: unknown): string {
  return rate === undefined || rate === null ? '' : String(rate)
}
