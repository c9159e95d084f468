import { sqlite, type SqliteExecuteResult, type SqliteLocation, type SqliteRow, type SqliteValue } from '@/kit'
import { log } from '@/framework/log'
import { SqlQuery, sqlIdentifier, toSqlValue } from './sql-query'

/** A column's SQL type and constraints as text, or a type with an optional auto-incrementing key. */
export type ColumnDeclaration = string | { type: string; isPrimaryKey?: boolean }
export type ColumnDeclarations = Record<string, ColumnDeclaration>
export type ValuesRecord = Record<string, unknown>
/**
 * A text is SQL written by the calling code and used unchanged; a record compares
 * each field with its value, bound. Values from outside belong in a record.
 */
export type Condition = string | ValuesRecord | null | undefined

/** Condition or clause text with the values of its "?" parameters. */
export interface SqlFragment {
  text: string
  values: SqliteValue[]
}

export const DATABASE_NAME = 'tvl'

// Declarations are schema written in code, yet they still become SQL text, so
// they are held to words, numbers, balanced brackets and quoted literals: no ";",
// no comment, nothing that closes the column list.
const TEXT_DECLARATION = /^(?:[A-Za-z0-9_ (),.+-]|'[^']*')+$/
const SQL_TYPE = /^[A-Za-z][A-Za-z0-9_]*(?: [A-Za-z][A-Za-z0-9_]*)*(?: ?\(\d+(?:, ?\d+)?\))?$/
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*(?:\s+(?:asc|desc))?$/i

function isPlainDeclaration(text: string): boolean {
  if (!TEXT_DECLARATION.test(text)) return false
  const outsideLiterals = text.replace(/'[^']*'/g, "''")
  if (outsideLiterals.includes('--')) return false
  let depth = 0
  for (const char of outsideLiterals) {
    if (char === '(') depth++
    if (char === ')' && --depth < 0) return false
    if (char === ',' && depth === 0) return false
  }
  return depth === 0
}

function columnDefinition(name: string, declaration: ColumnDeclaration): string {
  const column = sqlIdentifier(name)
  if (typeof declaration === 'string') {
    if (!isPlainDeclaration(declaration)) throw new Error(`[DATABASE]:字段声明不合法: ${column}`)
    return `${column} ${declaration}`
  }
  if (!SQL_TYPE.test(declaration.type)) throw new Error(`[DATABASE]:字段类型不合法: ${column}`)
  return `"${column}" ${declaration.type}${declaration.isPrimaryKey === true ? ' PRIMARY KEY AUTOINCREMENT' : ''}`
}

function orderClause(order: string): string {
  const terms = order.split(',').map((term) => term.trim())
  if (!terms.every((term) => ORDER_TERM.test(term))) throw new Error(`[DATABASE]:排序不合法: ${JSON.stringify(order)}`)
  return terms.join(',')
}

/** Lets a fault found while building a statement reject the operation like a database failure. */
function attempt<T>(build: () => Promise<T>): Promise<T> {
  try {
    return build()
  } catch (error) {
    return Promise.reject(error)
  }
}

/**
 * One database of the device and one current table. The database is opened and
 * closed by name, so every instance for "tvl" shares the same open database.
 */
export class Database extends SqlQuery {
  name: string
  tableName = ''
  columns?: ColumnDeclarations

  constructor(name = DATABASE_NAME) {
    super()
    this.name = name
  }

  get path(): string {
    return `_doc/${this.name}.db`
  }

  private get location(): SqliteLocation {
    return { name: this.name, path: this.path }
  }

  /** The current table's name, checked each time since the field may be set directly. */
  private get table(): string {
    return sqlIdentifier(this.tableName)
  }

  open(): Promise<void> {
    return sqlite.open(this.location)
  }

  async init(columns?: ColumnDeclarations): Promise<void> {
    if (!this.isOpen()) await this.open()
    if (columns) await this.createTable(columns)
  }

  showTables(): Promise<SqliteRow[]> {
    return sqlite.select(this.name, "select * FROM sqlite_master where type='table'")
  }

  count(): Promise<number> {
    return attempt(async () => {
      const rows = await sqlite.select(this.name, `select count(*) as num from ${this.table}`)
      return Number(rows[0]?.num)
    })
  }

  /** 1 when the current table exists, else 0. */
  async isTable(): Promise<number> {
    const rows = await sqlite.select(
      this.name,
      "select count(*) as isTable FROM sqlite_master where type='table' and name=?",
      [this.tableName],
    )
    return Number(rows[0]?.isTable)
  }

  /**
   * Sets each declared column present in the values. Without such a column, or
   * without a condition, the statement is left malformed on purpose, so the
   * database refuses it rather than changing every row.
   */
  update(values: ValuesRecord, condition?: Condition): Promise<SqliteExecuteResult> {
    return attempt(() => {
      const pairs = this.filterColumns(values)
      const where = this._createWhere(condition)
      const sets = pairs.map(([column]) => `${column}=?`).join(',')
      return this.exec(`update ${this.table} set ${sets} where ${where.text}`, [
        ...pairs.map(([, value]) => toSqlValue(value)),
        ...where.values,
      ])
    })
  }

  exec(sql: string, values: SqliteValue[] = []): Promise<SqliteExecuteResult> {
    return sqlite.execute(this.name, sql, values)
  }

  /** An empty condition leaves the statement malformed, so it never deletes every row. */
  delete(condition?: Condition): Promise<SqliteExecuteResult> {
    return attempt(() => {
      const where = this._createWhere(condition)
      return this.exec(`delete from ${this.table} where ${where.text}`, where.values)
    })
  }

  close(): Promise<void> {
    return sqlite.close(this.name)
  }

  isOpen(): boolean {
    return sqlite.isOpen(this.location)
  }

  createTable(columns: ColumnDeclarations): Promise<SqliteExecuteResult> {
    return attempt(() => {
      const definitions = Object.entries(columns).map(([name, declaration]) => columnDefinition(name, declaration))
      return this.exec(`create table if not exists ${this.table} (${definitions.join(',')})`)
    })
  }

  /** The declared columns, in declaration order, whose value in the record is not absent. */
  filterColumns(values: ValuesRecord): Array<[string, unknown]> {
    return Object.keys(this.columns ?? {})
      .filter((column) => values[column] !== undefined)
      .map((column) => [sqlIdentifier(column), values[column]])
  }

  /** Throws at once, before any promise, when no values are given. */
  insert(values?: ValuesRecord | null): Promise<SqliteExecuteResult> {
    if (!values) throw new Error('[DATABASE]:插入数据时参数不能为空')
    return attempt(() => {
      const pairs = this.filterColumns(values)
      const columns = pairs.map(([column]) => column).join(',')
      const marks = pairs.map(() => '?').join(',')
      return this.exec(
        `insert into ${this.table} (${columns}) values (${marks})`,
        pairs.map(([, value]) => toSqlValue(value)),
      )
    })
  }

  /**
   * Inserts all rows in one statement, skipping those already present. The first
   * row's fields name the columns; every row's values are read by those names,
   * so rows that list their fields in another order still land in the right columns.
   */
  merge(rows?: ValuesRecord[] | null): Promise<SqliteExecuteResult> {
    const first = rows?.[0]
    if (!rows || !first) return Promise.reject('错误')
    return attempt(() => {
      const columns = Object.keys(first).map(sqlIdentifier)
      const tuple = `(${columns.map(() => '?').join(',')})`
      const sql = `insert or ignore into ${this.table} (${columns.join(',')}) values ${rows.map(() => tuple).join(',')}`
      return this.exec(
        sql,
        rows.flatMap((row) => columns.map((column) => toSqlValue(row[column]))),
      )
    }).catch((failure: unknown) => {
      log.error('[DATABASE]:批量插入失败', failure)
      throw failure
    })
  }

  _createWhere(condition?: Condition): SqlFragment {
    if (typeof condition === 'string') return { text: condition, values: [] }
    if (!condition) return { text: '', values: [] }
    const fields = Object.entries(condition)
    return {
      text: fields.map(([column]) => `${sqlIdentifier(column)}=?`).join(' and '),
      values: fields.map(([, value]) => toSqlValue(value)),
    }
  }

  _createLimit(page: number, pageSize: number): string {
    if (!Number.isSafeInteger(page) || !Number.isSafeInteger(pageSize)) {
      throw new Error(`[DATABASE]:分页参数不合法: ${page}, ${pageSize}`)
    }
    return ` limit ${(page - 1) * pageSize},${pageSize}`
  }

  /** `order` names columns, each optionally followed by asc or desc. */
  select(page = 1, pageSize = 20, condition?: Condition, order?: string): Promise<SqliteRow[]> {
    return attempt(() => {
      const where = this._createWhere(condition)
      let sql = `select * from ${this.table}`
      if (where.text.trim() !== '') sql += ` where ${where.text}`
      if (order) sql += ` order by ${orderClause(order)}`
      sql += this._createLimit(page, pageSize)
      return sqlite.select(this.name, sql, where.values)
    })
  }

  by(tableName: string, columns?: ColumnDeclarations): this {
    this.tableName = tableName
    if (columns) this.columns = columns
    return this
  }
}
