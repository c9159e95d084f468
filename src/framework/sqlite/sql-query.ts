import type { SqliteValue } from '@/kit'

/**
 * Names (tables, columns) are the only outside text that enters statements as
 * SQL; they must look like plain identifiers. Values are always bound.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/

export function sqlIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`[DATABASE]:名称不合法: ${JSON.stringify(name)}`)
  return name
}

/**
 * A value as it is bound: numbers as numbers, texts as they are, records and
 * lists as their JSON text, other values as their text. Absent and null values
 * bind as NULL rather than as the words "undefined" or "null".
 */
export function toSqlValue(value: unknown): SqliteValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'number' || typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Builds a condition text with "?" in place of each value; the values wait in
 * `params` in the same order. Comparisons chain; `like` and `in` end a chain.
 */
export class SqlQuery {
  query = ''
  params: SqliteValue[] = []

  and(): this {
    this.query += ' and '
    return this
  }

  or(): this {
    this.query += ' or '
    return this
  }

  /** Joins the next comparison with " and " unless the text is empty or already ends in a link. */
  _fillLink(): this {
    if (this.query.trim() !== '' && !/(?:and|or)\s*$/.test(this.query)) this.query += ' and '
    return this
  }

  eq(column: string, value: unknown): this {
    return this.compare(column, '=', value)
  }

  lt(column: string, value: unknown): this {
    return this.compare(column, '<', value)
  }

  le(column: string, value: unknown): this {
    return this.compare(column, '<=', value)
  }

  gt(column: string, value: unknown): this {
    return this.compare(column, '>', value)
  }

  ge(column: string, value: unknown): this {
    return this.compare(column, '>=', value)
  }

  ne(column: string, value: unknown): this {
    return this.compare(column, '!=', value)
  }

  like(column: string, value: unknown): void {
    const name = sqlIdentifier(column)
    this._fillLink()
    this.query += ` ${name} like ? `
    this.params.push(toSqlValue(value))
  }

  in(column: string, ...values: unknown[]): void {
    const name = sqlIdentifier(column)
    this._fillLink()
    this.query += ` ${name} in (${values.map(() => '?').join(',')}) `
    this.params.push(...values.map(toSqlValue))
  }

  private compare(column: string, operator: string, value: unknown): this {
    const name = sqlIdentifier(column)
    this._fillLink()
    this.query += ` ${name}${operator}? `
    this.params.push(toSqlValue(value))
    return this
  }
}
