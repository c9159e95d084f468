/*
 * Holds the answers lined up for coming requests and checks the JSON that describes them.
 * `parseQueuedAnswer` turns untyped input into a typed answer or an error text, `push` stores an
 * answer with a use count, and `take` hands it to matching requests until the count runs out.
 */
import { isRecord } from '../src/kit/predicates.ts'
import type { QueuedAnswer } from './protocol.ts'

interface Entry {
  answer: QueuedAnswer
  /**
   * Uses left, from `times` or 1: with `times` 2, two calls of `take` return the answer and the
   * second removes the entry.
   */
  remaining: number
}

/** Longest delay a test may ask for: enough to pass any of the app's time-outs. */
const MAX_DELAY_MS = 5 * 60 * 1000

/** Answers queued by a test, taken in the order they were queued. */
export class AnswerQueue {
  private entries: Entry[] = []

  push(answer: QueuedAnswer): void {
    this.entries.push({ answer, remaining: answer.times ?? 1 })
  }

  take(method: string, path: string): QueuedAnswer | undefined {
    // The oldest fitting entry wins, even when a later one names the method and this one does not.
    // Only the queued method is upper-cased here, so callers must pass `method` in capitals.
    const index = this.entries.findIndex(
      ({ answer }) => answer.path === path && (answer.method === undefined || answer.method.toUpperCase() === method),
    )
    if (index === -1) return undefined
    const entry = this.entries[index]
    entry.remaining -= 1
    if (entry.remaining <= 0) this.entries.splice(index, 1)
    return entry.answer
  }

  clear(): void {
    this.entries = []
  }
}

/** Narrows a control request's JSON into an answer, or says what is wrong with it. */
export function parseQueuedAnswer(value: unknown): QueuedAnswer | string {
  if (!isRecord(value)) return 'the answer must be a JSON object'
  const { path, method, status, body, raw, delayMs, drop, times } = value
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return '"path" must be a path starting with "/", without a query'
  }
  if (method !== undefined && typeof method !== 'string') return '"method" must be text'
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    return '"status" must be an HTTP status'
  }
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be text'
  if (raw !== undefined && body !== undefined) return 'give "body" or "raw", not both'
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `"delayMs" must be between 0 and ${MAX_DELAY_MS}`
  }
  if (drop !== undefined && drop !== true) return '"drop" must be true when given'
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    return '"times" must be a whole number from 1'
  }
  // Copies only the fields that were given, so an absent one stays absent. A `body` of null counts
  // as given and is kept.
  const answer: QueuedAnswer = { path }
  if (method !== undefined) answer.method = method.toUpperCase()
  if (status !== undefined) answer.status = Number(status)
  if (body !== undefined) answer.body = body
  if (raw !== undefined) answer.raw = raw
  if (delayMs !== undefined) answer.delayMs = delayMs
  if (drop) answer.drop = true
  if (times !== undefined) answer.times = Number(times)
  return answer
}
