import { storage } from '@/kit'

/**
 * The app's one façade over device storage. No cache: every read goes to the
 * storage, so what one page writes the next read anywhere sees.
 */
export const context = {
  /** Without a value reads the token; with a loosely empty value (``, 0, false) removes it; else stores it. */
  session(value?: unknown): unknown {
    if (value === undefined || value === null) return context.get('session')
    // The loose test is the rule: 0 and false remove the token too.
    if (value == '') {
      context.remove('session')
      return undefined
    }
    context.set('session', value)
    return undefined
  },
  checkLogin(): boolean {
    const token = context.get('session')
    return typeof token === 'string' ? token.length > 0 : Boolean(token)
  },
  set(key: string, value: unknown): void {
    storage.set(key, value)
  },
  /** The stored value, or the empty text when there is none. */
  get(key: string): unknown {
    const value = storage.get(key)
    return value === undefined ? '' : value
  },
  pop(key: string): unknown {
    const value = context.get(key)
    context.remove(key)
    return value
  },
  remove(key: string): void {
    storage.remove(key)
  },
  clearAll(): void {
    storage.clear()
  },
  logout(): void {
    context.clearAll()
  },
  user(record?: unknown): unknown {
    if (record) {
      context.set('user', record)
      return undefined
    }
    return context.get('user')
  },
  setCookie(name: string, value: string): void {
    if (typeof document === 'undefined') return
    const expires = new Date(Date.now() + 120000).toUTCString()
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; expires=${expires}; path=/`
  },
  getCookie(name: string): string {
    if (typeof document === 'undefined') return ''
    const wanted = encodeURIComponent(name) + '='
    const pair = document.cookie.split('; ').find((p) => p.startsWith(wanted))
    return pair ? decodeURIComponent(pair.slice(wanted.length)) : ''
  },
  setSearchPath(path: string): void {
    context.set('search-path', path)
  },
  getSearchPath(): unknown {
    return context.get('search-path')
  },
  removeSearchPath(): void {
    context.remove('search-path')
  },
}

export type Context = typeof context
