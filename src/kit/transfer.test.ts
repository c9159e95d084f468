/*
 * Drives `transfer.upload` and `transfer.download` against transports written in the tests, so
 * nothing goes over the network. These transports answer at once, or never settle where stopping a
 * transfer is checked.
 */
import { describe, expect, it } from 'vitest'
import { addTestFile, files } from './files'
import { platform } from './platform'
import { transfer, type TransferTransport, type TransferWireRequest } from './transfer'

/**
 * Takes effect on the next transfer, since `transfer` reads `platform().transfer` at each call.
 */
function useTransferTransport(transport: TransferTransport): void {
  platform().transfer = transport
}

describe('upload', () => {
  it('sends the fields, then the file part, and reports progress in whole percent', async () => {
    let sent: TransferWireRequest | undefined
    useTransferTransport(async (request) => {
      sent = request
      // 1 of 3 is 33.3 percent, rounded to 33; 3 of 3 is 100.
      request.onProgress(1, 3)
      request.onProgress(3, 3)
      return { status: 201, body: new Blob(['{"ok":1}']) }
    })
    addTestFile('_doc/tmp/1/a.jpg', 'abc')
    const reports: number[] = []
    const result = await transfer.upload({
      url: 'https://up.example/file',
      filePath: '_doc/tmp/1/a.jpg',
      name: 'file',
      formData: { key: 'k' },
      onProgress: (p) => reports.push(p.progress),
    })
    expect(result).toEqual({ statusCode: 201, data: '{"ok":1}' })
    expect(reports).toEqual([33, 100])
    expect(sent?.timeout).toBe(60000)
    expect([...(sent?.body?.keys() ?? [])]).toEqual(['key', 'file'])
    const part = sent?.body?.get('file')
    expect(part instanceof File && part.name).toBe('a.jpg')
  })

  it('rejects for a missing file without sending', async () => {
    const sent: unknown[] = []
    // The comma expression records the request before answering; `upload` reads the file first, so
    // a failed read must leave the list empty.
    useTransferTransport(async (request) => (sent.push(request), { status: 200, body: new Blob([]) }))
    await expect(
      transfer.upload({ url: 'https://up.example', filePath: '_doc/none.jpg', name: 'file' }),
    ).rejects.toHaveProperty('errMsg')
    expect(sent).toEqual([])
  })
})

describe('download', () => {
  // With a folder as target the name comes from the address: the query is cut, the last segment
  // unescaped and passed through `files.safeName`, so `..%2F..%2Fetc%2Fpasswd` ends as `passwd`.
  // `%E4%ZZ.pdf` cannot be unescaped and keeps its raw form.
  it.each([
    { status: 200, filePath: '_downloads/', kept: '_downloads/报价.pdf' },
    { status: 200, filePath: '_downloads/q.pdf', kept: '_downloads/q.pdf' },
    { status: 404, filePath: '_downloads/q.pdf', kept: undefined },
    {
      status: 200,
      filePath: '_downloads/',
      kept: '_downloads/passwd',
      url: 'https://f.example/..%2F..%2Fetc%2Fpasswd',
    },
    { status: 200, filePath: '_downloads/', kept: '_downloads/%E4%ZZ.pdf', url: 'https://f.example/%E4%ZZ.pdf' },
  ])(
    'a $status into $filePath keeps $kept',
    async ({ status, filePath, kept, url = 'https://f.example/%E6%8A%A5%E4%BB%B7.pdf?v=1' }) => {
      useTransferTransport(async () => ({ status, body: new Blob(['%PDF']) }))
      const result = await transfer.download({ url, filePath })
      expect(result).toEqual({ statusCode: status, tempFilePath: kept })
      // The 404 row has no kept path, so the requested one is checked to be absent.
      expect(await files.exists(kept ?? filePath)).toBe(kept !== undefined)
    },
  )

  it('stops running downloads on request', async () => {
    useTransferTransport(() => new Promise(() => undefined))
    const running = transfer.download({ url: 'https://f.example/a.pdf' })
    // No wait is needed before this, as `download` registers its abort controller before it first
    // yields.
    transfer.abortDownloads()
    await expect(running).rejects.toHaveProperty('errMsg')
  })
})

describe('uploads', () => {
  it('stop on request, each as an aborted transfer', async () => {
    useTransferTransport(() => new Promise(() => undefined))
    addTestFile('_doc/tmp/1/a.jpg', 'abc')
    const running = transfer.upload({ url: 'https://up.example', filePath: '_doc/tmp/1/a.jpg', name: 'file' })
    // `upload` reads the file before it registers its abort controller, so aborting at once would
    // find nothing to stop and `running` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0))
    transfer.abortUploads()
    await expect(running).rejects.toEqual({ errMsg: '传输已取消' })
  })
})
