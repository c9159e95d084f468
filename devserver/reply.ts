import type { ServerResponse } from 'node:http'

/** What a stand-in route answers; written out in one place so queued answers can alter it. */
export interface Reply {
  status: number
  contentType: string
  body: string | Buffer
  headers?: Record<string, string>
}

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) }
}

export function textReply(text: string, status = 200): Reply {
  return { status, contentType: 'text/plain; charset=utf-8', body: text }
}

export function notFound(): Reply {
  return textReply('Not Found', 404)
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status
  res.setHeader('content-type', reply.contentType)
  // Switch files are fetched with a cache-breaking query anyway; tests must never see a cached answer.
  res.setHeader('cache-control', 'no-store')
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
  res.end(reply.body)
}
