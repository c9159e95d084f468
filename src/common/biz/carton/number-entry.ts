/** What a number entry of the box pages takes: its number as text, or why it refuses what was typed. */
export type NumberEntry = { text: string } | { refusal: string }

/** Lengths travel in cm with two decimals; four whole digits are far beyond any box. */
const MAX_DECIMALS = 2
const MAX_WHOLE_DIGITS = 4
const LARGEST = '9999.99'

const PLAIN_NUMBER = /^(\d*)(?:\.(\d*))?$/
const NEGATIVE = /^-\s*[\d.]/
const EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i

/**
 * Reads an entry as plain digits with at most one decimal point. Blanks around it
 * go; leading zeros and a trailing point go too, so the text is the number it says.
 * The empty text clears the entry.
 */
export function numberEntry(typed: string, label: string): NumberEntry {
  const text = typed.trim()
  if (!text) return { text: '' }
  if (NEGATIVE.test(text)) return { refusal: `${label}不能为负数` }
  if (EXPONENT.test(text)) return { refusal: `${label}请直接填写数字，不能用科学计数法` }
  const parts = PLAIN_NUMBER.exec(text)
  if (!parts || text === '.') return { refusal: `${label}只能填写数字和一个小数点` }
  const [, whole = '', decimals = ''] = parts
  if (decimals.length > MAX_DECIMALS) return { refusal: `${label}最多保留两位小数` }
  const digits = whole.replace(/^0+(?=\d)/, '') || '0'
  if (digits.length > MAX_WHOLE_DIGITS) return { refusal: `${label}最大为${LARGEST}` }
  return { text: decimals ? `${digits}.${decimals}` : digits }
}
