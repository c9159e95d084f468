/**
 * Page parameters travel in the route's query: each value as JSON text with every
 * "%" doubled, then URI-encoded. The navigation decodes once, `getParam` once more,
 * so a "%" inside a value survives both decodings.
 */
export function buildUrl(path: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params).map(([name, value]) => {
    if (value === null || value === undefined || value === '') return `${name}=`
    return `${name}=${encodeURIComponent(JSON.stringify(value).replace(/%/g, '%25'))}`
  })
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/**
 * Reads back what `buildUrl` wrote. A value that is not JSON text (a hand-written
 * or server-supplied link) is kept as its decoded text, so such a page still loads.
 */
export function readParams(options: Record<string, unknown> = {}): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  for (const [name, raw] of Object.entries(options)) {
    if (raw === undefined || raw === null || raw === '') continue
    let text = String(raw)
    try {
      text = decodeURIComponent(text)
    } catch {
      // a lone "%" in a hand-written link: keep the text as it came
    }
    try {
      params[name] = JSON.parse(text)
    } catch {
      params[name] = text
    }
  }
  return params
}
