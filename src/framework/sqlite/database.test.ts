/*
 * Runs Database through the kit's sqlite, from table creation to inserts, paging, updates, merges
 * and refused names. The tests share one `db` variable, which is given a new instance on "goods"
 * before each of them. Expected ids count from 1, so they hold only when the table starts empty.
 * `by` repoints the same instance and returns it, so a test that names another table stays on it
 * until `by` is called again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sqlite } from '@/kit'
import { Database, type ColumnDeclarations } from './database'

/**
 * Covers both declaration forms. The default on `note` and the nullable `qty` show what a row
 * holds when an insert leaves them out.
 */
const columns: ColumnDeclarations = {
  id: { type: 'INTEGER', isPrimaryKey: true },
  name: 'TEXT NOT NULL',
  note: "TEXT DEFAULT ''",
  qty: { type: 'INTEGER' },
}

let db: Database

// `by` must come first and carry the columns: `init` creates whichever table is current and does
// not store the columns it is given, while `insert` and `update` read the stored ones.
beforeEach(async () => {
  db = new Database().by('goods', columns)
  await db.init(columns)
})

/**
 * Ordering by id makes the result independent of the order in which rows were inserted.
 */
const names = async () => (await db.select(1, 100, undefined, 'id')).map((row) => row.name)

describe('Database', () => {
  it('works on "tvl" in "_doc/tvl.db" and tells when it is open', async () => {
    expect([db.name, db.path]).toEqual(['tvl', '_doc/tvl.db'])
    expect(db.isOpen()).toBe(true)
    // The next test's `init` finds the database closed and opens it again.
    await db.close()
    expect(db.isOpen()).toBe(false)
  })

  it('creates the table from text and record declarations', async () => {
    expect(await db.isTable()).toBe(1)
    // `showTables` ignores the current table, so moving to "other" does not affect the lookup
    // below.
    expect(await db.by('other').isTable()).toBe(0)
    const tables = await db.showTables()
    // Record declarations put the column name in quotes and text ones do not. SQLite stores the
    // statement without its "if not exists".
    expect(tables.find((table) => table.name === 'goods')?.sql).toBe(
      'CREATE TABLE goods ("id" INTEGER PRIMARY KEY AUTOINCREMENT,name TEXT NOT NULL,note TEXT DEFAULT \'\',"qty" INTEGER)',
    )
  })

  it('inserts the declared columns that have values, skipping absent ones and others', async () => {
    // Only `name` and `qty` reach the statement. Leaving `note` out lets its default '' apply,
    // where a null would have been bound as NULL.
    await db.insert({ name: 'A', note: undefined, qty: 2, colour: 'red' })
    expect(await db.select()).toEqual([{ id: 1, name: 'A', note: '', qty: 2 }])
    expect(await db.count()).toBe(1)
  })

  it('throws at once, without a promise, when insert has no values', () => {
    // The check sits outside `attempt`, so the call itself throws and there is no promise to
    // await.
    expect(() => db.insert()).toThrow('[DATABASE]:插入数据时参数不能为空')
  })

  it.each([
    ["it's", 'quote'],
    ["x'); drop table goods; --", 'statement in a value'],
    ["' or '1'='1", 'condition in a value'],
    ['{"a":"b"}', 'JSON text'],
  ])('keeps %s unchanged (%s) through insert, update, conditions and merge', async (text) => {
    await db.insert({ name: text, note: text })
    expect(await db.select(1, 20, { name: text })).toEqual([{ id: 1, name: text, note: text, qty: null }])

    await db.update({ note: `${text}!` }, { name: text })
    // Id 2 is free, so the row goes in. Its `note` takes the default, which leaves only row 1 with
    // the text ending in "!".
    await db.merge([{ id: 2, name: text }])
    expect(await db.select(1, 20, { note: `${text}!` })).toHaveLength(1)
    expect(await names()).toEqual([text, text])
    expect(await db.isTable()).toBe(1)
  })

  // Values keep the order of the keys, so { qty: 1, name: 'x' } gives "qty=? and name=?" with [1,
  // 'x']. Field names are checked for form, not against the declared columns.
  it.each([
    { record: { qty: 1, name: 'x' }, bound: [1, 'x'] },
    { record: { qty: null }, bound: [null] },
    { record: { tags: [1, 'a'], info: { k: "v'" } }, bound: ['[1,"a"]', '{"k":"v\'"}'] },
  ])('binds values of $record as numbers, texts or JSON text', ({ record, bound }) => {
    const where = db._createWhere(record)
    expect(where).toEqual({
      text: Object.keys(record)
        .map((key) => `${key}=?`)
        .join(' and '),
      values: bound,
    })
  })

  // `select` drops the where clause for an empty text, while `update` and `delete` keep it and are
  // refused.
  it.each([
    ['a text', 'qty > 1', 'qty > 1'],
    ['an empty record', {}, ''],
    ['no condition', undefined, ''],
  ])('gives the condition of %s', (_, condition, text) => {
    expect(db._createWhere(condition)).toEqual({ text, values: [] })
  })

  describe('select', () => {
    beforeEach(async () => {
      // Each insert is awaited, so ids follow `i`; odd rows get qty 1 and even rows 0.
      for (let i = 1; i <= 25; i++) await db.insert({ name: `n${i}`, qty: i % 2 })
    })

    // The offset is (page - 1) * size, so page 3 of 5 skips 10 rows.
    it.each([
      [1, 20, ' limit 0,20'],
      [2, 20, ' limit 20,20'],
      [3, 5, ' limit 10,5'],
    ])('page %i of %i asks %s', (page, size, limit) => {
      expect(db._createLimit(page, size)).toBe(limit)
    })

    it('pages in the table order with 20 rows by default', async () => {
      expect((await db.select()).map((row) => row.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
      expect((await db.select(2)).map((row) => row.id)).toEqual([21, 22, 23, 24, 25])
    })

    it('filters and orders', async () => {
      const rows = await db.select(1, 3, { qty: 0 }, 'id desc')
      expect(rows.map((row) => row.name)).toEqual(['n24', 'n22', 'n20'])
      // The odd ids above 20 are 21, 23 and 25. Their qty is equal, so id decides, and the page
      // size cuts off 25.
      expect((await db.select(1, 2, 'qty = 1 and id > 20', 'qty, id ASC')).map((row) => row.id)).toEqual([21, 23])
    })

    // Each comma-separated term must be a plain name with an optional asc or desc, so even a valid
    // collate clause is refused.
    it.each(['id; drop table goods', 'id desc --', '(select 1)', 'name collate nocase'])(
      'refuses the order text %s',
      async (order) => {
        await expect(db.select(1, 20, undefined, order)).rejects.toThrow('[DATABASE]:排序不合法')
      },
    )
  })

  describe('update and delete', () => {
    beforeEach(async () => {
      await db.insert({ name: 'A', qty: 1 })
      await db.insert({ name: 'B', qty: 1 })
    })

    it('change only the rows of the condition', async () => {
      // Becomes "update goods set qty=? where name=?" with [5, 'A']: set values are bound before
      // condition values.
      await db.update({ qty: 5, colour: 'red' }, { name: 'A' })
      await db.delete({ name: 'B' })
      expect(await db.select()).toEqual([{ id: 1, name: 'A', note: '', qty: 5 }])
    })

    // Each call leaves a gap after "set" or "where", which SQLite rejects as a syntax error.
    it.each([
      ['an update with no declared column', () => db.update({ colour: 'red' }, { name: 'A' })],
      ['an update without a condition', () => db.update({ qty: 9 })],
      ['a delete without a condition', () => db.delete()],
      ['a delete with an empty record', () => db.delete({})],
    ])('refuse %s and change nothing', async (_, call) => {
      // The errMsg prefix shows that the database refused the statement, not a check made while
      // building it.
      await expect(call()).rejects.toHaveProperty('errMsg', expect.stringMatching(/^executeSql:fail /))
      expect(await db.select()).toEqual([
        { id: 1, name: 'A', note: '', qty: 1 },
        { id: 2, name: 'B', note: '', qty: 1 },
      ])
    })
  })

  describe('merge', () => {
    it('inserts all rows at once and skips those already present', async () => {
      await db.insert({ id: 1, name: 'old' })
      // Id 1 exists, so its row is ignored and "old" stays. The first row fixes the columns as id,
      // name, and the second is read by those names despite its own order.
      await db.merge([
        { id: 1, name: 'again' },
        { name: 'C', id: 3 },
        { id: 2, name: 'B' },
      ])
      expect(await names()).toEqual(['old', 'B', 'C'])
    })

    it.each([[[]], [undefined]])('of %j rejects with "错误" and runs nothing', async (rows) => {
      // The spy starts after the set-up, so the table creation there is not counted.
      const execute = vi.spyOn(sqlite, 'execute')
      await expect(db.merge(rows)).rejects.toThrow('错误')
      expect(execute).not.toHaveBeenCalled()
    })

    it('logs and rejects when the database refuses the rows', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // Unlike `insert`, `merge` does not filter by declared columns, so `colour` reaches the
      // database.
      await expect(db.merge([{ colour: 'red' }])).rejects.toHaveProperty(
        'errMsg',
        expect.stringContaining('no column named colour'),
      )
      expect(logged).toHaveBeenCalled()
    })
  })

  describe('names that could change a statement', () => {
    // The first five fail the identifier check and the sixth the type pattern. Of the text
    // declarations, one holds "--", one takes the bracket depth below 0 and one has a comma at
    // depth 0.
    it.each([
      ['a table', () => db.by('goods; drop table goods').select()],
      ['an empty table name', () => db.by('').count()],
      ['a condition field', () => db.select(1, 20, { 'name=name or 1': 1 })],
      ['a merged column', () => db.merge([{ 'name) values (1);--': 'x' }])],
      ['a declared column', () => db.createTable({ 'a text, b': 'TEXT' })],
      ['a column type', () => db.by('t').createTable({ a: { type: 'TEXT); drop table goods; --' } })],
      ['a text declaration with a comment', () => db.by('t').createTable({ a: 'TEXT) --' })],
      ['a text declaration that closes the list', () => db.by('t').createTable({ a: 'TEXT), b (TEXT' })],
      ['a text declaration that adds a column', () => db.by('t').createTable({ a: 'TEXT, b BLOB' })],
    ])('refuses %s', async (_, call) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await expect(call()).rejects.toThrow(/^\[DATABASE\]:/)
      // Some cases moved `db` to another table, so it has to return to "goods" first.
      expect(await db.by('goods').isTable()).toBe(1)
    })

    it('refuses a declared column that is no plain name', async () => {
      // Setting the field directly skips `createTable`, which leaves the name check in
      // `filterColumns` to catch it.
      db.columns = { 'x y': 'TEXT' }
      await expect(db.insert({ 'x y': 1 })).rejects.toThrow('[DATABASE]:名称不合法')
    })
  })

  it('runs a statement with bound values through exec and answers its changes', async () => {
    await db.insert({ name: 'A' })
    expect(await db.exec('update goods set qty = ? where name = ?', [7, 'A'])).toEqual({ changes: 1 })
    await expect(db.exec('select nope from goods')).rejects.toHaveProperty('errMsg')
  })
})
