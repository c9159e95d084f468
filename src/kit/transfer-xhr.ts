/*
 * Wraps one XMLHttpRequest in a promise that resolves on any HTTP status and rejects with an
 * `errMsg` on a network error, time-out or abort.
 */
import { NETWORK_MESSAGE, TIMEOUT_MESSAGE } from './http'
import type { TransferTransport } from './platform'

// The browser's transport of uploads and downloads, apart from the transfer facility
// (`transfer.ts`), so that the platform carries it without the facility's code.

export interface TransferFailure {
  errMsg: string
}

export const ABORT_MESSAGE = '传输已取消'

export const xhrTransport: TransferTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    xhr.responseType = 'blob'
    xhr.timeout = request.timeout
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
    // The progress of a sent body comes from `xhr.upload`; the request object itself reports the
    // response arriving, which is what a download counts.
    const progressSource = request.body ? xhr.upload : xhr
    // A total of 0 stands for an unknown size, which the transfer facility reports as 0 percent.
    progressSource.onprogress = (event) => request.onProgress(event.loaded, event.lengthComputable ? event.total : 0)
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.response instanceof Blob ? xhr.response : new Blob([]) })
    xhr.onerror = () => reject({ errMsg: NETWORK_MESSAGE } satisfies TransferFailure)
    xhr.ontimeout = () => reject({ errMsg: TIMEOUT_MESSAGE } satisfies TransferFailure)
    xhr.onabort = () => reject({ errMsg: ABORT_MESSAGE } satisfies TransferFailure)
    request.signal?.addEventListener('abort', () => xhr.abort())
    xhr.send(request.body ?? null)
  })
