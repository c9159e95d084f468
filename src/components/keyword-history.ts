/** A keyword history as stored: texts, newest first, each once; anything else reads as empty. */
export function historyOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((row): row is string => typeof row === 'string') : []
}

/** The history with a keyword in front, unless it is empty or already there. */
export function withKeyword(history: string[], keyword: string): string[] {
  return keyword && !history.includes(keyword) ? [keyword, ...history] : history
}

/** The history without the first row equal to `row`. */
export function withoutRow(history: string[], row: string): string[] {
  const index = history.indexOf(row)
  return index < 0 ? history : [...history.slice(0, index), ...history.slice(index + 1)]
}

/** A catalogue keyword as the server matches it: upper case, without a blank anywhere. */
export function catalogueKeyword(text: string): string {
  return text.toUpperCase().replace(/\s/g, '')
}
