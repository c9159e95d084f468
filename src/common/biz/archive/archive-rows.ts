import { isRecord } from '@/kit/predicates'
import type { ArchiveDetail, ArchivePropRecord, ArchiveRecord } from '@/services/item'
import { parsedJson, rowsOf } from '@/util/wire'

/** One line of an archive card: a property's name and the text shown for it. */
export interface ArchiveRow {
  name: string
  text: string
}

const SIZES = new Set(['长', '宽', '高'])
const PRODUCT_TYPE = '产品类型'
const EXPRESS_BOX = '快递箱'
const PRINT_TYPE = '印刷方式'

/** The first {value, unit} of a property's JSON text; nothing when it is empty, holds none or is no JSON. */
function firstEntry(prop: ArchivePropRecord): { value: string; unit: string } | undefined {
  const list = parsedJson(prop.prop_value ?? '')
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first)) return undefined
  const text = (field: unknown) => (typeof field === 'string' || typeof field === 'number' ? String(field) : '')
  return { value: text(first.value), unit: text(first.unit) }
}

/** Rows by name in order: a name met again keeps its first place and takes the later text. */
function orderedRows(entries: ReadonlyArray<readonly [string, string]>): ArchiveRow[] {
  const rows = new Map<string, string>()
  for (const [name, text] of entries) rows.set(name, text)
  return [...rows].map(([name, text]) => ({ name, text }))
}

function propsOf(list: unknown): ArchivePropRecord[] {
  return rowsOf<ArchivePropRecord>(list)
}

/**
 * The rows of an archive in a list: every property's first value (empty when it has
 * none), the sizes in cm; an express box adds its print method last.
 */
export function listRows(record: ArchiveRecord): ArchiveRow[] {
  const entries: Array<[string, string]> = propsOf(record.item_prop_list).map((prop) => {
    const name = prop.name ?? ''
    const value = firstEntry(prop)?.value ?? ''
    return [name, SIZES.has(name) ? `${value}cm` : value]
  })
  const product = propsOf(record.spu_d_t_o?.spu_prop_d_o_list)
  const valueOf = (name: string) => {
    const prop = product.find((entry) => entry.name === name)
    return prop && firstEntry(prop)?.value
  }
  const printType = valueOf(PRINT_TYPE)
  if (valueOf(PRODUCT_TYPE) === EXPRESS_BOX && printType !== undefined) entries.push([PRINT_TYPE, printType])
  return orderedRows(entries)
}

/**
 * The rows of one archive whole: its record's properties, then its design's, then its
 * own; a property without a value makes no row, and a size shows its own unit.
 */
export function detailRows(detail: ArchiveDetail): ArchiveRow[] {
  const props = [
    ...propsOf(detail.box_data?.item_prop_list),
    ...propsOf(detail.design_data?.item_prop_list),
    ...propsOf(detail.item_prop_list),
  ]
  const entries: Array<[string, string]> = []
  for (const prop of props) {
    const entry = firstEntry(prop)
    if (!entry) continue
    const name = prop.name ?? ''
    entries.push([name, SIZES.has(name) ? entry.value + entry.unit : entry.value])
  }
  return orderedRows(entries)
}

/** The record whose name and picture an archive shows: its product's, else its design's. */
export function shownRecord(detail: ArchiveDetail): ArchiveRecord {
  return detail.box_data ?? detail.design_data ?? {}
}
