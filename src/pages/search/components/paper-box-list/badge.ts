/** The unread badge: its text, and its width in layout units; none while the count is 0 or unknown. */
export interface MessageBadge {
  text: string
  width: number
}

export function messageBadge(count: unknown): MessageBadge | null {
  if (count === 0 || count === '' || count === null || count === undefined) return null
  const value = Number(count)
  if (Number.isNaN(value) || value === 0) return null
  const text = value > 99 ? '99+' : String(value)
  const width = value < 10 ? 22 : value < 100 ? 30 : 40
  return { text, width }
}
