import { files } from './files'
import { platform, type TransferTransport, type TransferWireRequest, type TransferWireResponse } from './platform'
import { transferTimeouts } from './transfer-timeouts'
import { ABORT_MESSAGE, type TransferFailure } from './transfer-xhr'

export type { TransferFailure, TransferTransport, TransferWireRequest, TransferWireResponse }

/**
 * File upload (one multipart file part) and download over XMLHttpRequest, which
 * unlike fetch reports upload progress. Both resolve on any HTTP answer and reject
 * only when the transfer itself fails.
 */
export interface TransferProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  loaded: number
  /** 0 while the size is not known. */
  total: number
}

export interface UploadOptions {
  url: string
  /** Local path of the file to send. */
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** Milliseconds; the kit's upload time-out when absent. */
  timeout?: number
  onProgress?: (progress: TransferProgress) => void
}

export interface UploadResult {
  statusCode: number
  /** The body as text; the caller decides whether it is JSON. */
  data: string
}

export interface DownloadOptions {
  url: string
  /** Target path, or a folder ending in "/" that gets the address's file name; "_downloads/" when absent. */
  filePath?: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: TransferProgress) => void
}

export interface DownloadResult {
  statusCode: number
  /** Where the body was kept; absent when the answer was not a success. */
  tempFilePath?: string
}

const runningUploads = new Set<AbortController>()
const runningDownloads = new Set<AbortController>()

function reporter(onProgress?: (progress: TransferProgress) => void) {
  return (loaded: number, total: number) => {
    onProgress?.({ progress: total > 0 ? Math.round((loaded / total) * 100) : 0, loaded, total })
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** An address's last segment may be escaped into any text, "../" included. */
function nameFromUrl(url: string): string {
  const segment = lastSegment(url.split(/[?#]/, 1)[0] ?? url)
  try {
    return files.safeName(decodeURIComponent(segment))
  } catch {
    return files.safeName(segment)
  }
}

function targetPath(url: string, filePath = '_downloads/'): string {
  return filePath.endsWith('/') ? filePath + nameFromUrl(url) : filePath
}

/**
 * Runs one transfer that `abortAll` of its set can stop; it settles as aborted even
 * with a transport that ignores the signal.
 */
async function abortable<T>(running: Set<AbortController>, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  running.add(abort)
  const aborted = new Promise<never>((_, reject) => {
    abort.signal.addEventListener('abort', () => reject({ errMsg: ABORT_MESSAGE } satisfies TransferFailure))
  })
  try {
    return await Promise.race([send(abort.signal), aborted])
  } finally {
    running.delete(abort)
  }
}

function abortAll(running: Set<AbortController>): void {
  for (const abort of running) abort.abort()
}

export const transfer = {
  async upload(options: UploadOptions): Promise<UploadResult> {
    const content = await files.read(options.filePath)
    const form = new FormData()
    for (const [name, value] of Object.entries(options.formData ?? {})) form.append(name, value)
    // A File carries its name everywhere; a Blob's third argument is not honoured by every FormData.
    form.append(options.name, new File([content], lastSegment(options.filePath), { type: content.type }))
    const answer = await abortable(runningUploads, (signal) =>
      platform().transfer({
        method: 'POST',
        url: options.url,
        headers: { ...options.header },
        body: form,
        timeout: options.timeout ?? transferTimeouts.uploadFile,
        signal,
        onProgress: reporter(options.onProgress),
      }),
    )
    return { statusCode: answer.status, data: await answer.body.text() }
  },
  async download(options: DownloadOptions): Promise<DownloadResult> {
    const answer = await abortable(runningDownloads, (signal) =>
      platform().transfer({
        method: 'GET',
        url: options.url,
        headers: { ...options.header },
        timeout: options.timeout ?? transferTimeouts.downloadFile,
        signal,
        onProgress: reporter(options.onProgress),
      }),
    )
    // An error page is not the file that was asked for.
    if (answer.status < 200 || answer.status >= 300) return { statusCode: answer.status }
    const tempFilePath = await files.write(targetPath(options.url, options.filePath), answer.body)
    return { statusCode: answer.status, tempFilePath }
  },
  /** Stops every upload still running; each rejects as aborted. */
  abortUploads(): void {
    abortAll(runningUploads)
  },
  /** Stops every download still running; each rejects as aborted. */
  abortDownloads(): void {
    abortAll(runningDownloads)
  },
}
