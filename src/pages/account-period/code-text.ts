/**
 * The text of a code in a table of codes and texts; a number and its decimal text count as
 * the same code, and a code the table lacks (null and the empty text among them) reads as
 * the empty text.
 */
export function codeText(table: Readonly<Record<number, string>>, code: unknown): string {
  if (typeof code !== 'number' && (typeof code !== 'string' || code.trim() === '')) return ''
  const key = Number(code)
  return Object.hasOwn(table, key) ? (table[key] ?? '') : ''
}
