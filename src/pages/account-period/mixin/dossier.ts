import { isRecord } from '@/kit/predicates'
import type { DossierValue, UploadImage } from '@/services/PeriodService'
import { parsedJson, rowsOf } from '@/util/wire'

// What the four steps of the account-period application share of their forms: the
// rules a step checks, the loaded fields, the photo lists and the texts they travel as.

/** One rule of a field: it must be filled, or match the pattern; `message` tells the buyer when it fails. */
export type DossierRule = { required: true; message: string } | { pattern: RegExp; message: string }

/** A step's rules, by form field, checked in the order declared. */
export type DossierRules = Record<string, readonly DossierRule[]>

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The message of the first rule the form fails, in the order of the rules; nothing when all pass. */
export function failedRule(rules: DossierRules, form: Record<string, unknown>): string | undefined {
  for (const [field, fieldRules] of Object.entries(rules)) {
    const value = form[field]
    for (const rule of fieldRules) {
      const fails = 'required' in rule ? isBlank(value) : !rule.pattern.test(isBlank(value) ? '' : String(value))
      if (fails) return rule.message
    }
  }
  return undefined
}

/** A loaded field as the form holds it: nothing or null becomes the empty text, anything else stays (0 too). */
export function checkisNull<T>(value: T | null | undefined): T | '' {
  return value === undefined || value === null ? '' : value
}

/** A loaded field as the form holds it: a text or a number as it came, anything else (null included) the empty text. */
export function dossierValue(value: unknown): DossierValue {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** The named fields of a loaded section, read as `dossierValue`; a field the section lacks is the empty text. */
export function loadedFields<K extends string>(section: object, fields: readonly K[]): Record<K, DossierValue> {
  const stored: Record<string, unknown> = { ...section }
  const form = {} as Record<K, DossierValue>
  for (const field of fields) form[field] = dossierValue(stored[field])
  return form
}

/**
 * A photo list as the gateway stores it, the JSON text of its entries: parsed into the
 * entries it holds. No text, "[]", a text that is no JSON or no list all mean no photo.
 */
export function photoList(text: unknown): UploadImage[] {
  if (typeof text !== 'string' || !text) return []
  return rowsOf(parsedJson(text), (entry): entry is UploadImage => isRecord(entry))
}

/** A photo list as it is stored: its entries with all their fields; an empty list is "[]". */
export function photoText(list: readonly UploadImage[]): string {
  return JSON.stringify(list)
}

/** A street address typed over several lines, on one line. */
export function oneLine(text: unknown): string {
  return String(checkisNull(text)).replace(/[\r\n]/g, '')
}

/** A value typed or loaded and a code of a table are the same whether number or decimal text. */
export function sameCode(value: unknown, code: number | string): boolean {
  return !isBlank(value) && String(value) === String(code)
}
