/*
 * Checks the condition text and the bound values that SqlQuery builds up, without a database. Text
 * and values grow together, so most cases compare both; the spaces around each piece are part of
 * the expected text.
 */
import { describe, expect, it } from 'vitest'
import { SqlQuery } from './sql-query'

describe('SqlQuery', () => {
  it.each([
    ['eq', '=', 1],
    ['lt', '<', 2],
    ['le', '<=', 3],
    ['gt', '>', 4],
    ['ge', '>=', 5],
    ['ne', '!=', 'x'],
  ] as const)('%s compares with %s and a bound value', (operation, operator, value) => {
    const query = new SqlQuery()[operation]('qty', value)
    expect([query.query, query.params]).toEqual([` qty${operator}? `, [value]])
  })

  // After `or()` the text already ends in a link, so `ne` adds none; `gt` follows a finished
  // comparison and gets " and ".
  it('joins chained comparisons with " and " unless a link is already there', () => {
    const query = new SqlQuery().eq('a', 1).gt('b', 2).or().ne('c', "it's").and().lt('d', 0)
    expect(query.query).toBe(' a=?  and  b>?  or  c!=?  and  d<? ')
    expect(query.params).toEqual([1, 2, "it's", 0])
  })

  // Only an unlinked comparison gains a link; blank text stays exactly as it was, spaces included.
  it.each([
    ['', ''],
    ['   ', '   '],
    [' a=? and ', ' a=? and '],
    [' a=? or  ', ' a=? or  '],
    [' a=? ', ' a=?  and '],
  ])('_fillLink turns %j into %j', (before, after) => {
    const query = new SqlQuery()
    query.query = before
    expect(query._fillLink().query).toBe(after)
  })

  it('ends a chain with like and in, binding their values', () => {
    const query = new SqlQuery().eq('a', 1)
    // `like` returns nothing, so `in` has to be called on the variable.
    expect(query.like('name', "%o'k%")).toBeUndefined()
    query.in('id', 1, '2', { x: 1 })
    expect(query.query).toBe(' a=?  and  name like ?  and  id in (?,?,?) ')
    expect(query.params).toEqual([1, "%o'k%", 1, '2', '{"x":1}'])
  })

  // The name is checked before the link is added, so a refused call leaves no dangling " and ".
  it.each(['a; drop table t', 'a=1 or 1', ''])('refuses the column name %j and leaves the text as it was', (column) => {
    const query = new SqlQuery().eq('a', 1)
    expect(() => query.eq(column, 1)).toThrow('[DATABASE]:名称不合法')
    expect(() => query.like(column, 1)).toThrow('[DATABASE]:名称不合法')
    expect([query.query, query.params]).toEqual([' a=? ', [1]])
  })
})
