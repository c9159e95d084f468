import dayjs, { type Dayjs } from 'dayjs'
import { datePickers as pickers } from '@/kit'

/**
 * A date value, milliseconds since the epoch (as a number or a text of digits), or an
 * ISO 8601 text (local time when it names no zone).
 */
export type DateInput = Date | number | string

/** A countdown part: below 10 it is a text with a leading zero ("07"), from 10 on a number. */
export type CountdownPart = number | `0${number}`

export interface Countdown {
  days: CountdownPart
  hours: CountdownPart
  minutes: CountdownPart
  seconds: CountdownPart
}

export const DATE_PATTERNS = {
  CN: { YMDHMS: 'YYYY-MM-DD HH:mm:ss', YMD: 'YYYY-MM-DD' },
  EN: { YMDHMS: 'MM-DD-YYYY HH:mm:ss', YMD: 'MM-DD-YYYY' },
} as const

const DEFAULT_PATTERN = DATE_PATTERNS.CN.YMDHMS
const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000
const WEEK_MS = 604800000
const THIRTY_DAYS_MS = 2592000000

// Only these six tokens are read; every other character of a pattern is literal,
// so texts such as "D日" or "[YYYY]" keep letters that a date library would take as tokens.
const TOKENS = ['YYYY', 'MM', 'DD', 'HH', 'mm', 'ss'] as const
type Token = (typeof TOKENS)[number]
type PatternPart = { token: Token } | { literal: string }

function splitPattern(pattern: string): PatternPart[] {
  const parts: PatternPart[] = []
  let i = 0
  while (i < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, i))
    if (token) {
      parts.push({ token })
      i += token.length
    } else {
      parts.push({ literal: pattern.charAt(i) })
      i += 1
    }
  }
  return parts
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function tokenValue(d: Dayjs, token: Token): string {
  switch (token) {
    case 'YYYY':
      return String(d.year()).padStart(4, '0')
    case 'MM':
      return String(d.month() + 1).padStart(2, '0')
    case 'DD':
      return String(d.date()).padStart(2, '0')
    case 'HH':
      return String(d.hour()).padStart(2, '0')
    case 'mm':
      return String(d.minute()).padStart(2, '0')
    case 'ss':
      return String(d.second()).padStart(2, '0')
  }
}

/** Servers send times in text fields too: a text of digits is milliseconds, not a year. */
function asMilliseconds<T>(date: T): T | number {
  return typeof date === 'string' && /^\d+$/.test(date.trim()) ? Number(date) : date
}

function toDayjs(date: DateInput | null | undefined): Dayjs {
  // A server record without the time field (absent or null) shows the present moment.
  if (date == null) return dayjs()
  return dayjs(asMilliseconds(date))
}

function countdownPart(value: number): CountdownPart {
  return value < 10 ? `0${value}` : value
}

function isTextFlagOff(asText: unknown): boolean {
  return asText === false || asText === 0 || asText === ''
}

/** Turns server times into the texts pages show and send. */
export class Dates {
  readonly FORMAT = DATE_PATTERNS

  format(date?: DateInput | null, pattern: string = DEFAULT_PATTERN): string {
    const d = toDayjs(date)
    if (!d.isValid()) return String(new Date(NaN))
    return splitPattern(pattern)
      .map((part) => ('token' in part ? tokenValue(d, part.token) : part.literal))
      .join('')
  }

  /**
   * Reads a text by the pattern; a text that does not fit gives an invalid date.
   * Date parts above the largest one the pattern holds come from today, those
   * below it start at 1, and a missing time part is 0 ("HH:mm" is a time of
   * today, "YYYY-MM" the first of that month at midnight).
   */
  parse(text: string, pattern: string = DEFAULT_PATTERN): Date {
    const parts = splitPattern(pattern)
    const source = parts.map((p) =>
      'token' in p ? (p.token === 'YYYY' ? '(\\d{4})' : '(\\d{2})') : escapeRegExp(p.literal),
    )
    const match = new RegExp(`^${source.join('')}$`).exec(text)
    if (!match) return new Date(NaN)

    const read: Partial<Record<Token, number>> = {}
    let group = 1
    for (const part of parts) if ('token' in part) read[part.token] = Number(match[group++])

    const now = new Date()
    const held = TOKENS.findIndex((t) => read[t] !== undefined)
    const largest = held < 0 ? TOKENS.length : held
    const year = read.YYYY ?? now.getFullYear()
    const month = read.MM ?? (largest > 1 ? now.getMonth() + 1 : 1)
    const day = read.DD ?? (largest > 2 ? now.getDate() : 1)
    const hours = read.HH ?? 0
    const minutes = read.mm ?? 0
    const seconds = read.ss ?? 0

    const dateFits = month >= 1 && month <= 12 && day >= 1 && day <= this.getDaysOfMonth(year, month - 1)
    if (!dateFits || hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN)
    const date = new Date(year, month - 1, day, hours, minutes, seconds)
    // Years below 100 would otherwise be read as 19xx.
    date.setFullYear(year)
    return date
  }

  addDays(date: DateInput | undefined, days: number): string
  addDays(date: DateInput | undefined, days: number, asText: true): string
  addDays(date: DateInput | undefined, days: number, asText: false | 0 | '' | null): Date
  addDays(date: DateInput | undefined, days: number, asText?: boolean | number | string | null): string | Date
  addDays(date: DateInput | undefined, days: number, asText: boolean | number | string | null = true): string | Date {
    const moved = toDayjs(date).add(days, 'day')
    return asText ? this.format(moved.toDate()) : moved.toDate()
  }

  /** Month index as in Date: 0 is January. */
  getDaysOfMonth(year: number, monthIndex: number): number {
    return dayjs(new Date(year, monthIndex, 1)).daysInMonth()
  }

  getDayBefore(days: number): string {
    return this.format(dayjs().subtract(days, 'day').toDate())
  }

  convertToDateDiff(time: DateInput): string {
    const diff = Date.now() - toDayjs(time).valueOf()
    // A time ahead of the phone's clock counts as just now too.
    if (diff < MINUTE_MS) return '刚刚'
    if (diff < HOUR_MS) return `${Math.floor(diff / MINUTE_MS)}分钟前`
    if (diff < DAY_MS) return `${Math.floor(diff / HOUR_MS)}小时前`
    return `${Math.floor(diff / DAY_MS)}天前`
  }

  /**
   * Mode 1 picks a date ("YYYY-MM-DD"), mode 2 a time ("HH:mm:ss"), mode 3 both
   * ("YYYY-MM-DD HH:mm:ss", or the date value when `asText` is false, 0 or "").
   * Only mode 1 opens on the initial time.
   */
  pickDate(
    mode: number,
    callback: (value: string | Date) => void,
    time?: DateInput,
    asText: boolean | number | string | null = true,
  ): void {
    const given = asMilliseconds(time)
    const initial = typeof given === 'string' ? this.parse(given) : given === undefined ? undefined : new Date(given)
    const opensOn = initial && !Number.isNaN(initial.getTime()) ? initial : undefined
    if (mode === 1) {
      pickers.pickDate((date) => callback(this.format(date, 'YYYY-MM-DD')), { initial: opensOn })
    } else if (mode === 2) {
      pickers.pickTime((clock) => callback(this.format(clock, 'HH:mm:ss')))
    } else if (mode === 3) {
      pickers.pickDate((date) => {
        pickers.pickTime((clock) => {
          const text = `${this.format(date, 'YYYY-MM-DD')} ${this.format(clock, 'HH:mm:ss')}`
          callback(isTextFlagOff(asText) ? this.parse(text) : text)
        })
      })
    }
  }

  /** The time left until `endTime` (milliseconds), or null once it has passed. */
  timeExpire(endTime: number): Countdown | null {
    const remaining = endTime - Date.now()
    if (!(remaining > 0)) return null
    return {
      days: countdownPart(Math.floor(remaining / DAY_MS)),
      hours: countdownPart(Math.floor(remaining / HOUR_MS) % 24),
      minutes: countdownPart(Math.floor(remaining / MINUTE_MS) % 60),
      seconds: countdownPart(Math.floor(remaining / 1000) % 60),
    }
  }

  /** A text goes through `getUnixTime`, so the empty text shows the epoch's first moment. */
  timeToStr(time?: Date | number | string, pattern: string = DATE_PATTERNS.CN.YMDHMS): string {
    const value = typeof time === 'string' ? (this.getUnixTime(time) ?? 0) : time
    return this.format(value, pattern)
  }

  getUnixTime(text?: string | null): number | null {
    if (!text) return null
    const milliseconds = asMilliseconds(text)
    if (typeof milliseconds === 'number') return milliseconds
    // "2024-03-05 15:07:09" with slashes is read as local time by every engine.
    return new Date(text.replace('-', '/').replace('-', '/')).getTime()
  }

  getNearWeek(): [string, string] {
    const now = Date.now()
    return [this.format(now - WEEK_MS, DATE_PATTERNS.CN.YMDHMS), this.format(now, DATE_PATTERNS.CN.YMDHMS)]
  }

  getNearMonth(): [string, string] {
    const now = Date.now()
    return [this.format(now - THIRTY_DAYS_MS, DATE_PATTERNS.CN.YMDHMS), this.format(now, DATE_PATTERNS.CN.YMDHMS)]
  }

  getDateStr(date: DateInput): string {
    return this.format(date, 'YYYY-MM-DD')
  }

  getfullDateStr(date: DateInput): string {
    return this.format(date, 'YYYY-MM-DD HH:mm:ss')
  }

  getfullDateStrTomin(date: DateInput): string {
    return this.format(date, 'YYYY-MM-DD HH:mm')
  }
}

export default Dates
