const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
/** The place of a digit inside its group of four. */
const PLACES = ['', '拾', '佰', '仟']
/** The unit of each group of four digits, from the right. */
const GROUPS = ['元', '万', '亿']
const FRACTION_UNITS = ['角', '分']
/** A yuan amount as typed: digits with at most one point, a sign in front. */
const AMOUNT = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/

/** The four digits of a group, read with their places; a group of zeros is one "零". */
function groupText(digits: string): string {
  let text = ''
  for (let place = 0; place < digits.length; place++) {
    const digit = Number(digits[digits.length - 1 - place])
    text = (DIGITS[digit] ?? '') + (PLACES[place] ?? '') + text
  }
  return text.replace(/(零.)*零$/, '').replace(/^$/, '零')
}

/** Text helpers the forms share. */
export class Strings {
  /**
   * A yuan amount in Chinese financial capital numerals ("1234.5" is "壹仟贰佰叁拾肆元伍角"),
   * read digit by digit so that no binary fraction creeps in; fen below one are dropped.
   * Empty text, text that is no amount, or more than twelve whole digits give the empty text.
   */
  digitUppercase(amount: string | number): string {
    const match = AMOUNT.exec(String(amount))
    if (!match) return ''
    const [, sign = '', whole = '', fraction = ''] = match
    if (!whole && !fraction) return ''
    const integer = whole.replace(/^0+/, '')
    if (integer.length > GROUPS.length * 4) return ''
    let text = FRACTION_UNITS.map((unit, i) => {
      const digit = Number(fraction[i] ?? 0)
      return digit ? (DIGITS[digit] ?? '') + unit : ''
    }).join('')
    text ||= '整'
    for (let group = 0, end = integer.length; end > 0; group++, end -= 4) {
      text = groupText(integer.slice(Math.max(0, end - 4), end)) + GROUPS[group] + text
    }
    text = text
      .replace(/(零.)*零元/, '元')
      .replace(/(零.)+/g, '零')
      .replace(/^整$/, '零元整')
    return (sign && text !== '零元整' ? '欠' : '') + text
  }
}

export default Strings
