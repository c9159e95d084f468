/*
 * Drives `onFirstUse` with a fake backend through its states: unloaded, loading, ready, and failed
 * then loaded again.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './first-use'
import { NETWORK_MESSAGE } from './http'

interface Picker {
  pick(onChoose: (text: string) => void): void
  read(path: string): Promise<string>
}

const picker = (): Picker => ({
  pick: (onChoose) => onChoose('picked'),
  read: (path) => Promise.resolve(`read ${path}`),
})

describe('onFirstUse', () => {
  it('loads the backend once, at the first call, and hands every call its arguments', async () => {
    const load = vi.fn(() => Promise.resolve(picker()))
    const backend = onFirstUse(load, { pick: true, read: true })
    expect(load).not.toHaveBeenCalled()

    // Both reads start before the load settles, so they share its one pending promise.
    await expect(Promise.all([backend.read('a'), backend.read('b')])).resolves.toEqual(['read a', 'read b'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('once loaded, reaches the backend in the same turn, as a picker opened by a tap must', async () => {
    const backend = onFirstUse(() => Promise.resolve(picker()), { pick: true, read: true })
    await backend.read('warm')
    const chosen: string[] = []

    // The awaited read has filled `ready`, so this call runs `onChoose` before it returns; without
    // that warm-up, `chosen` would still be empty at the check.
    backend.pick((text) => chosen.push(text))

    expect(chosen).toEqual(['picked'])
  })

  it('answers a lost connection while the code cannot be had, and loads again at the next call', async () => {
    const load = vi.fn<() => Promise<Picker>>().mockRejectedValueOnce(new TypeError('Failed to fetch'))
    load.mockResolvedValue(picker())
    const backend = onFirstUse(load, { pick: true, read: true })
    const chosen: string[] = []

    backend.pick((text) => chosen.push(text))
    // The pick and this read wait on the same failed load. The failure clears the pending promise,
    // so the next read loads afresh; the pick is not retried, which leaves `chosen` empty.
    await expect(backend.read('a')).rejects.toEqual({ errMsg: NETWORK_MESSAGE })
    await expect(backend.read('b')).resolves.toBe('read b')

    expect(chosen).toEqual([])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
