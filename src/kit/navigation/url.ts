/** Splits "/pages/a/b?x=1" into its route ("pages/a/b") and its query values, decoded once. */
export interface ParsedUrl {
  route: string
  query: string
  options: Record<string, string>
}

function decodeOnce(text: string): string {
  try {
    // A malformed escape makes decodeURIComponent throw, so a text such as "100%" is kept as it
    // came.
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = mark < 0 ? '' : url.slice(mark + 1)
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    // An empty query still splits into one empty pair.
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    // Only the first "=" separates, so "a=b=c" gives "b=c"; a repeated name keeps its last value.
    options[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query, options }
}
