/*
 * Checks the arithmetic that carries a zoomed picture on after the finger lifts: first the release
 * speed taken from timed readings, then the position and rest state at a given moment of the
 * glide. Both functions are pure and take time as an argument, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { GLIDE, glideAt, releaseSpeed, type Point, type Sample } from './glide'

const WIDE = { x: 1000, y: 1000 }
const still = { x: 0, y: 0 }

describe('the finger’s speed as it lifts', () => {
  // x grows by 2 px and y falls by 1 px each ms, so any span of these readings gives the speed (2,
  // -1).
  const steady: Sample[] = [0, 16, 32, 48, 64].map((t) => ({ x: t * 2, y: -t, t }))

  it.each<[string, Sample[], number, Point]>([
    ['a steady move', steady, 64, { x: 2, y: -1 }],
    ['a finger that rested before lifting', steady, 200, still],
    ['a single reading', [{ x: 5, y: 5, t: 10 }], 10, still],
    ['no reading', [], 10, still],
    [
      'only its last 100 ms',
      [{ x: -500, y: 0, t: 0 }, ...steady.map((s) => ({ ...s, t: s.t + 200 }))],
      264,
      { x: 2, y: -1 },
    ],
  ])('%s', (_, samples, liftedAt, speed) => {
    // Lifting at 200 comes 136 ms after the last reading at 64, beyond the 100 ms window, so the
    // speed is zero.
    expect(releaseSpeed(samples, liftedAt)).toEqual(speed)
  })
})

describe('a glide', () => {
  // Friction 2 slows by 0.002 px/ms²: 1 px/ms runs on for 500 ms and 250 px.
  it.each<[string, Point, Point, number, Point, Point, boolean]>([
    ['runs on, slowing', still, { x: 1, y: 0 }, 250, WIDE, { x: 187.5, y: 0 }, false],
    ['stops where its speed is spent', still, { x: 1, y: 0 }, 500, WIDE, { x: 250, y: 0 }, true],
    ['stays stopped', still, { x: -1, y: 0 }, 5000, WIDE, { x: -250, y: 0 }, true],
    ['stops at an edge', still, { x: 1, y: 0 }, 150, { x: 100, y: 0 }, { x: 100, y: 0 }, true],
    [
      'keeps on along the axis that has room',
      still,
      { x: 0.6, y: 0.8 },
      500,
      { x: 50, y: 1000 },
      { x: 50, y: 200 },
      true,
    ],
    [
      'leaves an edge it moves away from',
      { x: 100, y: 0 },
      { x: -1, y: 0 },
      500,
      { x: 100, y: 0 },
      { x: -100, y: 0 },
      true,
    ],
    ['without speed stays put', { x: 30, y: -20 }, still, 100, WIDE, { x: 30, y: -20 }, true],
  ])('%s', (_, from, speed, elapsed, limits, at, done) => {
    // At 250 ms a speed of 1 gives 250 - 0.002 * 250² / 2 = 187.5 px. For (0.6, 0.8) the full 250
    // px would reach (150, 200); x is held at 50 while y still gets to 200.
    expect(glideAt(from, speed, elapsed, limits, GLIDE.friction)).toEqual({ at, done })
  })

  it('never passes an edge on the way', () => {
    const limits = { x: 120, y: 40 }
    // This speed is spent after about 1803 ms, so the steps cover the whole glide and some time at
    // rest.
    for (let elapsed = 0; elapsed <= 2000; elapsed += 7) {
      const { at } = glideAt({ x: -100, y: 30 }, { x: 3, y: -2 }, elapsed, limits, GLIDE.friction)
      expect(Math.abs(at.x)).toBeLessThanOrEqual(limits.x)
      expect(Math.abs(at.y)).toBeLessThanOrEqual(limits.y)
    }
  })
})
