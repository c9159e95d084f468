import type { SkuProps, SkuRecord } from '../records/item'

/** The SKU's property values, or nothing when its text is not a JSON object. */
export function parsedSkuProps(sku: SkuRecord): SkuProps | undefined {
  if (typeof sku.prop_value !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(sku.prop_value)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as SkuProps) : undefined
  } catch {
    return undefined
  }
}
