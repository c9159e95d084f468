import { NETWORK_MESSAGE, type HttpFailure, type HttpTransport } from './http'
import type { Platform } from './platform'
import { memorySqliteBackend } from './sqlite'
import { memoryStorageBackend } from './storage'
import type { TransferFailure, TransferTransport } from './transfer'

/** A device without a network: every request fails as a lost connection. */
const offlineHttp: HttpTransport = () => Promise.reject<never>({ errMsg: NETWORK_MESSAGE } satisfies HttpFailure)
const offlineTransfer: TransferTransport = () =>
  Promise.reject<never>({ errMsg: NETWORK_MESSAGE } satisfies TransferFailure)

/**
 * A platform held in memory, for unit tests: empty storage and databases, and no
 * network unless a test gives its own transports.
 */
export function memoryPlatform(parts: Partial<Platform> = {}): Platform {
  return {
    storage: memoryStorageBackend(),
    http: offlineHttp,
    transfer: offlineTransfer,
    sqlite: memorySqliteBackend(),
    ...parts,
  }
}
