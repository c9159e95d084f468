import Big from 'big.js'

/** An operand as the pages hold it: a number, its text, or nothing. */
export type DecimalOperand = number | string | null | undefined

/** A figure as held or sent (a number, its text or a decimal); anything empty or unreadable counts as 0, so one bad field never stops a sum. */
export function figureOf(value: unknown): Big {
  if (value instanceof Big) return value
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '') return new Big(0)
  try {
    return new Big(value)
  } catch {
    return new Big(0)
  }
}

function decimal(value: DecimalOperand): Big {
  return new Big(DecimalCalc.removeEmpty(value))
}

/** Folds the operands from the left; each step is exact and comes back as a plain number. */
function fold(operands: DecimalOperand[], step: (sum: Big, next: Big) => Big): number {
  if (!operands.length) return 0
  let result = Number(decimal(operands[0]))
  for (const operand of operands.slice(1)) result = Number(step(new Big(result), decimal(operand)))
  return result
}

/**
 * Exact decimal arithmetic on the numbers the pages show: prices and totals never
 * go through binary floating point. An absent, null or empty operand counts as 0.
 * A text that is no number throws, as does a division by 0.
 */
export class DecimalCalc {
  static add(...operands: DecimalOperand[]): number {
    return fold(operands, (sum, next) => sum.plus(next))
  }

  static sub(...operands: DecimalOperand[]): number {
    return fold(operands, (sum, next) => sum.minus(next))
  }

  static mul(...operands: DecimalOperand[]): number {
    return fold(operands, (sum, next) => sum.times(next))
  }

  static div(...operands: DecimalOperand[]): number {
    return fold(operands, (sum, next) => sum.div(next))
  }

  static removeEmpty(value: DecimalOperand): number | string {
    return value === undefined || value === null || value === '' ? 0 : value
  }
}
