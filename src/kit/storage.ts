import { platform, type StorageBackend } from './platform'

export type { StorageBackend }

const PREFIX = 'torvel:'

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
  set(key: string, value: unknown): void {
    if (value === undefined) backend().removeItem(key)
    else backend().setItem(key, JSON.stringify(value))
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
