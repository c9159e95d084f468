/*
 * Fits the size rows and the selection to the box type and its product's properties. It works in
 * place on the selection it is given, so callers that check for missing values do so afterwards.
 */
import type { ItemPropRecord, PropGroup, Selection } from '@/services/item'
import { FREE_SIZE_BOX } from '@/util/express-props'
import { PropOptionUtil } from '@/util/prop-option'

const SIZES = ['长', '宽', '高'] as const
const SIZE_GROUP = '纸箱规格'
const SIZE_TYPE = '尺寸类型'
export const MADE_SIZE = '制造尺寸'
const MEANT_SIZES = ['内径尺寸', '外径尺寸'] as const

/**
 * The free-size box takes the buyer's sizes; a numbered box takes its product's
 * and locks them. Nothing changes without the product's properties.
 */
export function applySizeRules(
  groups: readonly PropGroup[],
  selection: Selection,
  productProps: ItemPropRecord[],
): void {
  if (!productProps.length) return
  const numbered = selection['箱型'] !== FREE_SIZE_BOX
  for (const name of SIZES) PropOptionUtil.setOptionDisabledInput(groups, SIZE_GROUP, name, numbered)
  PropOptionUtil.setOptionDisabled(groups, SIZE_TYPE, MADE_SIZE, false)
  for (const meant of MEANT_SIZES) PropOptionUtil.setOptionDisabled(groups, SIZE_TYPE, meant, numbered)
  if (!numbered) {
    // Sizes left from a numbered box would otherwise count as the buyer's own entries.
    for (const name of SIZES) delete selection[name]
    return
  }
  selection[SIZE_TYPE] = MADE_SIZE
  for (const entry of productProps) {
    const first = entry.prop_value_list?.[0]?.value
    // Only the first listed value counts: 长 with 35 becomes "35cm". An absent or empty value
    // leaves that size as it was.
    if ((SIZES as readonly unknown[]).includes(entry.name) && first !== undefined && first !== null && first !== '')
      selection[String(entry.name)] = `${String(first)}cm`
  }
}
