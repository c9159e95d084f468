import type { TradeLine } from '@/services/item'

/** What the settle checks read of an order line made from a cart line. */
export type SettleLine = Pick<TradeLine, 'item_name' | 'ext_map' | 'category_id'>

export const SPLIT_REFUSAL = '您选择产品当中包含第三方产品，请您分开下单结算！第三方产品名称：'
export const CARTON_LIMIT_REFUSAL = '购物车订单中纸箱商品超限，纸箱商品限定10个'
/** The most lines of goods other than paperboard one trade may hold. */
const CARTON_LIMIT = 10
const PAPERBOARD_CATEGORY = 4

/**
 * Lines the group's own plants produce and lines of outside plants are settled
 * apart. The uids of all lines count together, so one line that names both kinds
 * is refused on its own; the name given is the last outside line's.
 */
export function splitRefusal(lines: SettleLine[], groupPlantUids: ReadonlyArray<number | string>): string | null {
  // Uids compare as text: the lines and the setting may write them as number or text.
  const group = new Set(groupPlantUids.map(String))
  let inGroup = false
  let outside: string | null = null
  for (const line of lines) {
    const uids = line.ext_map?.recommand_vendor_uid
    for (const uid of Array.isArray(uids) ? uids : []) {
      if (group.has(String(uid))) inGroup = true
      else outside = line.item_name ?? ''
    }
  }
  return inGroup && outside !== null ? SPLIT_REFUSAL + outside : null
}

/** Every category but paperboard counts as carton goods. */
export function cartonLimitRefusal(lines: SettleLine[]): string | null {
  const cartons = lines.filter((line) => Number(line.category_id) !== PAPERBOARD_CATEGORY).length
  return cartons > CARTON_LIMIT ? CARTON_LIMIT_REFUSAL : null
}

/** Why the selected lines may not go to the confirm-order page together, or null when they may. */
export function settleRefusal(lines: SettleLine[], groupPlantUids: ReadonlyArray<number | string>): string | null {
  return splitRefusal(lines, groupPlantUids) ?? cartonLimitRefusal(lines)
}
