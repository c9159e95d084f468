/**
 * The pieces exact guards are built of, apart from the envelope so that only the code
 * that builds guards (`services/records/guards.ts`) carries them, not the start-up code.
 */
import { isRecord } from '../../kit/predicates'
import type { Guard } from './envelope'

export function isNumber(value: unknown): value is number {
  return typeof value === 'number'
}

/** Either of two kinds, e.g. a decimal the server sends as a number or as its text. */
export function oneOf<A, B>(first: Guard<A>, second: Guard<B>): Guard<A | B> {
  return (value): value is A | B => first(value) || second(value)
}

/** A field the server may leave out or send as `null`; the record type says so with `?` and `| null`. */
export function optional<T>(guard: Guard<T>): Guard<T | null | undefined> {
  return (value): value is T | null | undefined => value === undefined || value === null || guard(value)
}

/**
 * A guard for each field a record type declares. It is typed against the record, so a
 * field added to the record without a check, or a check looser than the field's type,
 * fails the type check.
 */
export type FieldGuards<T> = { [K in keyof T]-?: Guard<T[K]> }

/**
 * An exact guard: the value is a record and every field it declares passes its check.
 * Fields the record does not declare stay as sent. The server sends an empty record
 * as an empty list, which reads as a record without fields.
 */
export function recordWith<T extends object>(fields: FieldGuards<T>): Guard<T> {
  const checks: Array<[string, Guard<unknown>]> = Object.entries(fields)
  return (value): value is T => {
    if (Array.isArray(value) && value.length === 0) return checks.every(([, check]) => check(undefined))
    return isRecord(value) && checks.every(([name, check]) => check(value[name]))
  }
}
