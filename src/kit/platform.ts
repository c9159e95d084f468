/** Where the key-value storage keeps its texts. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}


export type HttpMethod = 'GET' | 'POST'


/** What actually crosses the wire; tests replace it with a fake. */
export interface WireRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string
  timeout: number
}

export interface WireResponse {
  status: number
  text: string
  headers: Record<string, string>
}

export type HttpTransport = (request: WireRequest) => Promise<WireResponse>


/** What a file transfer sends across the wire; tests replace it with a fake. */
export interface TransferWireRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: FormData
  timeout: number
  signal?: AbortSignal
  onProgress: (loaded: number, total: number) => void
}

export interface TransferWireResponse {
  status: number
  body: Blob
}

export type TransferTransport = (request: TransferWireRequest) => Promise<TransferWireResponse>


/** Where database files live between runs of the app. */
export interface SqliteBackend {
  load(path: string): Promise<Uint8Array | null>
  save(path: string, bytes: Uint8Array): Promise<void>
}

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
