/*
 * Builds the answers the gateway handlers return: success with or without data, a list with its
 * total, or a refusal with code and message.
 */
import type { ResponseEnvelope } from '../../src/framework/request/envelope.ts'

export type { ResponseEnvelope, WireRecord } from '../../src/framework/request/envelope.ts'

/** What a stand-in answers: an envelope that always says whether it succeeded. */
export type Answer<T = unknown> = ResponseEnvelope<T> & { success: boolean }

export function ok(): Answer<never>
export function ok<T>(data: T): Answer<T>
export function ok<T>(data?: T): Answer<T> {
  // Undefined leaves the data key out entirely, while null is kept as data.
  return data === undefined ? { success: true } : { success: true, data }
}

/**
 * Paged callers must pass the full count.
 */
export function okPage<T>(list: T[], total = list.length): Answer<never> {
  return { success: true, datalist: list, total }
}

export function fail(errorCode: number | string, errorMessage: string): Answer<never> {
  return { success: false, error_code: errorCode, error_message: errorMessage }
}

export const UNKNOWN_PATH = fail(404, '接口不存在')
