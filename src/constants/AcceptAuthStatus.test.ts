/*
 * Feeds the label lookup numbers, texts and values of other kinds, then checks which table entry
 * one status resolves to.
 */
import { describe, expect, it } from 'vitest'
import { acceptAuthStatusLabel, acceptAuthStatusOf, AcceptAuthStatus } from './AcceptAuthStatus'

describe('acceptAuthStatusLabel', () => {
  it.each([
    ['a number', 0, '待审核'],
    ['its text', '0', '待审核'],
    ['the deleted mark as a number', -1, '删除'],
    ['the deleted mark as text', '-1', '删除'],
    ['a refusal', 2, '审核不通过'],
    ['an expiry', '9', '失效'],
    ['a status the table lacks', 5, ''],
    ['the empty text, which is no 0', '', ''],
    ['nothing', undefined, ''],
    ['a value of another kind', true, ''],
  ])('reads %s', (_case, status, label) => {
    expect(acceptAuthStatusLabel(status)).toBe(label)
  })

  it('tells the waiting status apart', () => {
    // `toBe` compares objects by identity, so the lookup must return the table's own entry; a copy
    // with equal fields would fail.
    expect(acceptAuthStatusOf('0')).toBe(AcceptAuthStatus.PENDING)
  })
})
