/** A list a page loads a page at a time. */
export interface PagedRows<T> {
  rows: T[]
  /** Its first page is on its way. */
  loading: boolean
  /** Counts the first pages asked for: only the latest one's answers, and those of the pages after it, count. */
  request: number
}

export function pagedRows<T>(): PagedRows<T> {
  return { rows: [], loading: false, request: 0 }
}

/**
 * Loads page `page` of a list: page 1 replaces its rows once in and starts it anew, a
 * later page is added to them. A failure is told and leaves the rows as they were.
 * Resolves with the page's rows for the pager, or nothing when the page failed or a
 * newer first page has been asked for meanwhile.
 */
export async function loadPage<T>(
  list: PagedRows<T>,
  page: number,
  fetch: () => Promise<T[]>,
  tell: (failure: unknown) => void,
): Promise<T[] | undefined> {
  if (page === 1) {
    list.request += 1
    list.loading = true
  }
  const request = list.request
  const latest = () => list.request === request
  let rows: T[]
  try {
    rows = await fetch()
  } catch (failure) {
    if (latest()) tell(failure)
    return undefined
  } finally {
    if (page === 1 && latest()) list.loading = false
  }
  if (!latest()) return undefined
  list.rows = page === 1 ? rows : [...list.rows, ...rows]
  return rows
}
