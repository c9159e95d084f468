import type { Database as SqlJsDatabase, SqlJsConfig, SqlJsStatic, Statement } from 'sql.js'
// Only the address of the wasm file: the engine itself is imported on first open,
// so screens that never touch the database do not carry it.
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { platform, type SqliteBackend } from './platform'

export type { SqliteBackend }

/**
 * The device's SQLite databases, addressed by name once opened by name and file
 * ("tvl", "_doc/tvl.db"). Statements take their values as bound parameters only.
 * The browser keeps each database file in IndexedDB under its path and writes it
 * back after every statement that changes it; unit tests keep them in memory.
 */
export type SqliteValue = string | number | Uint8Array | null
export type SqliteRow = Record<string, SqliteValue>

export interface SqliteLocation {
  name: string
  path: string
}

export interface SqliteExecuteResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number
}

export interface SqliteFailure {
  errMsg: string
}

interface OpenDatabase {
  path: string
  db: SqlJsDatabase
  backend: SqliteBackend
  /** The last write-back of the file; the next one and the close wait for it. */
  saving: Promise<void>
}

const open = new Map<string, OpenDatabase>()
const opening = new Map<string, { path: string; entry: Promise<OpenDatabase> }>()
let engine: Promise<SqlJsStatic> | null = null
let openedOn: SqliteBackend | null = null

/**
 * Where the platform keeps database files. On a new platform the databases open
 * until now are dropped without being written back.
 */
function currentBackend(): SqliteBackend {
  const backend = platform().sqlite
  if (backend !== openedOn) {
    for (const entry of open.values()) entry.db.close()
    open.clear()
    opening.clear()
    openedOn = backend
  }
  return backend
}

function nodeVersion(): string | undefined {
  return (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node
}

async function engineConfig(): Promise<SqlJsConfig> {
  if (!nodeVersion()) return { locateFile: () => wasmUrl }
  // Under Node (unit tests, also with a DOM stand-in) the engine cannot fetch the
  // wasm by address, so it gets the bytes from the installed package. The names
  // are kept out of the bundler's sight: the browser build never takes this path.
  const fsModule = 'node:fs/promises'
  const moduleModule = 'node:module'
  const { readFile } = (await import(/* @vite-ignore */ fsModule)) as { readFile(path: string): Promise<Uint8Array> }
  const { createRequire } = (await import(/* @vite-ignore */ moduleModule)) as {
    createRequire(from: string): { resolve(id: string): string }
  }
  const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')
  const bytes = await readFile(wasmPath)
  return { wasmBinary: new Uint8Array(bytes).buffer }
}

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js')
    return initSqlJs(await engineConfig())
  })()
  // A failed load may be retried by the next open.
  engine.catch(() => (engine = null))
  return engine
}

function failure(operation: string, cause: unknown): SqliteFailure {
  const text = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : JSON.stringify(cause)
  return { errMsg: `${operation}:fail ${text}` }
}

function notOpen(operation: string, name: string): SqliteFailure {
  return { errMsg: `${operation}:fail database not open: ${name}` }
}

async function openFile(location: SqliteLocation): Promise<OpenDatabase> {
  const SQL = await loadEngine()
  const backend = currentBackend()
  const bytes = await backend.load(location.path)
  const db = new SQL.Database(bytes)
  try {
    // A file that is not a database only shows when it is first read.
    db.exec('select count(*) from sqlite_master')
  } catch (error) {
    db.close()
    throw error
  }
  return { path: location.path, db, backend, saving: Promise.resolve() }
}

/**
 * One statement per call: a text that holds a second statement is refused rather
 * than having its tail silently dropped or run.
 */
function prepareOne(db: SqlJsDatabase, sql: string, values: SqliteValue[]): Statement {
  const statements = db.iterateStatements(sql)
  const first = statements.next()
  if (first.done) throw new Error('no statement')
  if (statements.getRemainingSQL().trim() !== '') {
    first.value.free()
    throw new Error('only one statement is allowed')
  }
  try {
    first.value.bind(values)
  } catch (error) {
    first.value.free()
    throw error
  }
  return first.value
}

function totalChanges(db: SqlJsDatabase): number {
  return Number(db.exec('select total_changes()')[0]?.values[0]?.[0] ?? 0)
}

function writeBack(entry: OpenDatabase): Promise<void> {
  const bytes = entry.db.export()
  entry.saving = entry.saving.catch(() => undefined).then(() => entry.backend.save(entry.path, bytes))
  return entry.saving
}

async function run(
  operation: string,
  name: string,
  sql: string,
  values: SqliteValue[],
  alwaysWrites: boolean,
): Promise<{ rows: SqliteRow[]; changes: number }> {
  currentBackend()
  const entry = open.get(name)
  if (!entry) throw notOpen(operation, name)
  const rows: SqliteRow[] = []
  let changes: number
  try {
    const before = totalChanges(entry.db)
    const statement = prepareOne(entry.db, sql, values)
    try {
      while (statement.step()) rows.push(statement.getAsObject())
    } finally {
      statement.free()
    }
    changes = totalChanges(entry.db) - before
  } catch (error) {
    throw failure(operation, error)
  }
  // Schema statements change no rows but still change the file.
  if (alwaysWrites || changes > 0) {
    await writeBack(entry).catch((error: unknown) => {
      throw failure(operation, error)
    })
  }
  return { rows, changes }
}

export const sqlite = {
  /** Opens the file under the name; opening a database that is already open answers at once. */
  async open(location: SqliteLocation): Promise<void> {
    const { name, path } = location
    currentBackend()
    const current = open.get(name)
    if (current) {
      if (current.path !== path) throw failure('openDatabase', `${name} is open on ${current.path}`)
      return
    }
    let pending = opening.get(name)
    if (pending && pending.path !== path) throw failure('openDatabase', `${name} is being opened on ${pending.path}`)
    if (!pending) {
      pending = { path, entry: openFile(location) }
      opening.set(name, pending)
    }
    let entry: OpenDatabase
    try {
      entry = await pending.entry
    } catch (error) {
      if (opening.get(name) === pending) opening.delete(name)
      throw failure('openDatabase', error)
    }
    // Callers that joined the same open all resume here; the first one registers it.
    if (opening.get(name) === pending) {
      opening.delete(name)
      open.set(name, entry)
    }
    if (open.get(name) !== entry) throw failure('openDatabase', 'the storage was switched while opening')
  },
  isOpen(location: SqliteLocation): boolean {
    currentBackend()
    return open.get(location.name)?.path === location.path
  },
  /** Runs one statement with its values bound to its "?" parameters. */
  async execute(name: string, sql: string, values: SqliteValue[] = []): Promise<SqliteExecuteResult> {
    const { changes } = await run('executeSql', name, sql, values, true)
    return { changes }
  },
  /** Runs one query with its values bound and answers its rows as records. */
  async select(name: string, sql: string, values: SqliteValue[] = []): Promise<SqliteRow[]> {
    return (await run('selectSql', name, sql, values, false)).rows
  },
  /** Ends access by the name at once; resolves once the file has been written back. */
  async close(name: string): Promise<void> {
    currentBackend()
    const entry = open.get(name)
    if (!entry) throw notOpen('closeDatabase', name)
    open.delete(name)
    try {
      await entry.saving
    } catch (error) {
      throw failure('closeDatabase', error)
    } finally {
      entry.db.close()
    }
  },
}

/** The database and table in which the native side keeps the push client id. */
export const NATIVE_DATABASE: SqliteLocation = { name: 'tvl', path: '_doc/tvl.db' }
export const CLIENT_INFO_TABLE = 'clientInfo'

export interface ClientInfoSeed {
  clientId: string | null
}

/** What the native side's stand-in writes, one write after another, so a test's seed never meets the launch's. */
let nativeWrites: Promise<void> = Promise.resolve()

function asNativeSide(write: () => Promise<void>): Promise<void> {
  const run = nativeWrites.then(write, write)
  nativeWrites = run.catch(() => undefined)
  return run
}

/**
 * Stands in for the native side of iOS at launch, as the push plugin's stand-in does
 * on Android: the `clientInfo` table of "tvl" keeps the device's push client id. One
 * statement, so a read the app makes meanwhile sees no table or the table with its
 * row; the database stays open, as closing it could end the app's own read.
 */
export function keepPushClientId(clientId: string): Promise<void> {
  return asNativeSide(async () => {
    await sqlite.open(NATIVE_DATABASE)
    await sqlite.execute(
      NATIVE_DATABASE.name,
      `create table if not exists ${CLIENT_INFO_TABLE} as select 1 as id, ? as clientId`,
      [clientId],
    )
  })
}

/**
 * Stands in for the native side of iOS: (re)creates its `clientInfo` table holding
 * exactly these rows, in this order, in the "tvl" database. Leaves the database
 * open or closed as it found it.
 */
export function seedClientInfo(rows: ClientInfoSeed[]): Promise<void> {
  return asNativeSide(async () => {
    const { name } = NATIVE_DATABASE
    const wasOpen = sqlite.isOpen(NATIVE_DATABASE)
    await sqlite.open(NATIVE_DATABASE)
    try {
      await sqlite.execute(name, `drop table if exists ${CLIENT_INFO_TABLE}`)
      await sqlite.execute(
        name,
        `create table ${CLIENT_INFO_TABLE} (id integer primary key autoincrement, clientId text)`,
      )
      for (const row of rows) {
        await sqlite.execute(name, `insert into ${CLIENT_INFO_TABLE} (clientId) values (?)`, [row.clientId])
      }
    } finally {
      if (!wasOpen) await sqlite.close(name)
    }
  })
}
