import Big from 'big.js'
import { BOX, type BoxTypeName } from './box-types'

export type Forming = '一页成型' | '两页成型'

/** A box and its crease parameters, cm. */
export interface BlankInput {
  boxType: BoxTypeName
  forming: string
  length: Big
  width: Big
  height: Big
  /** The joint tab "钉舌". */
  tab: Big
  /** The crease allowance "压线放数". */
  allowance: Big
}

/** The blank to cut, cm, with the formulas its length and width are written as. */
export interface Blank {
  length: Big
  width: Big
  lengthText: string
  widthText: string
  /** The allowance used: a half wrap's is capped at half the width. */
  allowance: Big
  /** The half wrap's allowance was above half the width. */
  capped: boolean
}

const HALF = new Big(2)

/** The crease allowance nudged so that W + y' has an even number of tenths, and (W + y') / 2 a whole number of tenths. */
export function resetYValue(y: Big.BigSource, W: Big.BigSource): Big {
  const allowance = new Big(y)
  const tenths = allowance.plus(W).times(10).round(0, Big.roundHalfUp)
  if (tenths.mod(2).eq(0)) return allowance
  return allowance.gt(0.5) ? allowance.minus(0.1) : allowance.plus(0.1)
}

/** The joint tab a board gets by its layer count; none for other counts. */
export function defaultTab(layers: number): string {
  return ({ 3: '3', 5: '3.5', 7: '4' } as Record<number, string>)[layers] ?? ''
}

const NUDGED: readonly string[] = [BOX.NORMAL, BOX.HALF_OVER_FULL, BOX.OPEN_TOP]

/**
 * The blank of every box type but "其他", whose blank the buyer writes. Lengths are
 * exact decimals; the texts write x, L, W, H and y in their shortest form and the
 * halves and flaps with two decimals.
 */
export function blankSize(input: BlankInput): Blank {
  const { boxType, length: L, width: W, height: H, tab: x } = input
  const y = NUDGED.includes(boxType) ? resetYValue(input.allowance, W) : input.allowance
  const twoFaces = boxType !== BOX.HALF && input.forming === '一页成型'
  let blankLength = x.plus(L).plus(W)
  let lengthText = `${x}+${L}+${W}`
  if (twoFaces) {
    blankLength = blankLength.plus(L).plus(W)
    lengthText += `+${L}+${W}`
  }
  const half = W.plus(y).div(HALF)
  const a = half.toFixed(2, Big.roundHalfUp)
  const flap = W.minus(y)
  const c = flap.toFixed(2, Big.roundHalfUp)
  const blank = (width: Big, widthText: string): Blank => ({
    length: blankLength,
    width,
    lengthText,
    widthText,
    allowance: y,
    capped: false,
  })
  switch (boxType) {
    case BOX.FULL:
      return blank(flap.plus(H).plus(flap), `${c}+${H}+${c}`)
    case BOX.HALF: {
      const cap = W.div(HALF)
      const capped = y.gt(cap)
      const used = capped ? cap : y
      return { ...blank(W.plus(H).plus(used), `${W}+${H}+${used}`), allowance: used, capped }
    }
    case BOX.HALF_OVER_FULL:
      return blank(half.plus(H).plus(flap), `${a}+${H}+${c}`)
    case BOX.OPEN_TOP:
      return blank(H.plus(half), `${H}+${a}`)
    case BOX.LID_AND_BASE:
      return {
        length: H.plus(L).plus(H),
        width: H.plus(W).plus(H),
        lengthText: `${H}+${L}+${H}`,
        widthText: `${H}+${W}+${H}`,
        allowance: y,
        capped: false,
      }
    default:
      return blank(half.plus(H).plus(half), `${a}+${H}+${a}`)
  }
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** A text read as an exact decimal, or null when it is none. */
export function decimalOf(text: unknown): Big | null {
  const value = String(text ?? '')
  return NUMBER_TEXT.test(value) ? new Big(value.trim()) : null
}

/**
 * The width a "其他" box's vertical formula adds up to: null for an empty formula,
 * 0 for one that is not numbers joined by "+".
 */
export function verticalSum(formula: unknown): Big | null {
  const text = String(formula ?? '')
  if (text === '') return null
  let sum = new Big(0)
  for (const term of text.split('+')) {
    const value = decimalOf(term)
    if (!value) return new Big(0)
    sum = sum.plus(value)
  }
  return sum
}

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)/

/** Whether a vertical formula has a term whose leading number is 0 ("0", "0.0", "00"); terms without a number pass. */
export function hasZeroTerm(formula: unknown): boolean {
  return String(formula ?? '')
    .split('+')
    .some((term) => {
      const match = LEADING_NUMBER.exec(term)
      return term !== '' && match !== null && new Big(match[0].trim()).eq(0)
    })
}
