import type { IncomingMessage } from 'node:http'
import { multipartBoundary, parseMultipart, type MultipartPart } from './multipart.ts'

/** A request as the stand-ins see it: the body already read and decoded. */
export interface IncomingCall {
  method: string
  path: string
  query: Record<string, string>
  form: Record<string, string>
  json: unknown
  parts: MultipartPart[]
  host: string
  /** "http://host:port" of the server that was asked, for addresses in answers. */
  origin: string
}

/** Chat files may reach 20 MB; anything far past that is a fault of the caller. */
const BODY_LIMIT = 50 * 1024 * 1024

export class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new BodyTooLarge(`body over ${BODY_LIMIT} bytes`))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function record(params: URLSearchParams): Record<string, string> {
  // The app never repeats a field; the last value wins if a caller does.
  return Object.fromEntries(params)
}

function decodePath(pathname: string): string {
  try {
    return decodeURIComponent(pathname)
  } catch {
    return pathname
  }
}

export function requestUrl(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://stand-in')
}

export function requestPath(req: IncomingMessage): string {
  return decodePath(requestUrl(req).pathname)
}

export async function readCall(req: IncomingMessage): Promise<IncomingCall> {
  const url = requestUrl(req)
  const method = (req.method ?? 'GET').toUpperCase()
  const host = req.headers.host ?? ''
  const encrypted = 'encrypted' in req.socket && req.socket.encrypted === true
  const call: IncomingCall = {
    method,
    path: decodePath(url.pathname),
    query: record(url.searchParams),
    form: {},
    json: null,
    parts: [],
    host,
    origin: `${encrypted ? 'https' : 'http'}://${host}`,
  }
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return call

  const body = await readBody(req)
  const contentType = req.headers['content-type'] ?? ''
  const boundary = multipartBoundary(contentType)
  if (boundary) {
    call.parts = parseMultipart(body, boundary)
    for (const part of call.parts) {
      if (part.filename === undefined) call.form[part.name] = part.data.toString('utf8')
    }
  } else if (/json/i.test(contentType)) {
    try {
      call.json = JSON.parse(body.toString('utf8')) as unknown
    } catch {
      call.json = null
    }
  } else if (body.length > 0) {
    // The kit's HTTP client posts form-encoded unless told otherwise, sometimes without a type.
    call.form = record(new URLSearchParams(body.toString('utf8')))
  }
  return call
}
