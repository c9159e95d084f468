/*
 * Checks how a list of rows is drawn piece by piece over animation frames. `mountRows` supplies
 * the slot that draws a range, and each test then steps frames by hand with `nextFrame` and counts
 * the rows in the page. How many rows a frame adds depends on `performance.now`, so the tests
 * script that clock: a constant 0 means quick frames, 30 ms more per reading means slow ones.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import rowBlocks from './rowBlocks.vue'

/** Mounts a list of `count` rows; each block's drawing adds its first row to `drawn`. */
function mountRows(count: number, drawn: number[] = []) {
  return mount(rowBlocks, {
    props: { count },
    slots: {
      default: ({ start, end }: { start: number; end: number }) => {
        // Runs on each call of the slot, so a block drawn twice leaves its start in `drawn` twice.
        drawn.push(start)
        return Array.from({ length: end - start }, (_, offset) => h('p', { class: 'row' }, String(start + offset)))
      },
    },
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
}

async function nextFrame() {
  // The frame callback only changes state; the rows reach the DOM after Vue's next tick.
  vi.advanceTimersToNextFrame()
  await nextTick()
}

beforeEach(() => {
  // Frames alone are faked, which leaves `performance.now` to the spies.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('rowBlocks', () => {
  it('draws a short list at once, in order, in one block', () => {
    const wrapper = mountRows(3)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['0', '1', '2'])
    expect(wrapper.findAll('.row-blocks-block')).toHaveLength(1)
  })

  it('draws the first twenty rows of a long list at once and a block more each frame while frames are quick', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const wrapper = mountRows(45)
    expect(wrapper.findAll('.row')).toHaveLength(20)
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(40)
    await nextFrame()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(Array.from({ length: 45 }, (_, i) => String(i)))
    expect(wrapper.findAll('.row-blocks-block').map((block) => block.findAll('.row').length)).toEqual([20, 20, 5])
  })

  it('draws fewer rows a frame while the rows of a frame take long to draw', async () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 30))
    const wrapper = mountRows(80)
    const drawn = []
    for (let frame = 0; frame < 4; frame++) {
      await nextFrame()
      drawn.push(wrapper.findAll('.row').length)
    }
    // The 20 rows drawn at mount grow by 20, 10, 5 and 2: after a slow frame the next share is
    // halved and rounded down.
    expect(drawn).toEqual([40, 50, 55, 57])
  })

  it('keeps the drawn rows when the list is loaded again, shorter or longer', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const wrapper = mountRows(45)
    await nextFrame()
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(45)
    await wrapper.setProps({ count: 30 })
    expect(wrapper.findAll('.row')).toHaveLength(30)
    await wrapper.setProps({ count: 70 })
    // The 45 rows drawn earlier are remembered through the shorter list, so 45 come back at once,
    // not 30, and the next frame adds 20.
    expect(wrapper.findAll('.row')).toHaveLength(45)
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(65)
  })

  it('draws again only the block the next rows go into', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const drawn: number[] = []
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 30))
    mountRows(60, drawn)
    for (let frame = 0; frame < 3; frame++) await nextFrame()
    // Slow frames add 20, 10 and 5 rows. The last two shares, 40 to 50 and 50 to 55, go into the
    // same block, so 40 appears twice while blocks 0 and 20 are left alone.
    expect(drawn).toEqual([0, 20, 40, 40])
  })

  it('stops drawing when it goes', () => {
    const wrapper = mountRows(100)
    wrapper.unmount()
    // A list of 100 rows still has some to draw after mounting, so a frame left pending would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
