/**
 * The gateway's answer and the guards that read it, shared by the request layer,
 * the services and the stand-in servers. Pure: no app state, no DOM.
 */
import { isObject, isRecord } from '../../kit/predicates'

/** The gateway's JSON answer, field names as the servers send them. */
export interface ResponseEnvelope<T = unknown> {
  /** An answer without this field passes the request layer; only true unwraps. */
  success?: boolean | null
  data?: T
  datalist?: unknown
  list?: unknown
  /** The row count of a paged list. */
  total?: number
  error_code?: number | string
  error_message?: string
  message?: string
  success_message?: string
  /** A second failure form. */
  error_response?: { code?: number | string; msg?: string } | null | 0 | '' | false
}

/** The server's code for a missing or expired session, sent as a number or as text. */
export const SESSION_EXPIRED_CODE = 1088

/** Any record may be an envelope: every field is optional. */
export function isEnvelope(value: unknown): value is ResponseEnvelope {
  return isRecord(value)
}

/** The failure's code equals `code`, in number or text form. */
export function hasErrorCode(value: unknown, code: number): boolean {
  if (!isRecord(value)) return false
  return value.error_code === code || value.error_code === String(code)
}

export function isSessionExpired(value: unknown): boolean {
  return hasErrorCode(value, SESSION_EXPIRED_CODE)
}

/** The answer of a successful call. */
export function isSuccess(value: unknown): value is ResponseEnvelope {
  return isEnvelope(value) && Boolean(value.success)
}

/** The payload: the first true-like of `data`, `datalist` and `list`, failing all three `total`. */
export function payloadOf(envelope: ResponseEnvelope): unknown {
  return envelope.data || envelope.datalist || envelope.list || envelope.total
}

/** The rows of a page: the first true-like of `data`, `datalist` and `list`. */
export function rowsOf(envelope: ResponseEnvelope): unknown {
  return envelope.data || envelope.datalist || envelope.list || undefined
}

/** Narrows an unknown value; `getInvoke` and its kind take one to say what the payload is. */
export type Guard<T> = (value: unknown) => value is T

/** A list whose every element passes `guard`. */
export function listOf<T>(guard: Guard<T>): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(guard)
}

export function isText(value: unknown): value is string {
  return typeof value === 'string'
}

type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K]
}

/**
 * A client record type without its index signature: what a stand-in answers, so a
 * field renamed on either side fails the type check of the other.
 */
export type WireRecord<T> = { [K in KnownKeys<T>]: T[K] }

/**
 * A guard for a record payload whose fields no amount and no step of a flow is
 * computed from: only that the payload is an object is checked, its fields stay as
 * sent, and the code that reads them reads each defensively. Records that money or a
 * flow is computed from take an exact guard (`recordWith`).
 */
export function recordOf<T extends object>(): Guard<T> {
  return (value): value is T => isObject(value)
}

/** As `recordOf`, for a payload the server may also leave out. */
export function recordOrNothing<T extends object>(): Guard<T | undefined> {
  const isT = recordOf<T>()
  return (value): value is T | undefined => value === undefined || isT(value)
}

/** An envelope whose `data`, when there is one, passes `guard`. */
export function envelopeOf<T>(guard: Guard<T>): Guard<ResponseEnvelope<T>> {
  return (value): value is ResponseEnvelope<T> =>
    isEnvelope(value) && (value.data === undefined || value.data === null || guard(value.data))
}
