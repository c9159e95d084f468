import type { IncomingMessage } from 'node:http'
import { AnswerQueue } from './answers.ts'
import { DEFAULT_SCOPE, SCOPE_COOKIE, SCOPE_HEADER, type RecordedRequest } from './protocol.ts'
import { createState, type StandInState } from './state.ts'

/** Everything one browser test can see of the stand-ins, kept apart from every other test. */
export interface Scope {
  requests: RecordedRequest[]
  answers: AnswerQueue
  state: StandInState
}

/** A development session left running all day must not grow without end. */
const RECORD_LIMIT = 2000

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined
  for (const pair of header.split(';')) {
    const eq = pair.indexOf('=')
    if (eq !== -1 && pair.slice(0, eq).trim() === name) {
      try {
        return decodeURIComponent(pair.slice(eq + 1).trim())
      } catch {
        return pair.slice(eq + 1).trim()
      }
    }
  }
  return undefined
}

/** The header wins over the cookie, so a test's control call names its scope explicitly. */
export function scopeName(req: IncomingMessage): string {
  const header = req.headers[SCOPE_HEADER]
  const fromHeader = Array.isArray(header) ? header[0] : header
  return fromHeader || cookieValue(req.headers.cookie, SCOPE_COOKIE) || DEFAULT_SCOPE
}

export class ScopeStore {
  private scopes = new Map<string, Scope>()

  get(name: string): Scope {
    let scope = this.scopes.get(name)
    if (!scope) {
      scope = { requests: [], answers: new AnswerQueue(), state: createState() }
      this.scopes.set(name, scope)
    }
    return scope
  }

  record(name: string, request: RecordedRequest): void {
    const { requests } = this.get(name)
    requests.push(request)
    if (requests.length > RECORD_LIMIT) requests.splice(0, requests.length - RECORD_LIMIT)
  }

  drop(name: string): void {
    this.scopes.delete(name)
  }
}
