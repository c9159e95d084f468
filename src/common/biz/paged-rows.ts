import { latestPage, type PageRequests } from './latest-page'

/** A list a page loads a page at a time: its rows, whether its first page is out, and its first pages' count. */
export interface PagedRows<T> extends PageRequests {
  rows: T[]
  loading: boolean
}

export function pagedRows<T>(): PagedRows<T> {
  return { rows: [], loading: false, current: 0 }
}

/**
 * Loads page `page` of a list (`latestPage`): page 1 replaces its rows once in, a later
 * page is added to them, and the list is loading while its latest first page is out.
 * Resolves with the page's rows for the pager, or nothing when the page failed (told)
 * or a newer first page has been asked for meanwhile.
 */
export async function loadPage<T>(
  list: PagedRows<T>,
  page: number,
  fetch: () => Promise<T[]>,
  tell: (failure: unknown) => void,
): Promise<T[] | undefined> {
  const loading = latestPage({ showError: tell }, list, page, fetch)
  // Counted as it started: the number of this load.
  const request = list.current
  if (page === 1) list.loading = true
  const rows = await loading
  if (list.current !== request) return undefined
  if (page === 1) list.loading = false
  if (rows) list.rows = page === 1 ? rows : [...list.rows, ...rows]
  return rows
}
