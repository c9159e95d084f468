import { PAGE_SIZE } from './rows'

/** What the paging behaviour's loader is told when a page is in: the rows it brought. */
export type PageDone = (result?: unknown) => void

/** One list of the page, loaded page by page; the ledger and the review list each page on their own. */
export interface PagedRows<T> {
  rows: T[]
  /** The last page loaded; 0 until the first. */
  page: number
  /** The last page came back short. */
  ended: boolean
  /** A first answer, or failure, is in: an empty list may show as empty. */
  loaded: boolean
  /** Counts the loads of page 1: an answer of an earlier count is for rows no longer shown. */
  round: number
}

export function pagedRows<T>(): PagedRows<T> {
  return { rows: [], page: 0, ended: false, loaded: false, round: 0 }
}

/**
 * Loads one page into the list: page 1 replaces the rows, a later page adds to them, and
 * only answers for the rows still shown count. A failure goes to `failed` and ends the
 * paging step as if the page were empty; the list keeps its rows.
 */
export async function loadPage<T>(
  list: PagedRows<T>,
  page: number,
  fetch: () => Promise<T[]>,
  failed: (failure: unknown) => void,
  done?: PageDone,
): Promise<void> {
  if (page === 1) list.round += 1
  const round = list.round
  let rows: T[] = []
  try {
    rows = await fetch()
  } catch (failure) {
    failed(failure)
    if (round === list.round) list.loaded = true
    done?.([])
    return
  }
  if (round === list.round) {
    list.rows = page === 1 ? rows : [...list.rows, ...rows]
    list.page = page
    list.ended = rows.length < PAGE_SIZE
    list.loaded = true
  }
  done?.(rows)
}
