import { index } from '@/constants/index'

/** A picture of the resource bucket at its path ("/app/img/..."), with the cache breaker given, if any. */
export function loanPicture(path: string, breaker?: '?=' | '?t='): string {
  return `${index.OSSURL}${path}${breaker ? `${breaker}${Date.now()}` : ''}`
}
