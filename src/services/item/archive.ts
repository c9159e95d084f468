/** A property of an archive or a design draft; `prop_value` is the JSON text of a list of {value, unit}. */
export interface ArchivePropRecord {
  name?: string
  prop_value?: string
  [field: string]: unknown
}

/** A saved archive: a configured carton kept for reordering, or a design kept with its artwork. */
export interface ArchiveRecord {
  id?: number | string
  item_name?: string
  image_value?: string
  item_prop_list?: ArchivePropRecord[]
  /** Its product's properties, e.g. "产品类型" or "印刷方式". */
  spu_d_t_o?: { spu_prop_d_o_list?: ArchivePropRecord[]; [field: string]: unknown }
  [field: string]: unknown
}

/** One archive whole: the record of its kind and, when it carries one, the design artwork. */
export interface ArchiveDetail {
  box_data?: ArchiveRecord
  design_data?: ArchiveRecord
  design_item?: Record<string, unknown>
  item_prop_list?: ArchivePropRecord[]
  [field: string]: unknown
}

/** What an archive list asks: property values to match, values to leave out, and a name. */
export interface ArchiveQuery {
  prop?: Record<string, unknown>
  not_prop?: Record<string, unknown>
  item_name?: string
}

/** The two kinds of archive the server keeps. */
export type ArchiveType = 'box_data' | 'design_data'

/** A designer's design-service product. Money in fen. */
export interface DesignServiceItem {
  id?: number | string
  item_name?: string
  price?: number
  type?: string
  puser_id?: number | string
  /** JSON text of the service's properties. */
  props?: string
  [field: string]: unknown
}

/** The query's `prop` entries that hold a value, or nothing when none does. */
export function filledProps(prop: Record<string, unknown> = {}): Record<string, unknown> | undefined {
  const filled = Object.entries(prop).filter(([, value]) => value !== '' && value !== null && value !== undefined)
  return filled.length ? Object.fromEntries(filled) : undefined
}
