/** Absent, the empty text or another false value; the text "0" is a value. */
export function isFilled(value: unknown): boolean {
  return Boolean(value) || value === 0
}
