/*
 * Checks the unread badge at its edges: 99 still shows as itself, 100 turns into "99+" at the
 * widest size, and empty counts give no badge.
 */
import { describe, expect, it } from 'vitest'
import { messageBadge } from './badge'

describe('message badge', () => {
  it.each([
    [9, { text: '9', width: 22 }],
    [99, { text: '99', width: 30 }],
    [100, { text: '99+', width: 40 }],
    [120, { text: '99+', width: 40 }],
  ])('shows %s unread as %o', (count, badge) => {
    expect(messageBadge(count)).toEqual(badge)
  })

  it.each([0, '', null, undefined])('shows none for %o', (count) => {
    expect(messageBadge(count)).toBeNull()
  })
})
