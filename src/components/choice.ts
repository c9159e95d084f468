/**
 * Equality of a bound choice and the value a row or box stands for. Pages bind
 * numbers and texts interchangeably ("1" and 1, "" and 0), so texts and numbers
 * compare by value; anything else must be the same value.
 */
import { isObject } from '@/kit/predicates'
export function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return a === Number(b)
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b
  return false
}

/** A field of a record, or nothing for any other value. */
export function fieldOf(value: unknown, key: string | number): unknown {
  return isObject(value) ? Reflect.get(value, key) : undefined
}
