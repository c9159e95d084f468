/**
 * What the stand-in servers and the browser tests agree on: the scope markers, the
 * control paths and the shapes that travel over them. No Node imports, so the test
 * side can import it freely.
 */

/** Cookie that names the scope of a request; the browser tests set it per test. */
export const SCOPE_COOKIE = 'devserver-scope'
/** Header alternative to the cookie, used by the tests' own control calls. */
export const SCOPE_HEADER = 'x-devserver-scope'
export const DEFAULT_SCOPE = 'default'

export const CONTROL_PREFIX = '/__devserver/'
export const CONTROL_PATHS = {
  requests: '/__devserver/requests',
  answers: '/__devserver/answers',
  scope: '/__devserver/scope',
} as const

/** One request that reached a stand-in, as the tests read it back. */
export interface RecordedRequest {
  method: string
  /** Path without the query, e.g. "/gateway/user/get". */
  path: string
  query: Record<string, string>
  /** Form-encoded body fields, and the text fields of a multipart body. */
  form: Record<string, string>
  /** Parsed JSON body; null when the body was not JSON. */
  json: unknown
  /** Names of the multipart parts, in their order. */
  parts: string[]
  /** Host header: tells the app origin from the account-period server. */
  host: string
}

/**
 * An answer queued for the next request(s) of one path. Without `body`, `raw` or
 * `drop` the stand-in still answers normally, only later (`delayMs`) or with
 * another status.
 */
export interface QueuedAnswer {
  path: string
  /** Only requests of this method take the answer; any method when absent. */
  method?: string
  status?: number
  /** Sent as JSON. */
  body?: unknown
  /** Sent as it is, as text: for answers that are not JSON. */
  raw?: string
  delayMs?: number
  /** End the connection without an HTTP answer: the caller sees a network failure. */
  drop?: true
  /** How many requests take this answer; 1 when absent. */
  times?: number
}

export const CHAT_CONTROL_PREFIX = '/__devserver/chat/'

/** The chat stand-in's control, on the app's own origin: its socket frames and connections per scope. */
export const CHAT_CONTROL_PATHS = {
  /** GET: the frames the scope's connections sent, oldest first. */
  frames: '/__devserver/chat/frames',
  /** GET: the scope's connection attempts, oldest first. */
  connections: '/__devserver/chat/connections',
  /** POST `{frames}`: sends each frame (an object as JSON, a text as it is) to every open connection. */
  push: '/__devserver/chat/push',
  /** POST `ChatAnswer`: the next frames of a command are answered so, in place of the fixtures. */
  answers: '/__devserver/chat/answers',
  /** POST: ends every open connection without a closing handshake, as a lost network does. */
  close: '/__devserver/chat/close',
  /** POST `{times}`: refuses the next handshakes. */
  refuse: '/__devserver/chat/refuse',
} as const

/** One text frame a chat connection sent, as the server read it. */
export interface ChatFrameRecord {
  /** The connection it came on (`ChatConnectionRecord.id`). */
  connection: number
  text: string
  /** Whether the digest before the first "|" is the MD5 of the rest. */
  digestOk: boolean
  stamp: string
  command: string
  args: string[]
}

/** One handshake that reached the chat server. */
export interface ChatConnectionRecord {
  id: number
  refused: boolean
  /** Still open. */
  open: boolean
}

/** Frames that answer the next frame(s) of a command in place of the fixtures' answer (none: no answer). */
export interface ChatAnswer {
  command: string
  frames: unknown[]
  /** How many frames of the command take it; 1 when absent. */
  times?: number
}
