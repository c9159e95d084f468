/*
 * Drives a countdown component on a fake clock and checks its text, its `change` event and its
 * timer together. The clock is set before each mount, and the mounted wrapper is kept in a shared
 * variable so the cleanup can remove it. A live countdown holds exactly one timer, a finished one
 * none.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import countdownStr from './countdownStr.vue'

/**
 * Local parts match the date text case: 09:00 to 10:30 local time leaves 01:30:00.
 */
const NOW = new Date(2024, 2, 10, 9, 0, 0).getTime()
const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR

let mounted: VueWrapper | undefined

// Vue starts a timer of its own when it first renders; it goes before the clock is faked.
beforeAll(() => mount(defineComponent({ render: () => null })).unmount())

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Unmounting comes first, so the component clears its timer while the fake clock that issued it is
// still installed.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

function countdown(endTime: number | string) {
  mounted = mount(countdownStr, { props: { endTime } })
  return mounted
}

describe('countdownStr', () => {
  // The last column counts the `change` events fired at mount; one event also means no timer was
  // left running.
  it.each([
    ['a day, an hour, a minute and a second', '1天01:01:01', NOW + DAY + HOUR + 61 * SECOND, 0],
    ['59 seconds', '00:00:59', NOW + 59 * SECOND, 0],
    ['one hour', '01:00:00', NOW + HOUR, 0],
    ['half a second short of a day, a whole second less', '23:59:59', NOW + DAY - SECOND / 2, 0],
    ['a trade made 2 hours ago, closing 24 hours after', '22:00:00', NOW - 2 * HOUR + DAY, 0],
    ['an hour and a half to an end given as a date text', '01:30:00', '2024-03-10 10:30:00', 0],
    ['nothing (an end of 0)', '0:00:00', 0, 1],
    ['nothing (an end in the past)', '0:00:00', NOW - SECOND, 1],
    ['nothing (an end that names no moment)', '0:00:00', 'soon', 1],
  ])('with %s left it shows %s at once', (_, text, endTime, changes) => {
    const shown = countdown(endTime)
    expect(shown.text()).toBe(text)
    expect(shown.emitted('change') ?? []).toHaveLength(changes)
    expect(vi.getTimerCount()).toBe(changes ? 0 : 1)
  })

  it('falls a second a tick, and at the end shows 0:00:00, reports one change and stops', async () => {
    const shown = countdown(NOW + 2 * SECOND)
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(shown.text()).toBe('00:00:01')
    // Runs four seconds past the end, so a repeated event or a surviving timer would show.
    await vi.advanceTimersByTimeAsync(5 * SECOND)
    expect(shown.text()).toBe('0:00:00')
    expect(shown.emitted('change')).toEqual([[]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads a changed end at the next tick', async () => {
    const shown = countdown(NOW + HOUR)
    await shown.setProps({ endTime: NOW + 2 * HOUR })
    expect(shown.text()).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(shown.text()).toBe('01:59:59')
  })

  it('stops its timer when it is removed before the end', () => {
    countdown(NOW + HOUR).unmount()
    mounted = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
