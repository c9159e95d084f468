import { CARTON_BOX_TYPES, closedCarton, numberedBoxes } from './boxes.ts'
import { gradient, KRAFT, n, rect, svg, text } from './draw.ts'

// Larger pictures: a board's face, the banners, the two long panels and the express page's reference pictures.

/** A sheet of corrugated board seen on its cut edge: the liners and, between them, the fluting. */
export function boardFace(width = 240, height = 240): string {
  const top = height * 0.36
  const sheet = height * 0.28
  const wave = Array.from({ length: 13 }, (_, i) => {
    const x = (width / 12) * i
    return `${i ? 'Q' : 'M'}${i ? `${n(x - width / 24)} ${n(i % 2 ? top + sheet * 0.15 : top + sheet * 0.85)} ` : ''}${n(x)} ${n(top + sheet / 2)}`
  }).join(' ')
  return svg(
    width,
    height,
    rect(0, 0, width, height, '#fbf6ee') +
      // The board's face, above its edge.
      `<path d="M0 ${n(top)} L${n(width * 0.22)} ${n(height * 0.08)} L${n(width)} ${n(height * 0.08)} L${n(width)} ${n(top)} Z" fill="${KRAFT.top}"/>` +
      rect(0, top, width, sheet, '#e8c18f') +
      `<path d="${wave}" fill="none" stroke="${KRAFT.side}" stroke-width="${n(height * 0.02)}"/>` +
      rect(0, top, width, sheet * 0.12, KRAFT.front) +
      rect(0, top + sheet * 0.88, width, sheet * 0.12, KRAFT.front) +
      text(width / 2, height * 0.88, height * 0.09, '瓦楞纸板', { fill: KRAFT.edge, weight: 'bold' }),
  )
}

function banner(
  id: string,
  [width, height]: [number, number],
  [from, to]: [string, string],
  [title, line]: [string, string],
  art: string,
): string {
  return svg(
    width,
    height,
    gradient(id, from, to, true) +
      rect(0, 0, width, height, `url(#${id})`) +
      text(24, height * 0.45, height * 0.2, title, { fill: '#ffffff', weight: 'bold', anchor: 'start' }) +
      text(24, height * 0.72, height * 0.11, line, { fill: '#ffffff', anchor: 'start' }) +
      art,
  )
}

const COINS = [0, 1, 2, 3]
  .map(
    (i) => `<ellipse cx="300" cy="${112 - i * 14}" rx="34" ry="11" fill="#ffd24d" stroke="#c99700" stroke-width="2"/>`,
  )
  .join('')

export const financeBanner = () =>
  banner(
    'finance',
    [375, 150],
    ['#2f6fe1', '#5fa8ff'],
    ['互联网金融', '采购资金 轻松周转'],
    COINS + text(300, 60, 22, '¥', { fill: '#c99700', weight: 'bold' }),
  )

/** A picture placed at a spot of a larger one. */
const inset = (picture: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${n(size / 200)})">${picture.replace(/<rect [^>]*fill="#fbf6ee" *\/>/, '')}</g>`

export const siteBanner = () =>
  banner(
    'site',
    [375, 150],
    ['#b0743a', '#e2ad74'],
    ['Torvel商城', '纸板 · 纸箱 · 包装印刷'],
    inset(closedCarton(), 262, 24, 105),
  )

export const smallBanner = () =>
  banner(
    'small',
    [375, 85],
    ['#ff7a1a', '#ffb347'],
    ['新客专享', '首单纸板 立享优惠'],
    inset(CARTON_BOX_TYPES.four_half_wave_cover(), 290, 2, 80),
  )

/** A line of a long panel; a heading is set in bold. */
type PanelLine = readonly [string, 'heading'?]

/** A long panel: a coloured head with its title, then its lines, as many as fit. */
function panel(title: string, lines: PanelLine[]): string {
  const width = 600
  const height = 1400
  const lineHeight = Math.min(56, (height - 130) / lines.length)
  const body = lines
    .map(([line, heading], i) => {
      const y = 150 + i * lineHeight
      const band = i % 2 ? '' : rect(0, y - lineHeight * 0.68, width, lineHeight, '#fff1e6')
      const style = { anchor: 'start', weight: heading ? 'bold' : 'normal' } as const
      return band + text(32, y, heading ? 26 : 22, line, style)
    })
    .join('')
  return svg(
    width,
    height,
    rect(0, 0, width, height, '#ffffff') +
      rect(0, 0, width, 90, '#ff6600') +
      text(300, 58, 34, title, { fill: '#ffffff', weight: 'bold' }) +
      body,
  )
}

/** The me tab's rule of the monthly turnover, and of the points and levels it earns. */
export const turnoverRules = () =>
  panel('成交额与积分规则', [
    ['一、月成交额', 'heading'],
    ['1. 按自然月统计已完成订单的实付金额。'],
    ['2. 退款订单不计入成交额，每月1日更新。'],
    ['二、会员等级', 'heading'],
    ['V1：月成交额1万元以下'],
    ['V2：1万至5万元　　V3：5万至20万元'],
    ['V4：20万至50万元　V5：50万元以上'],
    ['三、积分', 'heading'],
    ['1. 订单完成后，每实付1元积1分。'],
    ['2. 100积分抵扣1元，每单不超过实付的10%。'],
    ['3. 积分自获得之日起12个月内有效。'],
    ['四、其他', 'heading'],
    ['积分不可转让、不可兑换现金。'],
    ['如有疑问，请联系Torvel商城客服。'],
  ])

/** The web build's guide in WeChat's browser: open the page in the phone's own browser from the menu at the top right. */
export const appGuide = () =>
  svg(
    750,
    1000,
    rect(0, 0, 750, 1000, '#333333') +
      text(640, 70, 60, '···', { fill: '#ffffff', weight: 'bold' }) +
      text(375, 260, 40, '点击右上角', { fill: '#ffffff' }) +
      text(375, 330, 40, '选择“在浏览器打开”', { fill: '#ffffff', weight: 'bold' }) +
      text(375, 420, 28, '即可完成支付宝支付', { fill: '#cccccc' }),
  )

/** The material explanation: how a board's name, its layers, its flutes and its papers read. */
export const materialExplanation = () =>
  panel('材质说明', [
    ['纸板名称：每个字母代表一层纸', 'heading'],
    ['例：KAK 为三层纸板，面纸K + 芯纸A + 里纸K'],
    ['层数', 'heading'],
    ['三层：面纸 + 瓦楞 + 里纸'],
    ['五层：面纸 + 瓦楞 + 中纸 + 瓦楞 + 里纸'],
    ['七层：三层瓦楞，适合重型包装'],
    ['楞型', 'heading'],
    ['A楞：楞高约4.5mm，缓冲性能好'],
    ['B楞：楞高约2.5mm，抗压、耐戳穿'],
    ['C楞：楞高约3.6mm，兼顾缓冲与抗压'],
    ['E楞：楞高约1.1mm，表面平整，适合印刷'],
    ['BC楞：五层常用组合，适合外箱'],
    ['纸种', 'heading'],
    ['牛皮箱板纸：强度高，适合外箱'],
    ['白板纸：表面洁白，适合彩色印刷'],
    ['高强度瓦楞纸：芯纸，决定纸板抗压'],
    ['克重越大，纸板越厚越挺'],
  ])

/** The packaging request form's four steps of a sample pickup, in a row of numbered rounds. */
export function samplingSteps(): string {
  const steps = ['提交申请', '平台受理', '上门取样', '寄回样箱']
  const gap = 750 / steps.length
  const body = steps
    .map((step, i) => {
      const x = gap * (i + 0.5)
      const arrow = i ? rect(x - gap + 44, 88, gap - 88, 4, '#ffb37a') : ''
      return (
        arrow +
        `<circle cx="${n(x)}" cy="90" r="40" fill="#ff6600"/>` +
        text(x, 104, 36, String(i + 1), { fill: '#ffffff', weight: 'bold' }) +
        text(x, 176, 26, step, { fill: '#333333' })
      )
    })
    .join('')
  return svg(750, 220, rect(0, 0, 750, 220, '#fff7f0') + body)
}

/** A picture of the express page's carousel: a scene of express boxes with its caption. */
function scene(caption: string, note: string, art: string): string {
  return svg(
    750,
    400,
    gradient('s', '#fff7ec', '#f1dcc0') +
      rect(0, 0, 750, 400, 'url(#s)') +
      rect(0, 330, 750, 70, '#e6c9a3') +
      art +
      text(40, 70, 40, caption, { fill: KRAFT.edge, weight: 'bold', anchor: 'start' }) +
      text(40, 115, 24, note, { fill: '#8a5a2c', anchor: 'start' }),
  )
}

export function expressReferences(sizes: Array<readonly [number, number, number]>): string[] {
  const boxes = numberedBoxes(sizes)
  const stack = [0, 3, 6, 9]
    .map((i, at) => (boxes[i] ? inset(boxes[i], 330 + at * 95, 140 + at * 25, 200 - at * 20) : ''))
    .join('')
  return [
    scene('快递箱 · 粘箱成型', '牢固封箱，适合电商发货', inset(closedCarton(), 420, 90, 290)),
    scene('四半摇盖 · 尺寸自定', '三层、五层瓦楞可选', inset(CARTON_BOX_TYPES.four_half_wave_cover(), 420, 90, 290)),
    scene('1号至12号 标准尺寸', '按邮政编号选箱，免填尺寸', stack),
  ]
}

// The empty lists' pictures: a grey drawing of what is missing, with the list's words.

function emptyPicture(art: string, caption: string): string {
  return svg(
    300,
    240,
    rect(0, 0, 300, 240, '#ffffff') +
      '<ellipse cx="150" cy="170" rx="90" ry="12" fill="#f0f0f0"/>' +
      art +
      text(150, 220, 18, caption, { fill: '#999999' }),
  )
}

const CART_ART =
  '<path d="M70 60 L95 60 L115 140 L200 140 L220 80 L103 80" fill="none" stroke="#c8c8c8" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>' +
  '<circle cx="125" cy="162" r="10" fill="#c8c8c8"/><circle cx="192" cy="162" r="10" fill="#c8c8c8"/>'

/** A list sheet with its lines left blank, and a magnifier over it for a search. */
const sheetArt = (searched: boolean) =>
  rect(100, 40, 100, 125, '#f7f7f7', 'stroke="#c8c8c8" stroke-width="6" rx="8"') +
  [70, 95, 120].map((y) => rect(120, y, 60, 8, '#dddddd', 'rx="4"')).join('') +
  (searched
    ? '<circle cx="200" cy="135" r="24" fill="#ffffff" stroke="#b0b0b0" stroke-width="7"/><path d="M217 152 L238 173" stroke="#b0b0b0" stroke-width="9" stroke-linecap="round"/>'
    : '')

export const emptyCart = () => emptyPicture(CART_ART, '购物车还是空的')
export const emptyOrders = () => emptyPicture(sheetArt(false), '暂无订单')
export const emptyOrderSearch = () => emptyPicture(sheetArt(true), '没有找到相关订单')
/** The plain one of the wallet's ledgers and the bank cards. */
export const emptyBase = () => emptyPicture(sheetArt(false), '暂无数据')

/** A parcel going back along an arrow, for the refund and after-sales lists. */
const RETURN_ART =
  rect(80, 85, 80, 70, '#f7f7f7', 'stroke="#c8c8c8" stroke-width="6" rx="6"') +
  rect(110, 85, 20, 70, '#dddddd') +
  '<path d="M225 150 C245 90 205 45 150 48" fill="none" stroke="#b0b0b0" stroke-width="8" stroke-linecap="round"/>' +
  '<path d="M166 32 L148 48 L166 64" fill="none" stroke="#b0b0b0" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>'

export const emptyRefunds = () => emptyPicture(RETURN_ART, '暂无退款记录')
export const emptyAfterSales = () => emptyPicture(RETURN_ART, '暂无售后记录')

// The goods' pictures, by the category they belong to.

const GOODS = 240

function goodsPicture(art: string): string {
  return svg(GOODS, GOODS, rect(0, 0, GOODS, GOODS, '#fbf6ee') + art)
}

const tapeRoll = () =>
  goodsPicture(
    '<ellipse cx="120" cy="120" rx="80" ry="80" fill="#d8c08e"/><ellipse cx="120" cy="120" rx="62" ry="62" fill="#efdcb2"/>' +
      '<ellipse cx="120" cy="120" rx="34" ry="34" fill="#fbf6ee" stroke="#b08a4a" stroke-width="6"/>' +
      '<path d="M185 160 L230 200 L214 214 L172 176 Z" fill="#efdcb2"/>',
  )

const cornerL = () =>
  goodsPicture(
    `<path d="M60 40 L110 66 L110 210 L60 184 Z" fill="${KRAFT.front}" stroke="${KRAFT.edge}" stroke-width="3"/>` +
      `<path d="M110 66 L180 32 L180 176 L110 210 Z" fill="${KRAFT.side}" stroke="${KRAFT.edge}" stroke-width="3"/>` +
      text(120, 232, 18, 'L型护角', { fill: KRAFT.edge, weight: 'bold' }),
  )

const cornerU = () =>
  goodsPicture(
    `<path d="M50 60 L90 80 L90 200 L50 180 Z" fill="${KRAFT.front}" stroke="${KRAFT.edge}" stroke-width="3"/>` +
      `<path d="M90 80 L150 50 L150 170 L90 200 Z" fill="${KRAFT.side}" stroke="${KRAFT.edge}" stroke-width="3"/>` +
      `<path d="M150 50 L190 70 L190 190 L150 170 Z" fill="${KRAFT.front}" stroke="${KRAFT.edge}" stroke-width="3"/>` +
      text(120, 232, 18, 'U型护角', { fill: KRAFT.edge, weight: 'bold' }),
  )

const software = () =>
  goodsPicture(
    '<rect x="70" y="24" width="100" height="192" rx="16" fill="#3b4a63"/><rect x="80" y="44" width="80" height="150" fill="#e9f1ff"/>' +
      [0, 1, 2, 3, 4, 5]
        .map((i) =>
          rect(
            88 + (i % 2) * 36,
            56 + Math.floor(i / 2) * 44,
            28,
            32,
            ['#ff7a1a', '#2f7de1', '#23a86a'][i % 3],
            'rx="6"',
          ),
        )
        .join(''),
  )

/** The goods pictures the stand-in's categories and goods name, by file name. */
export const GOODS_PICTURES: Record<string, () => string> = {
  carton: () => closedCarton(),
  mailer: () => CARTON_BOX_TYPES.airplane_1(),
  tape: tapeRoll,
  'corner-l': cornerL,
  'corner-u': cornerU,
  software,
}
