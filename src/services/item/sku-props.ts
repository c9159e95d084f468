import type { SkuProps, SkuRecord } from '../records/item'
import { isRecord } from '@/kit/predicates'

/** The SKU's property values, or nothing when its text is not a JSON object. */
export function parsedSkuProps(sku: SkuRecord): SkuProps | undefined {
  if (typeof sku.prop_value !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(sku.prop_value)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}
