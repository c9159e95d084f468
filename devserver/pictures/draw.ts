// The vocabulary of the stand-in's drawings: SVG text, plain shapes, and boxes seen from above a corner.

export const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/** Numbers as SVG takes them: two decimals at most, so that the text stays small. */
export const n = (value: number) => String(Math.round(value * 100) / 100)

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

export interface TextStyle {
  fill?: string
  weight?: 'normal' | 'bold'
  anchor?: 'start' | 'middle' | 'end'
  /** An SVG transform, for text laid on a face. */
  transform?: string
}

export function text(x: number, y: number, size: number, content: string, style: TextStyle = {}): string {
  const { fill = '#333333', weight = 'normal', anchor = 'middle', transform } = style
  const placed = transform ? ` transform="${transform}"` : ''
  return `<text x="${n(x)}" y="${n(y)}" font-family="${FONT}" font-size="${n(size)}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}"${placed}>${escapeText(content)}</text>`
}

export function rect(x: number, y: number, width: number, height: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" fill="${fill}" ${extra}/>`
}

/** A vertical gradient of two colours under the given id. */
export function gradient(id: string, from: string, to: string, horizontal = false): string {
  const end = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"'
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

// Boxes: x runs along the length (down to the right), y along the width (down to the left), z up.

export type Point3 = readonly [number, number, number]

/** Where the drawing's unit and origin land in the picture. */
export interface View {
  k: number
  ox: number
  oy: number
}

const COS30 = Math.sqrt(3) / 2

function flat([x, y, z]: Point3): [number, number] {
  return [(x - y) * COS30, (x + y) / 2 - z]
}

export function place(view: View, point: Point3): [number, number] {
  const [x, y] = flat(point)
  return [view.ox + x * view.k, view.oy + y * view.k]
}

/** The view that fits the points into the frame, centred; `k` fixes the scale instead. */
export function fit(
  points: Point3[],
  frame: { x: number; y: number; width: number; height: number },
  k?: number,
): View {
  const xs = points.map((point) => flat(point)[0])
  const ys = points.map((point) => flat(point)[1])
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
  const scale = k ?? Math.min(frame.width / (maxX - minX), frame.height / (maxY - minY))
  return {
    k: scale,
    ox: frame.x + (frame.width - (maxX - minX) * scale) / 2 - minX * scale,
    oy: frame.y + (frame.height - (maxY - minY) * scale) / 2 - minY * scale,
  }
}

/** A face of a box, to be painted in order: what comes later covers what came before. */
export interface Face {
  points: Point3[]
  fill: string
  /** Extra attributes, e.g. a dash. */
  extra?: string
}

export const KRAFT = {
  front: '#c98a45',
  side: '#ad7036',
  top: '#dca367',
  floor: '#6f4520',
  wall: '#93602f',
  flapOuter: '#e2ad74',
  flapInner: '#b37539',
  edge: '#6a4120',
  tape: '#efdcb2',
}

/** From one coordinate to another along an axis. */
export type Span = readonly [number, number]

/** A wall across the length, at `x`. */
export const acrossAt = (x: number, [y0, y1]: Span, [z0, z1]: Span, fill: string): Face => ({
  points: [
    [x, y0, z0],
    [x, y1, z0],
    [x, y1, z1],
    [x, y0, z1],
  ],
  fill,
})

/** A wall along the length, at `y`. */
export const alongAt = (y: number, [x0, x1]: Span, [z0, z1]: Span, fill: string): Face => ({
  points: [
    [x0, y, z0],
    [x1, y, z0],
    [x1, y, z1],
    [x0, y, z1],
  ],
  fill,
})

/** A level face, at height `z`. */
export const levelAt = (z: number, [x0, x1]: Span, [y0, y1]: Span, fill: string): Face => ({
  points: [
    [x0, y0, z],
    [x1, y0, z],
    [x1, y1, z],
    [x0, y1, z],
  ],
  fill,
})

export function faces(view: View, list: Face[], stroke = KRAFT.edge, width = 1.5): string {
  return list
    .map(({ points, fill, extra = '' }) => {
      const pts = points.map((point) => place(view, point).map(n).join(',')).join(' ')
      return `<polygon points="${pts}" fill="${fill}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linejoin="round" ${extra}/>`
    })
    .join('')
}

export function line3(view: View, from: Point3, to: Point3, stroke: string, width = 1.5, extra = ''): string {
  const [x1, y1] = place(view, from)
  const [x2, y2] = place(view, to)
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round" ${extra}/>`
}

/**
 * The transform that lays text on the front face (the one facing down to the left) at a point:
 * the text runs along the box's length and stands upright.
 */
export function onFront(view: View, at: Point3): string {
  const [x, y] = place(view, at)
  return `matrix(${n(COS30)} 0.5 0 1 ${n(x)} ${n(y)})`
}

/** The points of every face, for fitting a view. */
export const pointsOf = (list: Face[]): Point3[] => list.flatMap((face) => face.points)
