import { Dates } from './dates'
import { isObject } from '@/kit/predicates'

/** An option of a cascading picker. */
export interface CascaderOption {
  value: string | number
  label: string
  children?: CascaderOption[]
}

function isRecordOrList(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !(value instanceof Date)
}

function isBlankField(value: unknown): boolean {
  return value === false || value === '' || value == null || Number.isNaN(value)
}

function fieldOf(item: unknown, key: string): unknown {
  return isObject(item) ? Reflect.get(item, key) : undefined
}

function collectLabels(level: readonly CascaderOption[], path: unknown[], labels: string[]): void {
  for (const option of level) {
    // Loose on purpose: picker values arrive as numbers or as texts ("2" is 2).
    if (path.length > 0 && option.value == path[0]) {
      labels.push(option.label)
      path.shift()
      if (option.children) collectLabels(option.children, path, labels)
    }
  }
}

/** Moves each field whose key the rename changes to the new key, at the end of the record. */
function renameKeys(record: Record<string, unknown>, needsRename: RegExp, rename: (key: string) => string): void {
  // Keys are taken first, so a key renamed here is not renamed again.
  for (const key of Object.keys(record)) {
    if (!needsRename.test(key)) continue
    const renamed = rename(key)
    if (renamed === key) continue
    const value = record[key]
    delete record[key]
    // Deleting first puts the field at the end even when the new key was already there.
    delete record[renamed]
    record[renamed] = value
  }
}

export class Common {
  isBlankObject(record: object | null = {}): boolean {
    return record == null || Object.keys(record).length === 0
  }

  /** The labels along a value path through the option tree, in the order they are met. */
  getCascaderFullLabelByValue(options: readonly CascaderOption[] = [], values: readonly unknown[] = []): string[] {
    const labels: string[] = []
    if (options.length === 0 || values.length === 0) return labels
    collectLabels(options, [...values], labels)
    return labels
  }

  /**
   * Turns search conditions into request fields, leaving out the unfilled ones.
   * A condition is a plain value or a record `{ value, type?, dateMin?, dateMax? }`;
   * `type` "date" spreads a two-element `value` over the fields named by `dateMin` and `dateMax`.
   */
  buildParam(conditions: Record<string, unknown>): Record<string, unknown> {
    const fields: Record<string, unknown> = {}
    for (const [name, condition] of Object.entries(conditions)) {
      if (isRecordOrList(condition)) {
        const { value, type, dateMin, dateMax } = condition
        if (isBlankField(value) || value === 0 || (Array.isArray(value) && value.length === 0)) continue
        if (type === 'date') {
          const range = Array.isArray(value) ? value : []
          fields[String(dateMin)] = range.length ? this.getDate(range[0]) : ''
          fields[String(dateMax)] = range.length ? this.getDate(range[1]) : ''
        } else {
          fields[name] = value
        }
      } else if (!isBlankField(condition) && condition !== 0) {
        fields[name] = condition
      }
    }
    return fields
  }

  getDate(value: unknown): unknown {
    return value instanceof Date ? new Dates().format(value) : value
  }

  /** Sorts the list in place by where each element's `key` stands in `order`; unlisted values come first. */
  sortArray<T>(list: T[] = [], key = '', order: readonly unknown[] = []): T[] {
    return list.sort((a, b) => order.indexOf(fieldOf(a, key)) - order.indexOf(fieldOf(b, key)))
  }

  /** A new record with the keys of `order` first, in its order, and the other keys after, as they were. */
  sortObject(record: object = {}, order: readonly unknown[] = []): Record<string, unknown> {
    const rank = (key: string) => {
      const position = order.indexOf(key)
      return position < 0 ? Infinity : position
    }
    const keys = Object.keys(record).sort((a, b) => {
      const ra = rank(a)
      const rb = rank(b)
      return ra === rb ? 0 : ra < rb ? -1 : 1
    })
    const sorted: Record<string, unknown> = {}
    for (const key of keys) sorted[key] = Reflect.get(record, key)
    return sorted
  }

  /** A new record without fields that are false, "", null, absent or NaN; 0 stays. */
  filterBlankProp(record?: object): Record<string, unknown>
  filterBlankProp(record: null): null
  filterBlankProp(record: object | null = {}): Record<string, unknown> | null {
    if (record === null) return null
    return Object.fromEntries(Object.entries(record).filter(([, value]) => !isBlankField(value)))
  }

  /** Renames the record's own keys from snake case to camel case, in place. */
  underScoreToCamel(record?: Record<string, unknown>): Record<string, unknown>
  underScoreToCamel(record: null): undefined
  underScoreToCamel(record: Record<string, unknown> | null = {}): Record<string, unknown> | undefined {
    if (record === null) return undefined
    // invoice_type → invoiceType, a_1 → a1; a trailing "_" has nothing to join and stays.
    renameKeys(record, /_/, (key) => key.replace(/_(\w)/g, (_, next: string) => next.toUpperCase()))
    return record
  }

  /** Renames the record's own keys from camel case to snake case, in place. */
  camelToUnderScore(record?: Record<string, unknown>): Record<string, unknown>
  camelToUnderScore(record: null): undefined
  camelToUnderScore(record: Record<string, unknown> | null = {}): Record<string, unknown> | undefined {
    if (record === null) return undefined
    // invoiceType → invoice_type; every capital gets its own "_", so URL → _u_r_l.
    renameKeys(record, /[A-Z]/, (key) => key.replace(/[A-Z]/g, '_$&').toLowerCase())
    return record
  }
}

export default Common
