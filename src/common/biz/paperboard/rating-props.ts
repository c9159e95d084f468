import Big from 'big.js'
import { fluteSkuKey, type SkuMap } from '@/services/item'

/** The flat map of the configuration, as `getProps` reads the condition texts back. */
export type FlatProps = Record<string, string | undefined>

/** The rating properties: the server's keys, with the flute's SKU under `skuId`. */
export type RatingProps = Record<string, unknown>

/** Page key, rating key and the unit written after the value. */
const RATING_KEYS: ReadonlyArray<[string, string, string]> = [
  ['箱型', '箱型', ''],
  ['材质', '材质', ''],
  ['压线方式', '压线方式', ''],
  ['纸箱规格-长', '长', 'cm'],
  ['纸箱规格-宽', '宽', 'cm'],
  ['纸箱规格-高', '高', 'cm'],
  ['成型方式', '成型方式', ''],
  ['压线公式-钉舌: ', '钉箱位', 'cm'],
  ['压线公式-压线放数: ', '厚度', 'cm'],
  ['楞型', '瓦楞', ''],
  ['压线公式-横向公式: ', '压线公式-横向公式', ''],
  ['压线公式-纵向公式: ', '压线公式-纵向公式', ''],
]
const BLANK_LENGTH = '下料规格-长'
const BLANK_WIDTH = '下料规格-宽'

/** What the rating properties take from the page besides its flat map. */
export interface RatingContext {
  skuMap: SkuMap
  /** Sheets: the box count, doubled for two-page forming. */
  sheets: number
  /** m², the sheets' own area. */
  totalArea: string
  /** Fen, the goods total. */
  totalPrice: string | number
  /** The previous answer's area and square price. */
  previous: { total_area: unknown; square_price: unknown }
  /** Written as "材质层数" when the configuration names no board. */
  layersWithoutBoard: '' | 0
}

function present(value: unknown): boolean {
  return value === 0 || (value !== undefined && value !== null && value !== '')
}

function decimal(value: unknown): Big | null {
  try {
    return new Big(String(value ?? '').trim())
  } catch {
    return null
  }
}

/** "￥" and the goods total per m² in yuan, two decimals; "￥0.00" while there is no area. */
export function squarePriceText(totalPriceFen: unknown, totalArea: unknown): string {
  const area = decimal(totalArea)
  const fen = decimal(totalPriceFen)
  if (!area || area.eq(0) || !fen) return '￥0.00'
  return `￥${fen.div(area).div(100).toFixed(2, Big.roundHalfUp)}`
}

/** The configuration under the rating's keys and units. */
export function convertPropsForRating(flat: FlatProps, context: RatingContext): RatingProps {
  const props: RatingProps = {}
  for (const [pageKey, ratingKey, unit] of RATING_KEYS) {
    const value = flat[pageKey]
    if (present(value)) props[ratingKey] = `${String(value)}${unit}`
  }
  props[BLANK_LENGTH] = `${flat[BLANK_LENGTH] ?? ''}cm`
  props[BLANK_WIDTH] = `${flat[BLANK_WIDTH] ?? ''}cm`
  // Without a box shape to crease, the server prices the blank itself.
  if (flat['箱型'] === '其他' || flat['压线方式'] === '不压线') {
    props['长'] = present(flat[BLANK_LENGTH]) ? `${flat[BLANK_LENGTH]}cm` : 0
    props['宽'] = present(flat[BLANK_WIDTH]) ? `${flat[BLANK_WIDTH]}cm` : 0
    props['高'] = 0
    props['钉箱位'] = 0
    props['厚度'] = 0
  } else if (flat['箱型'] === '天地盖') {
    props['钉箱位'] = 0
    props['厚度'] = 0
  }
  const sku = context.skuMap[fluteSkuKey(flat['楞型'])]
  if (sku) props.skuId = sku.item_id
  props['材质层数'] = present(flat['材质']) ? Array.from(String(flat['材质'])).length : context.layersWithoutBoard
  props['纸板数量'] = context.sheets
  props['纸板总面积'] = `${context.totalArea}m²`
  props['纸板平方单价'] = squarePriceText(context.totalPrice, context.totalArea)
  props['总面积'] = context.previous.total_area
  props['平方单价'] = context.previous.square_price
  return props
}
