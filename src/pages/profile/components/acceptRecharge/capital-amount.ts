import Big from 'big.js'
import { leadingNumber } from '@/framework/mixin/money'

const NUMERALS = '零壹贰叁肆伍陆柒捌玖'
/** The unit of a digit's place within its group of four, and of the group. */
const PLACE_UNITS: readonly string[] = ['', '拾', '佰', '仟']
const GROUP_UNITS: readonly string[] = ['', '万', '亿', '兆']
const FRACTION_UNITS = '角分毫厘'
const ZERO = '零元整'
/** From here on no capital amount is written. */
const LIMIT = new Big('1e15')

/** The whole yuan in capital numerals, "元" after them; a zero after a non-zero digit shows once as "零". */
function wholeYuan(digits: string): string {
  let written = ''
  let zeros = 0
  for (let i = 0; i < digits.length; i++) {
    const digit = Number(digits[i])
    const place = digits.length - 1 - i
    if (digit === 0) {
      zeros += 1
    } else {
      if (zeros > 0) written += '零'
      zeros = 0
      written += NUMERALS.charAt(digit) + (PLACE_UNITS[place % 4] ?? '')
    }
    // A group of four zeros carries no unit: 壹亿零壹元, not 壹亿万零壹元.
    if (place % 4 === 0 && zeros < 4) written += GROUP_UNITS[place / 4] ?? ''
  }
  return written + '元'
}

/**
 * The amount text in Chinese capital numerals (`amountNumBlur`): the text's leading number
 * in exact decimals, its fraction to four places (角, 分, 毫, 厘). Empty for an empty text
 * and from 10^15 on; 零元整 for zero and for a text that starts with no number.
 */
export function amountNumBlur(text: string): string {
  if (!text) return ''
  const leading = leadingNumber(text)
  if (leading === null) return ZERO
  const amount = new Big(leading)
  if (amount.gte(LIMIT)) return ''
  const [whole = '', fraction = ''] = amount.toFixed().split('.')
  let written = Number(whole) > 0 ? wholeYuan(whole) : ''
  ;[...fraction.slice(0, FRACTION_UNITS.length)].forEach((digit, place) => {
    if (digit !== '0') written += NUMERALS.charAt(Number(digit)) + FRACTION_UNITS.charAt(place)
  })
  if (!written) return ZERO
  return fraction ? written : written + '整'
}
