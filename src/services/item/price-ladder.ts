import { isRecord, isChosen, isFilled } from '@/kit/predicates'
import { isSkuPriceDefine } from '../records/guards'
import type { PriceLadderMap, SkuPriceDefine, SkuRecord } from '../records/item'

/** `item_sku_price_define` marks a ladder while it holds something: an empty list or record marks none. */
function marksLadder(value: unknown): boolean {
  return isChosen(value) && !(isRecord(value) && Object.keys(value).length === 0)
}

/** The text of a SKU's ladder that cannot be read: no JSON text, or a ladder of another shape. */
export class UnreadableSkuLadder extends Error {
  constructor(readonly sku: SkuRecord) {
    super('unreadable price_define')
  }
}

/**
 * The SKU's ladder with the good's unit, or an empty record when the SKU has none.
 * A `price_define` that is no JSON text, or a ladder whose thresholds are no record or
 * whose list holds no records, throws `UnreadableSkuLadder`: its prices cannot be read.
 */
export function skuPriceDefineOf(sku: SkuRecord, unit: string | undefined): SkuPriceDefine {
  const text = sku.price_define
  if (!isFilled(text)) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(String(text))
  } catch {
    throw new UnreadableSkuLadder(sku)
  }
  if (!isRecord(parsed) || !marksLadder(parsed.item_sku_price_define)) return {}
  if (!isSkuPriceDefine(parsed)) throw new UnreadableSkuLadder(sku)
  return { ...parsed, unit }
}

/** The good's ladder when it has one, even one without thresholds. */
export function itemLadderOf(priceDefine: unknown): PriceLadderMap | undefined {
  if (!isRecord(priceDefine)) return undefined
  const map = priceDefine.num_price_map
  return isRecord(map) ? map : undefined
}

/** Whether the SKU's ladder applies: the page's `ladder` after a lookup. */
export function hasSkuLadder(ladder: SkuPriceDefine): boolean {
  return marksLadder(ladder.item_sku_price_define)
}
