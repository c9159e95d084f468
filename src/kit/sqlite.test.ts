/*
 * Runs the SQLite client on its real engine with files held in memory, then the two functions that
 * write the `clientInfo` table for the native side. Before each test a new backend replaces the
 * last one. The client's open databases are module state that outlives a test, so this replacement
 * is what keeps tests apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryPlatform } from './memory'
import { usePlatform } from './platform'
import { keepPushClientId, NATIVE_DATABASE, seedClientInfo, sqlite, type SqliteBackend } from './sqlite'
import { memorySqliteBackend } from './sqlite-files'

/** A fresh platform whose database files live in `backend`. */
function useSqliteBackend(backend: SqliteBackend): void {
  // The client notices a different backend at its next call, and then closes and forgets the
  // databases opened on the old one.
  usePlatform(memoryPlatform({ sqlite: backend }))
}

const notes = { name: 'notes', path: '_doc/notes.db' }
let files: SqliteBackend

beforeEach(() => {
  files = memorySqliteBackend()
  useSqliteBackend(files)
})

async function openNotes(): Promise<void> {
  await sqlite.open(notes)
  await sqlite.execute('notes', 'create table if not exists note (id integer primary key, body text)')
}

describe('sqlite', () => {
  it('keeps what was written in the file across a close and a new open', async () => {
    await openNotes()
    await sqlite.execute('notes', 'insert into note (body) values (?)', ['first'])
    await sqlite.close('notes')
    expect(sqlite.isOpen(notes)).toBe(false)

    await sqlite.open(notes)
    expect(sqlite.isOpen(notes)).toBe(true)
    expect(await sqlite.select('notes', 'select body from note')).toEqual([{ body: 'first' }])
  })

  it('loads a file written before the switch to a backend that holds it', async () => {
    await openNotes()
    await sqlite.execute('notes', 'insert into note (body) values (?)', ['kept'])
    useSqliteBackend(files)
    await sqlite.open(notes)
    expect(await sqlite.select('notes', 'select body from note')).toEqual([{ body: 'kept' }])

    // An empty store: the name opens afresh on a file without tables, so the count is 0 and
    // nothing of the former database shows through.
    useSqliteBackend(memorySqliteBackend())
    await sqlite.open(notes)
    expect(await sqlite.select('notes', "select count(*) as n from sqlite_master where name='note'")).toEqual([
      { n: 0 },
    ])
  })

  // Quotes, a statement end and LIKE wildcards would matter if pasted into the SQL text. Bound to
  // `?` they are not parsed, and `=` compares them literally.
  it.each(["it's", "'); drop table note; --", 'x" or "1"="1', '%_\\'])(
    'stores %s as given through bound values',
    async (body) => {
      await openNotes()
      await sqlite.execute('notes', 'insert into note (body) values (?)', [body])
      expect(await sqlite.select('notes', 'select body from note where body = ?', [body])).toEqual([{ body }])
    },
  )

  it('refuses a text with a second statement and runs none of it', async () => {
    await openNotes()
    await expect(sqlite.execute('notes', "insert into note (body) values ('a'); drop table note")).rejects.toEqual({
      errMsg: expect.stringContaining('executeSql:fail'),
    })
    // The text after the first statement is checked before anything is stepped, so not even the
    // valid insert ran, and the table is still there to count.
    expect(await sqlite.select('notes', 'select count(*) as n from note')).toEqual([{ n: 0 }])
  })

  it('answers the number of rows a statement changed', async () => {
    await openNotes()
    await sqlite.execute('notes', 'insert into note (body) values (?), (?)', ['a', 'b'])
    // The count is the difference between the engine's running totals before and after the
    // statement, so the two rows inserted earlier are not added to it.
    expect(await sqlite.execute('notes', 'delete from note')).toEqual({ changes: 2 })
  })

  it.each([
    ['execute', () => sqlite.execute('notes', 'select 1'), 'executeSql'],
    ['select', () => sqlite.select('notes', 'select 1'), 'selectSql'],
    ['close', () => sqlite.close('notes'), 'closeDatabase'],
  ])('rejects %s on a database that is not open', async (_, call, operation) => {
    // The name is looked up before the SQL is touched, so `select 1` fails too, under the prefix
    // of the operation called.
    await expect(call()).rejects.toEqual({ errMsg: `${operation}:fail database not open: notes` })
  })

  it('rejects a malformed statement with the database failure', async () => {
    await openNotes()
    await expect(sqlite.execute('notes', 'update note set where id = 1')).rejects.toEqual({
      errMsg: expect.stringMatching(/^executeSql:fail .*syntax error/),
    })
  })

  it('tells an open database by name and file, and refuses a second file under the same name', async () => {
    await sqlite.open(notes)
    // Same name but another path counts as not open, and opening it is refused rather than
    // switching the name to the other file.
    expect(sqlite.isOpen({ name: 'notes', path: '_doc/other.db' })).toBe(false)
    await expect(sqlite.open({ name: 'notes', path: '_doc/other.db' })).rejects.toHaveProperty('errMsg')
    await sqlite.open(notes)
    expect(sqlite.isOpen(notes)).toBe(true)
  })

  it('lets overlapping opens of one database share it', async () => {
    // The second open finds the first still pending and awaits the same entry, so both callers get
    // one database and a single close ends it.
    await Promise.all([sqlite.open(notes), sqlite.open(notes)])
    await sqlite.execute('notes', 'create table t (x)')
    await sqlite.close('notes')
    expect(sqlite.isOpen(notes)).toBe(false)
  })

  it('rejects an open of a file that is not a database', async () => {
    // Saved straight to the backend, past the engine. The open fails on its first read and the
    // pending entry is removed, so the name stays closed.
    await files.save(notes.path, new TextEncoder().encode('not a database at all, just some text here'))
    await expect(sqlite.open(notes)).rejects.toHaveProperty('errMsg', expect.stringContaining('openDatabase:fail'))
    expect(sqlite.isOpen(notes)).toBe(false)
  })
})

describe('seedClientInfo', () => {
  it('replaces the rows of the native table and leaves the database closed', async () => {
    await seedClientInfo([{ clientId: 'old' }])
    // The second seed drops the table first, so `old` must be gone and the new rows keep their
    // order.
    await seedClientInfo([{ clientId: 'a' }, { clientId: 'b' }])
    // The seed opened the database itself, so it closes it again; the test has to open it to read
    // the rows.
    expect(sqlite.isOpen(NATIVE_DATABASE)).toBe(false)

    await sqlite.open(NATIVE_DATABASE)
    expect(await sqlite.select('tvl', 'select clientId from clientInfo')).toEqual([
      { clientId: 'a' },
      { clientId: 'b' },
    ])
  })

  it('leaves an open database open', async () => {
    await sqlite.open(NATIVE_DATABASE)
    await seedClientInfo([{ clientId: 'a' }])
    expect(sqlite.isOpen(NATIVE_DATABASE)).toBe(true)
  })
})

describe('keepPushClientId', () => {
  // Does not open the database: this works after `keepPushClientId`, which leaves it open.
  const rows = () => sqlite.select('tvl', 'select clientId from clientInfo')

  it('creates the native table with the id, as the native side of iOS keeps it', async () => {
    await keepPushClientId('cid-ios')
    expect(await rows()).toEqual([{ clientId: 'cid-ios' }])
  })

  it('leaves a table the native side already holds as it is', async () => {
    await seedClientInfo([{ clientId: 'a' }, { clientId: 'b' }])
    // The table is created only if it does not exist, so with two seeded rows the statement does
    // nothing and `cid-ios` is not stored.
    await keepPushClientId('cid-ios')
    expect(await rows()).toEqual([{ clientId: 'a' }, { clientId: 'b' }])
  })

  it('never interleaves with a seed under way', async () => {
    const seeded = seedClientInfo([{ clientId: 'a' }])
    // Both writes go through one queue. The seed finishes and closes the database before the
    // second write starts, which then finds the table there and leaves `a` alone.
    await Promise.all([seeded, keepPushClientId('cid-ios')])
    await sqlite.open(NATIVE_DATABASE)
    expect(await rows()).toEqual([{ clientId: 'a' }])
  })
})
