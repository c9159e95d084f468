/*
 * Checks the size, the arc and the animation of a progress ring. Without animation the arc is read
 * straight from the SVG through `arcShare`; with it, fake timers drive the ticks and the emitted
 * events tell how far the run has come.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import sCircle from './sCircle.vue'

function ring(props: Record<string, unknown>) {
  return mount(sCircle, { props, global: { plugins: [createAppStore(), FrameworkPlugin] } })
}

/** The share of the ring the progress arc covers, from its dash pattern. */
function arcShare(wrapper: ReturnType<typeof ring>): number {
  // The pattern holds the arc's length and then the full circumference. Without the attribute the
  // result is NaN, which matches no expected percent.
  const [arc, circumference] = (wrapper.get('.s-circle-arc').attributes('stroke-dasharray') ?? '')
    .split(' ')
    .map(Number)
  return Math.round((arc / circumference) * 100)
}

describe('sCircle geometry', () => {
  // The box is the content plus the circle's width on both sides: 60 + 2 × 8 = 76. An odd size of
  // 61 gives content of 60.
  it.each([
    [{ size: 61 }, '70px', '60px'],
    [{ size: 60, circleWidth: 8 }, '76px', '60px'],
  ])('draws %j in a box of %s around content of %s', (props, box, inner) => {
    const wrapper = ring(props)
    expect(wrapper.get<HTMLElement>('.s-circle').element.style.width).toBe(box)
    expect(wrapper.get<HTMLElement>('.s-circle-content').element.style.width).toBe(inner)
  })

  it('draws the percent at once and follows it without animation', async () => {
    const wrapper = ring({ percent: 40 })
    expect(arcShare(wrapper)).toBe(40)
    await wrapper.setProps({ percent: 75 })
    expect(arcShare(wrapper)).toBe(75)
  })
})

describe('sCircle animation', () => {
  beforeEach(() => {
    // Has to come before mounting, so that the timer of the animation is a fake one.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ends at the first tick for percent 0', () => {
    const wrapper = ring({ percent: 0, animation: true })
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('animationPercent')).toBeUndefined()
    expect(wrapper.emitted('onComplete')).toHaveLength(1)
  })

  it('steps up one percent a tick, then completes once', () => {
    const wrapper = ring({ percent: 3, animation: true, animationSpeed: 1 })
    vi.advanceTimersByTime(3)
    expect(wrapper.emitted('animationPercent')).toEqual([[1], [2], [3]])
    // Reaching the target and completing are separate ticks: 1, 2 and 3 are reported in the first
    // 3 ms, and completion follows on a later tick.
    expect(wrapper.emitted('onComplete')).toBeUndefined()
    vi.advanceTimersByTime(10)
    expect(wrapper.emitted('animationPercent')).toHaveLength(3)
    expect(wrapper.emitted('onComplete')).toHaveLength(1)
  })

  it('runs on to a target moved during the run and keeps its final value afterwards', async () => {
    const wrapper = ring({ percent: 3, animation: true, animationSpeed: 10 })
    vi.advanceTimersByTime(20)
    await wrapper.setProps({ percent: 5 })
    // Two ticks of 10 ms have brought the run to 2; the moved target lets it go on through 3, 4
    // and 5 before it completes.
    vi.advanceTimersByTime(100)
    expect(wrapper.emitted('animationPercent')?.at(-1)).toEqual([5])
    expect(wrapper.emitted('onComplete')).toHaveLength(1)
    await wrapper.setProps({ percent: 90 })
    // Once the run has completed, a new percent no longer moves the arc.
    expect(arcShare(wrapper)).toBe(5)
  })
})
