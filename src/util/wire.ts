/**
 * Reading rows and fields as the server sent them. A row decorator built on these
 * never throws: one bad row or field must not stop the list it stands in.
 */
import type { Guard } from '@/framework/request/envelope'
import { isObject } from '@/kit/predicates'

/**
 * The rows of a list that pass `isRow`, an exact guard; anything but a list counts as an
 * empty one. Without a guard, rows that are no object are skipped and the fields of
 * the others are read defensively where they are read.
 */
export function rowsOf<T>(value: unknown, isRow: Guard<T>): T[]
export function rowsOf<T extends object>(value: unknown): T[]
export function rowsOf<T>(value: unknown, isRow: Guard<T> = (row): row is T => isObject(row)): T[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRow)
}

/** A field that carries JSON as text, parsed; text that is not JSON gives nothing, and any other value stays as sent. */
export function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** An amount in fen as the server sent it: a finite number, or a text that is one; anything else gives nothing. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined
  return Number(value)
}
