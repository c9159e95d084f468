import type { ItemPropOption, ItemRecord, ItemSearchResult } from '@/services/item'
import { isObject } from '@/kit/predicates'

/** The properties a goods tile may show, copied into each row's `viewProp`. */
export const NEED_PROPS_KEY = ['制造尺寸', '材质名称', '瓦楞名称', '可装重量', '印刷方式', '箱型结构'] as const

/** A property's first value, by name. */
export type ViewProps = Record<string, ItemPropOption>

export interface GoodsRow extends ItemRecord {
  viewProp?: ViewProps
}

function firstValue(text: unknown): ItemPropOption | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const values: unknown = JSON.parse(text)
    const first: unknown = Array.isArray(values) ? values[0] : undefined
    return isObject(first) ? first : undefined
  } catch {
    return undefined
  }
}

/** Gives the row its `viewProp`; a property without a readable value gets no entry. */
export function withViewProps(row: ItemRecord): GoodsRow {
  const viewProp: ViewProps = {}
  for (const prop of Array.isArray(row.item_prop_list) ? row.item_prop_list : []) {
    if (!prop || !NEED_PROPS_KEY.some((name) => name === prop.name)) continue
    const value = firstValue(prop.prop_value)
    if (value) viewProp[String(prop.name)] = value
  }
  return Object.assign(row, { viewProp })
}

/** A goods answer's rows, each with the properties its tile shows. */
export function goodsRowsOf(result: ItemSearchResult): GoodsRow[] {
  const rows: ItemRecord[] = Array.isArray(result.item_d_o_list) ? result.item_d_o_list : []
  return rows.map(withViewProps)
}
