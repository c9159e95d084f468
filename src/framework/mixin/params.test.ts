/*
 * Checks that `buildUrl` and `readParams` undo each other when the navigation's own decoding sits
 * between them, which `roundTrip` reproduces with `parseUrl`.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/navigation/url'
import { buildUrl, readParams } from './params'

/** What the opened page's `getParam` sees: the query decoded once by the navigation, then read. */
function roundTrip(params: Record<string, unknown>): Record<string, unknown> {
  return readParams(parseUrl(buildUrl('/pages/x', params)).options)
}

describe('page parameters', () => {
  it('writes a plain path unchanged and numbers as JSON', () => {
    expect(buildUrl('/pages/order/components/detail')).toBe('/pages/order/components/detail')
    expect(buildUrl('/pages/order/components/detail', { tid: 5 })).toBe('/pages/order/components/detail?tid=5')
  })

  it('doubles "%" so a text holding one survives both decodings', () => {
    const url = buildUrl('/pages/x', { q: '50%' })
    // The JSON text `"50%"` becomes `"50%25"` before encoding. The navigation's decoding restores
    // `"50%25"`, the one in `readParams` gives `"50%"`, and parsing yields 50%.
    expect(url).toBe(`/pages/x?q=${encodeURIComponent('"50%25"')}`)
    expect(roundTrip({ q: '50%' })).toEqual({ q: '50%' })
  })

  it.each([
    ['a text', { name: '瓦楞纸板 & "箱"' }],
    ['zero and false', { n: 0, ok: false }],
    ['a record and a list', { rec: { id: 1, sub: [1, 'a%'] }, list: [{ a: 1 }] }],
    ['a text holding escapes', { s: '%E4%B8%AD' }],
  ])('gives back %s unchanged', (_, params) => {
    expect(roundTrip(params)).toEqual(params)
  })

  it.each([[''], [null], [undefined]])('writes %j as its name alone and does not give it back', (value) => {
    expect(buildUrl('/p', { empty: value })).toBe('/p?empty=')
    expect(roundTrip({ empty: value, keep: 1 })).toEqual({ keep: 1 })
  })

  it('keeps the decoded text of a value that is not JSON, so a hand-written link still loads', () => {
    // `abc` is not JSON and stays text, the lone "%" makes the decoding throw so `100%` is kept as
    // it came, and `3` parses to a number.
    expect(readParams(parseUrl('/pages/x?id=abc&pct=100%&n=3').options)).toEqual({ id: 'abc', pct: '100%', n: 3 })
  })
})
