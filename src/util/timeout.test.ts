/*
 * Exercises `Timeout.doTask` on fake timers, with `navigation` spied on so that it reads the
 * `page` object: a test changes the top page by assignment and closes a page through `closePage`.
 * Tasks push to `runs`, which shows what ran and in which order. The map of pending tasks and the
 * listener registration belong to the module under test and outlive a single test, so the timers
 * are drained after each one and the collected listeners are kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { navigation } from '@/kit'
import type { PageEntry } from '@/kit/navigation/stack'
import { Timeout } from './timeout'

const page = {
  top: undefined as { id: number } | undefined,
  /** The page each scheduling component is drawn in. */
  of: new Map<unknown, number>(),
  closeListeners: [] as Array<(pageId: number) => void>,
}

function closePage(id: number): void {
  for (const listener of page.closeListeners) listener(id)
}

// The configurators pass a fresh closure of the same code on every input change.
function priceTask(runs: string[], state: string): () => void {
  // The digest is taken from the source text, which does not show the captured `state`, so
  // closures made here share one key when none is passed.
  return () => runs.push(state)
}

describe('doTask', () => {
  let runs: string[]

  beforeEach(() => {
    vi.useFakeTimers()
    runs = []
    // `closeListeners` is not emptied here: the module registers only once, so `closePage` would
    // reach nothing in the later tests.
    page.top = undefined
    page.of.clear()
    vi.spyOn(navigation, 'pageIdOf').mockImplementation((owner) => page.of.get(owner))
    vi.spyOn(navigation, 'top').mockImplementation(() => page.top as PageEntry | undefined)
    vi.spyOn(navigation, 'onPageClosed').mockImplementation((listener) => {
      page.closeListeners.push(listener)
      return () => undefined
    })
  })
  afterEach(() => {
    // A timer removes its own map entry when it fires. This has to come before the fake timers are
    // given up, or the entry would still be pending in the next test.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  it('runs a burst once, one delay after its last call, with that call state', () => {
    const timeout = new Timeout()
    timeout.doTask(priceTask(runs, 'first'), 300, 'price')
    vi.advanceTimersByTime(100)
    // Called at 100 ms from another instance, this moves the due time from 300 to 400 ms, so
    // nothing may have run at 399 ms.
    new Timeout().doTask(priceTask(runs, 'second'), 300, 'price')
    vi.advanceTimersByTime(299)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual(['second'])
  })

  it('waits 300 ms when no delay is given', () => {
    new Timeout().doTask(priceTask(runs, 'once'))
    vi.advanceTimersByTime(299)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual(['once'])
  })

  it.each([
    ['different keys', 'reload', 'price', ['a', 'b']],
    ['equal keys', 'price', 'price', ['b']],
    // Without keys the task text decides: both are closures of priceTask.
    ['no keys and equal task text', undefined, undefined, ['b']],
  ])('two call sites with %s', (_, keyA, keyB, expected) => {
    const timeout = new Timeout()
    timeout.doTask(priceTask(runs, 'a'), 300, keyA)
    timeout.doTask(priceTask(runs, 'b'), 300, keyB)
    vi.runAllTimers()
    expect(runs).toEqual(expected)
  })

  it('without keys runs tasks of different text each', () => {
    const timeout = new Timeout()
    timeout.doTask(() => runs.push('reload'))
    timeout.doTask(() => runs.push('price'))
    vi.runAllTimers()
    expect(runs.sort()).toEqual(['price', 'reload'])
  })

  it('defers a task with delay 0 until the current work is done', () => {
    new Timeout().doTask(priceTask(runs, 'later'), 0, 'now')
    expect(runs).toEqual([])
    vi.advanceTimersByTime(0)
    expect(runs).toEqual(['later'])
  })

  it.each([undefined, null])('does nothing without a task (%s)', (task) => {
    new Timeout().doTask(task)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops the pending tasks of a page when it closes, and only those', () => {
    const timeout = new Timeout()
    page.top = { id: 7 }
    timeout.doTask(priceTask(runs, 'closed page'), 300, 'price')
    page.top = { id: 8 }
    timeout.doTask(priceTask(runs, 'open page'), 300, 'reload')
    page.top = undefined
    // Filed with `pageId` undefined, which equals no closing page's id.
    timeout.doTask(priceTask(runs, 'no page'), 300, 'startup')

    closePage(7)
    vi.runAllTimers()
    expect(runs.sort()).toEqual(['no page', 'open page'])
  })

  it('gives a rescheduled task to the page that scheduled it last', () => {
    const timeout = new Timeout()
    page.top = { id: 7 }
    timeout.doTask(priceTask(runs, 'first'), 300, 'price')
    page.top = { id: 8 }
    timeout.doTask(priceTask(runs, 'second'), 300, 'price')

    // The entry under "price" was replaced and now carries page 8, so closing 7 matches nothing.
    closePage(7)
    vi.runAllTimers()
    expect(runs).toEqual(['second'])
  })

  // The configurator (page 7) reloads on "address-change" while the address picker (page 8) is on top.
  it.each([
    ['the picker on top', 8, ['reload']],
    ['the scheduling page', 7, []],
  ])('files a task under the page of the component that scheduled it: closing %s', (_, closed, expected) => {
    const configurator = {} as ComponentPublicInstance
    page.of.set(configurator, 7)
    // The owner's page 7 wins over this top page, which counts only when `pageIdOf` gives nothing.
    page.top = { id: 8 }
    new Timeout().doTask(priceTask(runs, 'reload'), 300, 'reload', configurator)

    closePage(closed)
    vi.runAllTimers()
    expect(runs).toEqual(expected)
  })

  it('listens for closing pages once for all instances', () => {
    new Timeout().doTask(priceTask(runs, 'a'), 300, 'a')
    new Timeout().doTask(priceTask(runs, 'b'), 300, 'b')
    // The count covers the whole file: the first test that passed a task registered the listener,
    // and `watchingPages` has stayed true since.
    expect(page.closeListeners).toHaveLength(1)
  })
})
