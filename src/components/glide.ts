/** A position or a speed on the screen: px, or px per ms. */
export interface Point {
  x: number
  y: number
}

/** How the image viewer moves a zoomed picture after the finger lifts. */
export const GLIDE = {
  /** Speeds the viewer's own moves: the higher, the sooner they settle. */
  damping: 90,
  /** Slows a glide: the higher, the sooner it stops. */
  friction: 2,
} as const

/** The slowing of a glide per unit of friction, in px/ms² (1000 px/s²). */
const FRICTION_UNIT = 0.001
/** Only the finger's last moves tell its speed when it lifts. */
const SPEED_WINDOW_MS = 100

/**
 * How long a move the viewer makes by itself takes (a zoom that ends, a picture
 * brought back within a smaller zoom's edges): the time a critically damped spring
 * of this damping, per second, needs to come within 1% of its end, 6.64 / (damping / 2) s.
 */
export function settleMs(damping: number): number {
  return Math.round((6.64 / (damping / 2)) * 1000)
}

/** One reading of the finger: where it was and when, in ms. */
export interface Sample extends Point {
  t: number
}

/** The finger's speed over its last moves; a finger that rested before lifting has none. */
export function releaseSpeed(samples: readonly Sample[], liftedAt: number): Point {
  const last = samples.at(-1)
  if (!last || liftedAt - last.t > SPEED_WINDOW_MS) return { x: 0, y: 0 }
  const first = samples.find((sample) => last.t - sample.t <= SPEED_WINDOW_MS) ?? last
  const span = last.t - first.t
  return span > 0 ? { x: (last.x - first.x) / span, y: (last.y - first.y) / span } : { x: 0, y: 0 }
}

/** Where a glide stands: its position, and whether it has come to rest. */
export interface GlideState {
  at: Point
  done: boolean
}

/**
 * A glide `elapsed` ms after the finger lifted at `from` with `speed`: it runs on in
 * a straight line, slowing evenly by its friction, and never past `limits` (the
 * farthest the picture may move either way on each axis); an axis that reaches its
 * edge stays there, and the glide rests once it stops or is held on every moving axis.
 */
export function glideAt(from: Point, speed: Point, elapsed: number, limits: Point, friction: number): GlideState {
  const pace = Math.hypot(speed.x, speed.y)
  const slowing = friction * FRICTION_UNIT
  if (pace === 0 || slowing <= 0) return { at: clampTo(from, limits), done: true }
  const stopsAt = pace / slowing
  const t = Math.min(Math.max(elapsed, 0), stopsAt)
  const travelled = pace * t - (slowing * t * t) / 2
  const at = clampTo({ x: from.x + (speed.x / pace) * travelled, y: from.y + (speed.y / pace) * travelled }, limits)
  const held = (axis: keyof Point) => speed[axis] === 0 || Math.abs(at[axis]) === limits[axis]
  return { at, done: t === stopsAt || (held('x') && held('y')) }
}

function clampTo(point: Point, limits: Point): Point {
  return {
    x: Math.min(limits.x, Math.max(-limits.x, point.x)),
    y: Math.min(limits.y, Math.max(-limits.y, point.y)),
  }
}
