import { isRecord } from '@/kit/predicates'
import type { AccountBook } from '@/services/AccountService'

/** The credit account's book among the buyer's books, by its title; nothing when the buyer has none. */
export function creditBookOf(books: readonly AccountBook[]): AccountBook | null {
  return books.find((book) => book.subject_title === '信用账户') ?? null
}

/** The parsed rule of a book: its limit and its billing day code; nothing when the book carries none. */
export function ruleOf(book: AccountBook | null): Record<string, unknown> | undefined {
  return isRecord(book?.rule_blc) ? book.rule_blc : undefined
}

/**
 * The day of the month a billing day code names: 3 followed by the day, so 35 is the
 * 5th and 315 the 15th. Any other code names no day.
 */
export function billingDay(cron: unknown): number | '' {
  const code = Number(cron)
  if (cron === '' || cron === null || !Number.isInteger(code)) return ''
  if (code >= 30 && code <= 39) return code % 10
  if (code >= 300 && code <= 399) return code % 100
  return ''
}

/** When a cycle bills. */
export function cycleText(cycle: unknown): string {
  const code = Number(cycle)
  if (code === 0 && cycle !== '' && cycle !== null) return '默认（立即出账/按笔）'
  return code === 30 ? '当月出账' : '次月出账'
}
