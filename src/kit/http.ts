import { platform, type HttpMethod, type HttpTransport, type WireRequest, type WireResponse } from './platform'
import { isObject } from './predicates'

export type { HttpMethod, HttpTransport, WireRequest, WireResponse }

/**
 * HTTP client. Resolves on any HTTP answer, whatever its status; rejects only on a
 * transport failure or a time-out, with an `HttpFailure` whose `errMsg` is readable.
 */
export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** Flat parameters (query for GET, body for POST) or a ready body text. */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; the app-wide default when absent. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body decoded as JSON when it parses, else the text. */
  data: unknown
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const TIMEOUT_MESSAGE = '网络请求超时'
export const NETWORK_MESSAGE = '网络连接失败，请检查网络'

export function isHttpFailure(value: unknown): value is HttpFailure {
  return isObject(value) && 'errMsg' in value && typeof value.errMsg === 'string'
}

/** A request, a transfer or a page's code that found no connection to go out on. */
export function isConnectionFailure(value: unknown): boolean {
  return isHttpFailure(value) && value.errMsg === NETWORK_MESSAGE
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Encodes flat parameters as name=value pairs; absent values are left out. */
export function encodeForm(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name] = value
  })
  return record
}

export const fetchTransport: HttpTransport = async (request) => {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, request.timeout)
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
      // Test builds send the stand-in's scope cookie to the account-period port as well.
      credentials: __KIT_CONTROL__ ? 'include' : 'same-origin',
    })
    const text = await response.text()
    let headers: Record<string, string> | undefined
    return {
      status: response.status,
      text,
      // Copied on first read: hardly any caller reads them, and the copy costs every call.
      get headers() {
        return (headers ??= headerRecord(response.headers))
      },
    }
  } catch {
    throw { errMsg: timedOut ? TIMEOUT_MESSAGE : NETWORK_MESSAGE } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

let defaultTimeout = 60000

export function setDefaultTimeout(ms: number): void {
  defaultTimeout = ms
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export async function request(options: HttpRequest): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const headers = { ...options.header }
  let url = options.url
  let body: string | undefined
  const { data } = options
  if (method === 'GET') {
    const query = typeof data === 'string' ? data : data ? encodeForm(data) : ''
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (typeof data === 'string') {
    body = data
  } else {
    const contentType = headerValue(headers, 'content-type') ?? FORM_CONTENT_TYPE
    if (!headerValue(headers, 'content-type')) headers['content-type'] = contentType
    body = contentType.includes('json') ? JSON.stringify(data ?? {}) : encodeForm(data ?? {})
  }
  const answer = await platform().http({ url, method, headers, body, timeout: options.timeout ?? defaultTimeout })
  return {
    statusCode: answer.status,
    data: decodeBody(answer.text),
    // Read through, so that a transport's lazy headers stay unread unless asked for.
    get header() {
      return answer.headers
    },
  }
}

/** Requests sent before the code that reads their answers has come, each under its name. */
const sentAhead = new Map<string, Promise<HttpResponse>>()

/**
 * Requests sent ahead: the start-up code sends a request that a later chunk's code
 * would send, and that code takes the one request instead of sending its own.
 */
export const ahead = {
  /** Keeps a request just sent; its failure reaches whoever takes it. */
  keep(name: string, sent: Promise<HttpResponse>): void {
    sent.catch(() => undefined)
    sentAhead.set(name, sent)
  },
  /** The request kept under `name`, handed out once; afterwards the caller sends its own. */
  take(name: string): Promise<HttpResponse> | undefined {
    const sent = sentAhead.get(name)
    sentAhead.delete(name)
    return sent
  },
}

/** Forgets the requests sent ahead, as a fresh start of the app has none. */
export function resetAhead(): void {
  sentAhead.clear()
}
