import { Common } from './common'

/** What the list and text tests hand back unchanged; NaN, a number, comes back too. */
export type Falsy = false | 0 | '' | null | undefined

function isFalsy(value: unknown): value is Falsy {
  return !value
}

// Named ObjectUtil: a class called Object would hide the global inside this module.
export class ObjectUtil {
  /**
   * Absent, null, false, 0, NaN and "" are blank; a text needs something besides
   * white space, a list an element, anything else an own key (so 5 and true are blank).
   */
  isNotBlank(value: unknown): boolean {
    if (!value) return false
    if (typeof value === 'string') return value.trim().length > 0
    if (Array.isArray(value)) return value.length > 0
    return Object.keys(value).length > 0
  }

  isString(value: unknown): boolean | Falsy {
    if (isFalsy(value)) return value
    return typeof value === 'string'
  }

  isArray(value: unknown): boolean | Falsy {
    if (isFalsy(value)) return value
    return Array.isArray(value)
  }

  sort(record: object = {}, order: readonly unknown[] = []): Record<string, unknown> {
    return new Common().sortObject(record, order)
  }
}

export default ObjectUtil
