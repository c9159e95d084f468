import { fetchTransport } from './http'
import type { Platform } from './platform'
import { indexedDbSqliteBackend } from './sqlite'
import { webStorageBackend } from './storage'
import { xhrTransport } from './transfer'

/** The platform of the browser build: localStorage, fetch, XMLHttpRequest and IndexedDB. */
export function browserPlatform(): Platform {
  return {
    storage: webStorageBackend(localStorage),
    http: fetchTransport,
    transfer: xhrTransport,
    sqlite: indexedDbSqliteBackend(),
  }
}
