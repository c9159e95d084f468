import { Request, type Params } from '@/framework/request'
import { registries } from '@/framework/registry'
import { events } from '@/kit'
import SparkMD5 from 'spark-md5'

/** A page of rows with its total. */
export interface PageResult<T = unknown> {
  data: T
  total: unknown
}

/** Must equal the salt the server digests passwords with. */
const PASSWORD_SALT = 'pzr5'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function isSessionExpired(answer: unknown): boolean {
  return isRecord(answer) && (answer.error_code === 1088 || answer.error_code === '1088')
}

/** A promise that never settles: the caller's continuation must not run. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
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
    return this.request.getApi(path, params)
  }

  postRequest(path: string, params?: Params): Promise<unknown> {
    return this.request.postApi(path, params)
  }

  getInvoke<T = unknown>(path: string, params?: Params): Promise<T> {
    return this.output<T>(this.request.getApi(path, params))
  }

  getInvokeCus<T = unknown>(path: string, params?: Params, contentType?: string): Promise<T> {
    return this.output<T>(this.request.getApiCus(path, params, contentType))
  }

  postInvoke<T = unknown>(path: string, params?: Params): Promise<T> {
    return this.output<T>(this.request.postApi(path, params))
  }

  postInvokeCus<T = unknown>(path: string, params?: Params, contentType?: string): Promise<T> {
    return this.output<T>(this.request.postApiCus(path, params, contentType))
  }

  getInvokeResult<T = unknown>(path: string, params?: Params): Promise<PageResult<T>> {
    return this.outputResult<T>(this.request.getApi(path, params))
  }

  postInvokeResult<T = unknown>(path: string, params?: Params): Promise<PageResult<T>> {
    return this.outputResult<T>(this.request.postApi(path, params))
  }

  /** The payload of a successful answer: `data`, else `datalist`, else `list`, else `total`. */
  async output<T = unknown>(call: Promise<unknown>): Promise<T> {
    const answer = await call
    if (isRecord(answer) && answer.success) {
      return (answer.data || answer.datalist || answer.list || answer.total) as T
    }
    if (isSessionExpired(answer)) {
      events.emit('login')
      return pending<T>()
    }
    throw answer
  }

  async outputResult<T = unknown>(call: Promise<unknown>): Promise<PageResult<T>> {
    const answer = await call
    if (isRecord(answer) && answer.success) {
      return { data: (answer.data || answer.datalist || answer.list || undefined) as T, total: answer.total }
    }
    if (isSessionExpired(answer)) {
      events.emit('login')
      return pending<PageResult<T>>()
    }
    throw answer
  }

  filterDatalist<T>(list: T): T {
    if (Array.isArray(list)) list.forEach((row) => this.filterData(row))
    else this.filterData(list)
    return list
  }

  /** Subclasses decorate each row of their lists here. */
  filterData<T>(record: T): T {
    if (isRecord(record)) (record as Record<string, unknown>).task = {}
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

  /** The district code of the current delivery address, or the empty text. */
  getLc_code(): string {
    return (this.context.get('lc_code') as string) || ''
  }

  getLcId(): string | number {
    const address = this.context.get('addRess')
    const id = isRecord(address) ? (address.id as string | number | null | undefined) : undefined
    return id ?? ''
  }

  getAddressId(): string | number {
    return this.getLcId()
  }
}
