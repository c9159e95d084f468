import type { HttpTransport } from './http'
import type { SqliteBackend } from './sqlite'
import type { StorageBackend } from './storage'
import type { TransferTransport } from './transfer'

/**
 * What the kit needs of the device underneath it, as one object: where storage and
 * database files live and how requests and file transfers cross the wire. The app
 * runs on `browserPlatform()` (`./browser`); unit tests swap in a fresh
 * `memoryPlatform()` (`./memory`) for every test and replace its parts as they need.
 */
export interface Platform {
  storage: StorageBackend
  http: HttpTransport
  transfer: TransferTransport
  sqlite: SqliteBackend
}

let current: Platform | null = null

/** Puts the kit on another platform; databases opened on the previous one are dropped unsaved. */
export function usePlatform(next: Platform): void {
  current = next
}

export function platform(): Platform {
  if (!current) throw new Error('the kit runs on no platform: call usePlatform first')
  return current
}
