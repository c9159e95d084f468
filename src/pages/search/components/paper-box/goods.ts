import type { ItemPropRecord, PropGroup, SkuRecord } from '@/services/item'

export const LENGTH_NAME = '长度'
/** The groups whose options follow the SKUs on sale, each by the SKU value of its own name. */
const SKU_GROUPS = ['产品规格', '规格'] as const

/** Sold by length when a property is grouped under "长度"; the SKUs are then told apart by the last other property. */
export function lengthTraits(props: ItemPropRecord[] = []): { isHaslong: boolean; longName: string } {
  const isHaslong = props.some((prop) => prop.group_name === LENGTH_NAME)
  const others = props.filter((prop) => prop.group_name !== LENGTH_NAME)
  return { isHaslong, longName: others.at(-1)?.name ?? '' }
}

/**
 * Takes the options of the SKUs that are off sale out of the "产品规格" and "规格" rows,
 * from the first property of each such row. An option an on-sale SKU shares goes too.
 */
export function removeOffSaleOptions(groups: PropGroup[] = [], skus: SkuRecord[] = []): void {
  for (const sku of skus) {
    if (sku.status === 1) continue
    for (const name of SKU_GROUPS) {
      const value = sku.prop?.[name]
      if (value === undefined || value === null) continue
      for (const group of groups) {
        const options = group.group_name === name ? group.group[0]?.propList : undefined
        const at = options?.findIndex((option) => String(option.value) === String(value)) ?? -1
        if (at >= 0) options?.splice(at, 1)
      }
    }
  }
}

/** The first value of the first shown property of that name, e.g. the goods' "印刷方式". */
export function shownPropValue(shown: ItemPropRecord[], name: string): string {
  const prop = shown.find((entry) => entry.name === name)
  const value = prop?.prop_value_list?.[0]?.value
  return value === undefined || value === null ? '' : String(value)
}
