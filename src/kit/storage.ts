import { platform, type StorageBackend } from './platform'

export type { StorageBackend }

const PREFIX = 'torvel:'

/** A write the device refused, its storage being full or locked; the value was not kept. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(`setStorage:fail ${key}`)
    this.name = 'StorageWriteError'
  }
}

export function webStorageBackend(store: Storage): StorageBackend {
  return {
    getItem: (key) => store.getItem(PREFIX + key),
    setItem: (key, value) => store.setItem(PREFIX + key, value),
    removeItem: (key) => store.removeItem(PREFIX + key),
    keys: () => {
      const found: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key?.startsWith(PREFIX)) found.push(key.slice(PREFIX.length))
      }
      return found
    },
  }
}

export function memoryStorageBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}

const backend = (): StorageBackend => platform().storage

/**
 * Synchronous key-value storage. Values go in as they are given (texts, numbers,
 * booleans, records, lists) and come back equal; a missing key reads as undefined.
 */
export const storage = {
  get(key: string): unknown {
    const raw = backend().getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return raw
    }
  },
  /** Throws a `StorageWriteError` when the device refuses the write. */
  set(key: string, value: unknown): void {
    if (value === undefined) return backend().removeItem(key)
    try {
      backend().setItem(key, JSON.stringify(value))
    } catch (reason) {
      throw new StorageWriteError(key, reason)
    }
  },
  remove(key: string): void {
    backend().removeItem(key)
  },
  clear(): void {
    for (const key of backend().keys()) backend().removeItem(key)
  },
  keys(): string[] {
    return backend().keys()
  },
}
