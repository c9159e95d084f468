import { platform, type TransferFailure, type TransferTransport, type TransferWireRequest } from '@/kit'

export type TransferReply = { status?: number; text?: string } | { fail: TransferFailure }

/**
 * Gives the test's platform an upload and download transport that records every
 * request and answers each with the reply (status 200 unless told otherwise).
 */
export function fakeTransfer(
  reply: TransferReply | ((request: TransferWireRequest) => TransferReply) = { text: '{}' },
): TransferWireRequest[] {
  const sent: TransferWireRequest[] = []
  platform().transfer = async (request) => {
    sent.push(request)
    const answer = typeof reply === 'function' ? reply(request) : reply
    if ('fail' in answer) throw answer.fail
    return { status: answer.status ?? 200, body: new Blob([answer.text ?? '']) }
  }
  return sent
}

/** Gives the test's platform this upload and download transport. */
export function useTransferTransport(transport: TransferTransport): void {
  platform().transfer = transport
}
