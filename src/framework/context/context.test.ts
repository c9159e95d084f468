/*
 * Exercises the storage façade through its plain keys and through `session` and `user`, which read
 * or write depending on their argument. The login state is worked out from the stored session, so
 * clearing the storage also signs out.
 */
import { describe, expect, it } from 'vitest'
import { context } from '.'

describe('context', () => {
  it('reads a key never stored, or removed, as the empty text', () => {
    expect(context.get('nothing')).toBe('')
    context.set('k', 1)
    context.remove('k')
    expect(context.get('k')).toBe('')
  })

  // Only undefined is read as the empty text, so false and 0 must survive, and text resembling
  // JSON must stay text.
  it.each([
    ['a record', { id: 7, name: '纸板', tags: ['A'] }],
    ['a list', [1, { a: null }]],
    ['false', false],
    ['0', 0],
    ['a text that looks like JSON', '{"a":1}'],
  ])('gives back %s equal to what was stored', (_, value) => {
    context.set('v', value)
    expect(context.get('v')).toEqual(value)
  })

  it('reads, stores and removes the session by its argument', () => {
    context.session('tok')
    expect(context.session()).toBe('tok')
    // Null counts as no argument: it reads the token and leaves it stored.
    expect(context.session(null)).toBe('tok')
    expect(context.session()).toBe('tok')
    expect(context.checkLogin()).toBe(true)
    context.session('')
    expect(context.checkLogin()).toBe(false)
    context.session('tok')
    // 0 loosely equals the empty text, so it removes the token stored just before.
    context.session(0)
    expect(context.get('session')).toBe('')
  })

  it('logs out by removing every key, the session included', () => {
    context.session('tok')
    context.set('addRess', { id: 1 })
    context.logout()
    expect(context.checkLogin()).toBe(false)
    expect(context.get('addRess')).toBe('')
  })

  it('returns the stored user without removing it, and pop removes', () => {
    context.user({ id: 9 })
    expect(context.user()).toEqual({ id: 9 })
    expect(context.user()).toEqual({ id: 9 })
    expect(context.pop('user')).toEqual({ id: 9 })
    expect(context.user()).toBe('')
  })
})
