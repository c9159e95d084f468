/** A trade's tid from a page parameter, as the opener wrote it; anything else names no trade. */
export function tidOf(value: unknown): string | number | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined
}
