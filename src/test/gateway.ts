import { flushPromises } from '@vue/test-utils'
import { platform, type HttpFailure, type WireRequest, type WireResponse } from '@/kit'

/** What the fake answers one request with. */
export type Answer =
  /** A JSON body, an envelope mostly; status 200 unless given. */
  | { body: unknown; status?: number }
  /** An answer as it crosses the wire: its text, status (200) and headers. */
  | { text?: string; status?: number; headers?: Record<string, string> }
  /** No answer at all: the transport fails as a lost connection or a time-out does. */
  | { fail: HttpFailure }

/** A request the fake took, read as the server reads it. */
export interface Call extends WireRequest {
  /** Its path without the query and without the gateway's "/gateway": "/user/get", "/res/app/a.json". */
  path: string
  /** Its flat fields: the query of a GET, the form of a POST. */
  fields: Record<string, string>
}

/** An answer, or how to answer from the request. */
export type Reply = Answer | ((call: Call) => Answer | Promise<Answer>)

/** Requests of a path held until the test answers them, in the order it picks. */
export interface Held {
  /** Every request held so far, oldest first, answered or not. */
  readonly calls: readonly Call[]
  /** Answers the held request `at` (by default the oldest still waiting) and lets what follows settle. */
  release(answer: Answer, at?: number): Promise<void>
}

/** The HTTP side of the test's platform: gateway, account-period gateway and resource host alike. */
export interface Gateway {
  /** Every later request of the path gets this reply, until another `answer` or a `hold` of the path. */
  answer(path: string, reply: Reply): Gateway
  /** The next request of the path gets this reply; such replies go first, in the order given. */
  answerOnce(path: string, reply: Reply): Gateway
  /** Every later request of the path waits for the test to answer it, until an `answer` of the path. */
  hold(path: string): Held
  /** The reply of paths nothing else answers; an envelope of success without data unless told. */
  otherwise(reply: Reply): Gateway
  /** The requests taken so far, oldest first: all of them, or those of one path. */
  sent(path?: string): Call[]
  /** The flat fields of the requests of one path, oldest first. */
  fields(path: string): Array<Record<string, string>>
}

type Standing = { reply: Reply } | { held: (call: Call) => Promise<Answer> }

export const ok = (data: unknown): Answer => ({ body: { success: true, data } })

function read(request: WireRequest): Call {
  const url = new URL(request.url)
  const form = request.method === 'GET' ? url.search : (request.body ?? '')
  return {
    ...request,
    path: url.pathname.replace(/^\/gateway(?=\/)/, ''),
    fields: Object.fromEntries(new URLSearchParams(form)),
  }
}

function wire(answer: Answer): WireResponse {
  if ('fail' in answer) throw answer.fail
  if ('body' in answer) return { status: answer.status ?? 200, text: JSON.stringify(answer.body), headers: {} }
  return { status: answer.status ?? 200, text: answer.text ?? '', headers: answer.headers ?? {} }
}

function holding(): Held & { take(call: Call): Promise<Answer> } {
  const calls: Call[] = []
  const waiting: Array<((answer: Answer) => void) | undefined> = []
  return {
    calls,
    take(call) {
      calls.push(call)
      return new Promise((give) => waiting.push(give))
    },
    async release(answer, at) {
      // Requests on their way (after a page's awaits) are held before one is picked.
      await flushPromises()
      const index = at ?? waiting.findIndex(Boolean)
      const give = waiting[index]
      if (!give) throw new Error(`no held request ${index} is waiting`)
      waiting[index] = undefined
      give(answer)
      await flushPromises()
    },
  }
}

/**
 * Puts a fake gateway on the test's platform: it takes every request, answers each
 * path as the test says (`routes` to begin with), and tells what was sent. A fresh
 * platform, every test's, drops it.
 */
export function fakeGateway(routes: Record<string, Reply> = {}): Gateway {
  const calls: Call[] = []
  const standing = new Map<string, Standing>(Object.entries(routes).map(([path, reply]) => [path, { reply }]))
  const once = new Map<string, Reply[]>()
  let fallback: Reply = { body: { success: true } }

  async function answerOf(call: Call): Promise<Answer> {
    const given = once.get(call.path)?.shift()
    if (given) return typeof given === 'function' ? given(call) : given
    const kept = standing.get(call.path) ?? { reply: fallback }
    if ('held' in kept) return kept.held(call)
    return typeof kept.reply === 'function' ? kept.reply(call) : kept.reply
  }

  platform().http = async (request) => {
    const call = read(request)
    calls.push(call)
    return wire(await answerOf(call))
  }

  const gateway: Gateway = {
    answer(path, reply) {
      standing.set(path, { reply })
      return gateway
    },
    answerOnce(path, reply) {
      once.set(path, [...(once.get(path) ?? []), reply])
      return gateway
    },
    hold(path) {
      const held = holding()
      standing.set(path, { held: (call) => held.take(call) })
      return { calls: held.calls, release: (answer, at) => held.release(answer, at) }
    },
    otherwise(reply) {
      fallback = reply
      return gateway
    },
    sent: (path) => (path === undefined ? [...calls] : calls.filter((call) => call.path === path)),
    fields: (path) => gateway.sent(path).map((call) => call.fields),
  }
  return gateway
}
