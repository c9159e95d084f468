/*
 * Drives `loadPage` over lists from `pagedRows` with fetches that answer from memory, and checks
 * the rows, the loading flag, the resolved value and the failures told. Deferred promises hold an
 * answer back, so a test can look at the list while a load is out, or settle loads in another
 * order than they were started.
 */
import { describe, expect, it } from 'vitest'
import { loadPage, pagedRows } from './paged-rows'

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` marks only satisfy the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('a list loaded a page at a time', () => {
  it('replaces its rows with page 1 and adds later pages to them', async () => {
    const list = pagedRows<number>()
    await expect(
      loadPage(
        list,
        1,
        async () => [1, 2],
        () => undefined,
      ),
    ).resolves.toEqual([1, 2])
    await loadPage(
      list,
      2,
      async () => [3],
      () => undefined,
    )
    expect(list.rows).toEqual([1, 2, 3])
    await loadPage(
      list,
      1,
      async () => [9],
      () => undefined,
    )
    expect(list).toMatchObject({ rows: [9], loading: false })
  })

  it('is loading while its first page is out, and keeps its rows and tells a failure', async () => {
    const list = pagedRows<number>()
    list.rows = [1]
    const told: unknown[] = []
    const answer = deferred<number[]>()
    const loading = loadPage(
      list,
      1,
      () => answer.promise,
      (failure) => told.push(failure),
    )
    // `loadPage` sets the flag before its first await, so it can be read without awaiting the
    // call.
    expect(list.loading).toBe(true)
    answer.reject({ error_message: '系统繁忙' })
    await expect(loading).resolves.toBeUndefined()
    expect(list).toMatchObject({ rows: [1], loading: false })
    expect(told).toEqual([{ error_message: '系统繁忙' }])
  })

  it('takes only the answers of its latest first page and of the pages after it', async () => {
    const list = pagedRows<number>()
    const early = deferred<number[]>()
    const later = deferred<number[]>()
    const told: unknown[] = []
    const first = loadPage(
      list,
      1,
      () => early.promise,
      (failure) => told.push(failure),
    )
    const second = loadPage(
      list,
      2,
      () => later.promise,
      (failure) => told.push(failure),
    )
    const latest = loadPage(
      list,
      1,
      async () => [7],
      (failure) => told.push(failure),
    )
    // The newest page 1 settles while both older loads are still out; their answers then meet a
    // changed `list.current`, so the rows stay [7].
    await latest
    early.resolve([1])
    later.reject('stale')
    await expect(first).resolves.toBeUndefined()
    await expect(second).resolves.toBeUndefined()
    expect(list).toMatchObject({ rows: [7], loading: false })
    expect(told).toEqual([])
  })
})
