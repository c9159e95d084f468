import { fail, ok } from './gateway/index.ts'
import type { IncomingCall } from './incoming.ts'
import { contentTypeOf } from './resources.ts'
import { jsonReply, notFound, type Reply } from './reply.ts'
import type { StandInState } from './state.ts'

export const UPLOAD_PREFIX = '/cgi/upload/file/'
export const UPLOADS_PREFIX = '/uploads/'

/** Makes unique, address-safe names for uploaded files, keeping the file's extension. */
export function uploadNamer(): (filename: string | undefined) => string {
  let count = 0
  return (filename) => {
    count += 1
    const safe =
      (filename ?? '')
        .split(/[\\/]/)
        .pop()
        ?.replace(/[^\w.-]+/g, '_') ?? ''
    return `${count}-${safe || 'file'}`
  }
}

export function uploadReply(call: IncomingCall, state: StandInState, nameFor: (filename?: string) => string): Reply {
  const file = call.parts.find((part) => part.name === 'file' && part.filename !== undefined)
  if (!file) return jsonReply(fail(400, '缺少上传文件'))
  const name = nameFor(file.filename)
  state.uploads.set(name, {
    data: file.data,
    contentType: file.contentType ?? contentTypeOf(file.filename ?? ''),
  })
  return jsonReply(ok({ url: `${call.origin}${UPLOADS_PREFIX}${encodeURIComponent(name)}` }))
}

export function uploadedFileReply(call: IncomingCall, state: StandInState): Reply {
  const stored = state.uploads.get(call.path.slice(UPLOADS_PREFIX.length))
  return stored ? { status: 200, contentType: stored.contentType, body: stored.data } : notFound()
}
