import { isObject } from '@/kit/predicates'
import type { ArchiveDetail, ChildLine, DesignServiceItem } from '@/services/item'

export const NO_DRAFT = '没有设计稿'
export const HAS_DRAFT = '已有设计稿'
/** The selection key that a designer, a draft or an archive with a draft marks. */
export const DRAFT_KEY = '设计稿'

/** A design layout as the carton's design flow keeps it. */
export interface CartonLayout {
  remark?: string
  name?: string
  price?: number | string
  type?: number
  amount?: number | string
  isHasLayout?: string
  image?: string
  designItemId?: unknown
  service?: DesignServiceItem
  /** A designer layout's service line once the order line is built; a draft's is empty. */
  children?: ChildLine | unknown[]
  [field: string]: unknown
}

/** The chosen archive: a product archive's `box_data`, a design archive's `design_data`. */
export interface CartonArchives {
  box_data: Record<string, unknown> | null
  design_data: Record<string, unknown> | null
  design_item: Record<string, unknown> | null
  item_prop_list: unknown[] | null
}

/** An entry of an archive's properties: `prop_value` is a JSON list of {value, unit}. */
export interface ArchiveEntry {
  name?: string
  prop_value?: string
}

export function emptyArchives(): CartonArchives {
  return { box_data: null, design_data: null, design_item: null, item_prop_list: null }
}

export function archivesOf(detail: ArchiveDetail): CartonArchives {
  return {
    box_data: detail.box_data ?? null,
    design_data: detail.design_data ?? null,
    design_item: detail.design_item ?? null,
    item_prop_list: detail.item_prop_list ?? null,
  }
}

/** An id the server can be asked by. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' || typeof value === 'string') && value !== ''
}

function parsedEntries(text: unknown): Array<{ value?: unknown; unit?: unknown }> {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isObject) : []
  } catch {
    return []
  }
}

/** The property entries of an archive's record or a draft's product. */
export function entriesOf(record: unknown): ArchiveEntry[] {
  const list = isObject(record) ? Reflect.get(record, 'item_prop_list') : undefined
  return Array.isArray(list) ? list.filter((entry): entry is ArchiveEntry => isObject(entry)) : []
}

/** Each entry's first {value, unit} under its name: the sizes with their unit, the rest bare. */
export function entryValues(entries: ArchiveEntry[]): Array<[string, unknown]> {
  const values: Array<[string, unknown]> = []
  for (const entry of entries) {
    const first = parsedEntries(entry.prop_value)[0]
    if (!first || !entry.name) continue
    const value = ['长', '宽', '高'].includes(entry.name)
      ? `${String(first.value ?? '')}${String(first.unit ?? '')}`
      : first.value
    values.push([entry.name, value])
  }
  return values
}
