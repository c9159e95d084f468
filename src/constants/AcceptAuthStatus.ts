/** The review status of an endorsement request, with the text its card shows. */
export const AcceptAuthStatus = {
  PENDING: { name: 'PENDING', label: '待审核', value: 0 },
  VALID: { name: 'VALID', label: '有效', value: 1 },
  REFUSED: { name: 'REFUSED', label: '审核不通过', value: 2 },
  EXPIRED: { name: 'EXPIRED', label: '失效', value: 9 },
  DELETED: { name: 'DELETED', label: '删除', value: -1 },
} as const

type StatusEntry = (typeof AcceptAuthStatus)[keyof typeof AcceptAuthStatus]

/** The entry of a status the server sends as a number or as its decimal text ("-1" and -1 alike). */
export function acceptAuthStatusOf(status: unknown): StatusEntry | undefined {
  if (typeof status !== 'number' && typeof status !== 'string') return undefined
  const text = String(status).trim()
  return Object.values(AcceptAuthStatus).find((entry) => String(entry.value) === text)
}

/** The status's text; the empty text for a status the table does not hold. */
export function acceptAuthStatusLabel(status: unknown): string {
  return acceptAuthStatusOf(status)?.label ?? ''
}
