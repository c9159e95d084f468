/*
 * Checks that `BaseDao` creates and reopens a table from its column declarations, and how its
 * alert and toast reach the shared `feedbackState`.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { feedback } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { BaseDao } from './base-dao'

describe('BaseDao', () => {
  it('creates the table of its declarations and works on it through `table`', async () => {
    const dao = new BaseDao()
    dao.setColumns({ id: { type: 'INTEGER', isPrimaryKey: true }, title: 'TEXT' }, 'notes')
    await dao.init()
    await dao.table?.insert({ title: 'a' })
    // The insert gave no `id`; the integer primary key fills in 1.
    expect(await dao.db.select()).toEqual([{ id: 1, title: 'a' }])
    await dao.closeSqLite()
    expect(dao.db.isOpen()).toBe(false)
    await dao.openSqLite()
    // Opening an open database again must do no harm, and the row written before the close must
    // still be there.
    await dao.openSqLite()
    expect(await dao.db.count()).toBe(1)
  })

  it('switches the current table without touching the declarations', () => {
    const dao = new BaseDao()
    dao.setColumns({ title: 'TEXT' }, 'notes')
    dao.setTable('other')
    expect([dao.db.tableName, dao.db.columns]).toEqual(['other', { title: 'TEXT' }])
  })

  it.each([
    [true, 'settled'],
    [false, 'pending'],
  ])('uniAlert with confirm %s is %s', async (confirm, outcome) => {
    // A refused alert leaves its promise pending, so awaiting it would hang the test; a flag shows
    // whether it settled.
    let state = 'pending'
    void new BaseDao().uniAlert('确认').then(() => (state = 'settled'))
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '确认', showCancel: false })
    feedback.answerModal(confirm)
    await flushPromises()
    expect(state).toBe(outcome)
  })

  it('showToast shows the title without an icon', () => {
    new BaseDao().showToast('已保存')
    expect(feedbackState.toast).toMatchObject({ title: '已保存', icon: 'none' })
    // The toast lives in shared state, so it is cleared for whatever runs next.
    feedback.hideToast()
  })
})
