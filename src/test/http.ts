import { platform, type HttpFailure, type WireRequest, type WireResponse } from '@/kit'

export type FakeAnswer = Partial<WireResponse> | { body: unknown; status?: number } | { fail: HttpFailure }

/**
 * Gives the test's platform an HTTP transport that records every request and answers
 * from `answer` (a JSON body with status 200 unless told otherwise).
 */
export function fakeHttp(
  answer: (request: WireRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: { success: true } }),
) {
  const sent: WireRequest[] = []
  const device = platform()
  const before = device.http
  device.http = async (request) => {
    sent.push(request)
    const reply = await answer(request)
    if ('fail' in reply) throw reply.fail
    if ('body' in reply) {
      return { status: reply.status ?? 200, text: JSON.stringify(reply.body), headers: {} }
    }
    return { status: reply.status ?? 200, text: reply.text ?? '', headers: reply.headers ?? {} }
  }
  return {
    sent,
    restore: () => {
      device.http = before
    },
    /** The flat fields of a request: its query for GET, its form body for POST. */
    fields(request: WireRequest): Record<string, string> {
      const text = request.method === 'GET' ? (request.url.split('?')[1] ?? '') : (request.body ?? '')
      return Object.fromEntries(new URLSearchParams(text))
    },
  }
}
