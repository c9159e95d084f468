import { isFilled } from '@/kit/predicates'

/** A value followed by its unit ("50万元"); an empty value (absent, null, the empty text) reads as nothing, without the unit. */
export function withUnit(value: unknown, unit: string): string {
  return isFilled(value) ? `${String(value)}${unit}` : ''
}
