import { isRecord } from '../../src/kit/predicates.ts'

/** A field that carries a JSON record as text; null when it holds anything else. */
export function parsedRecord(text: string | undefined): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** As `parsedRecord`, an absent or empty field reading as an empty record. */
export function jsonRecord(text: string | undefined): Record<string, unknown> | null {
  return text ? parsedRecord(text) : {}
}
