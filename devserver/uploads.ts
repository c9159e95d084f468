import { fail, ok } from './gateway/index.ts'
import { POLICY_DIR, policySignature } from './gateway/system.ts'
import type { IncomingCall } from './incoming.ts'
import { contentTypeOf } from './resources.ts'
import { jsonReply, notFound, textReply, type Reply } from './reply.ts'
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

/**
 * A form upload to the resource host's object storage: the file is kept under the
 * `key` the signed policy allows, and the host serves it back at that key. What the
 * storage refuses it answers with a status of its own and no body the app reads.
 */
export function objectUploadReply(call: IncomingCall, state: StandInState): Reply {
  const file = call.parts.find((part) => part.name === 'file' && part.filename !== undefined)
  const { key, policy, signature } = call.form
  if (!file || !key || !policy) return textReply('InvalidArgument', 400)
  if (signature !== policySignature(policy) || !key.startsWith(POLICY_DIR) || key.includes('..')) {
    return textReply('AccessDenied', 403)
  }
  state.storedObjects.set(key, { data: file.data, contentType: file.contentType ?? contentTypeOf(key) })
  return textReply('', Number(call.form.success_action_status) || 204)
}

/** A file the object storage keeps under the key `name`, or nothing. */
export function storedObjectReply(name: string, state: StandInState): Reply | undefined {
  const stored = state.storedObjects.get(name)
  return stored && { status: 200, contentType: stored.contentType, body: stored.data }
}
