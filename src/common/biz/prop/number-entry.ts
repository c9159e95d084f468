/** Why a typed number is refused, with what the buyer is told. */
export const NUMBER_REFUSALS = {
  negative: '不能填写负数',
  notDecimal: '只能填写数字和一个小数点',
  tooLong: '整数部分最多8位',
} as const

export type NumberRefusal = keyof typeof NUMBER_REFUSALS

/** Digits with at most one decimal point: 12, 12.5, 12. and .5. */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/
/** As the sheet count is bounded; it also keeps every area written out in plain digits. */
const MAX_WHOLE_DIGITS = 8

/**
 * The refusal of a size or quantity typed into a number entry: a sign, an exponent,
 * any other character or a second point; null for the empty text and a plain decimal.
 */
export function numberRefusal(text: string): NumberRefusal | null {
  if (text === '' || DECIMAL.test(text)) {
    const whole = text.split('.')[0]?.replace(/^0+/, '') ?? ''
    return whole.length > MAX_WHOLE_DIGITS ? 'tooLong' : null
  }
  return /^-\s*(\d|\.\d)/.test(text) ? 'negative' : 'notDecimal'
}
