/** The page base members a detail page opened on a record's `id` uses. */
export interface DetailHost {
  loading: boolean
  showError(error: unknown): void
  getParam(options: Record<string, unknown>): Record<string, unknown>
  firstLoad(load: () => Promise<unknown>): Promise<void>
}

/**
 * Loads a detail page's record by the `id` it was opened with, under the page's
 * loading flag; a failure is told. Without an id nothing is asked.
 */
export function loadById(
  host: DetailHost,
  options: Record<string, unknown>,
  load: (id: number | string) => Promise<void>,
): void {
  const { id } = host.getParam(options)
  if (typeof id !== 'number' && typeof id !== 'string') return
  void host.firstLoad(async () => {
    host.loading = true
    try {
      await load(id)
    } catch (failure) {
      host.showError(failure)
    } finally {
      host.loading = false
    }
  })
}
