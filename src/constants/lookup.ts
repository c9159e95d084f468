/** One entry of a constant table: its key, its text and the server's code. */
export interface ConstantEntry {
  name: string
  cname: string
  value: number | string
}

/** A code as the server sends it equals an entry's: a number and its decimal text count as one. */
function sameCode(entry: number | string, code: unknown): boolean {
  if (entry === code) return true
  if (typeof code === 'string' && code.trim() === '') return false
  if (typeof entry === 'number' && typeof code === 'string') return entry === Number(code)
  if (typeof entry === 'string' && typeof code === 'number') return entry.trim() !== '' && Number(entry) === code
  return false
}

/** The text of the first entry whose `name` is the code; the empty text when none is. */
export function cnameByName(table: readonly ConstantEntry[], code: unknown): string {
  return table.find((entry) => sameCode(entry.name, code))?.cname ?? ''
}

/** The text of the first entry whose `value` is the code; the empty text when none is. */
export function cnameByValue(table: readonly ConstantEntry[], code: unknown): string {
  return table.find((entry) => sameCode(entry.value, code))?.cname ?? ''
}
