import { isRecord } from '@/kit/predicates'
import type { ArchiveType } from '@/services/item'

/** What the archive search hands back: its four fields as typed. */
export interface ArchiveSearch {
  item_name: string
  boxLength: string
  boxWidth: string
  boxHeight: string
}

/** The sizes searched for, each "" when not set. */
export type ArchiveSizes = { 长: string; 宽: string; 高: string }

/** The archive list's query: a name, the sizes, and the express boxes the design archives always leave out. */
export type ArchiveListQuery = {
  prop: ArchiveSizes
  item_name: string
  not_prop: { 产品类型: '快递箱' }
}

/** The two tabs: what each is called, its server type and how a choice from it is announced. */
export const ARCHIVE_TABS = [
  { name: '产品档案', type: 'box_data', choice: 'product' },
  { name: '设计档案', type: 'design_data', choice: 'design' },
] as const satisfies ReadonlyArray<{ name: string; type: ArchiveType; choice: 'product' | 'design' }>

export function emptyQuery(): ArchiveListQuery {
  return { prop: { 长: '', 宽: '', 高: '' }, item_name: '', not_prop: { 产品类型: '快递箱' } }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The query of a search's fields, each "" when absent. */
export function queryOf(search: unknown): ArchiveListQuery {
  const fields = isRecord(search) ? search : {}
  return {
    ...emptyQuery(),
    item_name: textOf(fields.item_name),
    prop: { 长: textOf(fields.boxLength), 宽: textOf(fields.boxWidth), 高: textOf(fields.boxHeight) },
  }
}

/** The sizes as one text: the length, then "x" and the width, then "x" and the height, each when set. */
export function sizesText(sizes: ArchiveSizes): string {
  return sizes.长 + (sizes.宽 ? `x${sizes.宽}` : '') + (sizes.高 ? `x${sizes.高}` : '')
}

/** Whether the query searches for anything: a name or a size. */
export function isSearching(query: ArchiveListQuery): boolean {
  return Boolean(query.item_name || query.prop.长 || query.prop.宽 || query.prop.高)
}
