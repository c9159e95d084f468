import { isFilled } from '@/kit/predicates'
/** What an archive list asks: property values to match, values to leave out, and a name. */
export interface ArchiveQuery {
  prop?: Record<string, unknown>
  not_prop?: Record<string, unknown>
  item_name?: string
}

/** The two kinds of archive the server keeps. */
export type ArchiveType = 'box_data' | 'design_data'

/** The query's `prop` entries that hold a value, or nothing when none does. */
export function filledProps(prop: Record<string, unknown> = {}): Record<string, unknown> | undefined {
  const filled = Object.entries(prop).filter(([, value]) => isFilled(value))
  return filled.length ? Object.fromEntries(filled) : undefined
}
