/** What a number entry takes: its number as text, or why it refuses what was typed. */
export type NumberEntry = { text: string } | { refusal: string }

/** How far a number entry reaches. */
export interface EntryLimits {
  /** Decimals at most; without, the entry rounds them itself. */
  decimals?: number
  wholeDigits: number
}

/** Lengths of the box pages travel in cm with two decimals; four whole digits are far beyond any box. */
export const BOX_LIMITS: EntryLimits = { decimals: 2, wholeDigits: 4 }
/** The board pages round their decimals; eight whole digits, as the sheet count is bounded, keep every area in plain digits. */
export const BOARD_LIMITS: EntryLimits = { wholeDigits: 8 }

/** A number entry as a field is told to read it: the name its messages give, and its reach. */
export interface EntryRule {
  name: string
  limits: EntryLimits
}

const PLAIN_NUMBER = /^(\d*)(?:\.(\d*))?$/
const NEGATIVE = /^-\s*[\d.]/
const EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i
const COUNTS = ['零', '一', '两', '三', '四']

function tooLarge(label: string, { decimals, wholeDigits }: EntryLimits): string {
  const whole = '9'.repeat(wholeDigits)
  if (decimals === undefined) return `${label}整数部分最多${wholeDigits}位`
  return `${label}最大为${decimals ? `${whole}.${'9'.repeat(decimals)}` : whole}`
}

/**
 * Reads an entry as plain digits with at most one decimal point. Blanks around it
 * go; leading zeros and a trailing point go too, so the text is the number it says.
 * The empty text clears the entry.
 */
export function numberEntry(typed: string, label: string, limits: EntryLimits = BOX_LIMITS): NumberEntry {
  const text = typed.trim()
  if (!text) return { text: '' }
  if (NEGATIVE.test(text)) return { refusal: `${label}不能为负数` }
  if (EXPONENT.test(text)) return { refusal: `${label}请直接填写数字，不能用科学计数法` }
  const parts = PLAIN_NUMBER.exec(text)
  if (!parts || text === '.') return { refusal: `${label}只能填写数字和一个小数点` }
  const [, whole = '', decimals = ''] = parts
  if (limits.decimals !== undefined && decimals.length > limits.decimals)
    return { refusal: `${label}最多保留${COUNTS[limits.decimals] ?? limits.decimals}位小数` }
  const digits = whole.replace(/^0+(?=\d)/, '') || '0'
  if (digits.length > limits.wholeDigits) return { refusal: tooLarge(label, limits) }
  return { text: decimals ? `${digits}.${decimals}` : digits }
}

/** The number an entry is taken as, or null once the buyer has been told why it is refused. */
export function takenEntry(typed: string, rule: EntryRule, tell: (refusal: string) => void): string | null {
  const read = numberEntry(typed, rule.name, rule.limits)
  if ('text' in read) return read.text
  tell(read.refusal)
  return null
}
