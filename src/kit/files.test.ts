/*
 * Checks how names from outside are reduced to bare file names, and how saving moves a file within
 * the in-memory store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addTestFile, files } from './files'

afterEach(() => {
  vi.useRealTimers()
})

describe('safeName', () => {
  it.each([
    { name: '报价单.pdf', safe: '报价单.pdf' },
    { name: '../../data/app.db', safe: 'app.db' },
    { name: '..\\..\\system\\hosts', safe: 'hosts' },
    { name: 'a/b\\c.txt', safe: 'c.txt' },
    { name: '.profile', safe: 'profile' },
    { name: 'x..y.jpg', safe: 'x.y.jpg' },
    { name: 'bad\u0000na\u001fme\u007f.png', safe: 'badname.png' },
  ])('$name becomes $safe', ({ name, safe }) => {
    expect(files.safeName(name)).toBe(safe)
  })

  // For "..", the run of dots shrinks to ".", which the leading-dot step then removes; the empty
  // result falls back to the clock, so `Date` is frozen to make the name predictable.
  it.each(['', '..', '../', '\u0007', '...'])('%j leaves nothing, so a fresh name is made', (name) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767225600000)
    expect(files.safeName(name)).toBe('file-1767225600000')
  })
})

describe('save', () => {
  it('moves a temporary file into the saved files', async () => {
    addTestFile('_doc/tmp/1/v.amr', 'voice')
    const { savedFilePath } = await files.save('_doc/tmp/1/v.amr')
    // The folder number comes from a counter that rises with each save, so only its form is
    // matched.
    expect(savedFilePath).toMatch(/^_doc\/saved\/\d+\/v\.amr$/)
    expect(await files.exists('_doc/tmp/1/v.amr')).toBe(false)
    await expect(files.save('_doc/tmp/1/v.amr')).rejects.toHaveProperty('errMsg')
  })
})
