import type { SkuRecord } from '../records/item'
import { isObject, isChosen } from '@/kit/predicates'

/** Loose, as the server's values come as texts or numbers: the text 3 equals the number 3. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b
  return String(a) === String(b)
}

/** The SKUs whose property holds one allowed value at every name with a non-empty list; none without such a name. */
export function filterSku(skus: SkuRecord[] = [], allowed: Record<string, unknown[]> = {}): SkuRecord[] {
  const names = Object.keys(allowed).filter((name) => Array.isArray(allowed[name]) && allowed[name].length > 0)
  if (!names.length) return []
  return skus.filter((sku) =>
    names.every((name) => (allowed[name] ?? []).some((value) => looselyEqual(sku.prop?.[name], value))),
  )
}

/** The SKUs whose property equals the wanted value at every name that has one; none when no name has one. */
export function filterSkufromBox(skus: SkuRecord[] = [], wanted: Record<string, unknown> = {}): SkuRecord[] {
  const names = Object.keys(wanted).filter((name) => isChosen(wanted[name]))
  if (!names.length) return []
  return skus.filter((sku) => names.every((name) => looselyEqual(sku.prop?.[name], wanted[name])))
}

interface StructProp {
  sku?: unknown
  storage?: unknown
  prop_value?: string
  [field: string]: unknown
}

interface PropValueMap {
  prop_name?: string
  prop_values?: Array<{ value?: unknown; [field: string]: unknown }>
  checked_prop?: unknown
  [field: string]: unknown
}

export interface DefaultSkuItem {
  item: StructProp | null
  props: PropValueMap[]
  propMap: Record<string, unknown>
}

/** The first stocked SKU of a detail, its property values and the property entries that hold them. */
export function getDefaultSkuItem(
  detail: { item_struct_props?: StructProp[]; item_prop_value_maps?: PropValueMap[] } = {},
): DefaultSkuItem {
  const item = (detail.item_struct_props ?? []).find((entry) => entry?.sku && entry.storage) ?? null
  if (!item) return { item: null, props: [], propMap: {} }
  let propMap: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(item.prop_value ?? '{}')
    if (isObject(parsed)) propMap = parsed as Record<string, unknown>
  } catch {
    // An unreadable property text picks no entries.
  }
  const props: PropValueMap[] = []
  for (const entry of detail.item_prop_value_maps ?? []) {
    const checked = (entry.prop_values ?? []).find((value) =>
      looselyEqual(value?.value, propMap[entry.prop_name ?? '']),
    )
    if (checked) {
      entry.checked_prop = checked
      props.push(entry)
    }
  }
  return { item, props, propMap }
}
