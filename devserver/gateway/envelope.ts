/** The JSON envelope every gateway path answers, field names as the servers send them. */
export interface ResponseEnvelope {
  success: boolean
  data?: unknown
  datalist?: unknown
  list?: unknown
  total?: number
  error_code?: number | string
  error_message?: string
}

export function ok(data?: unknown): ResponseEnvelope {
  return data === undefined ? { success: true } : { success: true, data }
}

export function okPage(list: unknown[], total = list.length): ResponseEnvelope {
  return { success: true, datalist: list, total }
}

export function fail(errorCode: number | string, errorMessage: string): ResponseEnvelope {
  return { success: false, error_code: errorCode, error_message: errorMessage }
}

export const UNKNOWN_PATH = fail(404, '接口不存在')
