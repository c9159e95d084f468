/*
 * Draws the loan pages' pictures as SVG text from three layouts: a gradient poster, a square tile
 * and a framed photograph with a caption. `LOAN_PICTURES` binds each path to a call with its own
 * words and colours, and nothing is drawn until that function runs.
 */
import { gradient, rect, svg, text } from './draw.ts'

// The bank-loan pages' posters and buttons, and the dossier's photographs of the
// account-period applications.

function poster(id: string, [from, to]: [string, string], lines: string[], height = 560): string {
  // The id ties the background to its gradient through `url(#id)`, so posters placed inline on one
  // page need different ids. Baselines start at 90 and step by 56: a fifth line sits at 314, and
  // the default height holds nine, the last at 538.
  return svg(
    375,
    height,
    gradient(id, from, to) +
      rect(0, 0, 375, height, `url(#${id})`) +
      lines
        .map((line, i) =>
          text(187.5, 90 + i * 56, i ? 22 : 34, line, { fill: '#ffffff', weight: i ? 'normal' : 'bold' }),
        )
        .join(''),
  )
}

function tile(label: string, fill: string): string {
  // The label is not wrapped; four characters at size 18 take about 72 of the 110 units.
  return svg(
    110,
    110,
    rect(0, 0, 110, 110, fill, 'rx="16"') + text(55, 62, 18, label, { fill: '#ffffff', weight: 'bold' }),
  )
}

function photo(caption: string): string {
  return svg(
    320,
    200,
    rect(0, 0, 320, 200, '#eef2f7') +
      rect(20, 20, 280, 160, '#ffffff', 'stroke="#b8c4d6" stroke-width="3"') +
      text(160, 108, 22, caption, { fill: '#5a6b85' }),
  )
}

const LOAN_POSTER = ['好期贷', '企业经营贷款', '最高可借50万元', '按日计息 随借随还']

/** The drawn pictures by their path below the resource host. */
export const LOAN_PICTURES: Record<string, () => string> = {
  'app/img/bankolApp.jpg': () => poster('bankol', ['#f25b2a', '#ffa36c'], LOAN_POSTER),
  'app/img/bankolApp-ios.jpg': () => poster('bankol-ios', ['#f25b2a', '#ffa36c'], [...LOAN_POSTER, 'iOS']),
  'app/img/redpack.png': () => tile('红包', '#e8453c'),
  'app/img/no-free.png': () => tile('免息', '#f28f1c'),
  'app/img/pay-back.png': () => tile('随借随还', '#2f6fe1'),
  'app/img/wsCaigou.jpg': () =>
    poster('ws-caigou', ['#1d4fd7', '#5fa8ff'], ['网商采购贷', '采购专用 额度高', '线上申请 快速到账']),
  'app/img/wsBtn.png': () =>
    svg(
      300,
      72,
      rect(0, 0, 300, 72, '#ff6801', 'rx="36"') + text(150, 46, 26, '立即申请', { fill: '#ffffff', weight: 'bold' }),
    ),
  'app/img/dossier/idcard-front.png': () => photo('身份证正面'),
  'app/img/dossier/land-certificate.png': () => photo('土地证明'),
  'app/img/dossier/mortgage-certificate.png': () => photo('产权抵押证明'),
}
