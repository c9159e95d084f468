/*
 * Follows the client id from the iOS table into the stored key "clientid" and out as the answer of
 * `setClientId`. The iOS cases vary what the table holds, down to no table at all, and look at the
 * answer, the stored key or the closed database. The Android cases show that the same call is then
 * answered from the context alone.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedClientInfo, sqlite } from '@/kit'
import { settings } from '@/kit/settings'
import { context } from '@/framework/context'
import { ClientInfoDao } from './clientinfo-dao'

/**
 * Numbers the ids from 1, so an id tells its row's position: `ids(3)` ends with cid-3.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => ({ clientId: `cid-${i + 1}` }))
const tvl = { name: 'tvl', path: '_doc/tvl.db' }

describe('ClientInfoDao', () => {
  it('works on the table clientInfo of the database tvl', () => {
    const dao = new ClientInfoDao()
    expect([dao.getTable(), dao.getDbname(), dao.getDb()]).toEqual(['clientInfo', 'tvl', dao.db])
  })

  describe('setClientId on iOS', () => {
    beforeEach(() => {
      settings.os = 'ios'
    })

    // Of 25 rows the dao selects page 1 with 20 rows, so cid-21 to cid-25 are never seen; 3 rows
    // make a short page ending in cid-3.
    it.each([
      [25, 'cid-20'],
      [20, 'cid-20'],
      [3, 'cid-3'],
    ])('with %i rows stores and answers %s, the last of the first 20', async (count, expected) => {
      await seedClientInfo(ids(count))
      await expect(new ClientInfoDao().setClientId()).resolves.toBe(expected)
      expect(context.get('clientid')).toBe(expected)
    })

    it('closes the database afterwards', async () => {
      await seedClientInfo(ids(1))
      await new ClientInfoDao().setClientId()
      // `setClientId` answers without awaiting the close, so the pending promises must run before
      // the state is checked.
      await flushPromises()
      expect(sqlite.isOpen(tvl)).toBe(false)
    })

    it('keeps the stored id when the table is empty', async () => {
      await seedClientInfo([])
      context.set('clientid', 'kept')
      await expect(new ClientInfoDao().setClientId()).resolves.toBe('kept')
    })

    it('rejects with the database failure and keeps the stored id when there is no table', async () => {
      context.set('clientid', 'kept')
      await expect(new ClientInfoDao().setClientId()).rejects.toEqual({
        errMsg: expect.stringContaining('no such table: clientInfo'),
      })
      expect(context.get('clientid')).toBe('kept')
    })

    it('reads an id holding quotes and SQL text unchanged', async () => {
      const odd = `a'b"; drop table clientInfo; --`
      await seedClientInfo([{ clientId: odd }])
      await expect(new ClientInfoDao().setClientId()).resolves.toBe(odd)
      // The second read succeeds only if the first left the table in place.
      await expect(new ClientInfoDao().setClientId()).resolves.toBe(odd)
    })
  })

  it.each([
    ['the stored id', 'cid-android', 'cid-android'],
    ['the empty text without one', undefined, ''],
  ])('on Android never opens the database and answers %s', async (_, stored, expected) => {
    await seedClientInfo(ids(25))
    context.set('clientid', stored)
    const open = vi.spyOn(sqlite, 'open')
    await expect(new ClientInfoDao().setClientId()).resolves.toBe(expected)
    expect(open).not.toHaveBeenCalled()
  })
})
