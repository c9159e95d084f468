import { readParams } from '@/framework/mixin/params'

/**
 * The order's tid from the page's query. Digits stay the text they are: as a number an
 * id above 2^53 would change, and the server reads the same field either way.
 */
export function tidOf(options: Record<string, unknown>): string {
  const raw = options.tid
  if (typeof raw === 'string') {
    let text = raw
    try {
      text = decodeURIComponent(raw)
    } catch {
      // a lone "%" in a hand-written link: read the text as it came
    }
    if (/^\d+$/.test(text)) return text
  }
  const tid = readParams({ tid: raw }).tid
  return typeof tid === 'string' || typeof tid === 'number' ? String(tid) : ''
}
