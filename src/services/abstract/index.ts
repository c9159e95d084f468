import {
  isEnvelope,
  isSessionExpired,
  isSuccess,
  payloadOf,
  rowsOf,
  type Guard,
  type ResponseEnvelope,
} from '@/framework/request/envelope'
import { MALFORMED_ERROR, Request, RequestError, type Params } from '@/framework/request'
import { registries } from '@/framework/registry'
import { buyersPage, heldForSignIn, sessionExpired } from '@/framework/session'
import { events, type HttpResponse } from '@/kit'
import SparkMD5 from 'spark-md5'
import { isRecord } from '@/kit/predicates'

/** A page of rows with its total. */
export interface PageResult<T = unknown> {
  data: T
  total: unknown
}

/** Must equal the salt the server digests passwords with. */
const PASSWORD_SALT = 'pzr5'

/** The answer of a call; a refusal that says the session expired is noted on its way to the caller. */
async function answerOf(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call
  } catch (failure) {
    if (isSessionExpired(failure)) sessionExpired()
    throw failure
  }
}

/** An expired session answered without `success`: the sign-in page opens, and the call waits for it to close. */
function expired<T>(pageId: number | undefined): Promise<T> {
  const held = heldForSignIn<T>(pageId)
  events.emit('login')
  return held
}

/** A payload of another shape than the call expects is an answer the app cannot read. */
function checked<T>(payload: unknown, guard: Guard<T>): T {
  if (!guard(payload)) throw new RequestError(99999, MALFORMED_ERROR)
  return payload
}

/**
 * Base of every service class: one class per server area, built anew on every
 * registry read, holding the request layer and the registries.
 */
export class BaseService {
  readonly request = new Request()
  readonly config = registries().config
  readonly const = registries().const
  readonly context = registries().context
  readonly util = registries().util
  readonly service = registries().service

  static pwdEncrypt(password: string): string {
    return SparkMD5.hash(password + PASSWORD_SALT)
  }

  getRequest(path: string, params?: Params): Promise<unknown> {
    return this.whole(this.request.getApi(path, params))
  }

  postRequest(path: string, params?: Params): Promise<unknown> {
    return this.whole(this.request.postApi(path, params))
  }

  /** The answer as it came, for the caller to read; an expired session is no answer to go on with. */
  private async whole(call: Promise<unknown>): Promise<unknown> {
    const from = buyersPage()
    const answer = await answerOf(call)
    return !isSuccess(answer) && isSessionExpired(answer) ? expired(from) : answer
  }

  // The payload calls answer `unknown` unless given a guard that says what the
  // payload is; a payload the guard refuses rejects as an unreadable answer.
  getInvoke(path: string, params?: Params): Promise<unknown>
  getInvoke<T>(path: string, params: Params | undefined, guard: Guard<T>): Promise<T>
  getInvoke<T>(path: string, params?: Params, guard?: Guard<T>): Promise<unknown> {
    return this.output(this.request.getApi(path, params), guard)
  }

  getInvokeCus(path: string, params?: Params, contentType?: string): Promise<unknown>
  getInvokeCus<T>(
    path: string,
    params: Params | undefined,
    contentType: string | undefined,
    guard: Guard<T>,
  ): Promise<T>
  getInvokeCus<T>(path: string, params?: Params, contentType?: string, guard?: Guard<T>): Promise<unknown> {
    return this.output(this.request.getApiCus(path, params, contentType), guard)
  }

  postInvoke(path: string, params?: Params): Promise<unknown>
  postInvoke<T>(path: string, params: Params | undefined, guard: Guard<T>): Promise<T>
  postInvoke<T>(path: string, params?: Params, guard?: Guard<T>): Promise<unknown> {
    return this.output(this.request.postApi(path, params), guard)
  }

  postInvokeCus(path: string, params?: Params, contentType?: string): Promise<unknown>
  postInvokeCus<T>(
    path: string,
    params: Params | undefined,
    contentType: string | undefined,
    guard: Guard<T>,
  ): Promise<T>
  postInvokeCus<T>(path: string, params?: Params, contentType?: string, guard?: Guard<T>): Promise<unknown> {
    return this.output(this.request.postApiCus(path, params, contentType), guard)
  }

  getInvokeResult(path: string, params?: Params): Promise<PageResult>
  getInvokeResult<T>(path: string, params: Params | undefined, guard: Guard<T>): Promise<PageResult<T | undefined>>
  getInvokeResult<T>(path: string, params?: Params, guard?: Guard<T>): Promise<PageResult> {
    return this.outputResult(this.request.getApi(path, params), guard)
  }

  postInvokeResult(path: string, params?: Params): Promise<PageResult>
  postInvokeResult<T>(path: string, params: Params | undefined, guard: Guard<T>): Promise<PageResult<T | undefined>>
  postInvokeResult<T>(path: string, params?: Params, guard?: Guard<T>): Promise<PageResult> {
    return this.outputResult(this.request.postApi(path, params), guard)
  }

  /**
   * The whole answer, for a caller that reads its fields itself, failures included;
   * an answer that is no envelope (or not of the guarded kind) reads as an empty one,
   * so the envelope type must leave every field optional.
   */
  envelope(call: Promise<unknown>): Promise<ResponseEnvelope>
  envelope<E extends ResponseEnvelope>(call: Promise<unknown>, guard: Guard<E>): Promise<E>
  async envelope(call: Promise<unknown>, guard: Guard<ResponseEnvelope> = isEnvelope): Promise<ResponseEnvelope> {
    const answer = await call
    return guard(answer) ? answer : {}
  }

  /** A GET answering the whole envelope; the fields are copied, so the caller's object stays as it was. */
  protected getEnvelope(path: string, params: Params = {}): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest(path, { ...params }))
  }

  /** As `getEnvelope`, for a POST. */
  protected postEnvelope(path: string, params: Params = {}): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest(path, { ...params }))
  }

  /** The payload of a successful answer: `data`, else `datalist`, else `list`, else `total`. */
  output(call: Promise<unknown>): Promise<unknown>
  output<T>(call: Promise<unknown>, guard: Guard<T> | undefined): Promise<T>
  async output<T>(call: Promise<unknown>, guard?: Guard<T>): Promise<unknown> {
    const from = buyersPage()
    const answer = await answerOf(call)
    if (isSuccess(answer)) return guard ? checked(payloadOf(answer), guard) : payloadOf(answer)
    if (isSessionExpired(answer)) return expired(from)
    throw answer
  }

  /** As `output`, with the rows and the total of a page; no rows at all pass any guard. */
  outputResult(call: Promise<unknown>): Promise<PageResult>
  outputResult<T>(call: Promise<unknown>, guard: Guard<T> | undefined): Promise<PageResult<T | undefined>>
  async outputResult<T>(call: Promise<unknown>, guard?: Guard<T>): Promise<PageResult> {
    const from = buyersPage()
    const answer = await answerOf(call)
    if (isSuccess(answer)) {
      const rows = rowsOf(answer)
      return { data: guard && rows !== undefined ? checked(rows, guard) : rows, total: answer.total }
    }
    if (isSessionExpired(answer)) return expired(from)
    throw answer
  }

  filterDatalist<T>(list: T): T {
    if (Array.isArray(list)) list.forEach((row) => this.filterData(row))
    else this.filterData(list)
    return list
  }

  /** Subclasses decorate each row of their lists here. */
  filterData<T>(record: T): T {
    if (isRecord(record)) Object.assign(record, { task: {} })
    return record
  }

  filterBlankProp(record?: object): Record<string, unknown> {
    return this.util.common.filterBlankProp(record)
  }

  underScoreToCamel(record?: Record<string, unknown>): Record<string, unknown> {
    return this.util.common.underScoreToCamel(record)
  }

  camelToUnderScore(record?: Record<string, unknown>): Record<string, unknown> {
    return this.util.common.camelToUnderScore(record)
  }

  /** A raw GET of a file of the resource host; only the files that follow `debugger` move to its development twin. */
  protected remoteFile(path: string, followsDebugger: boolean, cacheBreaking = true): Promise<HttpResponse> {
    return this.request.remoteFile(path, followsDebugger && this.config.debugger, cacheBreaking)
  }

  /** The district code of the current delivery address, or the empty text. */
  getLc_code(): string {
    const code = this.context.get('lc_code')
    return typeof code === 'string' ? code : ''
  }

  getLcId(): string | number {
    const address = this.context.get('addRess')
    const id = isRecord(address) ? address.id : undefined
    return typeof id === 'string' || typeof id === 'number' ? id : ''
  }

  getAddressId(): string | number {
    return this.getLcId()
  }
}
