/** What a list page's load needs of its component: the failure report. */
interface Reporter {
  showError(failure: unknown): void
}

/**
 * A counter of a list's first-page loads: a load takes the number current when it
 * starts (a first page draws a new one), and only loads of the latest number count.
 */
export interface PageRequests {
  current: number
}

/**
 * One page of a list, from `fetch`; nothing when the load failed (which is told) or
 * when a first page of the same list was asked after it started, whose answers
 * alone count (so a stale failure is not told either).
 */
export async function latestPage<T>(
  vm: Reporter,
  requests: PageRequests,
  page: number,
  fetch: () => Promise<T[]>,
): Promise<T[] | undefined> {
  if (page === 1) requests.current += 1
  const request = requests.current
  try {
    const rows = await fetch()
    return request === requests.current ? rows : undefined
  } catch (failure) {
    if (request === requests.current) vm.showError(failure)
    return undefined
  }
}
