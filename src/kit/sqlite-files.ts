/*
 * Two stores that keep whole database files as bytes under their path, one in a map and one in
 * IndexedDB. The engine loads a file when a database is opened and saves its full export after a
 * write. A path never saved loads as null.
 */
import type { SqliteBackend } from './platform'

// Where the database files live, apart from the engine (`sqlite.ts`), so that the
// platform carries them without the engine's code.

export function memorySqliteBackend(): SqliteBackend {
  const files = new Map<string, Uint8Array>()
  return {
    // Copies on the way in and out, so a caller that changes its array later does not change the
    // kept file.
    load: (path) => Promise.resolve(files.get(path)?.slice() ?? null),
    save: (path, bytes) => Promise.resolve(void files.set(path, bytes.slice())),
  }
}

const IDB_NAME = 'torvel-sqlite'
const IDB_STORE = 'files'

export function indexedDbSqliteBackend(factory: IDBFactory = indexedDB): SqliteBackend {
  let opening: Promise<IDBDatabase> | null = null
  // Overlapping loads and saves share one opening promise, so the database is opened once.
  const connection = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(IDB_NAME, 1)
      // Runs when the browser has no such database yet. The store has no key path, so `put` must
      // be given the path as its key.
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    }))
  const run = <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) =>
    connection().then(
      (idb) =>
        new Promise<T>((resolve, reject) => {
          const request = act(idb.transaction(IDB_STORE, mode).objectStore(IDB_STORE))
          request.onsuccess = () => resolve(request.result)
          request.onerror = () => reject(request.error)
        }),
    )
  return {
    load: async (path) => {
      const found: unknown = await run('readonly', (store) => store.get(path))
      return found instanceof Uint8Array ? found : null
    },
    save: async (path, bytes) => {
      await run('readwrite', (store) => store.put(bytes, path))
    },
  }
}
