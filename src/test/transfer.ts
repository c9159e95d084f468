import { useTransferTransport, type TransferFailure, type TransferWireRequest } from '@/kit'

export type TransferReply = { status?: number; text?: string } | { fail: TransferFailure }

/**
 * Replaces the upload and download transport with one that records every request
 * and answers each with the reply (status 200 unless told otherwise).
 */
export function fakeTransfer(reply: TransferReply | ((request: TransferWireRequest) => TransferReply) = { text: '{}' }): TransferWireRequest[] {
  const sent: TransferWireRequest[] = []
  useTransferTransport(async (request) => {
    sent.push(request)
    const answer = typeof reply === 'function' ? reply(request) : reply
    if ('fail' in answer) throw answer.fail
    return { status: answer.status ?? 200, body: new Blob([answer.text ?? '']) }
  })
  return sent
}
