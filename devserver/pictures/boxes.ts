import {
  acrossAt,
  alongAt,
  faces,
  fit,
  type Face,
  KRAFT,
  levelAt,
  line3,
  onFront,
  type Point3,
  pointsOf,
  rect,
  type Span,
  svg,
  text,
  type View,
} from './draw.ts'

// Boxes drawn from above a front corner: the box types of the pickers, the numbered express boxes and the goods.

interface Size {
  l: number
  w: number
  h: number
}

/** Which way a flap opens, along the length or the width. */
type Outward = readonly [number, number]

/** A flap standing on a top edge, leaning outward by a third of a right angle. */
function flap(from: Point3, to: Point3, outward: Outward, depth: number, fill: string): Face {
  const lean = Math.sin(Math.PI / 6) * depth
  const rise = Math.cos(Math.PI / 6) * depth
  const off = (p: Point3): Point3 => [p[0] + outward[0] * lean, p[1] + outward[1] * lean, p[2] + rise]
  return { points: [from, to, off(to), off(from)], fill }
}

/** A flap hanging from a bottom edge, opened down and outward. */
function hangingFlap(from: Point3, to: Point3, outward: Outward, depth: number): Face {
  const lean = Math.sin(Math.PI / 4) * depth
  const drop = Math.cos(Math.PI / 4) * depth
  const off = (p: Point3): Point3 => [p[0] + outward[0] * lean, p[1] + outward[1] * lean, p[2] - drop]
  return { points: [from, to, off(to), off(from)], fill: KRAFT.flapOuter, extra: 'stroke-dasharray="4 3"' }
}

function floorAndWalls({ l, w, h }: Size): Face[] {
  return [
    levelAt(0, [0, l], [0, w], KRAFT.floor),
    alongAt(0, [0, l], [0, h], KRAFT.wall),
    acrossAt(0, [0, w], [0, h], KRAFT.flapInner),
  ]
}

function outerWalls({ l, w, h }: Size, z = 0): Face[] {
  return [alongAt(w, [0, l], [z, z + h], KRAFT.front), acrossAt(l, [0, w], [z, z + h], KRAFT.side)]
}

/** An open box with its four top flaps standing: the long ones `long` deep, the short ones `short`. */
function openBox(size: Size, long: number, short: number): { back: Face[]; front: Face[] } {
  const { l, w, h } = size
  return {
    back: [
      flap([0, 0, h], [l, 0, h], [0, -1], long, KRAFT.flapInner),
      flap([0, 0, h], [0, w, h], [-1, 0], short, KRAFT.flapInner),
    ],
    front: [
      flap([0, w, h], [l, w, h], [0, 1], long, KRAFT.flapOuter),
      flap([l, 0, h], [l, w, h], [1, 0], short, KRAFT.flapOuter),
    ],
  }
}

function closedBox(size: Size, z = 0): Face[] {
  return [...outerWalls(size, z), levelAt(z + size.h, [0, size.l], [0, size.w], KRAFT.top)]
}

/** The tape over the seam of a closed box's top, and down its side. */
function tape({ l, w, h }: Size): Face[] {
  const seam: Span = [w / 2 - Math.min(w, l) * 0.09, w / 2 + Math.min(w, l) * 0.09]
  return [levelAt(h, [0, l], seam, KRAFT.tape), acrossAt(l, seam, [h * 0.62, h], KRAFT.tape)]
}

const FRAME = { x: 14, y: 14, width: 172, height: 172 }
const PICTURE = 200

function picture(parts: Face[], extra: (view: View) => string = () => '', view = fit(pointsOf(parts), FRAME)): string {
  return svg(PICTURE, PICTURE, rect(0, 0, PICTURE, PICTURE, '#fbf6ee') + faces(view, parts) + extra(view))
}

const REGULAR: Size = { l: 1.2, w: 0.8, h: 0.75 }

function openWithFlaps(long: number, short: number, size = REGULAR, below: Face[] = []): string {
  const { back, front } = openBox(size, long, short)
  return picture([...back, ...floorAndWalls(size), ...below, ...outerWalls(size), ...front])
}

/** A low box and, lifted over it, the lid that covers it. */
function lidAndBase(): string {
  const base: Size = { l: 1.2, w: 0.85, h: 0.4 }
  const lid: Size = { l: 1.28, w: 0.93, h: 0.24 }
  const lifted = base.h + 0.42
  const lidFaces = closedBox(lid, lifted).map((face) => ({
    ...face,
    points: face.points.map(([x, y, z]): Point3 => [x - 0.04, y - 0.04, z]),
  }))
  return picture([...floorAndWalls(base), ...outerWalls(base), ...lidFaces])
}

/** A mailer: a low tray whose lid stands open at the back; `ears` adds the dust flaps of its side walls. */
function mailer(ears: boolean): string {
  const size: Size = { l: 1.3, w: 1, h: 0.32 }
  const { l, w, h } = size
  const angle = (100 / 180) * Math.PI
  const [dy, dz] = [Math.cos(angle) * w, Math.sin(angle) * w]
  const lidEnd = (x: number): Point3 => [x, dy, h + dz]
  const tongue = (x: number): Point3 => [x, dy + Math.sin(angle) * h * 0.9, h + dz - Math.cos(angle) * h * 0.9]
  const lid: Face = { points: [[0, 0, h], [l, 0, h], lidEnd(l), lidEnd(0)], fill: KRAFT.flapInner }
  const lidTongue: Face = {
    points: [lidEnd(0.04), lidEnd(l - 0.04), tongue(l - 0.12), tongue(0.12)],
    fill: KRAFT.flapOuter,
  }
  // A dust flap stands on the front part of a side wall, narrowing to the top.
  const ear = (x: number, fill: string): Face => ({
    points: [
      [x, w * 0.55, h],
      [x, w, h],
      [x, w, h * 1.9],
      [x, w * 0.7, h * 1.9],
    ],
    fill,
  })
  const earFaces = ears ? [ear(0, KRAFT.flapInner), ear(l, KRAFT.flapOuter)] : []
  // The rolled front wall: a second, lighter band along its top.
  const rolled = alongAt(w, [0, l], [h * 0.7, h], KRAFT.flapOuter)
  return picture([lid, lidTongue, ...floorAndWalls(size), ...outerWalls(size), rolled, ...earFaces])
}

/** A tall carton closed by tucking: its lid open at the back with its tongue, short dust flaps beside it. */
function tuckBox(bottom: 'lock' | 'tuck'): string {
  const size: Size = { l: 0.75, w: 0.5, h: 1.35 }
  const { l, w, h } = size
  const lidEnd: Point3 = [0, -w * 0.5, h + w * 0.87]
  const lid: Face = { points: [[0, 0, h], [l, 0, h], [l, lidEnd[1], lidEnd[2]], lidEnd], fill: KRAFT.flapInner }
  const tongue: Face = {
    points: [
      lidEnd,
      [l, lidEnd[1], lidEnd[2]],
      [l - 0.1, lidEnd[1] - 0.1, lidEnd[2] + 0.17],
      [0.1, lidEnd[1] - 0.1, lidEnd[2] + 0.17],
    ],
    fill: KRAFT.flapOuter,
  }
  const dust = (x: number, fill: string): Face => ({
    points: [
      [x, 0.05, h],
      [x, w, h],
      [x, w - 0.08, h + 0.22],
      [x, 0.12, h + 0.22],
    ],
    fill,
  })
  const bottomPart: Face[] = bottom === 'tuck' ? [hangingFlap([0, w, 0], [l, w, 0], [0, 1], w * 0.9)] : []
  const lockLines = (view: View) =>
    bottom === 'lock'
      ? [0.2, 0.4, 0.6].map((x) => line3(view, [l * x, w, 0.02], [l * (x + 0.1), w, 0.16], KRAFT.edge, 1.5)).join('') +
        line3(view, [0, w, 0.16], [l, w, 0.16], KRAFT.edge, 1.2, 'stroke-dasharray="3 3"')
      : ''
  const parts = [
    lid,
    tongue,
    dust(0, KRAFT.flapInner),
    ...floorAndWalls(size),
    ...bottomPart,
    ...outerWalls(size),
    dust(l, KRAFT.flapOuter),
  ]
  return picture(parts, lockLines)
}

/** A box of no set type: its outline dashed, a question mark on its front. */
function customBox(): string {
  const size: Size = { l: 1.2, w: 0.8, h: 0.8 }
  const parts = closedBox(size).map((face) => ({ ...face, fill: '#f3e3cc', extra: 'stroke-dasharray="6 4"' }))
  return picture(parts, (view) =>
    text(0, 0, 46, '?', {
      fill: KRAFT.edge,
      weight: 'bold',
      transform: onFront(view, [size.l * 0.5, size.w, size.h * 0.22]),
    }),
  )
}

/** The box-type pictures of the paperboard pages. */
export const PAPERBOARD_BOX_TYPES: Record<string, () => string> = {
  normal: () => openWithFlaps(REGULAR.w / 2, REGULAR.w / 2),
  full_pack: () => openWithFlaps(REGULAR.w, REGULAR.w / 2),
  half_pack: () => openWithFlaps(REGULAR.w * 0.72, REGULAR.w * 0.3),
  up_4_half_down_full_pack: () =>
    openWithFlaps(REGULAR.w / 2, REGULAR.w / 2, REGULAR, [
      hangingFlap([0, REGULAR.w, 0], [REGULAR.l, REGULAR.w, 0], [0, 1], REGULAR.w * 0.8),
    ]),
  no_cover_has_bottom: () => openWithFlaps(0.001, 0.001, { l: 1.3, w: 0.9, h: 0.35 }),
  heaven_earth_cover: lidAndBase,
  other: customBox,
}

/** The box-type pictures of the custom carton page. */
export const CARTON_BOX_TYPES: Record<string, () => string> = {
  four_half_wave_cover: PAPERBOARD_BOX_TYPES.normal,
  up_down_all_fold: PAPERBOARD_BOX_TYPES.full_pack,
  box_1: () => tuckBox('lock'),
  airplane_1: () => mailer(false),
  airplane_2: () => mailer(true),
  jack_up_down: () => tuckBox('tuck'),
  other: customBox,
}

/** A closed, taped box with a label on its front naming it; every box of a set is drawn at one scale. */
function shippingBox(size: Size, label: string, view?: (parts: Face[]) => View): string {
  const parts = [...closedBox(size), ...tape(size)]
  const { l, w, h } = size
  const chosen = view?.(parts) ?? fit(pointsOf(parts), FRAME)
  const labelBox = alongAt(w, [l * 0.12, l * 0.62], [h * 0.22, h * 0.72], '#ffffff')
  // The label's text fills its width: a Chinese character takes a square, any other half of one.
  const ems = [...label].reduce((sum, char) => sum + (/[\u4e00-\u9fff]/.test(char) ? 1 : 0.6), 0)
  const fontSize = Math.min((l * 0.5 * chosen.k * 0.8) / ems, h * chosen.k * 0.3)
  return picture(
    [...parts, labelBox],
    (v) =>
      text(0, 0, fontSize, label, { fill: '#c0392b', weight: 'bold', transform: onFront(v, [l * 0.37, w, h * 0.36]) }),
    chosen,
  )
}

/**
 * The numbered express boxes, largest first. A smaller box is drawn smaller, by the square root of how
 * much smaller it is, so that the sizes show and the smallest label still reads.
 */
export function numberedBoxes(sizes: Array<readonly [number, number, number]>): string[] {
  const [largest] = sizes
  if (!largest) return []
  const unit = Math.max(...largest)
  const boxes = sizes.map(([l, w, h]): Size => ({ l: l / unit, w: w / unit, h: h / unit }))
  const k = fit(pointsOf(closedBox(boxes[0])), FRAME).k
  return boxes.map((size, i) =>
    shippingBox(size, `${i + 1}号`, (parts) => {
      const whole = fit(pointsOf(parts), FRAME)
      return fit(pointsOf(parts), FRAME, Math.min(whole.k, k / Math.sqrt(Math.max(size.l, size.w, size.h))))
    }),
  )
}

/** A carton as a good: closed and taped. */
export const closedCarton = () => shippingBox({ l: 1.2, w: 0.8, h: 0.8 }, 'Torvel')
