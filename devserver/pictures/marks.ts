/*
 * Draws the small marks as SVG text: gradient tiles with white glyphs for the home grid, word
 * tags, level badges and an avatar. The glyph constants are markup strings put together once when
 * the module loads, while the exported functions wrap them or draw their own shapes on each call.
 * `WHITE` and `stroke` must therefore stay above the glyphs that use them.
 */
import { gradient, n, svg, text } from './draw.ts'

// Small marks: the home entries' icons, badges, levels and avatars.

const ICON = 96
const WHITE = '#ffffff'
/**
 * Gives attributes for a tag, not an element. `fill="none"` is needed because SVG fills a path
 * black by default.
 */
const stroke = (width = 6) =>
  `fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** A rounded tile in a gradient with a white glyph on it, as the home grid shows its entries. */
function entryIcon(id: string, from: string, to: string, glyph: string): string {
  // The glyph shares the tile's 96-unit coordinates and comes last, so that it lies over the
  // background. The tile itself is inset by 4 on each side.
  return svg(
    ICON,
    ICON,
    `${gradient(id, from, to)}<rect x="4" y="4" width="88" height="88" rx="24" fill="url(#${id})"/>${glyph}`,
  )
}

/**
 * Three outlined rhombi, each 12 units above the one before: the first spans y 46 to 70, the last
 * 22 to 46.
 */
const SHEETS = [0, 1, 2]
  .map(
    (i) =>
      `<path d="M22 ${n(58 - i * 12)} L48 ${n(46 - i * 12)} L74 ${n(58 - i * 12)} L48 ${n(70 - i * 12)} Z" ${stroke(5)}/>`,
  )
  .join('')

const PRICE_TAG =
  `<path d="M22 48 L46 24 L72 24 L72 50 L48 74 Z" ${stroke()}/><circle cx="62" cy="34" r="4" fill="${WHITE}"/>` +
  text(50, 58, 20, '特', { fill: WHITE, weight: 'bold' })

const GROUP =
  `<circle cx="38" cy="36" r="9" ${stroke(5)}/><path d="M22 68 C22 54 54 54 54 68" ${stroke(5)}/>` +
  `<circle cx="60" cy="38" r="8" ${stroke(5)}/><path d="M56 54 C66 52 76 58 76 68" ${stroke(5)}/>`

const CARTON =
  `<path d="M20 40 L46 28 L72 40 L72 66 L46 78 L20 66 Z M20 40 L46 52 L72 40 M46 52 L46 78" ${stroke(5)}/>` +
  `<path d="M62 22 L78 38 L70 46 L54 30 Z" fill="${WHITE}"/>`

const PARCEL =
  `<path d="M24 40 L48 28 L72 40 L72 66 L48 78 L24 66 Z M24 40 L48 52 L72 40 M48 52 L48 78" ${stroke(5)}/>` +
  `<path d="M36 34 L60 46 L60 56" ${stroke(4)}/><path d="M10 50 L18 50 M8 60 L16 60" ${stroke(4)}/>`

const BAG =
  `<path d="M24 38 L72 38 L68 76 L28 76 Z" ${stroke(5)}/><path d="M38 38 C38 22 58 22 58 38" ${stroke(5)}/>` +
  `<path d="M38 52 L58 52" ${stroke(4)}/>`

const PALETTE =
  `<path d="M48 20 C28 20 18 36 20 52 C22 68 36 76 48 76 C56 76 56 68 52 64 C48 60 52 54 60 56 C72 58 78 50 76 40 C74 28 62 20 48 20 Z" ${stroke(5)}/>` +
  [
    [36, 36],
    [50, 30],
    [62, 40],
    [34, 54],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="${WHITE}"/>`)
    .join('')

/**
 * SVG places text by its baseline, so the sign sits 11 units below the circle's centre to look
 * centred.
 */
const COIN = `<circle cx="48" cy="48" r="26" ${stroke(5)}/>` + text(48, 59, 30, '¥', { fill: WHITE, weight: 'bold' })

/** The entries of the home grid, by file name. */
export const ENTRY_ICONS: Record<string, () => string> = {
  'app/nav/all-paper-n.png': () => entryIcon('all-paper', '#ffb347', '#ff7a1a', SHEETS),
  'nav/paper-app.png': () => entryIcon('paper-app', '#ff7b7b', '#e4393c', PRICE_TAG),
  'app/nav/paper-tuan-n.png': () => entryIcon('paper-tuan', '#c58cff', '#8a4fe0', GROUP),
  'app/nav/zhuan-make-n.png': () => entryIcon('zhuan-make', '#6fb8ff', '#2f7de1', CARTON),
  'app/nav/package-demand.png': () => entryIcon('package-demand', '#6fdca0', '#23a86a', PARCEL),
  'app/nav/box-package-n.png': () => entryIcon('box-package', '#ffd36e', '#f29b0c', BAG),
  'app/nav/paper-hu-n.png': () => entryIcon('paper-hu', '#6ee0d6', '#1aa39a', PALETTE),
  'app/nav/bankOl.png': () => entryIcon('bank', '#ffd76e', '#d99a00', COIN),
}

/** The marquee's loudspeaker. */
export const noticeIcon = () =>
  svg(
    48,
    48,
    '<path d="M8 19 L16 19 L30 9 L30 39 L16 29 L8 29 Z" fill="#ff7a1a"/>' +
      '<path d="M35 17 C39 21 39 27 35 31 M39 12 C46 19 46 29 39 36" fill="none" stroke="#ff7a1a" stroke-width="3" stroke-linecap="round"/>',
  )

/** The floating customer-service button: a headset. */
export const serviceIcon = () =>
  svg(
    48,
    48,
    '<circle cx="24" cy="24" r="23" fill="#ff7a1a"/>' +
      '<path d="M12 27 L12 23 C12 15 36 15 36 23 L36 27" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<rect x="9" y="24" width="7" height="10" rx="3" fill="#fff"/><rect x="32" y="24" width="7" height="10" rx="3" fill="#fff"/>' +
      '<path d="M35 34 C33 38 29 39 25 39" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
  )

/** A coloured tag with a word on it, as the cards carry their badges. */
function tag(width: number, height: number, colour: string, word: string, size: number): string {
  // The baseline lies 0.36 of the font size below the middle, which centres the word by eye: at
  // height 36 and size 22 it falls at 18 + 7.92 = 25.92. The corner radius is a third of the
  // height, here 12.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${n(height / 3)}" fill="${colour}"/>` +
      text(width / 2, height / 2 + size * 0.36, size, word, { fill: WHITE, weight: 'bold' }),
  )
}

/** MYbank's logo beside its pay-method row. */
export const mybankLogo = () => tag(48, 48, '#1a6bd8', '网商', 18)

/**
 * Words are neither measured nor wrapped, so width and size must suit each other: two characters
 * at 22 take about 44 of the 96 units.
 */
export const groupBadge = () => tag(96, 36, '#e4393c', '团购', 22)
export const specialBadge = () => tag(64, 64, '#e4393c', '特价', 24)
export const newBadge = () => tag(48, 24, '#21a366', 'NEW', 14)

/** A person's outline, for a designer without a photograph. */
export const designerAvatar = () =>
  svg(
    96,
    96,
    '<circle cx="48" cy="48" r="48" fill="#e6e9ef"/><circle cx="48" cy="38" r="16" fill="#aab2c0"/>' +
      '<path d="M18 84 C22 62 74 62 78 84 Z" fill="#aab2c0"/>',
  )

/**
 * Shared by two scales with different offsets: VIP level 1 takes the first colour and level 5 the
 * last, while designer grade 0 takes the second and grade 3 the last. Reordering the list
 * recolours both; an index outside it falls back to the first colour.
 */
const LEVEL_COLOURS = ['#b87333', '#9ea7b3', '#e0a800', '#4aa3df', '#8e5be8']

/**
 * Drawn for the 48-unit badge, between y 10 and 26, which leaves the lower half to the level's
 * name.
 */
const CROWN = '<path d="M12 14 L18 22 L24 10 L30 22 L36 14 L34 26 L14 26 Z" fill="#fff"/>'

/** The VIP badge of a level, 1 to 5: a crown over the level's name, in the level's colour. */
export const vipBadge = (level: number) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${LEVEL_COLOURS[level - 1] ?? LEVEL_COLOURS[0]}"/>${CROWN}` +
      text(24, 40, 13, `V${level}`, { fill: WHITE, weight: 'bold' }),
  )

/**
 * A five-pointed star around a centre, `r` being the distance to its tips.
 */
const star = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Ten corners, 36 degrees apart. SVG's y axis points down, so starting at minus 90 degrees
    // puts the first tip at the top.
    const angle = (Math.PI / 5) * i - Math.PI / 2
    // Even corners are tips and odd ones notches; a radius of 11 gives notches at 4.95.
    const radius = i % 2 ? r * 0.45 : r
    return `${n(cx + Math.cos(angle) * radius)},${n(cy + Math.sin(angle) * radius)}`
  })
  return `<polygon points="${points.join(' ')}" fill="#fff"/>`
}

/** A designer grade's medal: a pen for "已有设计稿", otherwise as many stars as the grade. */
export const designerLevel = (grade: number) => {
  // Centres the row on x 48 with 24 units between stars: grade 2 gives 36 and 60, grade 3 gives
  // 24, 48 and 72. A fourth star would push the outer ones past the circle's edge. Grade 0 makes
  // an empty string, and the pen takes its place below.
  const stars = Array.from({ length: grade }, (_, i) => star(48 + (i - (grade - 1) / 2) * 24, 50, 11)).join('')
  const pen = '<path d="M30 64 L34 52 L60 26 L70 36 L44 62 Z" fill="#fff"/>'
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${LEVEL_COLOURS[grade + 1] ?? LEVEL_COLOURS[0]}"/>${grade ? stars : pen}`,
  )
}
