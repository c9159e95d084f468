import type { Selection } from '@/services/item'
import { isFilled } from '@/kit/predicates'

/** The properties the design-case search reads, each with the unit its value carries. */
export const TARGET_PROPS: ReadonlyArray<readonly [string, string]> = [
  ['箱型', ''],
  ['瓦楞', ''],
  ['材质层数', ''],
  ['印刷方式', ''],
  ['成型方式', ''],
  ['版面设定', ''],
  ['印刷面积', ''],
  ['面纸类型', ''],
  ['数码表处', ''],
  ['数码色数', ''],
  ['水印普色', '色'],
  ['水印杂色', '色'],
  ['水印专色', '色'],
  ['水印表处', ''],
  ['橡皮版面积', 'm²'],
  ['柔性版面积', 'm²'],
  ['胶印普色', '色'],
  ['胶印专色', '色'],
  ['胶印表处', ''],
  ['裱胶方式', ''],
]

const CUSTOM_BOX = '自定义'
const MAKE_SIZE = '制造尺寸'
const SIZES = ['长', '宽', '高'] as const

/** What "添加设计稿" needs first, in order, with the message of its gap. */
const NEEDED: ReadonlyArray<readonly [string, string]> = [
  ['箱型', '请选择箱型'],
  ['尺寸类型', '请选择尺寸类型'],
  ['材质层数', '请选择材质层数'],
  ['瓦楞', '请选择瓦楞'],
]
const NEEDED_SIZES: ReadonlyArray<readonly [string, string]> = [
  ['长', '请填写长'],
  ['宽', '请填写宽'],
  ['高', '请填写高'],
]

/** A text value without its unit and what follows it; other values stay as they are. */
export function withoutUnit(value: unknown, unit: string): unknown {
  if (!unit || typeof value !== 'string') return value
  const at = value.indexOf(unit)
  return at < 0 ? value : value.slice(0, at)
}

/** A length as a number where it reads as one. */
function asNumber(text: string): number | string {
  const number = Number(text)
  return text.trim() !== '' && Number.isFinite(number) ? number : text
}

/** The message of the first gap that keeps the draft list from being searched, or nothing. */
export function draftSearchGap(selection: Selection): string | undefined {
  const needed = selection['箱型'] === CUSTOM_BOX ? NEEDED : [...NEEDED, ...NEEDED_SIZES]
  return needed.find(([key]) => !isFilled(selection[key]))?.[1]
}

/**
 * The properties the draft list searches by: the selection's print properties
 * without their units, under the box, the board build and the size in centimetres,
 * which win on equal names. Only a make size is sent as the size of an inner or
 * outer size.
 */
export function draftSearchProps(selection: Selection, makeSize: string): Record<string, unknown> {
  const targets: Record<string, unknown> = {}
  for (const [name, unit] of TARGET_PROPS)
    if (isFilled(selection[name])) targets[name] = withoutUnit(selection[name], unit)
  const base: Record<string, unknown> = {
    箱型: selection['箱型'],
    材质层数: selection['材质层数'],
    瓦楞: selection['瓦楞'],
  }
  if (selection['箱型'] !== CUSTOM_BOX) {
    if (selection['尺寸类型'] === MAKE_SIZE) {
      for (const name of SIZES)
        if (isFilled(selection[name])) base[name] = asNumber(String(selection[name]).slice(0, -2))
    } else if (makeSize) {
      makeSize.split('*').forEach((text, i) => {
        const name = SIZES[i]
        if (name) base[name] = asNumber(text)
      })
    }
  }
  const props = { ...targets, ...base }
  if (props['印刷方式'] === '无') delete props['印刷方式']
  return props
}
