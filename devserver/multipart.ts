/**
 * A minimal multipart/form-data reader: enough for the app's uploads, which send
 * one file part and at most a few text fields. Bodies are held in memory whole.
 */
export interface MultipartPart {
  name: string
  /** Present on file parts. */
  filename?: string
  contentType?: string
  data: Buffer
}

export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]).trim() : undefined
}

function headerParam(header: string, param: string): string | undefined {
  // filename* (RFC 5987) is not sent by browsers for form data; plain quoted values suffice.
  const match = new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)
  if (match) return match[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`(?:^|;)\\s*${param}=([^;\\s]+)`, 'i').exec(header)
  return bare ? bare[1] : undefined
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/** Parts in body order; a part without a name is skipped, a broken body yields what came before. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: MultipartPart[] = []
  let start = body.indexOf(delimiter)
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length
    // "--" right after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break
    const headersStart = afterDelimiter + 2
    const headersEnd = body.indexOf('\r\n\r\n', headersStart)
    if (headersEnd === -1) break
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd)
    if (next === -1) break
    const headers = parseHeaders(body.subarray(headersStart, headersEnd).toString('utf8'))
    const disposition = headers['content-disposition'] ?? ''
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      parts.push({
        name,
        filename: headerParam(disposition, 'filename'),
        contentType: headers['content-type'],
        data: Buffer.from(body.subarray(headersEnd + 4, next)),
      })
    }
    start = next + 2
  }
  return parts
}
