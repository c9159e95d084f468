import { baseConfig } from '@/config/base'
import { settings } from '@/config/settings'
import { log } from '@/framework/log'
import { context } from '@/framework/context'
import { FORM_CONTENT_TYPE, request as send, type HttpResponse } from '@/kit'
import { isRecord } from '@/kit/predicates'

export { isEnvelope, isSessionExpired, type ResponseEnvelope } from './envelope'

export type Params = Record<string, unknown>

/** What a call rejects with when the layer itself judges the answer a failure. */
export class RequestError {
  readonly success = false
  readonly data = ''
  readonly errorName = ''
  constructor(
    readonly errorCode: number | string,
    readonly errorMessage: string,
  ) {}
}

export const UNKNOWN_ERROR = '未知错误'
export const MALFORMED_ERROR = '系统错误，响应的格式异常！'
export const SERVER_BUSY = '服务器繁忙，请稍后重试'
const GET_TIMEOUT = 30000

/**
 * What the request trace never holds: the session, password digests (the pay
 * password's among them), certificate numbers, bank-card numbers (sent as `card_no`,
 * answered as `account_number`) and the file storage's temporary credentials. Field
 * names are compared in lower case without "_", so `pay_password` and `payPassword`
 * match alike.
 */
const SECRET_FIELD =
  /^session$|passw(or)?d|pwd|cer(t|tificate)?(code|no)|idcard|authcode|cardno|accountnumber|bankno|secret|securitytoken/

function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name.toLowerCase().replaceAll('_', ''))
}

/** A field that carries JSON as text, parsed; anything else is left as it is. */
function structuredText(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The value as the trace shows it: secret fields left out at every depth, inside JSON texts too. */
function loggable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(loggable)
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([name]) => !isSecretField(name))
        .map(([name, field]) => [name, loggable(field)]),
    )
  }
  if (typeof value === 'string') {
    const parsed = structuredText(value)
    return parsed === undefined ? value : JSON.stringify(loggable(parsed))
  }
  return value
}

/** Paths whose answer's payload is itself a secret: the chat token. */
const SECRET_ANSWER_PATHS = ['/service/sys/user/token']

/** An answer as the trace shows it: as `loggable` does, and without the payload of a secret answer. */
function loggableAnswer(url: string, body: unknown): unknown {
  const path = logUrl(url)
  if (!SECRET_ANSWER_PATHS.some((secret) => path.endsWith(secret))) return loggable(body)
  if (!isRecord(body)) return '[secret]'
  const { data: _secret, ...rest } = body
  return loggable(rest)
}

/** The log never holds a URL's query, where a session could travel. */
function logUrl(url: string): string {
  return url.split('?', 1)[0] ?? url
}

/** Logs while the configuration asks; a function is called only then, since copying a body for the log costs every call. */
function trace(...args: unknown[]): void {
  if (baseConfig.startLog) log.info(...args.map((arg) => (typeof arg === 'function' ? (arg as () => unknown)() : arg)))
}

function examine(body: unknown): { ok: boolean; value: unknown } {
  const errorResponse = isRecord(body) ? body.error_response : undefined
  if (errorResponse === undefined || errorResponse === null) {
    if (body === 'true') return { ok: true, value: true }
    const success = isRecord(body) ? body.success : undefined
    return { ok: success === undefined || success === null || Boolean(success), value: body }
  }
  if (!errorResponse) return { ok: false, value: new RequestError(-1, UNKNOWN_ERROR) }
  const { code, msg } = isRecord(errorResponse) ? errorResponse : {}
  const errorCode = typeof code === 'number' || typeof code === 'string' ? code : -1
  return { ok: false, value: new RequestError(errorCode, String(msg ?? '')) }
}

/** The call's fields with the time stamp and the session added. */
function mixed(params: Params, addTimestamp: boolean): Params {
  if (addTimestamp !== false) params.r = Date.now()
  const session = context.session()
  if (session) params.session = session
  return params
}

/** The only way the app talks to the API gateway. Holds nothing; every call is independent. */
export class Request {
  async mixParam(params: Params = {}, addTimestamp = true): Promise<Params> {
    return mixed(params, addTimestamp)
  }

  /** Maps an older transport's failure kinds to codes; kept for callers of that transport. */
  parseErrorResult(
    url: string,
    transport: { statusCode?: number; errMsg?: string } | null,
    kind: string,
    text: string,
  ): RequestError {
    trace('请求失败', logUrl(url), kind)
    if (kind === 'timeout') return new RequestError(9001, '请求超时')
    if (kind === 'abort') return new RequestError(9003, '请求中断,请检查网络是否连接')
    if (kind === 'parseerror') return new RequestError(9004, '返回的数据解析失败')
    if (kind === 'error' && transport?.statusCode)
      return new RequestError(transport.statusCode, text || transport.errMsg || '')
    return new RequestError(9005, '请求异常')
  }

  mixinUrl(url: string, params: Params): string {
    const pairs = Object.entries(params).map(
      ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`,
    )
    return pairs.length ? `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}` : url
  }

  getRequest(url: string, data?: Params): Promise<HttpResponse> {
    return this.getRequestCus(url, data)
  }

  postRequest(url: string, data?: Params): Promise<HttpResponse> {
    return this.postRequestCus(url, data)
  }

  async getRequestCus(url: string, data?: Params, contentType = FORM_CONTENT_TYPE): Promise<HttpResponse> {
    trace('GET请求:', logUrl(url), () => loggable(data))
    const response = await send({
      url,
      method: 'GET',
      data,
      header: { 'content-type': contentType },
      timeout: GET_TIMEOUT,
    })
    trace('get接口请求成功：', logUrl(url), () => loggableAnswer(url, response.data))
    return response
  }

  async postRequestCus(url: string, data?: Params, contentType = FORM_CONTENT_TYPE): Promise<HttpResponse> {
    trace('POST请求:', logUrl(url), () => loggable(data))
    try {
      const response = await send({ url, method: 'POST', data, header: { 'content-type': contentType } })
      trace('post接口请求成功:::', logUrl(url), () => loggableAnswer(url, response.data))
      return response
    } catch (failure) {
      trace('post接口请求失败', logUrl(url), failure)
      throw failure
    }
  }

  /**
   * A raw GET of a file of the resource host, or of its development twin: no prefix, `r`
   * or `session`; the response whatever its status. The cache breaker `t` makes every
   * fetch a fresh one.
   */
  remoteFile(path: string, development: boolean, cacheBreaking = true): Promise<HttpResponse> {
    const host = development ? settings.resourceHostDev : settings.resourceHost
    const query = cacheBreaking ? `?t=${Date.now()}` : ''
    return this.getRequest(`${host}${path}${query}`)
  }

  async getJSON(url: string, params?: Params, _ignored?: unknown, addTimestamp = true): Promise<unknown> {
    const data = mixed(params ?? {}, addTimestamp)
    return this.checkResponse(await this.getRequest(url, data))
  }

  async postJSON(url: string, params?: Params, _ignored?: unknown, addTimestamp = true): Promise<unknown> {
    const data = mixed(params ?? {}, addTimestamp)
    return this.checkResponse(await this.postRequest(url, data))
  }

  /**
   * Turns an answer into a value or a rejection. Only an HTTP 200 with a body can
   * succeed: another status rejects with its code, and an empty 200 rejects as unknown.
   */
  async checkResponse(response: HttpResponse | null | undefined): Promise<unknown> {
    if (response && response.statusCode !== 200) throw new RequestError(response.statusCode, SERVER_BUSY)
    const body = response?.data
    // On the wire a bare "false" and a JSON false are the same answer.
    if (body === false || body === 'false') throw false
    // Text that is not JSON comes from something in between (a captive portal, a proxy's
    // error page), not from the gateway: it fails as a server that did not answer.
    if (typeof body === 'string' && body && body !== 'true')
      throw new RequestError(response?.statusCode ?? 200, SERVER_BUSY)
    if (!body) {
      log.error('接口返回为空', response?.statusCode)
      throw new RequestError(-1, UNKNOWN_ERROR)
    }
    let outcome: { ok: boolean; value: unknown }
    try {
      outcome = examine(body)
    } catch {
      throw new RequestError(99999, MALFORMED_ERROR)
    }
    if (!outcome.ok) throw outcome.value
    return outcome.value
  }

  async baseApi(method: string, path: string, params?: Params | null, addTimestamp = true): Promise<unknown> {
    const url = baseConfig.url.prefix + path
    // Sent at once, not a turn later: a call a page makes while it draws goes out before the drawing ends.
    const data = mixed(params ?? {}, addTimestamp)
    const response = method === 'get' ? await this.getRequest(url, data) : await this.postRequest(url, data)
    return this.checkResponse(response)
  }

  async baseApiCus(
    method: string,
    path: string,
    params?: Params | null,
    contentType = FORM_CONTENT_TYPE,
    addTimestamp = true,
  ): Promise<unknown> {
    const url = baseConfig.url.periodPrefix + path
    const data = mixed(params ?? {}, addTimestamp)
    const response =
      method === 'get'
        ? await this.getRequestCus(url, data, contentType)
        : await this.postRequestCus(url, data, contentType)
    return this.checkResponse(response)
  }

  api(path: string, params?: Params, addTimestamp = true): Promise<unknown> {
    return this.getApi(path, params, addTimestamp)
  }

  getApi(path: string, params?: Params, addTimestamp = true): Promise<unknown> {
    return this.baseApi('get', path, params, addTimestamp)
  }

  postApi(path: string, params?: Params, addTimestamp = true): Promise<unknown> {
    return this.baseApi('post', path, params, addTimestamp)
  }

  getApiCus(path: string, params?: Params, contentType?: string, addTimestamp = true): Promise<unknown> {
    return this.baseApiCus('get', path, params, contentType, addTimestamp)
  }

  postApiCus(path: string, params?: Params, contentType?: string, addTimestamp = true): Promise<unknown> {
    return this.baseApiCus('post', path, params, contentType, addTimestamp)
  }
}
